import { StyleSheet, Text } from 'react-native';

type BodyTextProps = {
  inkColor: string;
  /** The text; runs such as a label and its value are joined without separator. */
  children: React.ReactNode;
};

export function BodyText({ inkColor, children }: BodyTextProps) {
  return (
    <Text selectable style={[styles.body, { color: inkColor }]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  body: { fontSize: 19, lineHeight: 25 },
});
