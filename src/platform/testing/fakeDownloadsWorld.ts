/*
 * Wires an inline downloader to fake HTTP and a fake store, and exposes that store so cases can
 * inspect what was written.
 */
import { InlineMediaDownloads } from '../InlineMediaDownloads';
import { FakeClock } from './FakeClock';
import { FakeMediaHttp } from './FakeMediaHttp';
import { FakeMediaStore } from './FakeMediaStore';
import type { MediaDownloadsWorld } from './mediaDownloadsContract';

/** The downloads contract's world on the fakes: downloads on the calling thread, files in memory. */
export function fakeDownloadsWorld(): MediaDownloadsWorld & { here: InlineMediaDownloads } {
  const http = new FakeMediaHttp();
  const store = new FakeMediaStore();
  const here = new InlineMediaDownloads({ http, store, clock: new FakeClock() });
  // One counter serves both kinds of address, so none repeats within a world: a file gets 0, a
  // missing one after it 1.
  let files = 0;
  return {
    here,
    downloads: here,
    store,
    file: () => {
      const url = `https://cdn.example/episode-${files++}.mp3`;
      http.serve(
        url,
        Uint8Array.from({ length: 25_000 }, (_, i) => i % 251),
      );
      return { url, bytes: 25_000 };
    },
    missing: () => `https://cdn.example/missing-${files++}.mp3`,
  };
}
