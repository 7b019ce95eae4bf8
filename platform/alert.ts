/*
 * Hands both calls to React Native's Alert; `cancelable: false` keeps Android's back key from
 * closing an alert with buttons.
 */
import { Alert } from 'react-native';

import type { AlertPlatform } from './alert.types';

const platform = {
  showAlert: (title, message) => Alert.alert(title, message),
  showAlertWithButtons: (title, message, buttons) => Alert.alert(title, message, buttons, { cancelable: false }),
} satisfies AlertPlatform;

export const { showAlert, showAlertWithButtons } = platform;
