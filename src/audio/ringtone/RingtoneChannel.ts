/*
 * Puts typed methods over a method channel whose name is derived from the package id. Replies are
 * received as unknown and checked at run time, because a type argument alone would not notice a
 * wrong value from the native side.
 */
import {
  ringtoneChannelName,
  ringtoneMethods,
  type SetSoundArguments,
} from '../../platform/channels/ringtoneChannel';
import type { MethodChannel, MethodChannels } from '../../platform/MethodChannel';
import type { RingtoneKindSettings } from './RingtoneKind';

export type { SetSoundArguments };

/** Typed calls over the ringtone channel; answers of the wrong type are failures. */
export class RingtoneChannel {
  private readonly channel: MethodChannel;

  constructor(channels: MethodChannels, packageId: string) {
    this.channel = channels.channel(ringtoneChannelName(packageId));
  }

  async platformSdk(): Promise<number> {
    const level = await this.channel.invokeMethod<unknown>(ringtoneMethods.getPlatformSdk);
    // A fraction, null or text is refused: the answer 'thirty' throws 'getPlatformSdk answered
    // thirty'.
    if (typeof level !== 'number' || !Number.isInteger(level)) {
      throw new Error(`getPlatformSdk answered ${String(level)}`);
    }
    return level;
  }

  async setSound(method: RingtoneKindSettings['method'], args: SetSoundArguments): Promise<boolean> {
    const result = await this.channel.invokeMethod<unknown>(method, args);
    // The answer false is valid and is returned for the caller to judge; null throws, for example
    // 'setRingtone answered null'.
    if (typeof result !== 'boolean') throw new Error(`${method} answered ${String(result)}`);
    return result;
  }
}
