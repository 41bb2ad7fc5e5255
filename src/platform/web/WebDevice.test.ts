/*
 * Checks that one SDK level read serves repeated callers and that a failed read is not remembered.
 * The platform is mocked as android, since any other answer would return undefined without calling
 * `getInfo`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const getInfo = vi.fn();
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => 'android' } }));
// The inner arrow looks up `getInfo` only when called, because `vi.mock` is hoisted above that
// constant.
vi.mock('@capacitor/device', () => ({ Device: { getInfo: () => getInfo() } }));

const { WebDevice } = await import('./WebDevice');

beforeEach(() => getInfo.mockReset());

describe('WebDevice', () => {
  it('asks the platform for the SDK level once and keeps the answer', async () => {
    getInfo.mockResolvedValue({ androidSDKVersion: 19 });
    const device = new WebDevice();
    expect([await device.androidSdkLevel(), await device.androidSdkLevel()]).toEqual([19, 19]);
    expect(getInfo).toHaveBeenCalledTimes(1);
  });

  it('asks again after a failed read', async () => {
    getInfo.mockRejectedValueOnce(new Error('unavailable')).mockResolvedValue({ androidSDKVersion: 30 });
    const device = new WebDevice();
    await expect(device.androidSdkLevel()).rejects.toThrow('unavailable');
    expect(await device.androidSdkLevel()).toBe(30);
  });
});
