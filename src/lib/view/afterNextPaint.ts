/** Past this, the frame is not coming soon (the page went to the background): the work runs anyway. */
const frameWaitLimitMs = 1000;

/**
 * Runs `work` in a task of its own once the browser has drawn the next frame, so the frame that
 * answers a tap shows the press (its ripple, its pressed look) without waiting for what the tap
 * sets going. Answers a function that cancels the work if it has not run yet.
 */
export function afterNextPaint(work: () => void): () => void {
  let done = false;
  const timers: ReturnType<typeof setTimeout>[] = [];
  const run = () => {
    if (done) return;
    done = true;
    for (const timer of timers) clearTimeout(timer);
    work();
  };
  // A hidden page draws no frames: there is no press to show, and the work must not wait for one.
  if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') {
    timers.push(setTimeout(run, 0));
  } else {
    // A frame callback runs just before the frame is drawn; the task it queues runs after it.
    requestAnimationFrame(() => timers.push(setTimeout(run, 0)));
    timers.push(setTimeout(run, frameWaitLimitMs));
  }
  return () => {
    done = true;
    for (const timer of timers) clearTimeout(timer);
  };
}
