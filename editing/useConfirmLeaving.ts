import { useNavigation } from 'expo-router';
import { usePreventRemove } from 'expo-router/react-navigation';
import { useEffect } from 'react';

import { showAlert } from '../platform/alert';

/**
 * While `changed` holds, leaving the screen (header back, Android's back, the
 * iOS back button and its long-press menu, the back swipe) first asks whether
 * to throw the changes away. A screen that leaves by itself after saving turns
 * `changed` off first.
 *
 * The native stack only holds a screen back from a native pop (the iOS back
 * button, its menu of earlier screens) when it is marked as prevented, which
 * `usePreventRemove` does; a bare `beforeRemove` listener would let iOS take the
 * screen away while the form stayed behind in the app's state.
 */
export function useConfirmLeaving(changed: boolean): void {
  const navigation = useNavigation();

  useEffect(() => {
    // Even held back, a finished swipe slides the screen out before it comes
    // back to ask; with the swipe off, the back button asks at once.
    navigation.setOptions({ gestureEnabled: !changed });
  }, [navigation, changed]);

  usePreventRemove(changed, ({ data }) => {
    showAlert('¿Descartar cambios?', 'Lo que escribiste en esta pantalla no se ha guardado.', [
      { text: 'Seguir editando', style: 'cancel' },
      {
        text: 'Descartar',
        style: 'destructive',
        // The action remembers that this screen was asked: sent again, it leaves.
        onPress: () => navigation.dispatch(data.action),
      },
    ]);
  });
}
