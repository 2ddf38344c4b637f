import { forwardRef } from 'react';
import { Pressable, type PressableProps, type StyleProp, View, type ViewStyle } from 'react-native';

type PressableLinkProps = Omit<PressableProps, 'style'> & {
  style?: StyleProp<ViewStyle>;
  pressedStyle?: StyleProp<ViewStyle>;
};

/**
 * The child of an expo-router `<Link asChild>`. The link merges its props into
 * the child's as plain objects, which drops a Pressable's style function on the
 * web, so the pressed look is applied here, after the merge.
 */
export const PressableLink = forwardRef<View, PressableLinkProps>(function PressableLink(
  { style, pressedStyle, ...rest },
  ref,
) {
  return <Pressable ref={ref} {...rest} style={({ pressed }) => [style, pressed && pressedStyle]} />;
});
