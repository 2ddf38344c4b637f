import { useNavigation } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the screen is still the one the user looks at. An import or a save
 * can outlast the screen that started it: the user may go back meanwhile, and a
 * late `router.replace` would then swap out whatever screen they went to (the
 * home screen, whose back leaves the app). Ask this before navigating after a wait.
 */
export function useStillShown(): () => boolean {
  const navigation = useNavigation();
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useCallback(() => mounted.current && navigation.isFocused(), [navigation]);
}
