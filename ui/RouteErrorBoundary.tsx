import { type ErrorBoundaryProps, usePathname, useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from './Button';
import { ROUTE_FAILURE_MESSAGE, ROUTE_FAILURE_TITLE, uiCopy } from './copy';
import { appColors, fonts, fontSizes, lineHeights, spacing } from './theme';

/**
 * What a route shows instead of a blank page when drawing it fails (a record no
 * screen expected, a fault of the app): the reason in Spanish, a way back home and
 * a retry. Every route file exports it as expo-router's `ErrorBoundary`, so one
 * fault takes down one screen, never the app.
 */
export function RouteErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  const router = useRouter();
  const atHome = usePathname() === '/';

  const goHome = () => {
    if (router.canDismiss()) router.dismissTo('/');
    else router.replace('/');
  };

  return (
    <View accessibilityRole="alert" style={styles.screen}>
      <Text accessibilityRole="header" style={styles.title}>
        {ROUTE_FAILURE_TITLE}
      </Text>
      <Text style={styles.message}>{ROUTE_FAILURE_MESSAGE}</Text>
      {error.message ? <Text style={styles.detail}>{error.message}</Text> : null}
      <View style={styles.actions}>
        {atHome ? null : <Button label={uiCopy.backHome} onPress={goHome} />}
        <Button label={uiCopy.retry} variant="outline" onPress={() => void retry()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'center',
    gap: spacing.md,
    padding: spacing.xl,
    backgroundColor: appColors.background,
  },
  title: { color: appColors.text, fontSize: fontSizes.title, lineHeight: lineHeights.title, fontFamily: fonts.black },
  message: {
    color: appColors.textSoft,
    fontFamily: fonts.regular,
    fontSize: fontSizes.input,
    lineHeight: lineHeights.body,
  },
  detail: {
    color: appColors.textMuted,
    fontFamily: fonts.regular,
    fontSize: fontSizes.small,
    lineHeight: lineHeights.small,
  },
  actions: { gap: spacing.sm, marginTop: spacing.md },
});
