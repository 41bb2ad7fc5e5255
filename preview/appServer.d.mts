/*
 * Types the HTTP server that serves the build, for TypeScript callers: one call prepares a Fastify
 * instance that is not listening yet, and another makes such an instance listen and ends the
 * process on a stop signal.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import type { FeedProxyHandler } from './feedProxy.mjs';
import type { FileCacheOptions } from './fileCache.mjs';

export declare function cacheControlFor(relativePath: string): string;
export interface AppServerOptions {
  distDir: string;
  feedProxy?: FeedProxyHandler;
  /**
   * Resolving true means the handler has already answered; false lets the feed proxy and the files
   * have their turn.
   */
  before?: (req: IncomingMessage, res: ServerResponse, url: URL) => Promise<boolean>;
  adjustPolicy?: (directives: Record<string, string[]>) => Record<string, string[]>;
  trustProxy?: boolean;
  /** Answers the build's small files from memory; off unless given. */
  fileCache?: Omit<FileCacheOptions, 'probe'>;
  logError?: (error: unknown) => void;
}
export declare function createAppServer(options: AppServerOptions): Promise<FastifyInstance>;
export declare function serveUntilStopped(
  app: FastifyInstance,
  options: { port: number; host: string; graceMs?: number; onListening?: (address: unknown) => void },
): Promise<void>;
