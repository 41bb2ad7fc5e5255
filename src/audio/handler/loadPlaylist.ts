import type { AudioSource, PlaylistEngine } from '../../platform/AudioEngine';

/** The last start index a failed playlist is retried with. */
const lastRetryIndex = 5;

/**
 * Sets the playlist; when that fails, tries again from each start index in
 * turn (0, 1, ...) until one loads, the items run out, or index 5 was tried.
 * Resolves with whether any attempt loaded.
 */
export async function setPlaylistWithRetries(
  engine: PlaylistEngine,
  sources: readonly AudioSource[],
  initialIndex: number,
): Promise<boolean> {
  try {
    await engine.setSources(sources, initialIndex);
    return true;
  } catch {
    for (let k = 0; k < sources.length && k <= lastRetryIndex; k++) {
      try {
        await engine.setSources(sources, k);
        return true;
      } catch {
        // the next start index may load
      }
    }
    return false;
  }
}
