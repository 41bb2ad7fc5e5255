/*
 * Drives the consent channel handler through its method calls, with a string variable as the
 * store, a fixed clock and a presenter that shows nothing. Each time the handler asks for the
 * form, the presenter parks the promise's resolver in `shown`, so a test counts the forms by its
 * length and answers one by calling its entry. `setUp` builds this state afresh for each case, so
 * no stored answer carries over.
 */
import { describe, expect, it } from 'vitest';
import { type ConsentChoices, type ConsentStore, createConsentNativeSide } from './ConsentFormNativeSide';

const args = { isForTest: false, testDeviceId: '4A7C1E9B3D5F20864C8E6A1B9D3F7E25' };
const all = (value: boolean): ConsentChoices => ({
  storage: value,
  personalisedAds: value,
  measurement: value,
});

function setUp(stored: string | null = null) {
  // `write` reassigns this variable, so `stored` is handed out as a function: a plain value would
  // stay what it was at set-up.
  let value = stored;
  const store: ConsentStore = { read: () => value, write: (v) => (value = v) };
  const shown: Array<(choices: ConsentChoices) => void> = [];
  const logged: string[] = [];
  const side = createConsentNativeSide(
    store,
    () => new Promise<ConsentChoices>((resolve) => shown.push(resolve)),
    () => 1000,
    (line) => logged.push(line),
  );
  const call = (method: string, a?: unknown) => Promise.resolve(side({ method, args: a }));
  return { call, shown, stored: () => value, logged };
}

async function settle() {
  // Drains promise callbacks only, ten turns of them; work behind a timer would not have run by
  // then.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('the browser consent form', () => {
  it.each<[string, ConsentChoices, boolean]>([
    ['consent', all(true), true],
    ['do not consent', all(false), false],
    ['a choice that leaves a purpose out', { ...all(true), measurement: false }, false],
  ])(
    'is required until answered (%s), then obtained, and says whether consent was given',
    async (_case, choices, given) => {
      const { call, shown, stored } = setUp();
      expect(await call('gdpr.getConsentStatus', [])).toBe('REQUIRED');
      const answer = call('gdpr.activate', args);
      await settle();
      expect(shown).toHaveLength(1);
      // The activate call stays pending until this resolver runs, so awaiting `answer` any earlier
      // would hang the test.
      shown[0](choices);
      expect(await answer).toBe(given);
      expect(await call('gdpr.getConsentStatus', [])).toBe('OBTAINED');
      expect(JSON.parse(stored() ?? '')).toEqual({ choices, answeredAt: 1000 });
    },
  );

  it('does not ask again once answered, and answers from the stored choices', async () => {
    // The stored time, 1, is far from the clock's 1000: an answer's age plays no part in whether
    // it counts.
    const { call, shown } = setUp(JSON.stringify({ choices: all(true), answeredAt: 1 }));
    expect(await call('gdpr.activate', args)).toBe(true);
    expect(shown).toHaveLength(0);
  });

  it('shows one form to two requests made while it is up', async () => {
    const { call, shown } = setUp();
    const first = call('gdpr.activate', args);
    const second = call('gdpr.activate', args);
    await settle();
    expect(shown).toHaveLength(1);
    shown[0](all(false));
    expect(await Promise.all([first, second])).toEqual([false, false]);
  });

  // Purposes are checked in their listed order and the first bad one is named: `{ storage: true }`
  // passes on storage, then fails on personalisedAds, with measurement never reached.
  it.each([
    ['not json', 'is not JSON'],
    [JSON.stringify({ choices: { storage: true } }), '"personalisedAds" is not a boolean: undefined'],
    [JSON.stringify({ choices: { ...all(true), storage: 'yes' } }), '"storage" is not a boolean: "yes"'],
    [JSON.stringify(null), 'has no choices: null'],
    [JSON.stringify(true), 'has no choices: true'],
  ])('treats an unreadable stored answer (%s) as none, and logs what was wrong', async (stored, problem) => {
    const { call, logged } = setUp(stored);
    expect(await call('gdpr.getConsentStatus', [])).toBe('REQUIRED');
    // One status call reads the store once, hence exactly one line.
    expect(logged).toEqual([`Consent answer: the stored answer ${problem}; read as absent and asked again`]);
  });

  it('logs nothing when no answer is stored yet', async () => {
    const { call, logged } = setUp();
    expect(await call('gdpr.getConsentStatus', [])).toBe('REQUIRED');
    expect(logged).toEqual([]);
  });

  it.each([[undefined], [{ isForTest: 'no', testDeviceId: 'x' }], [{ isForTest: false }]])(
    'refuses activate arguments %j as a platform error',
    async (bad) => {
      const { call } = setUp();
      await expect(call('gdpr.activate', bad)).rejects.toMatchObject({ name: 'PlatformError' });
    },
  );
});
