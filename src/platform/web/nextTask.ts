/**
 * Resolves in a task of its own, so that the work before and after it are separate tasks and the
 * page can paint and answer input between them. `scheduler.yield` keeps the work at the head of
 * the queue where the browser has it; elsewhere a message posted to a channel, which, unlike a
 * zero timer, is never clamped.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}
