/*
 * Builds clients that share one request list and one script, so a test sees the traffic in call
 * order whichever client sent it. The script is looked up on each get, so replacing it also
 * affects clients already made.
 */
import type { HttpClient, HttpClientFactory, HttpRequestOptions, HttpResponse } from '../Http';

export type HttpScript = (url: string, options?: HttpRequestOptions) => Promise<HttpResponse> | HttpResponse;

/** Answers GETs from a script and records them, with the clients that made them. */
export class FakeHttp {
  readonly requests: Array<{ url: string; options?: HttpRequestOptions }> = [];
  clientsCreated = 0;
  clientsClosed = 0;

  constructor(public script: HttpScript = () => textResponse(404, '')) {}

  readonly factory: HttpClientFactory = () => {
    this.clientsCreated++;
    const client: HttpClient = {
      get: async (url, options) => {
        // Recorded before the script runs, so a request whose script throws is still listed.
        this.requests.push({ url, options });
        return this.script(url, options);
      },
      close: () => {
        this.clientsClosed++;
      },
    };
    return client;
  };
}

export function textResponse(
  status: number,
  text: string,
  headers: Record<string, string> = {},
): HttpResponse {
  return { status, headers, body: new TextEncoder().encode(text) };
}
