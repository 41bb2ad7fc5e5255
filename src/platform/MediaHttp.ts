/**
 * An answer whose body is read as it arrives, so a file of hundreds of megabytes never sits in
 * memory whole. `read` fails with `HttpConnectionError` when the connection is cut.
 */
export interface MediaResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** The next chunk, or undefined at the end of the body. */
  read(): Promise<Uint8Array | undefined>;
  /** Stops the transfer; a pending `read` ends. */
  cancel(): void;
}

export interface MediaRequest {
  /** Asks for the bytes from this offset to the end (a Range request). */
  readonly rangeStart?: number;
}

/**
 * HTTP GET of large media files. Redirects are followed. Transport problems throw
 * `HttpConnectionError`, `HttpTimeoutError` or `HttpBodyTooLargeError` (from `./Http`); statuses
 * are answers.
 */
export interface MediaHttp {
  open(url: string, request?: MediaRequest): Promise<MediaResponse>;
}
