import { StyleSheet, Text, View } from 'react-native';

type DossierSectionProps = {
  /** In its written case; the heading shows it in capitals. */
  title: string;
  accentColor: string;
  inkColor: string;
  children?: React.ReactNode;
};

export function DossierSection({ title, accentColor, inkColor, children }: DossierSectionProps) {
  return (
    <View style={[styles.box, { borderColor: inkColor }]}>
      <View>
        <Text selectable style={[styles.heading, { color: inkColor }]}>
          {`✾ ${title}`.toUpperCase()}
        </Text>
        <View style={[styles.rule, { backgroundColor: accentColor }]} />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 2,
    backgroundColor: 'rgba(222, 196, 135, 0.42)',
    padding: 14,
    gap: 10,
  },
  heading: { fontSize: 24, lineHeight: 28, fontWeight: '900' },
  rule: { height: 1, marginTop: 3 },
});
