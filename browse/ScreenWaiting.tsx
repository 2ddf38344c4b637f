import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../ui/Button';
import { uiCopy } from '../ui/copy';
import { EmptyState } from '../ui/EmptyState';
import { appColors, fonts, fontSizes } from '../ui/theme';
import { browseCopy } from './copy';

/** Below this a wait shows only the screen's background: a word flashing by would only flicker. */
const QUIET_WAIT_MS = 400;

/**
 * A screen waiting for what it draws with (its code, its faces): the screen's
 * background, and "Cargando…" once the wait is long enough to notice.
 */
export function ScreenLoading() {
  const [noticed, setNoticed] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setNoticed(true), QUIET_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.loadingBox}>
      {noticed ? <Text style={styles.loading}>{browseCopy.screenLoading}</Text> : null}
    </View>
  );
}

/** A screen whose code or faces could not be loaded: why, and "Reintentar". */
export function ScreenNotLoaded({ message, onRetry }: { message: string; onRetry(): void }) {
  return (
    <EmptyState
      title={browseCopy.screenNotLoaded}
      message={message}
      action={<Button label={uiCopy.retry} onPress={onRetry} />}
    />
  );
}

const styles = StyleSheet.create({
  loadingBox: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: appColors.background },
  loading: { color: appColors.textMuted, fontFamily: fonts.regular, fontSize: fontSizes.body },
});
