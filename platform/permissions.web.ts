import type { PermissionsPlatform } from './permissions.types';

// The browser build takes the Android road; what a page may use, the browser asks about itself
// when the page uses it (the file chooser needs no permission at all).
const platform = {
  requestPermission: async () => 'granted' as const,
} satisfies PermissionsPlatform;

export const requestPermission: PermissionsPlatform['requestPermission'] = platform.requestPermission;
