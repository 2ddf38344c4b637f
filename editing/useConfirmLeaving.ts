import { useNavigation } from 'expo-router';
import { useEffect, useRef } from 'react';

import { showAlert } from '../platform/alert';

/**
 * While `changed` holds, leaving the screen (header back, Android's back, the
 * iOS back swipe) first asks whether to throw the changes away. A screen that
 * leaves by itself after saving turns `changed` off first.
 */
export function useConfirmLeaving(changed: boolean): void {
  const navigation = useNavigation();
  const asking = useRef(changed);
  const released = useRef(false);

  useEffect(() => {
    asking.current = changed;
    // The native back swipe of iOS would take the screen away before it could
    // ask; with it off, the back button still asks through the listener.
    navigation.setOptions({ gestureEnabled: !changed });
  }, [navigation, changed]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!asking.current || released.current) return;
        event.preventDefault();
        showAlert('¿Descartar cambios?', 'Lo que escribiste en esta pantalla no se ha guardado.', [
          { text: 'Seguir editando', style: 'cancel' },
          {
            text: 'Descartar',
            style: 'destructive',
            onPress: () => {
              released.current = true;
              navigation.dispatch(event.data.action);
            },
          },
        ]);
      }),
    [navigation],
  );
}
