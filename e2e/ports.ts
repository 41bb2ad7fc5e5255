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

/**
 * Ports that fetch (in Chromium and in Node) refuses outright, the fetch standard's "bad ports";
 * a block skips them, or the default base's second worker would serve its spare stack on 4190.
 */
export const refusedPorts: ReadonlySet<number> = new Set([
  1, 7, 9, 11, 13, 15, 17, 19, 20, 21, 22, 23, 25, 37, 42, 43, 53, 69, 77, 79, 87, 95, 101, 102, 103, 104,
  109, 110, 111, 113, 115, 117, 119, 123, 135, 137, 139, 143, 161, 179, 389, 427, 465, 512, 513, 514, 515,
  526, 530, 531, 532, 540, 548, 554, 556, 563, 587, 601, 636, 989, 990, 993, 995, 1719, 1720, 1723, 2049,
  3659, 4045, 4190, 5060, 5061, 6000, 6566, 6665, 6666, 6667, 6668, 6669, 6679, 6697, 10080,
]);

/** The first `count` usable ports of the block that starts at `start`. */
function usablePorts(start: number, count: number): number[] {
  const ports: number[] = [];
  for (let port = start; port < start + blockSize && ports.length < count; port++)
    if (!refusedPorts.has(port)) ports.push(port);
  if (ports.length < count)
    throw new Error(
      `ports ${start}..${start + blockSize - 1} hold too many that fetch refuses: choose another E2E_PORT`,
    );
  return ports;
}

export function workerPorts(parallelIndex: number, base = portBase): WorkerPorts {
  if (parallelIndex < 0 || parallelIndex >= maxWorkers)
    throw new Error(`worker ${parallelIndex} has no ports: at most ${maxWorkers} workers fit base..base+199`);
  const start =
    parallelIndex < lowBlocks
      ? base + parallelIndex * blockSize
      : base + 100 + (parallelIndex - lowBlocks) * blockSize;
  const [app, stand1, stand2, spareApp, spare1, spare2] = usablePorts(start, 6);
  return { app, stands: [stand1, stand2], spare: { app: spareApp, stands: [spare1, spare2] } };
}

/** A third of the cores by default (others share the machine); E2E_WORKERS tells otherwise. */
export function workerCount(): number {
  const told = Number(process.env.E2E_WORKERS);
  const wanted = Number.isInteger(told) && told > 0 ? told : Math.floor(cpus().length / 3);
  return Math.max(1, Math.min(maxWorkers, wanted));
}
