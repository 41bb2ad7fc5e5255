import { PlatformError } from '../../platform/MethodChannel';
import type { Platform } from '../../platform/Platform';
import { RingtoneChannel } from './RingtoneChannel';
import { AudioType, audioTypeOf, type RingtoneKind, ringtoneKindSettings } from './RingtoneKind';
import { SoundFileSteps } from './SoundFileSteps';

/** What the user is told: a success text, the error snack bar, or nothing at all. */
export type SetAsOutcome =
  | { readonly kind: 'set'; readonly message: string }
  | { readonly kind: 'failed' }
  | { readonly kind: 'silent' };

/** The part of a player's state the flow reads. */
export interface SetAsSource {
  readonly tracks: readonly { readonly id: string }[];
  readonly playingIndex: number;
}

// The native side reports a missing WRITE_SETTINGS grant with this text; it has already sent
// the user to the settings screen, so a snack bar would only get in the way.
const writeSettingsRefusal = 'was not granted  this permission: android.permission.WRITE_SETTINGS.';

/** Makes the player's current track the device's ringtone, notification sound or alarm. */
export class RingtoneFlow {
  private readonly channel: RingtoneChannel;
  private readonly steps: SoundFileSteps;

  constructor(
    private readonly platform: Pick<
      Platform,
      'assets' | 'files' | 'http' | 'channels' | 'permissions' | 'debugLog'
    >,
    packageId: string,
  ) {
    this.channel = new RingtoneChannel(platform.channels, packageId);
    this.steps = new SoundFileSteps(platform, this.channel);
  }

  async run(kind: RingtoneKind, source: SetAsSource): Promise<SetAsOutcome> {
    try {
      const track = source.tracks[source.playingIndex];
      if (!track) throw new Error(`No track at index ${source.playingIndex}`);
      const id = track.id;
      if ((await this.channel.platformSdk()) <= 28) await this.platform.permissions.requestStorage();
      const result =
        audioTypeOf(id) === AudioType.network
          ? await this.steps.fromDownload(kind, id)
          : await this.steps.fromAsset(kind, id.startsWith('asset:///') ? id.substring(9) : id);
      if (result) return { kind: 'set', message: `${ringtoneKindSettings[kind].label} set` };
      this.platform.debugLog.write(`Ringtone not set. setRingtone() result: ${result}`);
      return { kind: 'failed' };
    } catch (error) {
      if (error instanceof PlatformError && error.message.includes(writeSettingsRefusal)) {
        return { kind: 'silent' };
      }
      this.platform.debugLog.write(
        `Ringtone set exception: ${error instanceof Error ? error.message : String(error)}`,
      );
      return { kind: 'failed' };
    }
  }
}
