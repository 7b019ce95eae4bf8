/*
 * Puts Android's runtime permission question behind one promise. On any other system the promise
 * resolves to "granted" without a question, so callers need no branch of their own.
 */
import { PermissionsAndroid } from 'react-native';

import { isAndroid } from './os';
import type { PermissionAnswer, PermissionsPlatform } from './permissions.types';

export { type Permission, type PermissionAnswer, type PermissionRationale, PERMISSIONS } from './permissions.types';

const platform = {
  requestPermission: async (permission, rationale) =>
    isAndroid ? ((await PermissionsAndroid.request(permission, rationale)) as PermissionAnswer) : 'granted',
} satisfies PermissionsPlatform;

export const requestPermission: PermissionsPlatform['requestPermission'] = platform.requestPermission;
