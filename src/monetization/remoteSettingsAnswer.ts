import type { Random } from '../platform/Clock';

export interface RemoteSettingsTarget {
  setEnabled(enabled: boolean): void;
  setInterstitialDelay(ms: number): void;
  addSplashDelay(ms: number): void;
  readonly random: Random;
}

class RemoteSettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RemoteSettingsError';
  }
}

function integer(answer: Record<string, unknown>, key: string): number {
  const value = answer[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new RemoteSettingsError(`"${key}" is not an integer: ${JSON.stringify(value)}`);
  }
  return value;
}

const present = (answer: Record<string, unknown>, key: string) =>
  answer[key] !== undefined && answer[key] !== null;

/**
 * Applies the answer member by member, in a fixed order. The first bad member
 * throws; the members before it stay applied.
 */
export function applyRemoteSettings(answer: unknown, target: RemoteSettingsTarget): void {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new RemoteSettingsError(`answer is not an object: ${JSON.stringify(answer)}`);
  }
  const members = answer as Record<string, unknown>;
  if (present(members, 'isEnabled')) {
    const enabled = members.isEnabled;
    if (typeof enabled !== 'boolean') {
      throw new RemoteSettingsError(`"isEnabled" is not a boolean: ${JSON.stringify(enabled)}`);
    }
    target.setEnabled(enabled);
  }
  if (present(members, 'interstitialDelay')) {
    const delay = integer(members, 'interstitialDelay');
    // A negative pause between interstitials means nothing; taken as given it would let every
    // navigation show one. It ends the answer like a member of the wrong type.
    if (delay < 0) throw new RemoteSettingsError(`"interstitialDelay" is negative: ${delay}`);
    target.setInterstitialDelay(delay);
  }
  if (present(members, 'splashDelayMin') && present(members, 'splashDelayMax')) {
    const min = integer(members, 'splashDelayMin');
    const max = integer(members, 'splashDelayMax');
    if (max < min) throw new RemoteSettingsError(`splash delay range is empty: [${min}, ${max}]`);
    target.addSplashDelay(min + target.random.nextInt(max - min + 1));
  }
}
