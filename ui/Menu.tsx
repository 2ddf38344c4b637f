import { type Href, useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { Button, type ButtonVariant } from './Button';
import { uiCopy } from './copy';
import { withSymbolRuns } from './symbol-runs';
import { appColors, fonts, fontSizes, pressedOpacity, radii, spacing } from './theme';

/** One line of a menu: a screen it opens, or an action it runs. */
export type MenuItem = { key: string; label: string } & (
  { href: Href; onPress?: never } | { onPress(): void; href?: never }
);

type MenuProps = {
  /** The trigger's label; with `accessibilityLabel` it may be a sign alone ("+", "⋯"). */
  label: string;
  accessibilityLabel: string;
  variant?: ButtonVariant;
  items: readonly MenuItem[];
  /** The trigger's face: a sign alone wants a square one. */
  triggerStyle?: StyleProp<ViewStyle>;
};

type Anchor = { x: number; y: number; width: number; height: number };

/** Room kept between the menu and the window's edges. */
const EDGE = spacing.sm;
const MENU_WIDTH = 240;

/**
 * A button that opens a short list of choices just under it, right-aligned with
 * it. A press outside, the back button or Escape closes it; a choice closes it
 * and then opens its screen or runs its action.
 */
export function Menu({ label, accessibilityLabel, variant = 'outline', items, triggerStyle }: MenuProps) {
  const router = useRouter();
  const trigger = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const window = useWindowDimensions();

  const show = () => {
    setOpen(true);
    trigger.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };
  const close = () => {
    setOpen(false);
    setAnchor(null);
  };
  const choose = (item: MenuItem) => {
    close();
    if (item.href !== undefined) router.push(item.href);
    else item.onPress();
  };

  // Until the trigger's place is known (a frame on the web) the list waits unseen.
  const width = Math.min(MENU_WIDTH, window.width - 2 * EDGE);
  const placement = anchor
    ? {
        top: anchor.y + anchor.height + spacing.xs,
        left: Math.max(EDGE, Math.min(anchor.x + anchor.width - width, window.width - width - EDGE)),
        width,
      }
    : { top: EDGE, right: EDGE, width, opacity: 0 };

  return (
    <>
      <View ref={trigger} collapsable={false}>
        <Button
          label={label}
          accessibilityLabel={accessibilityLabel}
          expanded={open}
          variant={variant}
          size="compact"
          onPress={show}
          style={triggerStyle}
        />
      </View>
      {/* The status bar stays part of the menu's window, so the trigger's place
          measured in the app's window is the same place in the menu's. */}
      <Modal visible={open} transparent statusBarTranslucent onRequestClose={close}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={uiCopy.closeMenu}
          style={StyleSheet.absoluteFill}
          onPress={close}
        />
        {open ? (
          <View accessibilityRole="menu" accessibilityLabel={accessibilityLabel} style={[styles.panel, placement]}>
            {items.map((item) => (
              <Pressable
                key={item.key}
                accessibilityRole="menuitem"
                accessibilityLabel={item.label}
                onPress={() => choose(item)}
                style={({ pressed }) => [styles.item, pressed && styles.pressed]}
              >
                <Text style={styles.itemLabel}>{withSymbolRuns(item.label)}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    paddingVertical: spacing.xs,
    borderRadius: radii.panel,
    borderWidth: 1,
    borderColor: appColors.border,
    backgroundColor: appColors.surfaceElevated,
    shadowColor: '#000000',
    shadowOpacity: 0.5,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 12,
  },
  item: { minHeight: 48, justifyContent: 'center', paddingHorizontal: spacing.lg },
  pressed: { opacity: pressedOpacity },
  itemLabel: { color: appColors.text, fontFamily: fonts.bold, fontSize: fontSizes.body },
});
