import { Linking } from 'react-native';

/** Hands the address to the system's handler (in a browser, a new tab); the outcome is not looked at. */
export function openURL(url: string): void {
  Linking.openURL(url).catch((error: unknown) => console.warn(error));
}
