import { PermissionsAndroid } from 'react-native';

import type { PermissionAnswer, PermissionsPlatform } from './permissions.types';

const platform = {
  requestPermission: async (permission, rationale) =>
    (await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS[permission], rationale)) as PermissionAnswer,
} satisfies PermissionsPlatform;

export const requestPermission: PermissionsPlatform['requestPermission'] = platform.requestPermission;
