/*
 * Exercises a media store's partial and finished files by writing through `openPartial` and then
 * reading both lengths back. A writer is ended by `pause`, `finish` or `abort`, and the cases pin
 * down what each leaves behind. An absent partial file reads as 0, an absent finished one as
 * undefined.
 */
import type { MediaStore } from '../MediaStore';
import { equal } from './audio/contractChecks';

/*
 * What every media store promises the download service, as one table of cases. The fake runs
 * them in Node and the origin-private file system store in Chromium.
 */

export interface MediaStoreCase {
  readonly name: string;
  /** `url` is an address no earlier case used. */
  run(store: MediaStore, url: string): Promise<void>;
}

/**
 * `from` continues the pattern of an earlier chunk: `bytes(2000, 3000)` starts with 3000 % 251 =
 * 239, just where `bytes(3000)` left off.
 */
const bytes = (length: number, from = 0) => Uint8Array.from({ length }, (_, i) => (from + i) % 251);

export const mediaStoreCases: readonly MediaStoreCase[] = [
  {
    name: 'an address never written has neither a partial nor a finished file',
    async run(store, url) {
      equal(await store.partialLength(url), 0, 'partial');
      equal(await store.storedLength(url), undefined, 'finished');
    },
  },
  {
    name: 'paused bytes stay as the partial file, not yet a finished one',
    async run(store, url) {
      const writer = await store.openPartial(url, 0);
      await writer.write(bytes(3000));
      await writer.write(bytes(2000, 3000));
      await writer.pause();
      equal(await store.partialLength(url), 5000, 'partial');
      equal(await store.storedLength(url), undefined, 'finished');
    },
  },
  {
    name: 'a resume from the partial length appends; finish makes the finished file',
    async run(store, url) {
      const first = await store.openPartial(url, 0);
      await first.write(bytes(4000));
      await first.pause();
      // The offset equals the length already kept, so 4000 + 1500 gives the 5500 expected of the
      // finished file.
      const second = await store.openPartial(url, 4000);
      await second.write(bytes(1500, 4000));
      await second.finish();
      equal(await store.storedLength(url), 5500, 'finished');
      equal(await store.partialLength(url), 0, 'partial');
    },
  },
  {
    name: 'opening at 0 starts the partial file over',
    async run(store, url) {
      const first = await store.openPartial(url, 0);
      await first.write(bytes(4000));
      await first.pause();
      // The 4000 bytes kept before must be dropped, not overwritten in part, or the length would
      // still read 4000 instead of 1000.
      const again = await store.openPartial(url, 0);
      await again.write(bytes(1000));
      await again.pause();
      equal(await store.partialLength(url), 1000, 'partial');
    },
  },
  {
    name: 'abort leaves nothing behind',
    async run(store, url) {
      const writer = await store.openPartial(url, 0);
      await writer.write(bytes(2000));
      await writer.abort();
      equal(await store.partialLength(url), 0, 'partial');
      equal(await store.storedLength(url), undefined, 'finished');
    },
  },
  {
    name: 'remove takes the finished and the partial file',
    async run(store, url) {
      const done = await store.openPartial(url, 0);
      await done.write(bytes(1000));
      await done.finish();
      // Opens a new partial file after finishing, so that `remove` meets both kinds at the same
      // address.
      const next = await store.openPartial(url, 0);
      await next.write(bytes(500));
      await next.pause();
      await store.remove(url);
      equal(await store.storedLength(url), undefined, 'finished');
      equal(await store.partialLength(url), 0, 'partial');
      // Removing what is not there is no failure.
      await store.remove(url);
    },
  },
];
