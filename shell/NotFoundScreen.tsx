import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../ui/Button';
import { appColors, fonts, spacing } from '../ui/theme';

/**
 * What an address that matches no screen shows. The way home replaces this
 * screen, so going back afterwards does not land on the unknown address again.
 */
export function NotFoundScreen() {
  return (
    <View style={styles.screen}>
      <Text selectable accessibilityRole="header" style={styles.title}>
        Esta página no existe
      </Text>
      <Text selectable style={styles.message}>
        La dirección no lleva a ninguna parte del bestiario. Puede que el enlace esté incompleto o que la entrada ya no
        exista.
      </Text>
      <Button label="Volver al inicio" href="/" replace style={styles.home} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    padding: spacing.xl,
    backgroundColor: appColors.background,
  },
  title: { color: appColors.text, fontSize: 24, fontFamily: fonts.black, textAlign: 'center' },
  message: {
    color: appColors.textSoft,
    fontFamily: fonts.regular,
    fontSize: 15,
    lineHeight: 22,
    textAlign: 'center',
    maxWidth: 420,
  },
  home: { marginTop: spacing.sm },
});
