import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { appColors, onAccent } from '../screens/palette';
import type { AlertApi, AlertButton } from './alert-types';

export type { AlertButton } from './alert-types';

// react-native-web's Alert.alert does nothing, so the web draws its alerts itself:
// a queue of pending alerts, shown one at a time by <AlertHost/> in the root view.
type PendingAlert = { key: number; title: string; message?: string; buttons: AlertButton[] };

let queue: PendingAlert[] = [];
let nextKey = 1;
const listeners = new Set<() => void>();

function publish(next: PendingAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

export const showAlert = ((title: string, message?: string, buttons?: AlertButton[]) => {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  publish([...queue, { key: nextKey++, title, message, buttons: shown }]);
}) satisfies AlertApi['showAlert'];

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function dismiss(alert: PendingAlert, button?: AlertButton) {
  publish(queue.filter((item) => item.key !== alert.key));
  button?.onPress?.();
}

export const AlertHost = function AlertHost() {
  const current = useSyncExternalStore(subscribe, () => queue[0], () => undefined);
  if (!current) return null;
  const cancel = current.buttons.find((button) => button.style === 'cancel');
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => dismiss(current, cancel)}>
      <View style={styles.backdrop}>
        <View accessibilityRole="alert" aria-modal style={styles.box}>
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button) => (
              <Pressable
                key={button.text}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => dismiss(current, button)}
                style={({ pressed }) => [
                  styles.button,
                  button.style === 'destructive' && styles.destructive,
                  button.style === 'cancel' && styles.cancel,
                  pressed && styles.pressed,
                ]}
              >
                <Text
                  style={[
                    styles.buttonLabel,
                    button.style === 'destructive' && styles.destructiveLabel,
                    button.style === 'cancel' && styles.cancelLabel,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
} satisfies AlertApi['AlertHost'];

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: appColors.surface,
    borderColor: appColors.border,
    borderWidth: 1,
    borderRadius: 14,
    padding: 20,
    gap: 12,
  },
  title: { color: appColors.text, fontSize: 18, fontWeight: '900' },
  message: { color: appColors.textSoft, fontSize: 15, lineHeight: 21 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 10 },
  button: {
    minHeight: 44,
    paddingHorizontal: 18,
    borderRadius: 10,
    justifyContent: 'center',
    backgroundColor: appColors.accent,
  },
  destructive: { backgroundColor: appColors.danger },
  cancel: { backgroundColor: 'transparent', borderWidth: 1, borderColor: appColors.border },
  pressed: { opacity: 0.72 },
  buttonLabel: { color: onAccent, fontWeight: '800', fontSize: 15 },
  destructiveLabel: { color: '#ffffff' },
  cancelLabel: { color: appColors.text },
});
