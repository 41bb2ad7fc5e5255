/*
 * Checks the page's Content-Security-Policy as text in the response header, and then in effect,
 * during a walk through the app as a new user. recordViolations has to run before the first goto,
 * since its init script only reaches documents loaded afterwards. It returns the very array its
 * listeners keep filling, so the walk can go on over several page loads and look at the list once,
 * at the end.
 */
import type { Page } from '@playwright/test';
import { expect, podcast, test } from './support';

/**
 * Every refusal of the page's Content-Security-Policy, from the page's own event and from the
 * browser's console (which also sees the ones no listener was set up in time for).
 */
async function recordViolations(page: Page): Promise<string[]> {
  const violations: string[] = [];
  // The exposed function carries a line from the page to the test, and it stays available after
  // each navigation.
  await page.exposeFunction('__reportViolation', (line: string) => violations.push(line));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (globalThis as unknown as { __reportViolation: (line: string) => void })
        .__reportViolation;
      // A refusal without a blocked address is written down as inline.
      report(`${event.effectiveDirective} refused ${event.blockedURI || 'inline'} at ${event.sourceFile}`);
    });
  });
  // One refusal may be listed twice, by the event and by the console, which does no harm where the
  // list must be empty.
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  return violations;
}

test('the page carries a strict policy: scripts from its origin, styles from it or by nonce', async ({
  request,
}) => {
  // A missing header becomes an empty text, and the script-src check then fails on undefined.
  const policy = (await request.get('/')).headers()['content-security-policy'] ?? '';
  // The space after the name keeps script-src from matching a longer directive such as
  // script-src-elem.
  const directive = (name: string) => policy.split(';').find((part) => part.trim().startsWith(`${name} `));
  // The whole directive is compared, so one more source in it fails the test.
  expect(directive('script-src')?.trim()).toBe("script-src 'self'");
  expect(directive('style-src')).toMatch(/^style-src 'self' 'nonce-[A-Za-z0-9+/=]{16,}'$/);
  expect(policy).not.toContain('unsafe-inline');
  expect(policy).toContain("frame-ancestors 'none'");
  expect(policy).toContain("object-src 'none'");
});

test('a first start, both players, the ads, the podcast and About raise no policy violation', async ({
  page,
  request,
}) => {
  await request.post('/__preview/reset');
  const violations = await recordViolations(page);
  // A new profile: the consent form, then the launch notice, then interstitials as they come.
  await page.addLocatorHandler(page.getByRole('dialog', { name: /asks for your consent/ }), (form) =>
    form.getByRole('button', { name: 'Consent', exact: true }).click(),
  );
  // Playwright runs such a handler when the dialog is in the way of an action or a waiting
  // assertion, so an ad may come at any such step.
  await page.addLocatorHandler(page.getByRole('dialog', { name: 'Test ad' }), (ad) =>
    ad.getByRole('button', { name: 'Close ad' }).click(),
  );
  await page.goto('/');
  const notice = page.getByRole('dialog', { name: 'GDPR' });
  await expect(notice).toBeVisible();
  await notice.getByRole('button', { name: 'OK' }).click();

  // The styles the style engine writes at run time apply: the tiles have their laid-out size.
  const firstTile = page.getByRole('button', { name: 'Mira Solenne' });
  await expect(firstTile).toBeVisible();
  const box = await firstTile.boundingBox();
  expect(box?.width).toBeGreaterThan(300);
  expect(box?.height).toBeGreaterThan(80);

  await firstTile.click();
  await expect(page.getByRole('heading', { name: 'Mira Solenne', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Track list' }).click();
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  // This is a full page load: the init script runs again, and its refusals join the same list.
  await page.goto(podcast);
  const episodes = page.getByRole('list', { name: 'Episodes' });
  await expect(episodes.locator('.episode-tile').first()).toBeVisible();
  await episodes.locator('.episode-tile').first().click();
  await page.getByRole('button', { name: 'Episode notes' }).click();
  await expect(page.getByRole('region', { name: 'Episode Notes' })).toBeVisible();

  await page.goto('/');
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await expect(page.getByRole('heading', { level: 1 }).first()).toBeVisible();
  // Waits for late requests, whose refusals would otherwise come after the check.
  await page.waitForLoadState('networkidle');
  // Comparing with an empty list, not a length, makes a failure print the refusals themselves.
  expect(violations).toEqual([]);
});
