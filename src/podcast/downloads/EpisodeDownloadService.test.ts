/*
 * Exercises EpisodeDownloadService with InlineMediaDownloads running over a fake clock, HTTP
 * server, media store and record store. Each test builds its own world, serves bytes with a chosen
 * fault, starts a download and advances the clock until timers and retries have played out. It
 * then compares three places that must agree: the published entry, the stored audio and the kept
 * record. Further suites cover restoring records at start and the texts that describe progress.
 */
import { describe, expect, it } from 'vitest';
import { InlineMediaDownloads } from '../../platform/InlineMediaDownloads';
import { DebugLog } from '../../platform/Log';
import { FakeClock } from '../../platform/testing/FakeClock';
import { FakeMediaHttp, type MediaBehaviour } from '../../platform/testing/FakeMediaHttp';
import { FakeMediaStore } from '../../platform/testing/FakeMediaStore';
import { FakeRecordStore } from '../../platform/testing/FakeRecordStore';
import { episode, podcastOf } from '../episode/testing/podcastFixtures';
import { downloadKey } from './DownloadRecord';
import { progressFigures, progressText, shortSizeText } from './DownloadsState';
import { defaultDownloadSettings, EpisodeDownloadService } from './EpisodeDownloadService';
import { keptCopyNotice } from './keptCopyNotice';

const feedUrl = 'https://feeds.example/show.rss';
/**
 * The pattern repeats every 251 bytes, so misplaced bytes show up in a comparison. At offset 4000
 * the value is 28000 % 251 = 139, while a body wrongly appended from its start would put 0 there.
 */
const fileOf = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 7) % 251);

/**
 * Builds fresh fakes for each call, so no test sees another's files, records or requests. Episodes
 * are numbered from 1: url(1) and start(1) both mean episodes[0].
 */
function world(settings = defaultDownloadSettings) {
  const clock = new FakeClock();
  const http = new FakeMediaHttp();
  const store = new FakeMediaStore();
  const records = new FakeRecordStore();
  const debugLines: string[] = [];
  const service = new EpisodeDownloadService(
    {
      downloads: new InlineMediaDownloads({ http, store, clock }),
      store,
      records,
      clock,
      debugLog: new DebugLog((line) => debugLines.push(line)),
    },
    settings,
  );
  const episodes = [1, 2, 3].map((i) => episode(i, { notes: `<p>Notes ${i}</p>`, duration: '00:07' }));
  const podcast = podcastOf(episodes);
  const url = (i: number) => episodes[i - 1]?.enclosure.url ?? '';
  const start = (i: number) => service.download(podcast, episodes[i - 1] ?? episodes[0], feedUrl);
  // Lets the transfer run through its chunks and any retry waits.
  const settle = async (ms = 60_000) => {
    // The default is 1200 steps of 50 ms. Small awaited steps let promise work run between them,
    // so a retry timer set during one step can still fire in a later one.
    for (let waited = 0; waited < ms; waited += 50) await clock.advanceAsync(50);
  };
  return { clock, http, store, records, debugLines, service, url, start, settle };
}

