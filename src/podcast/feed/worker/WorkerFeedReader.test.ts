/*
 * Checks that reading a feed through WorkerFeedReader ends as it does with inlineFeedReader on the
 * calling thread, in a podcast or in an error. FakeWorker takes the place of the global Worker and
 * lists its instances, which lets the tests count workers and kill one in the middle of a read.
 * Further tests cover the caller's bytes, concurrent reads, recovery after a worker's death and an
 * environment without workers.
 */
import { readFileSync } from 'node:fs';
import { DebugLog } from '../../../platform/Log';
import { FakeWorker, loadWorkerModule } from '../../../platform/testing/FakeWorker';
import { FeedDecodingError, FeedFormatError } from '../FeedFormatError';
import { inlineFeedReader } from '../FeedReader';
import { XmlSyntaxError } from '../XmlSyntaxError';
import { WorkerFeedReader } from './WorkerFeedReader';

const encode = (text: string) => new TextEncoder().encode(text);
const sample = new Uint8Array(readFileSync(new URL('../testing/sample.rss', import.meta.url)));

beforeAll(() => loadWorkerModule(() => import('./feedWorker')));

beforeEach(() => {
  // The list is static and would carry over between tests, which count its entries exactly.
  FakeWorker.instances = [];
  vi.stubGlobal('Worker', FakeWorker);
});

function collect() {
  const lines: string[] = [];
  return { lines, log: new DebugLog((line) => lines.push(line)) };
}

/**
 * Turns a rejection into a value, so that a failed read can be compared together with the debug
 * lines written before it failed.
 */
async function outcome(reader: { read: WorkerFeedReader['read'] }, bytes: Uint8Array) {
  const { lines, log } = collect();
  try {
    return { podcast: await reader.read(bytes, log), lines };
  } catch (error) {
    return { error, lines };
  }
}

describe('WorkerFeedReader', () => {
  // The same feeds through the worker and on the calling thread: the same podcast, the same
  // debug lines, the same failure of the same class.
  it.each([
    ['the sample feed', sample, undefined],
    ['malformed XML', encode('<rss>\n<channel>&</channel></rss>'), XmlSyntaxError],
    ['malformed UTF-8', new Uint8Array([0x3c, 0x72, 0x3e, 0xff]), FeedDecodingError],
    ['a feed without a channel', encode('<rss/>'), FeedFormatError],
    ['entity declarations', encode('<!DOCTYPE rss [<!ENTITY a "b">]><rss/>'), XmlSyntaxError],
  ])('reads %s as the calling thread does', async (_name, bytes, failure) => {
    const viaWorker = await outcome(new WorkerFeedReader(), bytes);
    const inline = await outcome(inlineFeedReader, bytes);
    // One instance after both reads shows that the first used a worker and the inline one started
    // none.
    expect(FakeWorker.instances).toHaveLength(1);
    expect(viaWorker.podcast).toEqual(inline.podcast);
    expect(viaWorker.lines).toEqual(inline.lines);
    if (failure) {
      expect(viaWorker.error).toBeInstanceOf(failure);
      // The worker's error was taken apart into plain data and rebuilt, so its message has to be
      // compared as well as its class.
      expect((viaWorker.error as Error).message).toBe((inline.error as Error).message);
    } else {
      expect(viaWorker.podcast?.episodes).toHaveLength(2);
      expect(viaWorker.lines.length).toBeGreaterThan(0);
    }
  });

  it('leaves the bytes it was given usable', async () => {
    const bytes = sample.slice();
    await new WorkerFeedReader().read(bytes, collect().log);
    // Transferring the buffer would detach it and leave these bytes with length 0, so this holds
    // only while the request is copied.
    expect(bytes).toEqual(sample);
  });

  it('answers concurrent feeds each with its own podcast, on one worker', async () => {
    const reader = new WorkerFeedReader();
    const feed = (title: string) =>
      encode(
        `<rss><channel><title>${title}</title><item><title>e</title><enclosure/></item></channel></rss>`,
      );
    const podcasts = await Promise.all(
      ['a', 'b', 'c'].map((title) => reader.read(feed(title), collect().log)),
    );
    // Promise.all keeps the order of the calls, so a reply handed to the wrong read would show as
    // a title out of place.
    expect(podcasts.map((podcast) => podcast.title)).toEqual(['a', 'b', 'c']);
    expect(FakeWorker.instances).toHaveLength(1);
  });

  it('reads pending feeds on the calling thread when the worker fails, then starts a new one', async () => {
    const reader = new WorkerFeedReader();
    const { lines, log } = collect();
    // Not awaited, because the read must still be pending when the worker dies; the next line also
    // relies on read starting the worker before it returns.
    const pending = reader.read(sample, log);
    const [first] = FakeWorker.instances;
    first.die();
    expect((await pending).episodes).toHaveLength(2);
    expect(lines.length).toBeGreaterThan(0);
    expect(first.terminated).toBe(true);
    expect((await reader.read(sample, collect().log)).title).toBe('Night Shift & Co');
    expect(FakeWorker.instances).toHaveLength(2);
  });

  it('reads on the calling thread where there are no workers', async () => {
    vi.stubGlobal('Worker', undefined);
    expect((await new WorkerFeedReader().read(sample, collect().log)).episodes).toHaveLength(2);
  });
});
