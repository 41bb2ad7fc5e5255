import {
  DownloadCancelledError,
  DownloadStatusError,
  defaultMediaDownloadLimits,
  type MediaDownloadProgress,
  type MediaDownloads,
} from '../MediaDownloads';
import type { MediaStore } from '../MediaStore';
import { check, equal, failureOf } from './audio/contractChecks';

/*
 * What every way of downloading promises the download service, as one table of cases: on the
 * calling thread with the fakes, and through the worker (over a fake worker in Node, the real
 * one with fetch and the origin-private file system in Chromium).
 */

export interface MediaDownloadsWorld {
  readonly downloads: MediaDownloads;
  /** The store the downloads write to. */
  readonly store: MediaStore;
  /** A file the downloads can reach whole, at an address no earlier case used, and its length. */
  file(): { readonly url: string; readonly bytes: number };
  /** An address no earlier case used, whose server answers 404. */
  missing(): string;
}

export interface MediaDownloadsCase {
  readonly name: string;
  run(world: MediaDownloadsWorld): Promise<void>;
}

const limits = defaultMediaDownloadLimits;

async function nothingKept(store: MediaStore, url: string): Promise<void> {
  equal(await store.storedLength(url), undefined, 'finished file');
  equal(await store.partialLength(url), 0, 'partial file');
}

export const mediaDownloadsCases: readonly MediaDownloadsCase[] = [
  {
    name: 'a whole file resolves with its length, finished in the store, its progress in order',
    async run({ downloads, store, file }) {
      const { url, bytes } = file();
      const progress: MediaDownloadProgress[] = [];
      const length = await downloads.start(url, limits, (p) => progress.push(p)).done;
      equal(length, bytes, 'length');
      equal(await store.storedLength(url), bytes, 'finished file');
      equal(await store.partialLength(url), 0, 'partial file');
      check(progress.length > 0, 'no progress was told');
      for (const [i, p] of progress.entries()) {
        equal(p.totalBytes, bytes, `total of update ${i}`);
        check(p.receivedBytes <= bytes, `update ${i} past the end: ${p.receivedBytes}`);
        check(i === 0 || p.receivedBytes >= (progress[i - 1]?.receivedBytes ?? 0), `update ${i} went back`);
      }
    },
  },
  {
    name: 'a 404 fails as that status and keeps nothing',
    async run({ downloads, store, missing }) {
      const url = missing();
      const failure = await failureOf(() => downloads.start(url, limits, () => undefined).done);
      check(failure instanceof DownloadStatusError, `failed with ${String(failure)}`);
      equal((failure as DownloadStatusError).status, 404, 'status');
      await nothingKept(store, url);
    },
  },
  {
    name: 'a download cancelled at once fails as cancelled and keeps nothing',
    async run({ downloads, store, file }) {
      const { url } = file();
      const download = downloads.start(url, limits, () => undefined);
      download.cancel();
      const failure = await failureOf(() => download.done);
      check(failure instanceof DownloadCancelledError, `failed with ${String(failure)}`);
      await nothingKept(store, url);
    },
  },
  {
    name: 'two downloads at once each get their own outcome',
    async run({ downloads, store, file, missing }) {
      const good = file();
      const bad = missing();
      const [kept, refused] = await Promise.allSettled([
        downloads.start(good.url, limits, () => undefined).done,
        downloads.start(bad, limits, () => undefined).done,
      ]);
      equal(kept, { status: 'fulfilled', value: good.bytes }, 'the file');
      check(
        refused?.status === 'rejected' && refused.reason instanceof DownloadStatusError,
        `the missing one: ${JSON.stringify(refused)}`,
      );
      equal(await store.storedLength(good.url), good.bytes, 'finished file');
      await nothingKept(store, bad);
    },
  },
];
