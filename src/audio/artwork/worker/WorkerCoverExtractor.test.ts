/*
 * Runs WorkerCoverExtractor against a fake Worker with the real coverWorker module behind it. The
 * tests check buffer transfer, the matching of replies to requests, and recovery after the worker
 * dies.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FakeWorker, loadWorkerModule } from '../../../platform/testing/FakeWorker';
import { WorkerCoverExtractor } from './WorkerCoverExtractor';

const fixture = (name: string) => new Uint8Array(readFileSync(join(__dirname, '..', 'testing', name)));

beforeAll(() => loadWorkerModule(() => import('./coverWorker')));

beforeEach(() => {
  // Cleared before each test so that the instance counts below start from zero.
  FakeWorker.instances = [];
  vi.stubGlobal('Worker', FakeWorker);
});

describe('WorkerCoverExtractor', () => {
  it('sends the bytes to the worker and gets the cover back, both buffers transferred', async () => {
    const extractor = new WorkerCoverExtractor();
    const track = fixture('v24-png.mp3');
    const cover = await extractor.extract(track);
    expect(cover).toEqual(fixture('cover.png'));
    const [worker] = FakeWorker.instances;
    // Request first, reply second: the very buffer of the track went out and the cover's own came
    // back.
    expect(worker.transfers).toEqual([[track.buffer], [cover!.buffer]]);
  });

  it('answers concurrent requests each with its own cover, on one worker', async () => {
    const extractor = new WorkerCoverExtractor();
    const covers = await Promise.all([
      extractor.extract(fixture('v23-jpeg.mp3')),
      extractor.extract(fixture('untagged.mp3')),
      extractor.extract(fixture('back-then-front.mp3')),
    ]);
    // The untagged file sits in the middle, so a reply given to the wrong request would show.
    expect(covers).toEqual([fixture('front.jpg'), undefined, fixture('back.jpg')]);
    expect(FakeWorker.instances).toHaveLength(1);
  });

  it('ends pending requests without a cover when the worker fails, then starts a new one', async () => {
    const extractor = new WorkerCoverExtractor();
    const pending = extractor.extract(fixture('v23-jpeg.mp3'));
    // Available without awaiting, as extract starts the worker synchronously.
    const [first] = FakeWorker.instances;
    first.die();
    expect(await pending).toBeUndefined();
    expect(first.terminated).toBe(true);
    // Reads the fixture again because the earlier bytes were given away.
    expect(await extractor.extract(fixture('v23-jpeg.mp3'))).toEqual(fixture('front.jpg'));
    expect(FakeWorker.instances).toHaveLength(2);
  });
});
