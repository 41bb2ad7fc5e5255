import { describe, expect, it } from 'vitest';
import { trackingChannelName } from '../../platform/channels/consentChannels';
import type { OperatingSystem } from '../../platform/DeviceInfo';
import { createFakePlatform } from '../../platform/testing/createFakePlatform';
import { TrackingAuthorization } from './TrackingAuthorization';

function trackingOn(os: OperatingSystem, answer: unknown) {
  const fake = createFakePlatform();
  fake.device.operatingSystem = os;
  const asked: string[] = [];
  fake.channels.setNativeSide(trackingChannelName, () => (call) => {
    asked.push(call.method);
    return answer;
  });
  return { asked, tracking: new TrackingAuthorization(fake.platform) };
}

describe('TrackingAuthorization.requestTracking', () => {
  it.each<OperatingSystem>(['android', 'web'])('on %s answers notSupported without asking', async (os) => {
    const { asked, tracking } = trackingOn(os, 3);
    await expect(tracking.requestTracking()).resolves.toBe('notSupported');
    expect(asked).toEqual([]);
  });

  it.each([
    [0, 'notDetermined'],
    [1, 'restricted'],
    [2, 'denied'],
    [3, 'authorized'],
    [4, 'notSupported'],
  ])('on iOS maps the answer %s to %s', async (answer, status) => {
    const { asked, tracking } = trackingOn('ios', answer);
    await expect(tracking.requestTracking()).resolves.toBe(status);
    expect(asked).toEqual(['requestTrackingAuthorization']);
  });

  it.each([[null], [5], [-1], [1.5], ['3']])('on iOS fails on the answer %j', async (answer) => {
    const { tracking } = trackingOn('ios', answer);
    await expect(tracking.requestTracking()).rejects.toThrow('Unexpected tracking authorization answer');
  });
});
