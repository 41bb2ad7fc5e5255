import type { IncomingMessage, ServerResponse } from 'node:http';

export declare const feedProxyPath: string;
export declare const failureHeader: string;
export declare const allowListFile: string;
export declare const defaultProxyLimits: { readonly timeoutMs: number; readonly maxBytes: number };
export declare function readFeedAllowList(distDir: string): string[];
export interface FeedProxyOptions {
  allowed: () => Iterable<string>;
  upstreamFor?: (url: string) => string;
  timeoutMs?: () => number;
  maxBytes?: number;
  timeoutSignal?: (ms: number) => AbortSignal;
  log?: (line: string) => void;
}
export declare function createFeedProxy(
  options: FeedProxyOptions,
): (req: IncomingMessage, res: ServerResponse, url: URL) => Promise<boolean>;
