import { expect, type Page, test } from '@playwright/test';
import { asReturningUser, firstPlayer } from './support';

function paused(page: Page): Promise<boolean | undefined> {
  return page.evaluate(
    () =>
      (globalThis as { __starlumenAudio?: { element: HTMLAudioElement }[] }).__starlumenAudio?.at(-1)?.element
        .paused,
  );
}

test('on a player screen space plays and pauses, and the media keys give their commands', async ({
  page,
  request,
}) => {
  await asReturningUser(page, request);
  await page.goto(firstPlayer);
  const title = page.locator('.player-title');
  await expect(title).toHaveText('Glass Horizon');

  await page.keyboard.press(' ');
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect.poll(() => paused(page)).toBe(false);
  await page.keyboard.press('MediaTrackNext');
  await expect(title).toHaveText('Lanterns Over Vell');
  await page.keyboard.press('MediaTrackPrevious');
  await expect(title).toHaveText('Glass Horizon');
  await page.keyboard.press(' ');
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await expect.poll(() => paused(page)).toBe(true);

  // Space on a focused button presses that button only.
  await page.getByRole('button', { name: 'Track list' }).focus();
  await page.keyboard.press(' ');
  await expect(page.getByRole('list', { name: 'Tracks' })).toBeVisible();
  expect(await paused(page)).toBe(true);
});
