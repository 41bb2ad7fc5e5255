import { trackingChannelName } from '../../platform/channels/consentChannels';
import type { Platform } from '../../platform/Platform';

/** In wire order: the index is what the native side answers. */
const trackingAuthorizationStatuses = [
  'notDetermined',
  'restricted',
  'denied',
  'authorized',
  'notSupported',
] as const;

export type TrackingAuthorizationStatus = (typeof trackingAuthorizationStatuses)[number];

/** The system's tracking question, asked on iOS only. */
export class TrackingAuthorization {
  constructor(private readonly platform: Platform) {}

  /** Rejects on an answer that is not a status index, failing the start-up step that awaits it. */
  async requestTracking(): Promise<TrackingAuthorizationStatus> {
    if (this.platform.device.operatingSystem !== 'ios') return 'notSupported';
    const channel = this.platform.channels.channel(trackingChannelName);
    const answer = await channel.invokeMethod<unknown>('requestTrackingAuthorization');
    if (
      typeof answer !== 'number' ||
      !Number.isInteger(answer) ||
      answer < 0 ||
      answer >= trackingAuthorizationStatuses.length
    ) {
      throw new Error(`Unexpected tracking authorization answer: ${String(answer)}`);
    }
    return trackingAuthorizationStatuses[answer];
  }
}
