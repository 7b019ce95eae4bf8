import { Alert } from 'react-native';

import type { AlertPlatform } from './alert.types';

const platform = {
  showAlert: (title, message) => Alert.alert(title, message),
} satisfies AlertPlatform;

export const { showAlert } = platform;
