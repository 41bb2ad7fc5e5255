import { useHolder } from '../../lib/view/useHolder';
import type { AudioPlayerController } from '../controller/AudioPlayerController';
import type { AudioPlayerState } from '../controller/AudioPlayerState';

/** One control's fields of the player state; the control re-renders only when they change. */
export function usePlayer<T>(controller: AudioPlayerController, select: (state: AudioPlayerState) => T): T {
  return useHolder(controller.state, select);
}
