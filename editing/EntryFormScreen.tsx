import { StyleSheet, Text, View } from 'react-native';

import { appColors } from '../screens/palette';

// Placeholder body; the full screen comes with its own change.
export function EntryFormScreen(_props: { id?: string }) {
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>EntryFormScreen</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.background, padding: 16 },
  text: { color: appColors.textMuted },
});
