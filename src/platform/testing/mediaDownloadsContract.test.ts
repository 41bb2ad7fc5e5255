import { fakeDownloadsWorld } from './fakeDownloadsWorld';
import { mediaDownloadsCases } from './mediaDownloadsContract';

// The same cases run through the download worker, over a fake worker here
// (web/downloads/WorkerMediaDownloads.test.ts) and for real in Chromium (e2e/engineContract.e2e.ts).

describe('downloads on the calling thread keep the downloads contract', () => {
  it.each(mediaDownloadsCases.map((c) => [c.name, c] as const))('%s', async (_name, contractCase) => {
    await contractCase.run(fakeDownloadsWorld());
  });
});
