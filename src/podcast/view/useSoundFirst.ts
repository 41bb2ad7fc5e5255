import { useEffect, useState } from 'react';
import { useAppServices } from '../../app/view/AppContext';
import { ActivePlayerStatus, type AudioPlayerState } from '../../audio';
import { usePlayer } from '../../audio/view';
import type { PodcastPlayerController } from '../episode/PodcastPlayerController';

// The screen's first state need not be the handler's yet (idle, not playing, as after a
// failure): only sound that moved, or a failure reported, says the start is over.
const startIsOver = (s: AudioPlayerState) => s.position > 0 || s.activeStatus === ActivePlayerStatus.error;

/**
 * Whether the screen's slower parts may be drawn: once the sound moves or fails, or after
 * `atMostMs` in any case. Their mount work on the tap's heels held up the media
 * element's own events, and so the start of the sound. Once true, it stays true.
 */
export function useSoundFirst(controller: PodcastPlayerController, atMostMs = 1500): boolean {
  const { platform } = useAppServices();
  const moving = usePlayer(controller, startIsOver);
  const [waited, setWaited] = useState(false);
  const [settled, setSettled] = useState(moving);
  useEffect(() => {
    if (moving) setSettled(true);
  }, [moving]);
  useEffect(() => platform.clock.setTimeout(() => setWaited(true), atMostMs), [platform, atMostMs]);
  return settled || moving || waited;
}
