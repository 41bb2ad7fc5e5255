import type { AudioPlayerState } from '../../audio';

/**
 * Whether an episode's chapters and transcript may be looked up now: not while its sound is on
 * its way (loading, or asked to play and not yet moving), since the lookups' requests and their
 * reading would hold up the start of the sound. A paused, finished or failed episode looks them
 * up at once.
 */
export function wordsMayLoad(state: Pick<AudioPlayerState, 'processingState' | 'playing' | 'position'>) {
  if (state.processingState === 'loading') return false;
  return !state.playing || state.position > 0;
}
