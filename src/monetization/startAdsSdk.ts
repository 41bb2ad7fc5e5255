import type { AdsSdk } from '../platform/AdsSdk';
import type { Clock } from '../platform/Clock';
import type { ConsoleLog } from '../platform/Log';

/** How long the start-up waits for the ads SDK before carrying on without its answer. */
const adsSdkStartLimitMs = 3000;

export interface AdsSdkStartDependencies {
  readonly ads: AdsSdk;
  readonly clock: Clock;
  readonly console: ConsoleLog;
}

/**
 * Starts the ads SDK, waiting at most three seconds. Always answers true: a slow
 * or failing SDK must not hold the app back, and it may still finish later.
 */
export async function startAdsSdk({ ads, clock, console }: AdsSdkStartDependencies): Promise<boolean> {
  let cancelTimer = () => {};
  const timeout = new Promise<'timeout'>((resolve) => {
    cancelTimer = clock.setTimeout(() => resolve('timeout'), adsSdkStartLimitMs);
  });
  let answer: Awaited<ReturnType<AdsSdk['initialize']>> | 'timeout';
  try {
    answer = await Promise.race([ads.initialize(), timeout]);
  } catch {
    answer = 'timeout';
  } finally {
    cancelTimer();
  }
  if (answer === 'timeout') {
    console.print(':::Admob initialize timeout:::');
    return true;
  }
  for (const [name, status] of answer) {
    console.print(':::Admob adapters:::');
    console.print(`${name}::${status.description}`);
  }
  return true;
}
