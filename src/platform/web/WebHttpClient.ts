/*
 * Performs GET requests over fetch and turns each failure into one of three error classes:
 * time-out, lost connection or oversized body. Every request owns an AbortController that its
 * timer and close() both use, and a flag tells the two causes apart. The body is read chunk by
 * chunk, so a size cap can stop the download early. HTTP error statuses are not failures here;
 * they come back in the response.
 */
import {
  HttpBodyTooLargeError,
  type HttpClient,
  HttpConnectionError,
  type HttpRequestOptions,
  type HttpResponse,
  HttpTimeoutError,
} from '../Http';

/** Optional address rewriting, for reads that must go through the app's own server. */
export type UrlRewriter = (url: string) => string;

export class WebHttpClient implements HttpClient {
  private readonly controllers = new Set<AbortController>();

  constructor(private readonly rewrite: UrlRewriter = (url) => url) {}

  async get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    const controller = new AbortController();
    this.controllers.add(controller);
    // An abort looks the same whoever caused it. Only the timer sets this flag, so an abort from
    // close() surfaces as HttpConnectionError.
    let timedOut = false;
    const timer =
      options.timeoutMs === undefined
        ? undefined
        : setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, options.timeoutMs);
    try {
      let response: Response;
      try {
        response = await fetch(this.rewrite(url), {
          headers: options.headers,
          signal: controller.signal,
          cache: 'no-store',
        });
      } catch (error) {
        if (timedOut) throw new HttpTimeoutError(url, options.timeoutMs ?? 0);
        throw new HttpConnectionError(url, error);
      }
      // The timer is still running here, so timeoutMs covers the headers and the body together.
      const body = await readBody(response, url, options.maxBytes).catch((error) => {
        if (timedOut) throw new HttpTimeoutError(url, options.timeoutMs ?? 0);
        if (error instanceof HttpBodyTooLargeError) throw error;
        // The connection dropped while the body was arriving: still a connection failure.
        throw new HttpConnectionError(url, error);
      });
      const headers: Record<string, string> = {};
      response.headers.forEach((value, key) => {
        headers[key] = value;
      });
      return { status: response.status, headers, body };
    } finally {
      if (timer !== undefined) clearTimeout(timer);
      this.controllers.delete(controller);
    }
  }

  /**
   * Aborts what is in flight but does not bar later calls: a get() started afterwards gets its own
   * controller.
   */
  close(): void {
    for (const controller of this.controllers) controller.abort();
    this.controllers.clear();
  }
}

async function readBody(response: Response, url: string, maxBytes?: number): Promise<Uint8Array> {
  // A missing header gives Number(null), which is 0, and an unparsable one gives NaN; both pass
  // this early check and leave the cap to the count below.
  const declared = Number(response.headers.get('content-length'));
  if (maxBytes !== undefined && Number.isFinite(declared) && declared > maxBytes) {
    await response.body?.cancel();
    throw new HttpBodyTooLargeError(url, maxBytes);
  }
  if (!response.body) return new Uint8Array(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    // The check comes before the chunk is kept. A body of exactly maxBytes passes; with a cap of
    // 16, chunks of 10 and 7 bytes fail at 17.
    if (maxBytes !== undefined && total > maxBytes) {
      await reader.cancel();
      throw new HttpBodyTooLargeError(url, maxBytes);
    }
    chunks.push(value);
  }
  const body = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return body;
}