describe('EpisodeDownloadService: a download and its faults', () => {
  const cases: Array<{
    name: string;
    behaviour: MediaBehaviour;
    status: 'downloaded' | 'failed';
    message?: RegExp;
    /**
     * The expected start offset of each request in order; undefined means the file was asked for
     * from its beginning.
     */
    requests?: Array<number | undefined>;
    quotaBytes?: number;
    keepsPartial?: boolean;
  }> = [
    { name: 'a plain file', behaviour: {}, status: 'downloaded', requests: [undefined] },
    {
      name: 'a cut connection resumes with a Range request from where it stopped',
      behaviour: { cutAfter: 4000 },
      status: 'downloaded',
      requests: [undefined, 4000],
    },
    {
      name: 'a server that ignores the range sends it all again, and the file starts over',
      behaviour: { cutAfter: 4000, ignoreRange: true },
      status: 'downloaded',
      requests: [undefined, 4000],
    },
    {
      name: 'a stall is cut after the time-out and resumed',
      behaviour: { stallAfter: 3000 },
      status: 'downloaded',
      requests: [undefined, 3000],
    },
    {
      name: 'storage full mid-download removes the partial file',
      behaviour: {},
      quotaBytes: 5500,
      status: 'failed',
      message: /^Not enough storage space for this episode\. The partial download was removed\.$/,
    },
    {
      name: 'a body shorter than declared is reported, not kept',
      behaviour: { declaredLength: 12_000 },
      status: 'failed',
      message: /sent 10000 of the 12000 bytes it announced\. It was not kept\./,
    },
    {
      name: 'a short body whose end comes as a cut, then "416" on resume, is reported',
      behaviour: { declaredLength: 12_000, cutAfter: 10_000 },
      status: 'failed',
      message: /sent 10000 of the 12000 bytes/,
      requests: [undefined, 10_000],
    },
    {
      name: 'a body longer than declared is reported',
      behaviour: { declaredLength: 8000 },
      status: 'failed',
      message: /sent 9000 of the 8000 bytes/,
    },
    {
      name: 'an HTTP error is reported',
      behaviour: { status: 404 },
      status: 'failed',
      message: /answered with an error \(404\)/,
    },
    {
      name: 'a host that cannot be reached is retried, then reported; the bytes stay for later',
      behaviour: { refuse: true },
      status: 'failed',
      message: /connection was lost/,
      requests: [undefined, undefined, undefined, undefined],
    },
  ];

  // Every row serves the same 10,000 bytes, so the offsets and sizes in the table are relative to
  // that length. A downloaded row must leave matching audio and a complete record; a failed one
  // must leave no complete audio.
  it.each(cases)('$name', async ({ behaviour, status, message, requests, quotaBytes, keepsPartial }) => {
    const w = world();
    // Set before the start because the quota has to be in force while chunks are written: 5500
    // bytes run out partway through the 10,000.
    if (quotaBytes !== undefined) w.store.quotaBytes = quotaBytes;
    const bytes = fileOf(10_000);
    w.http.serve(w.url(1), bytes, behaviour);
    w.start(1);
    await w.settle();
    const entry = w.service.getState().episodes[w.url(1)];
    expect(entry?.status).toBe(status);
    // Compares the whole list, so one retry too many also fails. The refused host gives four
    // entries, the first attempt and three retries, all undefined because no byte arrived to
    // resume from.
    if (requests) expect(w.http.requests.map((r) => r.rangeStart)).toEqual(requests);
    const kept = await w.records.get(downloadKey(w.url(1)));
    if (status === 'downloaded') {
      expect(w.store.complete.get(w.url(1))).toEqual(bytes);
      expect(kept).toMatchObject({
        state: 'complete',
        bytes: 10_000,
        title: 'Episode 1',
        notes: '<p>Notes 1</p>',
      });
      expect(w.service.isDownloaded(w.url(1))).toBe(true);
    } else {
      // A row without its own pattern still requires a message that is not empty.
      expect(entry?.message).toMatch(message ?? /./);
      expect(w.store.complete.has(w.url(1))).toBe(false);
      expect(w.service.isDownloaded(w.url(1))).toBe(false);
      // A refused connection counts as an interruption, after which the service keeps the record
      // for a later resume. The other failures go through forget, which clears both the bytes and
      // the record.
      if (!keepsPartial && !behaviour.refuse) {
        expect(w.store.partial.has(w.url(1))).toBe(false);
        expect(kept).toBeUndefined();
      }
    }
  });

  it('follows a link that keeps dropping as long as each attempt moves the download on', async () => {
    const w = world();
    w.http.serve(w.url(1), fileOf(10_000));
    // The test changes this object between requests, so the fake must read it anew for each
    // answer.
    const behaviour = w.http.behaviourOf(w.url(1));
    // Five cuts, more than the three retries, each after another 1000 bytes.
    const original = w.http.open.bind(w.http);
    let cuts = 0;
    w.http.open = async (url, request) => {
      // The cut counts from the start of each answer's body.
      if (cuts < 5) behaviour.cutAfter = 1000;
      // Counts opened requests. The cut is set again for each of the first five; the sixth,
      // starting at byte 5000, is left to run to the end.
      cuts++;
      return original(url, request);
    };
    w.start(1);
    await w.settle();
    expect(w.service.getState().episodes[w.url(1)]?.status).toBe('downloaded');
    // Each attempt adds 1000 bytes, so the offsets climb evenly: five resumes after the first
    // request, where a fixed total of three retries would have stopped at 3000.
    expect(w.http.requests.map((r) => r.rangeStart)).toEqual([undefined, 1000, 2000, 3000, 4000, 5000]);
  });

  it('reports progress at most every 250 ms, the latest bytes at the end of each period', async () => {
    const w = world();
    w.http.serve(w.url(1), fileOf(10_000), { stallAfter: 6000 });
    // Pairs of elapsed milliseconds and received bytes.
    const seen: Array<[number, number]> = [];
    const started = w.clock.now();
    w.service.subscribe((state) => {
      // The entry set when the job starts has no length yet, so the totalBytes test leaves it out
      // and the list begins with the first progress report.
      const entry = state.episodes[w.url(1)];
      if (entry?.status === 'downloading' && entry.totalBytes !== undefined)
        seen.push([w.clock.now() - started, entry.receivedBytes]);
    });
    w.start(1);
    await w.settle();
    // Time stands still while the fake serves its chunks: the first is told at once and the
    // bytes before the stall at the end of that period; the resumed rest ends as downloaded.
    expect(seen).toEqual([
      [0, 0],
      [250, 6000],
    ]);
    expect(w.service.getState().episodes[w.url(1)]?.status).toBe('downloaded');
  });

  it('a cancel stops the download and removes its bytes and record', async () => {
    const w = world();
    w.http.serve(w.url(1), fileOf(10_000), { stallAfter: 5000 });
    w.start(1);
    // Long enough for the bytes before the stall to be stored, but short of the stall time-out, so
    // the cancel meets a transfer still in progress.
    await w.clock.advanceAsync(100);
    expect(w.store.partial.get(w.url(1))?.byteLength).toBe(5000);
    w.service.cancel(w.url(1));
    // cancel returns at once for a running job; the bytes and record are removed later, when the
    // transfer's promise rejects and run handles it.
    await w.settle();
    expect(w.service.getState().episodes[w.url(1)]).toBeUndefined();
    expect(w.store.partial.has(w.url(1))).toBe(false);
    expect(await w.records.get(downloadKey(w.url(1)))).toBeUndefined();
    // One request shows that the cancel was not taken for a dropped connection and resumed.
    expect(w.http.requests).toHaveLength(1);
  });

  it('runs two downloads at once and queues a third', async () => {
    const w = world();
    // The stall holds the first two transfers open, so both slots are still taken when the
    // statuses are read after 100 ms.
    for (const i of [1, 2, 3]) w.http.serve(w.url(i), fileOf(4000), { stallAfter: 1000 });
    for (const i of [1, 2, 3]) w.start(i);
    await w.clock.advanceAsync(100);
    const statuses = [1, 2, 3].map((i) => w.service.getState().episodes[w.url(i)]?.status);
    expect(statuses).toEqual(['downloading', 'downloading', 'queued']);
    // The third download cannot start until a slot is free, and it then has a stall of its own to
    // sit out, hence twice the usual time.
    await w.settle(120_000);
    expect([1, 2, 3].map((i) => w.store.complete.get(w.url(i))?.byteLength)).toEqual([4000, 4000, 4000]);
  });

  it('"Delete download" removes the audio and the record', async () => {
    const w = world();
    w.http.serve(w.url(1), fileOf(3000));
    w.start(1);
    await w.settle();
    // Needs no settling afterwards: remove waits until the store and the records have both
    // answered.
    await w.service.remove(w.url(1));
    expect(w.store.complete.has(w.url(1))).toBe(false);
    expect(await w.records.get(downloadKey(w.url(1)))).toBeUndefined();
    expect(w.service.getState().episodes[w.url(1)]).toBeUndefined();
    expect(w.service.recordOf(w.url(1))).toBeUndefined();
  });

  it('refuses a file declared larger than the cap before storing any of it', async () => {
    // Lowers the cap to 5000 and keeps the other defaults, so the 6000 bytes declared by the
    // server are over it before any body is read.
    const w = world({
      ...defaultDownloadSettings,
      limits: { ...defaultDownloadSettings.limits, maxBytes: 5000 },
    });
    w.http.serve(w.url(1), fileOf(6000));
    w.start(1);
    await w.settle();
    expect(w.service.getState().episodes[w.url(1)]?.message).toMatch(/larger than/);
    expect(w.store.partial.has(w.url(1))).toBe(false);
  });

  it('asks for persistent storage at the first download only, and shows the storage used', async () => {
    const w = world();
    for (const i of [1, 2]) w.http.serve(w.url(i), fileOf(2000));
    w.start(1);
    w.start(2);
    await w.settle();
    // Both downloads start before the persistence answer can arrive, so this also checks that a
    // pending request is not repeated.
    expect(w.store.persistCalls).toBe(1);
    // Two files of 2000 bytes each make up the 4000 used.
    expect(w.service.getState().storage).toEqual({ usedBytes: 4000, quotaBytes: 1e9 });
  });
});

