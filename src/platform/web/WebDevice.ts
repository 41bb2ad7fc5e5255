import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { DeviceInfo, OperatingSystem } from '../DeviceInfo';

export class WebDevice implements DeviceInfo {
  readonly operatingSystem = Capacitor.getPlatform() as OperatingSystem;

  async androidSdkLevel(): Promise<number | undefined> {
    if (this.operatingSystem !== 'android') return undefined;
    const info = await Device.getInfo();
    return info.androidSDKVersion;
  }
}
