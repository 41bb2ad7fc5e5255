/*
 * Types for a request handler that createFeedProxy builds from an allow list plus optional
 * overrides; the handler resolves to false, leaving the response untouched, when the path is not
 * feedProxyPath, so its caller must answer those requests itself.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { LookupFunction } from 'node:net';

export declare const feedProxyPath: string;
export declare const failureHeader: string;
export declare const allowListFile: string;
export interface ProxyLimits {
  readonly timeoutMs: number;
  readonly maxBytes: number;
  readonly maxHeldBytes: number;
  readonly maxRunning: number;
  readonly maxClients: number;
  readonly stallMs: number;
  readonly freshForMs: number;
}
export declare const defaultProxyLimits: ProxyLimits;
export declare function readFeedAllowList(distDir: string): string[];

export declare class ProxyAllowList {
  constructor(addresses?: Iterable<string>, options?: { hosts?: Iterable<string> });
  add(address: string): void;
  allows(address: string): boolean;
  refusesHop(hop: URL, start: URL): string | undefined;
  addresses(): string[];
}

export interface FeedProxyOptions {
  allowList: ProxyAllowList;
  upstreamFor?: (url: string) => string;
  trusted?: (origin: string) => boolean;
  timeoutMs?: () => number;
  /**
   * Wins over `limits.maxBytes` when both are given; 0 counts as not given, so the cap then comes
   * from `limits` or the defaults.
   */
  maxBytes?: number;
  limits?: Partial<ProxyLimits>;
  /**
   * Receives what `timeoutMs` returns at that moment; a signal made here replaces the real timer.
   */
  timeoutSignal?: (ms: number) => AbortSignal;
  resolve?: LookupFunction;
  mediaLimits?: Partial<{ maxBytes: number; stallMs: number; openTimeoutMs: number }>;
  now?: () => number;
  log?: (line: string) => void;
}
export interface FeedProxyHandler {
  (req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean>;
  readonly downloads: { heldBytes(): number; running(): number };
}
export declare function createFeedProxy(options: FeedProxyOptions): FeedProxyHandler;
