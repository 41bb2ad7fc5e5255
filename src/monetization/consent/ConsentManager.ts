import { gdprChannelName } from '../../platform/channels/consentChannels';
import type { Platform } from '../../platform/Platform';
import { GdprChannel } from './GdprChannel';

/** Runs the consent step once per start; the outcome is only logged. */
export class ConsentManager {
  private readonly gdpr: GdprChannel;

  constructor(
    private readonly platform: Platform,
    testDeviceId: string,
  ) {
    this.gdpr = new GdprChannel(platform.channels.channel(gdprChannelName), platform.debugLog, testDeviceId);
  }

  /** Never fails: any error is printed and counts as no consent. */
  async run(): Promise<boolean> {
    const console = this.platform.console;
    try {
      if (this.platform.device.operatingSystem === 'android') {
        const outcome = await this.gdpr.activate(false);
        console.print(`GDPR dialog value is ${outcome}`);
        return outcome;
      }
      const status = await this.gdpr.getConsentStatus();
      if (status === 'notRequired' || status === 'obtained') return true;
      const outcome = await this.gdpr.activate(false);
      console.print(`GDPR dialog value is ${outcome}`);
      return outcome;
    } catch (error) {
      console.print(String(error));
      return false;
    }
  }
}
