import type { AudioPlayerState } from './AudioPlayerState';

/**
 * Where a player screen stands with playback, in one word:
 * - `unowned`: another activity (or none) owns playback; the screen shows its own list;
 * - `idle`: this screen's queue has nothing loaded, and nothing has failed;
 * - `loading`: its current item is loading or buffering;
 * - `ready`: loaded and not playing; `playing`: loaded and playing;
 * - `failed`: the last load or play failed and nothing has loaded since, so the engine's idle
 *   state means "waiting for the user", not "loading".
 */
export type PlayerStatus = 'unowned' | 'idle' | 'loading' | 'ready' | 'playing' | 'failed';

/** What moved the state: a start of playback, a failure notice, or anything the handler reported. */
export type StatusCause = 'start' | 'failure' | 'report';

/** Every status transition: the status after `next` replaced `previous` for the given cause. */
export function nextStatus(
  previous: AudioPlayerState,
  next: AudioPlayerState,
  cause: StatusCause,
): PlayerStatus {
  if (!next.ownsPlayback) return 'unowned';
  if (cause === 'failure') return 'failed';
  if (cause === 'start') return 'idle';
  // A failure stands until the engine gets going again: a new load, or the user's next start.
  const movedOn = next.processingState !== previous.processingState && next.processingState !== 'idle';
  if (previous.status === 'failed' && !movedOn) return 'failed';
  switch (next.processingState) {
    case 'idle':
      return 'idle';
    case 'loading':
    case 'buffering':
      return 'loading';
    default:
      return next.playing ? 'playing' : 'ready';
  }
}

/** The ring spins while this screen's item loads; after a failure it stands still, a plain retry. */
export const isLoading = (s: Pick<AudioPlayerState, 'status'>): boolean =>
  s.status === 'idle' || s.status === 'loading';

/** Play resumes what is loaded or loading; an idle or failed queue is started again. */
export const canResume = (s: Pick<AudioPlayerState, 'status'>): boolean =>
  s.status === 'loading' || s.status === 'ready' || s.status === 'playing';
