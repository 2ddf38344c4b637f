import { DarkTheme, Stack, ThemeProvider } from 'expo-router';
import { useEffect } from 'react';
import { useWindowDimensions } from 'react-native';

import { AlertHost } from '../platform/alert';
import { useBundledFaces } from '../platform/fonts';
import { enableOfflineStart } from '../platform/offline';
import { hideSplashScreen, keepSplashScreen } from '../platform/splash-screen';
import { BestiaryProvider } from '../store/bestiary-store';
import { startFaces } from '../ui/bundled-fonts';
import { appColors, fonts } from '../ui/theme';
import { screenTitles } from './copy';
import { columnHeaderStyles } from './header-column';
import { HomeHeaderButton } from './HomeHeaderButton';
import { KeyboardRoot } from './KeyboardRoot';
import { LaterScreensPreload } from './LaterScreensPreload';
import { PageTitle } from './PageTitle';

// Keep the splash up until the first screen's faces are loaded and the root view exists.
keepSplashScreen();
enableOfflineStart();

export function RootLayout() {
  const [fontsLoaded, fontError] = useBundledFaces(startFaces);
  const { width } = useWindowDimensions();
  // A face that fails to load leaves its texts in the system's face, which is
  // better than an app that never starts.
  const ready = fontsLoaded || fontError !== null;

  useEffect(() => {
    if (ready) hideSplashScreen();
  }, [ready]);

  // Nothing is drawn before the faces are there, so no screen lays its texts
  // out in a stand-in face first. (On the web these are the home's faces; a
  // later screen waits for the rest itself, shell/route-screens.tsx.)
  if (!ready) return null;

  return (
    <ThemeProvider value={DarkTheme}>
      <KeyboardRoot>
        <BestiaryProvider>
          <Stack screenOptions={(screen) => screenOptions(screen, width)}>
            <Stack.Screen name="index" options={{ title: screenTitles.home }} />
            <Stack.Screen name="entry/new" options={{ title: screenTitles.newEntry }} />
            <Stack.Screen name="entry/[id]/index" options={{ title: screenTitles.entry }} />
            <Stack.Screen name="entry/[id]/edit" options={{ title: screenTitles.editEntry }} />
            <Stack.Screen name="dossier/[id]" options={{ title: screenTitles.dossier }} />
            <Stack.Screen name="themes" options={{ title: screenTitles.themes }} />
            <Stack.Screen name="import-export" options={{ title: screenTitles.importJson }} />
            <Stack.Screen name="create-creature" options={{ title: screenTitles.createCreature }} />
            <Stack.Screen name="backup" options={{ title: screenTitles.backup }} />
            <Stack.Screen name="trash" options={{ title: screenTitles.trash }} />
            <Stack.Screen name="tags" options={{ title: screenTitles.tags }} />
            <Stack.Screen name="settings" options={{ title: screenTitles.settings }} />
            <Stack.Screen name="+not-found" options={{ title: screenTitles.notFound }} />
          </Stack>
          <AlertHost />
          <PageTitle />
          <LaterScreensPreload />
        </BestiaryProvider>
      </KeyboardRoot>
    </ThemeProvider>
  );
}

const stackAppearance = {
  headerStyle: { backgroundColor: appColors.background },
  headerTintColor: appColors.text,
  headerTitleStyle: { fontFamily: fonts.display },
  contentStyle: { backgroundColor: appColors.background },
};

type ScreenOptionsArguments = {
  route: { key: string; name: string };
  navigation: { getState(): { routes: readonly { key: string }[] } };
};

/**
 * A screen at the bottom of the stack other than home was opened with no history
 * (a link, a reload): its header gets a way home where the back arrow would be.
 * Screens opened from the app keep the platform's own back button.
 */
function screenOptions({ route, navigation }: ScreenOptionsArguments, windowWidth: number) {
  const appearance = { ...stackAppearance, ...columnHeaderStyles(route.name, windowWidth) };
  const first = navigation.getState().routes[0]?.key === route.key;
  if (!first || route.name === 'index') return appearance;
  return { ...appearance, headerLeft: () => <HomeHeaderButton /> };
}
