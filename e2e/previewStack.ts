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

/** Starts preview/server.mjs on the given ports and resolves once it answers its health check. */
export async function startPreviewStack(options: PreviewStackOptions): Promise<PreviewStack> {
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
    stdio: ['pipe', 'ignore', 'pipe'],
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
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (server.exitCode !== null)
      throw new Error(`the preview stack on ${origin} stopped (${server.exitCode}): ${errors.trim()}`);
    const healthy = await fetch(`${origin}/__preview/health`).then(
      (r) => r.ok,
      () => false,
    );
    if (healthy) return { origin, stop };
    if (Date.now() > deadline) {
      await stop();
      throw new Error(`the preview stack on ${origin} did not answer within 30 s: ${errors.trim()}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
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
