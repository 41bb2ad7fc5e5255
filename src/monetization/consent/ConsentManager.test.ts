import { describe, expect, it } from 'vitest';
import { buildStarlumenDescriptor } from '../../config/starlumen';
import { gdprChannelName } from '../../platform/channels/consentChannels';
import type { OperatingSystem } from '../../platform/DeviceInfo';
import { PlatformError } from '../../platform/MethodChannel';
import { createFakePlatform } from '../../platform/testing/createFakePlatform';
import { ConsentManager } from './ConsentManager';

const consentTestDeviceId = buildStarlumenDescriptor().consentTestDeviceId;

type Answer = unknown | PlatformError;

/** A consent form whose answers the test scripts; records what the app asked. */
function consentWith(os: OperatingSystem, answers: { activate?: Answer; status?: Answer }) {
  const fake = createFakePlatform();
  fake.device.operatingSystem = os;
  const calls: Array<{ method: string; args: unknown }> = [];
  fake.channels.setNativeSide(gdprChannelName, () => (call) => {
    calls.push({ method: call.method, args: call.args });
    const answer = call.method === 'gdpr.activate' ? answers.activate : answers.status;
    if (answer instanceof PlatformError) throw answer;
    return answer;
  });
  return { fake, calls, manager: new ConsentManager(fake.platform, consentTestDeviceId) };
}

const methods = (calls: Array<{ method: string }>) => calls.map((c) => c.method);

describe('ConsentManager.run', () => {
  it('on Android asks the form, and a refusal that is not required still counts as consent', async () => {
    const { fake, calls, manager } = consentWith('android', { activate: false, status: 'NOT_REQUIRED' });
    await expect(manager.run()).resolves.toBe(true);
    expect(calls).toEqual([
      { method: 'gdpr.activate', args: { isForTest: false, testDeviceId: consentTestDeviceId } },
      { method: 'gdpr.getConsentStatus', args: [] },
    ]);
    expect(fake.console.lines).toEqual(['GDPR dialog value is true']);
    expect(fake.debugLines).toEqual([
      'Result on showing of GDPR Form --- false',
      'Got a GDPR status: NOT_REQUIRED',
    ]);
  });

  it.each<[string, Answer, Answer, boolean]>([
    ['a given consent', true, 'REQUIRED', true],
    ['a null answer with consent still required', null, 'REQUIRED', false],
    ['a refusal with an unknown status', false, null, false],
    ['a form failure', new PlatformError('form', 'form broke'), 'NOT_REQUIRED', false],
  ])('on Android takes %s as %s', async (_case, activate, status, outcome) => {
    const { fake, manager } = consentWith('android', { activate, status });
    await expect(manager.run()).resolves.toBe(outcome);
    expect(fake.console.lines).toEqual([`GDPR dialog value is ${outcome}`]);
  });

  it.each<[string, OperatingSystem]>([
    ['OBTAINED', 'ios'],
    ['NOT_REQUIRED', 'ios'],
    ['OBTAINED', 'web'],
  ])('asks for no form when the status is %s (%s)', async (status, os) => {
    const { fake, calls, manager } = consentWith(os, { status, activate: true });
    await expect(manager.run()).resolves.toBe(true);
    expect(methods(calls)).toEqual(['gdpr.getConsentStatus']);
    expect(fake.console.lines).toEqual([]);
  });

  it.each<[Answer, string]>([
    ['REQUIRED', 'a required status'],
    ['required', 'a lower-case status, which is unknown'],
    [null, 'no status'],
    [new PlatformError('status', 'no status'), 'a status failure'],
  ])('asks for the form after %s (%s)', async (status) => {
    const { fake, calls, manager } = consentWith('ios', { status, activate: true });
    await expect(manager.run()).resolves.toBe(true);
    expect(methods(calls)).toEqual(['gdpr.getConsentStatus', 'gdpr.activate']);
    expect(fake.console.lines).toEqual(['GDPR dialog value is true']);
  });

  it('prints an error that is not the platform reporting a failure, and takes false', async () => {
    const fake = createFakePlatform();
    fake.device.operatingSystem = 'ios';
    // No native side at all: the channel call itself fails.
    const manager = new ConsentManager(fake.platform, consentTestDeviceId);
    await expect(manager.run()).resolves.toBe(false);
    expect(fake.console.lines).toEqual([
      'MissingPluginError: No implementation found for method gdpr.getConsentStatus on channel consent/gdpr',
    ]);
  });

  it('writes platform failures to the debug log only', async () => {
    const { fake, manager } = consentWith('android', { activate: new PlatformError('busy', 'form busy') });
    await manager.run();
    expect(fake.debugLines).toEqual(['PlatformError: form busy']);
    expect(fake.console.lines).toEqual(['GDPR dialog value is false']);
  });
});
