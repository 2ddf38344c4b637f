/*
 * Keeps alerts in a queue outside React and draws the first one in a modal. Showing and dismissing
 * both go through `publish`, which replaces the queue and wakes the subscribed host. An alert
 * raised before the host mounts waits in the queue until it does.
 */
import { useSyncExternalStore } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { Button, type ButtonVariant } from '../ui/Button';
import { appColors, fonts, fontSizes, lineHeights, radii } from '../ui/theme';
import { platformCopy } from './copy';
import type { AlertApi, AlertButton } from './types';

export type { AlertButton } from './types';

// react-native-web's Alert.alert does nothing, so the web draws its alerts itself:
// a queue of pending alerts, shown one at a time by <AlertHost/> in the root view.
type PendingAlert = { key: number; title: string; message?: string; buttons: AlertButton[] };

/**
 * Replaced, never changed in place. Adding an alert behind the current one leaves `queue[0]` the
 * same object, so React sees no change in the open alert.
 */
let queue: PendingAlert[] = [];
let nextKey = 1;
const listeners = new Set<() => void>();

/**
 * The queue is set before the listeners run, because they read `queue[0]` again at once.
 */
function publish(next: PendingAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

export const showAlert = ((title: string, message?: string, buttons?: AlertButton[]) => {
  // An empty list counts as no buttons, or the box would have nothing to press. The default button
  // has no `onPress`, so it just closes.
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: platformCopy.alertDismiss }];
  publish([...queue, { key: nextKey++, title, message, buttons: shown }]);
}) satisfies AlertApi['showAlert'];

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The alert leaves the queue before `onPress` runs, so an alert raised by the handler comes up in
 * its turn, and a handler that throws does not leave this one open.
 */
function dismiss(alert: PendingAlert, button?: AlertButton) {
  publish(queue.filter((item) => item.key !== alert.key));
  button?.onPress?.();
}

export const AlertHost = function AlertHost() {
  const current = useSyncExternalStore(
    subscribe,
    () => queue[0],
    () => undefined,
  );
  if (!current) return null;
  // A close request acts as a press on the cancel button; without one the alert closes and no
  // handler runs.
  const cancel = current.buttons.find((button) => button.style === 'cancel');
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => dismiss(current, cancel)}>
      <View style={styles.backdrop}>
        <View accessibilityRole="alert" aria-modal style={styles.box}>
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button) => (
              <Button
                key={button.text}
                label={button.text}
                variant={buttonVariants[button.style ?? 'default']}
                onPress={() => dismiss(current, button)}
              />
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
} satisfies AlertApi['AlertHost'];

// A cancel button is the quiet one, so the eye finds the action first.
const buttonVariants = {
  default: 'primary',
  destructive: 'danger',
  cancel: 'outline',
} as const satisfies Record<NonNullable<AlertButton['style']>, ButtonVariant>;

/**
 * The box fills a narrow window up to the backdrop's padding and stops growing at 420; buttons
 * that do not fit one row wrap.
 */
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
    borderRadius: radii.panel,
    padding: 20,
    gap: 12,
  },
  title: { color: appColors.text, fontSize: fontSizes.lead, fontFamily: fonts.black },
  message: {
    color: appColors.textSoft,
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    lineHeight: lineHeights.body,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 10 },
});
