/** The runtime permissions the app asks for, by their Android names. */
export const PERMISSIONS = {
  CAMERA: 'android.permission.CAMERA',
  READ_CONTACTS: 'android.permission.READ_CONTACTS',
  WRITE_EXTERNAL_STORAGE: 'android.permission.WRITE_EXTERNAL_STORAGE',
} as const;

export type Permission = (typeof PERMISSIONS)[keyof typeof PERMISSIONS];

/** The explanation dialog Android shows before its own question. */
export type PermissionRationale = {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative?: string;
  buttonNeutral?: string;
};

/** Only "granted" lets the action go on. */
export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

export type PermissionsPlatform = {
  /**
   * Asks for a runtime permission the Android way; where the platform asks none, the answer is
   * "granted". Rejects when the request itself fails.
   */
  requestPermission(permission: Permission, rationale?: PermissionRationale): Promise<PermissionAnswer>;
};
