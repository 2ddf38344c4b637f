import { useRouter } from 'expo-router';
import { HeaderBackButton } from 'expo-router/react-navigation';
import { StyleSheet } from 'react-native';

import { appColors, fonts } from '../ui/theme';
import { shellCopy } from './copy';

/**
 * The header's way home on a screen opened with nothing below it (a shared link,
 * a reload, a notification): the back arrow with "Inicio", taking the screen's
 * place with the home list, so back does not lead into the link again.
 */
export function HomeHeaderButton() {
  const router = useRouter();
  return (
    <HeaderBackButton
      label={shellCopy.homeButton}
      accessibilityLabel={shellCopy.homeButton}
      displayMode="default"
      tintColor={appColors.text}
      labelStyle={styles.label}
      onPress={() => router.replace('/')}
    />
  );
}

const styles = StyleSheet.create({ label: { fontFamily: fonts.regular } });
