import type { AudioSource, PlaylistEngine } from '../../platform/AudioEngine';

/** The last start index a failed playlist is retried with. */
const lastRetryIndex = 5;

export interface PlaylistLoad {
  /** Whether any attempt loaded. */
  readonly loaded: boolean;
  /** Why the first attempt, at the initial index, failed. */
  readonly initialFailure?: unknown;
}

/**
 * Sets the playlist; when that fails, tries again from each start index in
 * turn (0, 1, ...) until one loads, the items run out, or index 5 was tried.
 */
export async function setPlaylistWithRetries(
  engine: PlaylistEngine,
  sources: readonly AudioSource[],
  initialIndex: number,
): Promise<PlaylistLoad> {
  try {
    await engine.setSources(sources, initialIndex);
    return { loaded: true };
  } catch (initialFailure) {
    for (let k = 0; k < sources.length && k <= lastRetryIndex; k++) {
      try {
        await engine.setSources(sources, k);
        return { loaded: true, initialFailure };
      } catch {
        // the next start index may load
      }
    }
    return { loaded: false, initialFailure };
  }
}
