export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

/** Runtime permission requests (Android asks the user; other systems answer at once). */
export interface Permissions {
  /** Asks for access to shared storage and reports the user's answer. */
  requestStorage(): Promise<PermissionStatus>;
}
