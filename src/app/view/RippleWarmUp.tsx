import TouchRippleRender, {
  type TouchRippleActions,
  type TouchRippleProps,
} from '@mui/material/ButtonBase/TouchRipple';
import { type ComponentType, type RefAttributes, useCallback, useEffect, useRef, useState } from 'react';

// The toolkit types its ripple as the render function it wraps; what it exports is the component.
const TouchRipple = TouchRippleRender as unknown as ComponentType<
  TouchRippleProps & RefAttributes<TouchRippleActions>
>;

/** Runs once the first frame is out and the browser has a moment; answers the cancel. */
function whenIdleAfterFirstFrame(run: () => void): () => void {
  let cancelled = false;
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    if ('requestIdleCallback' in window)
      idle = window.requestIdleCallback(() => cancelled || run(), { timeout: 2000 });
    else timer = setTimeout(() => cancelled || run(), 200);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    if (idle !== undefined) window.cancelIdleCallback(idle);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * Draws one ripple, out of sight, in idle time after the first frame. The toolkit writes a ripple's
 * style rules (its keyframes among them) the first time one is drawn, which made the first tap of
 * a session take a frame twice as long as the next; this way they are written before any tap.
 */
export function RippleWarmUp() {
  const [phase, setPhase] = useState<'waiting' | 'drawing' | 'done'>('waiting');
  useEffect(() => whenIdleAfterFirstFrame(() => setPhase('drawing')), []);
  const drawn = useCallback(() => setPhase('done'), []);
  if (phase !== 'drawing') return null;
  return (
    <span
      aria-hidden="true"
      style={{ position: 'fixed', left: 0, top: 0, width: 1, height: 1, opacity: 0, pointerEvents: 'none' }}
    >
      <OneRipple onDrawn={drawn} />
    </span>
  );
}

/** Starts a ripple once mounted; `onDrawn` is told after the frame's render that drew it. */
function OneRipple({ onDrawn }: { onDrawn: () => void }) {
  const ripple = useRef<TouchRippleActions>(null);
  // An effect, not the ref: the ripple's own mount effect must have run, or it would take the
  // callback for its first render and report a ripple not yet drawn.
  useEffect(() => ripple.current?.start(undefined, { center: true }, onDrawn), [onDrawn]);
  return <TouchRipple ref={ripple} center />;
}
