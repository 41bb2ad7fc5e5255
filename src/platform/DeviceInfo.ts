export type OperatingSystem = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  readonly operatingSystem: OperatingSystem;
  /** The Android SDK level; undefined on other systems. One platform call, cached for the life of the reader. */
  androidSdkLevel(): Promise<number | undefined>;
}
