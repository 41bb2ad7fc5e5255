import { HttpConnectionError } from '../Http';
import type { MediaHttp, MediaRequest, MediaResponse } from '../MediaHttp';

/** How the fake server misbehaves for one file. */
export interface MediaBehaviour {
  /** Cut the connection once, after this many bytes of the body. */
  cutAfter?: number;
  /** Send nothing more after this many bytes (once), until the transfer is cancelled. */
  stallAfter?: number;
  /** The length the server declares, when it is not the file's. */
  declaredLength?: number;
  /** Answer every request with the whole file, as servers without range support do. */
  ignoreRange?: boolean;
  /** Answer with this status and no body. */
  status?: number;
  /** Refuse the connection. */
  refuse?: boolean;
}

/** A scripted media server: files by address, each with its own faults. */
export class FakeMediaHttp implements MediaHttp {
  private readonly files = new Map<string, { bytes: Uint8Array; behaviour: MediaBehaviour }>();
  readonly requests: Array<{ url: string; rangeStart?: number }> = [];
  chunkBytes = 1000;

  serve(url: string, bytes: Uint8Array, behaviour: MediaBehaviour = {}): void {
    this.files.set(url, { bytes, behaviour: { ...behaviour } });
  }

  behaviourOf(url: string): MediaBehaviour {
    const file = this.files.get(url);
    if (!file) throw new Error(`no file ${url}`);
    return file.behaviour;
  }

  async open(url: string, request: MediaRequest = {}): Promise<MediaResponse> {
    this.requests.push({
      url,
      ...(request.rangeStart === undefined ? {} : { rangeStart: request.rangeStart }),
    });
    const file = this.files.get(url);
    if (!file) return answer(404, {}, new Uint8Array(), {});
    const { bytes, behaviour } = file;
    if (behaviour.refuse) throw new HttpConnectionError(url);
    if (behaviour.status !== undefined) return answer(behaviour.status, {}, new Uint8Array(), {});
    const declared = behaviour.declaredLength ?? bytes.byteLength;
    const start = request.rangeStart ?? 0;
    if (start > 0 && !behaviour.ignoreRange) {
      if (start >= bytes.byteLength)
        return answer(416, { 'content-range': `bytes */${bytes.byteLength}` }, new Uint8Array(), {});
      const headers = {
        'content-range': `bytes ${start}-${declared - 1}/${declared}`,
        'content-length': String(declared - start),
      };
      return answer(206, headers, bytes.slice(start), this.faultsOnce(behaviour), this.chunkBytes, url);
    }
    return answer(
      200,
      { 'content-length': String(declared) },
      bytes,
      this.faultsOnce(behaviour),
      this.chunkBytes,
      url,
    );
  }

  /** Each fault happens on one answer only, so a retry can succeed. */
  private faultsOnce(behaviour: MediaBehaviour): { cutAfter?: number; stallAfter?: number } {
    const faults = { cutAfter: behaviour.cutAfter, stallAfter: behaviour.stallAfter };
    behaviour.cutAfter = undefined;
    behaviour.stallAfter = undefined;
    return faults;
  }
}

function answer(
  status: number,
  headers: Record<string, string>,
  body: Uint8Array,
  faults: { cutAfter?: number; stallAfter?: number },
  chunkBytes = 1000,
  url = '',
): MediaResponse {
  let sent = 0;
  let cancelled = false;
  let wake: (() => void) | undefined;
  return {
    status,
    headers,
    async read() {
      if (cancelled) return undefined;
      if (faults.cutAfter !== undefined && sent >= faults.cutAfter) throw new HttpConnectionError(url);
      if (faults.stallAfter !== undefined && sent >= faults.stallAfter) {
        await new Promise<void>((resolve) => {
          wake = resolve;
        });
        return undefined;
      }
      if (sent >= body.byteLength) return undefined;
      const limit = Math.min(faults.cutAfter ?? Infinity, faults.stallAfter ?? Infinity, body.byteLength);
      const end = Math.min(sent + chunkBytes, limit > sent ? limit : body.byteLength);
      const chunk = body.slice(sent, end);
      sent = end;
      return chunk;
    },
    cancel() {
      cancelled = true;
      wake?.();
    },
  };
}
