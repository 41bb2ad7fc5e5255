import { engineContractCases } from '../src/platform/testing/audio/engineContract';
import { mediaDownloadsCases } from '../src/platform/testing/mediaDownloadsContract';
import { mediaStoreCases } from '../src/platform/testing/mediaStoreContract';
import { recordStoreCases } from '../src/platform/testing/recordStoreContract';
import { mediaSessionCases } from '../src/platform/web/audio/testing/mediaSessionContract';
import { expect, test } from './support';

// The contract cases the fake engine, the Media Session stand-in, the fake record store and the
// fake media store pass in Node, run here on the browser engine with real media, on Chromium's
// own Media Session, on the IndexedDB record store and on the origin-private file system; the
// downloads' cases run on the real download worker, with fetch and that file system.

/** The harness page's runner of each table, by the case's name; it answers the failure, if any. */
type Harness = Record<
  'engine' | 'session' | 'records' | 'media' | 'downloads',
  (name: string) => Promise<string | undefined>
>;

const tables = [
  { title: 'engine', runner: 'engine', cases: engineContractCases },
  { title: 'Media Session', runner: 'session', cases: mediaSessionCases },
  { title: 'record store', runner: 'records', cases: recordStoreCases },
  { title: 'media store', runner: 'media', cases: mediaStoreCases },
  { title: 'downloads', runner: 'downloads', cases: mediaDownloadsCases },
] as const;

test.beforeEach(async ({ page }) => {
  await page.goto('/e2e/harness/contract.html');
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
});

for (const { title, runner, cases } of tables) {
  for (const { name } of cases) {
    test(`${title}: ${name}`, async ({ page }) => {
      const failure = await page.evaluate(
        ([run, caseName]) => (globalThis as unknown as { __contract: Harness }).__contract[run](caseName),
        [runner, name] as const,
      );
      expect(failure).toBeUndefined();
    });
  }
}
