/** Resolves in the browser's next idle period, or after a short wait where it has none. */
function idlePeriod(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 50);
  });
}

/**
 * Runs the loads one after another, each in an idle period of its own: run back to back, the
 * code they evaluate made one long stretch that a tap landing in it had to wait out.
 */
export async function loadWhenIdle(loads: Iterable<() => Promise<unknown>>): Promise<void> {
  for (const load of loads) {
    await idlePeriod();
    await load().catch(() => undefined);
  }
}
