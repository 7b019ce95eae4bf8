import type { PermissionsPlatform } from './permissions.types';

export { type Permission, type PermissionAnswer, type PermissionRationale, PERMISSIONS } from './permissions.types';

// The browser build takes the Android road, where the user says yes: each facility then asks the
// browser itself when it is used (the file chooser needs no permission at all).
const platform = {
  requestPermission: async () => 'granted' as const,
} satisfies PermissionsPlatform;

export const requestPermission: PermissionsPlatform['requestPermission'] = platform.requestPermission;
