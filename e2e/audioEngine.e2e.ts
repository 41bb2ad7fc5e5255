/*
 * Steps back from a playing track to one whose request is aborted, and checks what is left
 * afterwards. The alert, the media element's source, the on-page title and the media session's
 * title have to agree on the track that was playing before. The hook has already opened the player
 * page, so the test starts from its controls.
 */
import { asReturningUser, expect, media, test } from './support';

test.beforeEach(async ({ page, request }) => {
  await asReturningUser(page, request);
  await page.goto('/');
  await page.getByRole('button', { name: 'Mira Solenne' }).click();
});

test('the current track that fails to load leaves the queue, and the track that takes its place is shown', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'Track list' }).click();
  await page.getByRole('list', { name: 'Tracks' }).getByText('Lanterns Over Vell - Mira Solenne').click();
  await page.getByRole('button', { name: 'Track list' }).click();
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(() => media(page).then((state) => state?.src)).toContain('file_1631348102245.mp3');
  // Set after the first track has its source and before Previous is clicked, because a route
  // catches only requests made after it.
  await page.route('**/file_1631348101120.mp3', (route) => route.abort('connectionreset'));

  await page.getByRole('button', { name: 'Previous', exact: true }).click();
  await expect(
    page.getByRole('alert').filter({ hasText: 'An error has occurred while trying to play audio tack' }),
  ).toBeVisible();
  // Read once, not polled: when the alert shows, the element must already hold the earlier file
  // again.
  expect(await media(page).then((state) => state?.src)).toContain('file_1631348102245.mp3');
  await expect(page.locator('.player-title')).toHaveText('Lanterns Over Vell');
  await expect
    .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title))
    .toBe('Lanterns Over Vell');
  // The first of the queue now: nothing before it.
  await expect(page.getByRole('button', { name: 'Previous', exact: true })).toBeDisabled();
});
