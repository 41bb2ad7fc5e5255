import type { AudioPlayerState } from './AudioPlayerState';

/** The last item reached its last second with looping off (and it has played at least 2 s). */
export function isEndOfQueue(
  state: Pick<AudioPlayerState, 'loopMode' | 'playingIndex' | 'queue' | 'duration'>,
  position: number,
): boolean {
  const seconds = Math.trunc(position / 1000);
  return (
    state.loopMode === 'off' &&
    state.playingIndex + 1 === state.queue.length &&
    seconds === Math.trunc(state.duration / 1000) &&
    seconds >= 2
  );
}
