import type { MethodCallHandler } from '../../MethodChannel';
import { PlatformError } from '../../MethodChannel';

/** The purposes the form asks about, each of which the user may allow or refuse. */
export const consentPurposes = [
  { key: 'storage', label: 'Store and/or access information on a device' },
  { key: 'personalisedAds', label: 'Personalised advertising and content' },
  {
    key: 'measurement',
    label: 'Advertising and content measurement, audience research and services development',
  },
] as const;

export type ConsentPurpose = (typeof consentPurposes)[number]['key'];
export type ConsentChoices = Readonly<Record<ConsentPurpose, boolean>>;

/** What the user answered, as stored on the device. */
export interface ConsentAnswer {
  readonly choices: ConsentChoices;
  readonly answeredAt: number;
}

/** Shows the form and resolves with the user's choices. */
export type ConsentFormPresenter = (request: { readonly isForTest: boolean }) => Promise<ConsentChoices>;

export interface ConsentStore {
  read(): string | null;
  write(value: string): void;
}

/** Consent is given only when every purpose is allowed. */
function consentGiven(choices: ConsentChoices): boolean {
  return consentPurposes.every((purpose) => choices[purpose.key] === true);
}

/** The stored answer, or what is wrong with the stored text; nothing stored reads as neither. */
function readAnswer(store: ConsentStore): { answer?: ConsentAnswer; problem?: string } {
  const text = store.read();
  if (text === null) return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { problem: 'is not JSON' };
  }
  const choices = (value as { choices?: unknown } | null)?.choices;
  if (typeof choices !== 'object' || choices === null)
    return { problem: `has no choices: ${JSON.stringify(value)}` };
  // A stored answer missing a purpose was made on an older form: ask again.
  const record = choices as Record<string, unknown>;
  const wrong = consentPurposes.find((p) => typeof record[p.key] !== 'boolean');
  if (wrong) return { problem: `"${wrong.key}" is not a boolean: ${JSON.stringify(record[wrong.key])}` };
  return { answer: value as ConsentAnswer };
}

/**
 * The browser's native side of the consent channel: consent is required until
 * the user has answered the form once; the answer is kept on the device.
 */
export function createConsentNativeSide(
  store: ConsentStore,
  present: ConsentFormPresenter,
  now: () => number,
  log: (line: string) => void = () => undefined,
): MethodCallHandler {
  let showing: Promise<boolean> | undefined;

  // A stored answer that cannot be read is absent, asked again and rewritten; the log says why.
  const stored = (): ConsentAnswer | undefined => {
    const { answer, problem } = readAnswer(store);
    if (problem) log(`Consent answer: the stored answer ${problem}; read as absent and asked again`);
    return answer;
  };

  const ask = (isForTest: boolean): Promise<boolean> => {
    // A second request while the form is up waits for the same answer.
    showing ??= present({ isForTest })
      .then((choices) => {
        const answer: ConsentAnswer = { choices, answeredAt: now() };
        store.write(JSON.stringify(answer));
        return consentGiven(choices);
      })
      .finally(() => {
        showing = undefined;
      });
    return showing;
  };

  return async (call) => {
    switch (call.method) {
      case 'gdpr.getConsentStatus':
        return stored() ? 'OBTAINED' : 'REQUIRED';
      case 'gdpr.activate': {
        const args = call.args as { isForTest?: unknown; testDeviceId?: unknown } | undefined;
        if (typeof args?.isForTest !== 'boolean' || typeof args.testDeviceId !== 'string') {
          throw new PlatformError('badArguments', 'gdpr.activate takes isForTest and testDeviceId');
        }
        const answer = stored();
        if (answer) return consentGiven(answer.choices);
        return ask(args.isForTest);
      }
      default:
        throw new PlatformError('unknownMethod', `Unknown method ${call.method}`);
    }
  };
}

/** The answer lives in the browser's storage, like the consent SDK's own keys on a device. */
export function localConsentStore(key = 'gdprConsentAnswer'): ConsentStore {
  return {
    read: () => {
      try {
        return window.localStorage.getItem(key);
      } catch {
        return null;
      }
    },
    write: (value) => {
      try {
        window.localStorage.setItem(key, value);
      } catch {
        // Storage refused (private mode): the form is asked again next start.
      }
    },
  };
}
