import { useEffect, useRef, useState } from 'react';
import type { AudioPlayerController } from '../../audio';
import { ActivePlayerStatus, type AudioPlayerState } from '../../audio';

export interface ShownError {
  readonly id: number;
  readonly message: string;
}

/**
 * When a playback error should appear: on a change of ownership, of the content status, or of
 * the error itself, while this screen owns playback and the player reports an error. Position
 * updates during a lasting error do not bring the bar back.
 */
export function showsErrorSnack(state: AudioPlayerState, previous: AudioPlayerState): boolean {
  const changed =
    state.ownsPlayback !== previous.ownsPlayback ||
    state.tracksStatus !== previous.tracksStatus ||
    state.activeStatus !== previous.activeStatus ||
    state.error !== previous.error;
  return changed && hasOwnError(state);
}

/** This screen owns playback and the player reports an error. */
function hasOwnError(state: AudioPlayerState): boolean {
  return state.activeStatus === ActivePlayerStatus.error && state.ownsPlayback;
}

/** The error bar of the episode screen, with its dismissal. */
export function useEpisodeErrorSnack(controller: AudioPlayerController) {
  const [shown, setShown] = useState<ShownError | undefined>(undefined);
  const ids = useRef(0);
  useEffect(() => {
    const unsubscribe = controller.state.subscribe((state, previous) => {
      if (showsErrorSnack(state, previous)) setShown({ id: ++ids.current, message: state.error.message });
    });
    // A screen that attaches may have heard a standing notice before it was first drawn.
    const current = controller.state.getState();
    if (hasOwnError(current)) setShown({ id: ++ids.current, message: current.error.message });
    return unsubscribe;
  }, [controller]);
  return { shown, dismiss: () => setShown(undefined) };
}