describe('EpisodeDownloadService: kept records at start', () => {
  it('restores finished downloads, resumes unfinished ones, and logs a record it cannot read', async () => {
    const w = world();
    const done = w.url(1);
    // Audio and record must agree for a restore: the stored length, 3000, has to equal the
    // record's bytes.
    w.store.complete.set(done, fileOf(3000));
    await w.records.put(downloadKey(done), {
      url: done,
      feedUrl,
      title: 'Episode 1',
      state: 'complete',
      bytes: 3000,
      savedAt: 1,
    });
    const unfinished = w.url(2);
    // The first 2000 of 5000 bytes are already stored, so the resumed request has to start at
    // offset 2000.
    w.store.partial.set(unfinished, fileOf(5000).slice(0, 2000));
    w.http.serve(unfinished, fileOf(5000));
    await w.records.put(downloadKey(unfinished), {
      url: unfinished,
      feedUrl,
      title: 'Episode 2',
      state: 'partial',
      savedAt: 1,
    });
    // Unreadable on two counts: feedUrl is missing and title is a number.
    await w.records.put(downloadKey(w.url(3)), { url: w.url(3), title: 42, state: 'complete' });
    // This record is well formed, but no audio is stored for it, so its length cannot match the 10
    // bytes it claims.
    await w.records.put(downloadKey('https://cdn.example/gone.mp3'), {
      url: 'https://cdn.example/gone.mp3',
      feedUrl,
      title: 'Gone',
      state: 'complete',
      bytes: 10,
      savedAt: 1,
    });

    await w.service.restore();
    await w.settle();

    const { episodes, restored } = w.service.getState();
    expect(restored).toBe(true);
    expect(episodes[done]?.status).toBe('downloaded');
    expect(episodes[unfinished]?.status).toBe('downloaded');
    // A single request means that the finished episode was not fetched again.
    expect(w.http.requests).toEqual([{ url: unfinished, rangeStart: 2000 }]);
    expect(episodes[w.url(3)]).toBeUndefined();
    // One line for the malformed record and one for the record whose audio is gone.
    expect(w.debugLines.filter((line) => line.includes('shown as not downloaded'))).toHaveLength(2);
    expect(await w.records.get(downloadKey(w.url(3)))).toBeUndefined();
  });

  it('starts with no downloads when the records cannot be read at all', async () => {
    const w = world();
    // Makes the listing itself fail, unlike the case above where single records are bad. The app
    // must still reach restored, or it would look as if the start never finished.
    w.records.failReads = true;
    await w.service.restore();
    expect(w.service.getState()).toMatchObject({ restored: true, episodes: {} });
    expect(w.debugLines[0]).toMatch(/could not be read/);
  });
});

