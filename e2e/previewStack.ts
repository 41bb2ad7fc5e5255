import { type ChildProcess, spawn } from 'node:child_process';

export interface PreviewStack {
  /** Where the stack serves the app, such as http://127.0.0.1:4179. */
  readonly origin: string;
  /** Stops the stack and waits until it is gone. */
  stop(): Promise<void>;
}

export interface PreviewStackOptions {
  readonly app: number;
  readonly stands: readonly number[];
  /** The build folder to serve. */
  readonly dist: string;
}

/** The build folder of a configuration's preview, as the global set-up built it. */
export function previewDist(configuration: string): string {
  const named = process.env[`PREVIEW_DIST_${configuration.toUpperCase()}`];
  if (!named) throw new Error(`no preview build of ${configuration}: the global set-up builds it`);
  return named;
}

/**
 * Starts preview/server.mjs on the given ports and resolves once it answers its health check.
 * A worker that replaces a failed one gets the same ports, which the stack it replaces may
 * hold for a moment longer; so a port still in use is tried again for a few seconds.
 */
export async function startPreviewStack(options: PreviewStackOptions): Promise<PreviewStack> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    try {
      return await startOnce(options);
    } catch (error) {
      if (!(error instanceof PortInUse) || Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}

class PortInUse extends Error {}

async function startOnce(options: PreviewStackOptions): Promise<PreviewStack> {
  const origin = `http://127.0.0.1:${options.app}`;
  const server: ChildProcess = spawn(process.execPath, ['preview/server.mjs'], {
    env: {
      ...process.env,
      PORT: String(options.app),
      PREVIEW_STAND_PORTS: options.stands.join(','),
      PREVIEW_DIST: options.dist,
      PREVIEW_QUIET: '1',
      PREVIEW_EXIT_WITH_PARENT: '1',
    },
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  let errors = '';
  server.stderr?.on('data', (chunk) => {
    errors += String(chunk);
  });
  const exited = new Promise<void>((resolve) => server.once('exit', () => resolve()));
  const stop = async () => {
    if (server.exitCode === null && server.signalCode === null) {
      server.kill();
      await exited;
    }
  };
  // The stack says so once it listens; until then it may only fail.
  const listening = new Promise<boolean>((resolve) => {
    let said = '';
    const hear = (chunk: Buffer) => {
      said += String(chunk);
      if (!said.includes('the preview stack is running')) return;
      server.stdout?.off('data', hear);
      // Whatever it prints later is drained, never kept.
      server.stdout?.resume();
      resolve(true);
    };
    server.stdout?.on('data', hear);
    server.once('exit', () => resolve(false));
  });
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), 30_000);
  });
  const outcome = await Promise.race([listening, late]);
  clearTimeout(timer);
  if (outcome === true) return { origin, stop };
  await stop();
  if (outcome === 'late')
    throw new Error(`the preview stack on ${origin} did not start within 30 s: ${errors.trim()}`);
  const message = `the preview stack on ${origin} stopped (${server.exitCode}): ${errors.trim()}`;
  throw errors.includes('EADDRINUSE') ? new PortInUse(message) : new Error(message);
}

let origin: string | undefined;

/** The origin of this worker's own preview stack (set by the worker's fixture). */
export function workerOrigin(): string {
  if (!origin) throw new Error('no preview stack in this worker yet: use test from e2e/support.ts');
  return origin;
}

export function setWorkerOrigin(at: string): void {
  origin = at;
}
