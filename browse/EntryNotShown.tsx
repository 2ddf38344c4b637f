import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import type { EntryLookup } from '../store/bestiary-store';
import { Button } from '../ui/Button';
import { uiCopy } from '../ui/copy';
import { EmptyState } from '../ui/EmptyState';
import { appColors, fonts, fontSizes } from '../ui/theme';
import { browseCopy } from './copy';

/**
 * What a screen opened on one entry shows while it cannot show the entry: the
 * loading state until the entry is known (a link opened before the collection
 * is read), then "Entrada no encontrada" with a way home.
 */
export function EntryNotShown({ status }: { status: EntryLookup['status'] }) {
  const router = useRouter();
  if (status === 'loading') {
    return (
      <View style={styles.loadingBox}>
        <Text style={styles.loading}>{browseCopy.loading}</Text>
      </View>
    );
  }
  // Back to the home list below when there is one, else home in this screen's place.
  const goHome = () => {
    if (router.canDismiss()) router.dismissTo('/');
    else router.replace('/');
  };
  return <EmptyState title={uiCopy.entryNotFound} action={<Button label={uiCopy.backHome} onPress={goHome} />} />;
}

const styles = StyleSheet.create({
  loadingBox: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: appColors.background },
  loading: { color: appColors.textMuted, fontFamily: fonts.regular, fontSize: fontSizes.body },
});
