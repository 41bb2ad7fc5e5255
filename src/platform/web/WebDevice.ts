import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { DeviceInfo, OperatingSystem } from '../DeviceInfo';

export class WebDevice implements DeviceInfo {
  readonly operatingSystem = Capacitor.getPlatform() as OperatingSystem;
  // The SDK level cannot change while the app runs: one platform call serves every reader.
  private sdkLevel: Promise<number | undefined> | undefined;

  androidSdkLevel(): Promise<number | undefined> {
    if (this.operatingSystem !== 'android') return Promise.resolve(undefined);
    this.sdkLevel ??= Device.getInfo().then(
      (info) => info.androidSDKVersion,
      (error: unknown) => {
        // A failed read is not kept: the next reader asks again.
        this.sdkLevel = undefined;
        throw error;
      },
    );
    return this.sdkLevel;
  }
}
