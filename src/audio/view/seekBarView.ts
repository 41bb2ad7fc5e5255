import type { AudioPlayerState } from '../controller/AudioPlayerState';
import { durationText } from '../controller/durationText';

/**
 * Thumb positions per item. Positions of a short item arrive every 16 ms, finer than the
 * slider has pixels; redrawing the slider for a move nobody can see costs the page a frame's
 * worth of work each time, so the thumb moves in steps of 1/400 of the item (under a pixel on
 * a phone) and the texts whenever their second changes.
 */
const thumbSteps = 400;

/** What the seek bar draws: slider range and value, and the two time texts. */
export function seekBarView(s: AudioPlayerState) {
  const duration = s.ownsPlayback ? s.duration : 0;
  const position = s.ownsPlayback ? s.position : 0;
  const max = Math.max(0, Math.trunc(duration));
  const step = Math.max(1, max / thumbSteps);
  return {
    // Read so a new item redraws the bar even when the times stay equal.
    item: s.currentItem?.id,
    max,
    value: position >= max ? max : Math.round(Math.floor(position / step) * step),
    elapsed: durationText(position),
    remaining: durationText(duration - position),
  };
}

/** How far each key moves the seek bar, in milliseconds; Home and End go to the ends. */
const keySteps: Readonly<Record<string, number>> = {
  ArrowRight: 5_000,
  ArrowUp: 5_000,
  ArrowLeft: -5_000,
  ArrowDown: -5_000,
  PageUp: 30_000,
  PageDown: -30_000,
};

/** Where a key sends the position, or undefined for a key the seek bar leaves alone. */
export function seekKeyTarget(key: string, position: number, max: number): number | undefined {
  if (key === 'Home') return 0;
  if (key === 'End') return max;
  const step = keySteps[key];
  if (step === undefined) return undefined;
  return Math.min(max, Math.max(0, Math.round(position + step)));
}
