/*
 * Answers platform questions from two settable fields, giving the SDK level only on Android and
 * counting every lookup of it.
 */
import type { DeviceInfo, OperatingSystem } from '../DeviceInfo';

export class FakeDevice implements DeviceInfo {
  sdkCalls = 0;

  constructor(
    public operatingSystem: OperatingSystem = 'web',
    public sdkLevel: number | undefined = undefined,
  ) {}

  async androidSdkLevel(): Promise<number | undefined> {
    this.sdkCalls++;
    return this.operatingSystem === 'android' ? this.sdkLevel : undefined;
  }
}
