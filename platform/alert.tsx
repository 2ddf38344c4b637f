/*
 * Hands alerts to React Native's native `Alert`, so the host has nothing to draw and renders null.
 */
import { Alert } from 'react-native';

import type { AlertApi, AlertButton } from './types';

export type { AlertButton } from './types';

export const showAlert = ((title: string, message?: string, buttons?: AlertButton[]) => {
  Alert.alert(title, message, buttons);
}) satisfies AlertApi['showAlert'];

export const AlertHost = (() => null) satisfies AlertApi['AlertHost'];
