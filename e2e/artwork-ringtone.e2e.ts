import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { extractCover } from '../src/audio/artwork/extractCover';
import { asReturningUser, expect, media, test } from './support';

const player = 'audioplayer_1631348035_96e22fc5c8';
const assets = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'downloaded_assets');
const trackBytes = (file: string) => new Uint8Array(readFileSync(join(assets, player, file)));

// "Glass Horizon" carries a JPEG front cover; "Quiet Orbit" carries no tag at all.
const taggedCover = extractCover(trackBytes('file_1631348101120.mp3'));
const musicIcon = new Uint8Array(readFileSync(join(assets, 'music-icon.png')));

test.beforeEach(async ({ page, request }) => {
  await asReturningUser(page, request);
});

/** Opens the first player from the dashboard, as a user does. */
async function openPlayer(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Mira Solenne' }).click();
  await expect(page).toHaveURL(new RegExp(`/${player}$`));
  const play = page.getByRole('button', { name: 'Play', exact: true });
  await expect(play).toBeVisible();
  return play;
}

/** The bytes behind an address the page can load (object URLs included). */
async function bytesAt(page: Page, url: string): Promise<Uint8Array> {
  const bytes = await page.evaluate(
    async (src) => [...new Uint8Array(await (await fetch(src)).arrayBuffer())],
    url,
  );
  return new Uint8Array(bytes);
}

async function sessionArtwork(page: Page): Promise<{ title?: string; src?: string }> {
  return page.evaluate(() => ({
    title: navigator.mediaSession.metadata?.title,
    src: navigator.mediaSession.metadata?.artwork[0]?.src,
  }));
}

/** Records, from inside the page, when the cover is inserted and how opaque it starts. */
async function watchCover(page: Page) {
  await page.evaluate(() => {
    const record = window as unknown as { coverSeen?: { at: number; opacity: string } };
    const observer = new MutationObserver(() => {
      const cover = document.querySelector<HTMLImageElement>('img.player-cover');
      if (!cover || record.coverSeen) return;
      record.coverSeen = { at: performance.now(), opacity: getComputedStyle(cover).opacity };
      observer.disconnect();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  return {
    now: () => page.evaluate(() => performance.now()),
    seen: () =>
      page.evaluate(() => (window as unknown as { coverSeen?: { at: number; opacity: string } }).coverSeen),
  };
}

/** Records, from inside the page, that the cover's progress ring came and went. */
async function watchLoading(page: Page) {
  await page.evaluate(() => {
    const record = window as unknown as { loadingSeen?: boolean; loadingGone?: boolean };
    const observer = new MutationObserver(() => {
      const ring = document.querySelector('[role="progressbar"][aria-label="Loading cover"]');
      if (ring) record.loadingSeen = true;
      else if (record.loadingSeen) {
        record.loadingGone = true;
        observer.disconnect();
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  return {
    gone: () => page.evaluate(() => (window as unknown as { loadingGone?: boolean }).loadingGone === true),
  };
}

test('a tagged track shows its embedded cover, fading in over the placeholder, and the media session gets it', async ({
  page,
}) => {
  expect(taggedCover?.length).toBeGreaterThan(0);
  await page.clock.install();
  const play = await openPlayer(page);
  const placeholder = page.locator('.player-artwork-area [data-icon="music_note"]');
  await expect(placeholder).toBeVisible();

  const cover = page.locator('img.player-cover');
  const watch = await watchCover(page);
  const pressedAt = await watch.now();
  await play.click();
  // Half a second in, a cover looked up at once would be there; then the rest of the settle
  // time is skipped on the page's clock.
  await expect.poll(async () => (await media(page))?.time ?? 0).toBeGreaterThan(0.5);
  await page.clock.fastForward(1_000);

  await expect(cover).toBeVisible();
  await expect(cover).toHaveCSS('opacity', '1');
  const seen = await watch.seen();
  // The current item settles for a second before its cover is looked up.
  expect(seen!.at - pressedAt).toBeGreaterThanOrEqual(900);
  expect(Number(seen!.opacity)).toBeLessThan(1);
  await expect(cover).toHaveCSS('transition-duration', '0.5s');
  expect(await bytesAt(page, (await cover.getAttribute('src'))!)).toEqual(taggedCover);

  // The placeholder stays underneath; the cover covers it.
  await expect(placeholder).toBeAttached();
  const box = (await cover.boundingBox())!;
  expect(box.width).toBeLessThanOrEqual(390 / 1.3 + 1);

  await expect.poll(async () => (await sessionArtwork(page)).title).toBe('Glass Horizon');
  await expect
    .poll(async () => {
      const { src } = await sessionArtwork(page);
      return src ? [...(await bytesAt(page, src))] : [];
    })
    .toEqual([...taggedCover!]);
  // Declared by its real size and type, not a size it does not have.
  const natural = await cover.evaluate((img: HTMLImageElement) => `${img.naturalWidth}x${img.naturalHeight}`);
  expect(natural).not.toBe('512x512');
  await expect
    .poll(() =>
      page.evaluate(() => {
        const image = navigator.mediaSession.metadata?.artwork[0];
        return image && { sizes: image.sizes, type: image.type };
      }),
    )
    .toEqual({ sizes: natural, type: 'image/jpeg' });
});

test('a track without a tag keeps the placeholder, and the media session shows the music icon', async ({
  page,
}) => {
  await page.clock.install();
  const play = await openPlayer(page);
  await page.getByRole('button', { name: 'Track list' }).click();
  await page.getByRole('button', { name: /^Quiet Orbit/ }).click();
  await page.getByRole('button', { name: 'Track list' }).click();
  const loading = await watchLoading(page);
  await play.click();
  await expect.poll(async () => (await media(page))?.paused).toBe(false);
  // Past the second the current item settles for before its cover is looked up.
  await page.clock.fastForward(1_000);

  // The look-up shows its progress ring briefly (a short tagless file reads fast), then nothing.
  await expect.poll(loading.gone).toBe(true);
  await expect(page.locator('img.player-cover')).toHaveCount(0);
  await expect(page.locator('.player-artwork-area [data-icon="music_note"]')).toBeVisible();
  await expect.poll(async () => (await sessionArtwork(page)).title).toBe('Quiet Orbit');
  const { src } = await sessionArtwork(page);
  expect(await bytesAt(page, src!)).toEqual(musicIcon);
});

test('"Set as" offers the three sounds, and each ends in the error snack bar in a browser', async ({
  page,
}) => {
  await page.clock.install();
  await openPlayer(page);
  const setAs = page.getByRole('button', { name: 'Set as...' });
  await setAs.click();
  const menu = page.getByRole('menu');
  // The icon font's ligature words are hidden from assistive technology; the names are the texts.
  const entries = menu.getByRole('menuitem');
  await expect(entries).toHaveCount(3);
  for (const [i, name] of ['Set as ringtone', 'Set as notification', 'Set as alarm'].entries()) {
    await expect(entries.nth(i)).toHaveAccessibleName(name);
  }
  await menu.getByRole('menuitem', { name: 'Set as ringtone' }).click();
  await expect(menu).toBeHidden();
  const error = page.getByRole('status').filter({ hasText: 'Error. Something went wrong' });
  await expect(error).toBeVisible();
  // It leaves by itself after four seconds.
  await page.clock.fastForward(2_500);
  await expect(error).toBeVisible();
  await page.clock.fastForward(1_600);
  await expect(error).toBeHidden();

  await setAs.click();
  await page.getByRole('menuitem', { name: 'Set as alarm' }).click();
  await expect(error).toBeVisible();
  await expect(page.getByText('Alarm set')).toHaveCount(0);
});
