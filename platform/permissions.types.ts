/** The runtime permissions the app asks for, by their Android names. */
export type Permission = 'CAMERA' | 'READ_CONTACTS' | 'WRITE_EXTERNAL_STORAGE';

/** The explanation dialog Android shows before its own question. */
export type PermissionRationale = {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative?: string;
};

/** Only "granted" lets the action go on. */
export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

export type PermissionsPlatform = {
  /** Asks for a runtime permission the Android way; rejects when the request itself fails. */
  requestPermission(permission: Permission, rationale?: PermissionRationale): Promise<PermissionAnswer>;
};
