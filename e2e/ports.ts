import { cpus } from 'node:os';

/**
 * Every port a browser run uses comes from one base (E2E_PORT) and stays within base..base+199,
 * so runs with different bases on one machine never meet. base+50..base+99 is left to benches
 * and probes; each worker takes a block of its own from the rest.
 */
export const portBase = Number(process.env.E2E_PORT ?? 4179);

const blockSize = 8;
const lowBlocks = Math.floor(50 / blockSize);
const highBlocks = Math.floor(100 / blockSize);
/** How many workers can have a block of their own. */
export const maxWorkers = lowBlocks + highBlocks;

/** A worker's block: its preview stack, and a second stack a test may start and stop itself. */
export interface WorkerPorts {
  /** The preview stack's own port; the app is served there. */
  readonly app: number;
  /** The ports the stack's stand-ins listen on (or leave unheard). */
  readonly stands: readonly number[];
  /** A spare stack's port and its stand-ins' ports, for a test that needs a server it can stop. */
  readonly spare: { readonly app: number; readonly stands: readonly number[] };
}

export function workerPorts(parallelIndex: number, base = portBase): WorkerPorts {
  if (parallelIndex < 0 || parallelIndex >= maxWorkers)
    throw new Error(`worker ${parallelIndex} has no ports: at most ${maxWorkers} workers fit base..base+199`);
  const start =
    parallelIndex < lowBlocks
      ? base + parallelIndex * blockSize
      : base + 100 + (parallelIndex - lowBlocks) * blockSize;
  return {
    app: start,
    stands: [start + 1, start + 2],
    spare: { app: start + 3, stands: [start + 4, start + 5] },
  };
}

/** A third of the cores by default (others share the machine); E2E_WORKERS tells otherwise. */
export function workerCount(): number {
  const told = Number(process.env.E2E_WORKERS);
  const wanted = Number.isInteger(told) && told > 0 ? told : Math.floor(cpus().length / 3);
  return Math.max(1, Math.min(maxWorkers, wanted));
}
