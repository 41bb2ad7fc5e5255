export interface HttpResponse {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

export interface HttpRequestOptions {
  /** Gives up with an HttpTimeoutError after this many milliseconds. */
  timeoutMs?: number;
  /** Bodies larger than this fail with an HttpBodyTooLargeError instead of exhausting memory. */
  maxBytes?: number;
  headers?: Record<string, string>;
}

/** HTTP GET. Statuses are answers, not failures; only transport problems throw. */
export interface HttpClient {
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
  /** Releases the client; a short-lived client is closed after one request. */
  close(): void;
}

export type HttpClientFactory = () => HttpClient;

export class HttpTimeoutError extends Error {
  constructor(url: string, timeoutMs: number) {
    super(`Request to ${url} timed out after ${timeoutMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}

export class HttpConnectionError extends Error {
  constructor(url: string, cause?: unknown) {
    super(`Could not connect to ${url}`, { cause });
    this.name = 'HttpConnectionError';
  }
}

export class HttpBodyTooLargeError extends Error {
  constructor(url: string, maxBytes: number) {
    super(`Response from ${url} is larger than ${maxBytes} bytes`);
    this.name = 'HttpBodyTooLargeError';
  }
}
