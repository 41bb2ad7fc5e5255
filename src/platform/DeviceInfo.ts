export type OperatingSystem = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  readonly operatingSystem: OperatingSystem;
  /** The Android SDK level; undefined on other systems. One platform call, cached by the caller. */
  androidSdkLevel(): Promise<number | undefined>;
}
