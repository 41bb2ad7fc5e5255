/**
 * A stand-in for the browser's Worker that runs a real worker module on a fake global scope.
 * Messages both ways are cloned, and transferred buffers detached, as the browser does, so a
 * job that reuses bytes it gave away fails here as it would there.
 */
export class FakeWorker {
  static instances: FakeWorker[] = [];
  /** The buffers given away with each message, both ways, in order. */
  readonly transfers: Transferable[][] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  onmessageerror: (() => void) | null = null;
  terminated = false;

  constructor() {
    FakeWorker.instances.push(this);
  }

  postMessage(message: unknown, transfer: Transferable[] = []): void {
    this.transfers.push(transfer);
    const copy = structuredClone(message, { transfer });
    queueMicrotask(() => workerScope.deliver(copy, this));
  }

  terminate(): void {
    this.terminated = true;
  }

  /** The worker dies with its jobs unanswered, as when its script fails. */
  die(): void {
    this.onmessage = null;
    this.onerror?.();
  }
}

/** The worker module's global scope: every fake worker shares the one module loaded. */
const workerScope = {
  handler: undefined as ((event: { data: unknown }) => void) | undefined,
  current: undefined as FakeWorker | undefined,
  deliver(data: unknown, from: FakeWorker): void {
    if (from.terminated) return;
    this.current = from;
    this.handler?.({ data });
  },
};

const scope = {
  set onmessage(handler: (event: { data: unknown }) => void) {
    workerScope.handler = handler;
  },
  postMessage(message: unknown, transfer: Transferable[] = []): void {
    const worker = workerScope.current;
    if (!worker || worker.terminated) return;
    worker.transfers.push(transfer);
    worker.onmessage?.({ data: structuredClone(message, { transfer }) });
  },
};

/**
 * Loads a worker module on the fake scope (`self`), once per test file; `FakeWorker` must be
 * the global `Worker` while the code under test starts its workers.
 */
export async function loadWorkerModule(load: () => Promise<unknown>): Promise<void> {
  (globalThis as { self?: unknown }).self = scope;
  await load();
}
