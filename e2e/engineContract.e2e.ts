import { expect, test } from '@playwright/test';
import { engineContractCases } from '../src/platform/testing/audio/engineContract';
import { mediaSessionCases } from '../src/platform/web/audio/mediaSessionContract';

// The contract cases the fake engine and the Media Session stand-in pass in Node, run here on
// the browser engine with real media and on Chromium's own Media Session.

test.beforeEach(async ({ page }) => {
  await page.goto('/e2e/harness/contract.html');
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
});

for (const contractCase of engineContractCases) {
  test(`engine: ${contractCase.name}`, async ({ page }) => {
    const failure = await page.evaluate(
      (name) =>
        (globalThis as unknown as { __contract: { engine(n: string): Promise<string> } }).__contract.engine(
          name,
        ),
      contractCase.name,
    );
    expect(failure).toBeUndefined();
  });
}

for (const sessionCase of mediaSessionCases) {
  test(`Media Session: ${sessionCase.name}`, async ({ page }) => {
    const failure = await page.evaluate(
      (name) =>
        (globalThis as unknown as { __contract: { session(n: string): Promise<string> } }).__contract.session(
          name,
        ),
      sessionCase.name,
    );
    expect(failure).toBeUndefined();
  });
}
