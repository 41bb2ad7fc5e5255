/*
 * Checks which error class a caller sees when a response starts well but its body cannot be
 * delivered whole. The global fetch is replaced in each test and put back afterwards, so no
 * request leaves the process.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpBodyTooLargeError, HttpConnectionError } from '../Http';
import { WebHttpClient } from './WebHttpClient';

afterEach(() => vi.unstubAllGlobals());

/** A response whose body delivers some bytes and then loses its connection. */
function droppedMidBody(): Response {
  let sent = false;
  const body = new ReadableStream<Uint8Array>({
    // The first pull delivers four bytes and the second errors the stream, so the failure falls
    // after fetch has already resolved.
    pull(controller) {
      if (!sent) {
        sent = true;
        controller.enqueue(new Uint8Array([60, 114, 115, 115]));
      } else controller.error(new TypeError('network error'));
    },
  });
  return new Response(body, { status: 200 });
}

describe('WebHttpClient', () => {
  it('reports a connection lost while the body arrives as a connection failure', async () => {
    vi.stubGlobal('fetch', async () => droppedMidBody());
    await expect(new WebHttpClient().get('https://feeds.example/a.rss')).rejects.toBeInstanceOf(
      HttpConnectionError,
    );
  });

  it('keeps a body over the cap a size failure', async () => {
    // This Response carries no content-length header, so the cap is hit by the running count: 64
    // bytes against 16.
    vi.stubGlobal('fetch', async () => new Response(new Uint8Array(64), { status: 200 }));
    await expect(
      new WebHttpClient().get('https://feeds.example/a.rss', { maxBytes: 16 }),
    ).rejects.toBeInstanceOf(HttpBodyTooLargeError);
  });
});
