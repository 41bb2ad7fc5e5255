import { useEffect, useState } from 'react';
import { useAppServices } from '../../app/view/AppContext';
import { usePlayer } from '../../audio/view';
import type { PodcastPlayerController } from '../episode/PodcastPlayerController';
import { wordsMayLoad } from '../episode/wordsMayLoad';

/**
 * Whether the screen's slower parts may be drawn: once the sound moves (or is not on its way),
 * or after `atMostMs` in any case. Their mount work on the tap's heels held up the media
 * element's own events, and so the start of the sound. Once true, it stays true.
 */
export function useSoundFirst(controller: PodcastPlayerController, atMostMs = 1500): boolean {
  const { platform } = useAppServices();
  const moving = usePlayer(controller, wordsMayLoad);
  const [waited, setWaited] = useState(false);
  const [settled, setSettled] = useState(moving);
  useEffect(() => {
    if (moving) setSettled(true);
  }, [moving]);
  useEffect(() => platform.clock.setTimeout(() => setWaited(true), atMostMs), [platform, atMostMs]);
  return settled || moving || waited;
}
