import { Alert } from 'react-native';

import type { AlertApi, AlertButton } from './alert-types';

export type { AlertButton } from './alert-types';

export const showAlert = ((title: string, message?: string, buttons?: AlertButton[]) => {
  Alert.alert(title, message, buttons);
}) satisfies AlertApi['showAlert'];

export const AlertHost = (() => null) satisfies AlertApi['AlertHost'];