describe('download texts', () => {
  // Percentages round down: 120 of 450 MB is 26.67 and reads 26. Sizes below 10 in their unit keep
  // one decimal, so 1,234,567 bytes read 1.2 MB while 120 MB has none. The short form drops the
  // first unit when both are the same.
  it.each([
    [{ receivedBytes: 0, totalBytes: 3_000_000 }, '0 % · 0 B of 3.0 MB', '0 B/3.0 MB'],
    [{ receivedBytes: 1_234_567, totalBytes: 3_000_000 }, '41 % · 1.2 MB of 3.0 MB', '1.2/3.0 MB'],
    [{ receivedBytes: 850_000, totalBytes: 3_000_000 }, '28 % · 850 kB of 3.0 MB', '850 kB/3.0 MB'],
    [{ receivedBytes: 120_000_000, totalBytes: 450_000_000 }, '26 % · 120 MB of 450 MB', '120/450 MB'],
    [{ receivedBytes: 5000 }, '5.0 kB', undefined],
  ])('%o reads "%s"', (progress, long, short) => {
    const download = { status: 'downloading' as const, title: 'T', ...progress };
    expect(progressText(download)).toBe(long);
    // The row without a length has no short form, since shortSizeText needs a total.
    if (short !== undefined && progress.totalBytes !== undefined)
      expect(shortSizeText(progress.receivedBytes, progress.totalBytes)).toBe(short);
  });

  it('dates the kept copy as "Offline: episodes as of 3 Jan 2027"', () => {
    expect(keptCopyNotice(new Date(2027, 0, 3, 18, 30).getTime())).toBe('Offline: episodes as of 3 Jan 2027');
  });
});

describe('the figures a download under way shows and says', () => {
  // In the last row 3.1 of 3.0 MB works out at 103 percent and is capped at 100, while the size
  // line still shows the bytes really received.
  it.each([
    ['queued', { status: 'queued', receivedBytes: 0 }, { caption: 'Waiting', spoken: 'waiting' }],
    [
      'length known',
      { status: 'downloading', receivedBytes: 1_234_567, totalBytes: 3_000_000 },
      { percent: 41, caption: '41 %', sizeLine: '1.2/3.0 MB', spoken: '41 %, 1.2 MB of 3.0 MB' },
    ],
    [
      'length unknown',
      { status: 'downloading', receivedBytes: 5000 },
      { caption: '5.0 kB', spoken: '5.0 kB' },
    ],
    [
      'bytes past a wrong length stay at 100 %',
      { status: 'downloading', receivedBytes: 3_100_000, totalBytes: 3_000_000 },
      { percent: 100, caption: '100 %', sizeLine: '3.1/3.0 MB', spoken: '100 %, 3.1 MB of 3.0 MB' },
    ],
  ] as const)('%s', (_name, download, figures) => {
    expect(progressFigures({ title: 'T', ...download })).toEqual(figures);
  });
});
