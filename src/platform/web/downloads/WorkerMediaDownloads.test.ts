/*
 * Runs the shared downloads contract, and then the cases peculiar to workers, against
 * WorkerMediaDownloads. The worker module is loaded once for the file, while each test builds its
 * own world and puts that world's downloads in workerSide, which the module looks up at every
 * start. The remaining tests cover the rewritten address, a worker that dies, one that cannot be
 * started, and a page without workers.
 */
import type { MediaDownloads } from '../../MediaDownloads';
import { FakeWorker, loadWorkerModule } from '../../testing/FakeWorker';
import { fakeDownloadsWorld } from '../../testing/fakeDownloadsWorld';
import { mediaDownloadsCases } from '../../testing/mediaDownloadsContract';
import { type DownloadWorkerScope, serveMediaDownloads } from './serveMediaDownloads';
import { WorkerMediaDownloads } from './WorkerMediaDownloads';

// The worker's side runs on the fakes behind a fake worker: messages are cloned both ways, so a
// failure that does not survive the crossing as its own class fails here.
let workerSide: MediaDownloads;
/**
 * Addresses the worker's side was asked to fetch from; an empty list shows that no download
 * reached it.
 */
const targets: string[] = [];

beforeAll(() =>
  loadWorkerModule(async () =>
    serveMediaDownloads((globalThis as unknown as { self: DownloadWorkerScope }).self, (target) => {
      targets.push(target);
      return workerSide;
    }),
  ),
);

// Both lists outlive a test, so they are emptied here for the counts below to hold. Stubbing
// Worker again also undoes the test that sets it to undefined.
beforeEach(() => {
  FakeWorker.instances = [];
  targets.length = 0;
  vi.stubGlobal('Worker', FakeWorker);
});

function workerWorld() {
  const world = fakeDownloadsWorld();
  // The worker's side and the page fallback share the same downloads, so a result alone does not
  // tell which of them ran; the tests look at targets and FakeWorker.instances for that.
  workerSide = world.here;
  const downloads = new WorkerMediaDownloads({
    start: () => new FakeWorker() as unknown as Worker,
    rewrite: (url) => `/__feed?url=${encodeURIComponent(url)}`,
    here: world.here,
  });
  return { ...world, downloads };
}

describe('downloads through the worker keep the downloads contract', () => {
  it.each(mediaDownloadsCases.map((c) => [c.name, c] as const))('%s', async (_name, contractCase) => {
    await contractCase.run(workerWorld());
    // One instance shows that the case did go through a worker, and that further downloads in it
    // reused the first.
    expect(FakeWorker.instances).toHaveLength(1);
  });
});

describe('WorkerMediaDownloads', () => {
  it('fetches each file from its rewritten address and keys it by its own', async () => {
    const world = workerWorld();
    const { url, bytes } = world.file();
    await expect(world.downloads.start(url, { ...limits() }, () => undefined).done).resolves.toBe(bytes);
    expect(targets).toEqual([`/__feed?url=${encodeURIComponent(url)}`]);
    expect(await world.store.storedLength(url)).toBe(bytes);
  });

  it('goes on with a dead worker\u2019s downloads on the page, then starts a new worker', async () => {
    const world = workerWorld();
    const first = world.file();
    const pending = world.downloads.start(first.url, limits(), () => undefined);
    // The job is still open when the worker dies, so it is started again on world.here, and the
    // promise handed out earlier settles with that outcome.
    FakeWorker.instances[0]?.die();
    await expect(pending.done).resolves.toBe(first.bytes);
    expect(FakeWorker.instances[0]?.terminated).toBe(true);
    const second = world.file();
    await expect(world.downloads.start(second.url, limits(), () => undefined).done).resolves.toBe(
      second.bytes,
    );
    // Losing the first worker cleared it, so the second start had to create another.
    expect(FakeWorker.instances).toHaveLength(2);
  });

  it('downloads on the page when a worker cannot be started', async () => {
    const world = fakeDownloadsWorld();
    const downloads = new WorkerMediaDownloads({
      start: () => {
        throw new DOMException('Refused by the page policy', 'SecurityError');
      },
      rewrite: (url) => url,
      here: world.here,
    });
    const { url, bytes } = world.file();
    await expect(downloads.start(url, limits(), () => undefined).done).resolves.toBe(bytes);
    expect(await world.store.storedLength(url)).toBe(bytes);
  });

  it('downloads on the page where there are no workers', async () => {
    // This must come after beforeEach, which has just stubbed the fake; the check for Worker is
    // made at start, not in the constructor.
    vi.stubGlobal('Worker', undefined);
    const world = workerWorld();
    const { url, bytes } = world.file();
    await expect(world.downloads.start(url, limits(), () => undefined).done).resolves.toBe(bytes);
    expect(targets).toEqual([]);
  });
});

function limits() {
  return { maxBytes: 1e9, stallMs: 30_000, retryDelaysMs: [], progressEveryMs: 250 };
}
