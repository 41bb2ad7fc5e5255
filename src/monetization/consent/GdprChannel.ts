import type { DebugLog } from '../../platform/Log';
import { type MethodChannel, PlatformError } from '../../platform/MethodChannel';

export type GdprConsentStatus = 'notRequired' | 'required' | 'obtained' | 'unknown';

const statusByText: Readonly<Record<string, GdprConsentStatus>> = {
  REQUIRED: 'required',
  NOT_REQUIRED: 'notRequired',
  OBTAINED: 'obtained',
};

/** Maps the native status text, compared exactly; anything else is unknown. */
export function consentStatusOf(text: string): GdprConsentStatus {
  return Object.hasOwn(statusByText, text) ? statusByText[text] : 'unknown';
}

/** The app's side of the native consent form. */
export class GdprChannel {
  constructor(
    private readonly channel: MethodChannel,
    private readonly debugLog: DebugLog,
    private readonly testDeviceId: string,
  ) {}

  /** Shows the form where needed; true when consent was given or is not required. Platform errors give false. */
  async activate(isForTest: boolean): Promise<boolean> {
    try {
      const answer = await this.channel.invokeMethod<boolean | null>('gdpr.activate', {
        isForTest,
        testDeviceId: this.testDeviceId,
      });
      const result = answer === true;
      this.debugLog.write(`Result on showing of GDPR Form --- ${result}`);
      if (result) return true;
      return (await this.getConsentStatus()) === 'notRequired';
    } catch (error) {
      if (!(error instanceof PlatformError)) throw error;
      this.debugLog.write(String(error));
      return false;
    }
  }

  /** Platform errors give unknown. */
  async getConsentStatus(): Promise<GdprConsentStatus> {
    try {
      const answer = await this.channel.invokeMethod<string | null>('gdpr.getConsentStatus', []);
      const text = typeof answer === 'string' ? answer : '';
      this.debugLog.write(`Got a GDPR status: ${text}`);
      return consentStatusOf(text);
    } catch (error) {
      if (!(error instanceof PlatformError)) throw error;
      this.debugLog.write(String(error));
      return 'unknown';
    }
  }
}
