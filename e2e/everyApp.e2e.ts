// What every configuration's app must do, read from the configuration under test: this file
// runs once per configuration (see playwright.config.ts); the other browser tests are Starlumen's own.
import type { BrowserContext, Page } from '@playwright/test';
import type { AppBarAction } from '../src/config/Activity';
import { packagedAssetPaths } from '../src/config/descriptorWalk';
import { buildSelectedDescriptor, configurationNames } from '../src/config/selectedConfiguration';
import { AudioSourceType } from '../src/config/Tracks';
import {
  appUnderTest,
  audioPlayers,
  configurationUnderTest,
  dashboardActivity,
  dashboardTiles,
  podcasts,
} from './appUnderTest';
import { axeTable, failures, type ScanRow, scanState } from './axeScan';
import { asReturningUser, expect, expectSeekAhead, media, playedTime, seekTo, test } from './support';

/**
 * The exact name keeps a title that is part of a longer one from matching both, and level 1 leaves
 * out lower headings with the same words.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });
/**
 * Takes in any button inside an ad tile too, so it serves only as a sign that tiles are drawn.
 * Clicks by position go through contentTiles, where ads do not shift the index.
 */
const tileButtons = (page: Page) => page.getByRole('list', { name: 'Tiles' }).getByRole('button');
/** The tiles that are not ads, in order: two tiles may carry the same title. */
const contentTiles = (page: Page) =>
  page.getByRole('list', { name: 'Tiles' }).locator('[data-tile-kind]:not([data-tile-kind="nativeAdCard"])');
const appBar = (page: Page) => page.locator('.dashboard-header');
/**
 * Without the exact match a name is found as a part and in any case: "Play" would also match the
 * now-playing bar's "Play" plus track title, or "Change playback speed".
 */
const play = (page: Page) => page.getByRole('button', { name: 'Play', exact: true });
const pause = (page: Page) => page.getByRole('button', { name: 'Pause', exact: true });
/**
 * Escapes the characters that have a meaning in a pattern and ties the route to the end of the
 * address, whatever the host and port: "/a.b" matches ".../a.b" but neither ".../axb" nor
 * ".../a.b?x=1".
 */
const endsWith = (route: string) => new RegExp(`${route.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
/**
 * The About and Search actions go by fixed names; the remaining kind shows the title from its
 * configuration.
 */
const label = (action: AppBarAction) =>
  action.kind === 'about' ? 'About' : action.kind === 'search' ? 'Search' : action.title;

/** Pages opened in a new window are answered here, never on the internet. */
async function catchOpenedPages(context: BrowserContext): Promise<string[]> {
  // The caller gets this same array and it fills up later, as popups report their address, so a
  // test has to poll it before it reads the content.
  const opened: string[] = [];
  // Set on the context and not on one page, so that it also covers a popup's very first request.
  await context.route(/^https:\/\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
  );
  // The page event can come while the popup is still at about:blank. Waiting for another protocol
  // makes the recorded address the one that was really opened.
  context.on('page', async (popup) => {
    await popup.waitForURL((url) => url.protocol !== 'about:');
    opened.push(popup.url());
  });
  return opened;
}

/**
 * The load event can come before the app has drawn anything, so a visible tile is what tells a
 * test that it may go on.
 */
async function openDashboard(page: Page) {
  await page.goto('/');
  await expect(tileButtons(page).first()).toBeVisible();
}

test.beforeEach(async ({ page, request }) => {
  await asReturningUser(page, request);
});

test("the build serves and precaches its own packaged files and none of another configuration's", async ({
  request,
}, info) => {
  const own = packagedAssetPaths(appUnderTest(info));
  // Files that another configuration packages and this one does not. With own files a and b, and b
  // and c in the other, only c is left: a shared file is rightly served here.
  const theirs = configurationNames
    .filter((name) => name !== configurationUnderTest(info))
    .flatMap((name) => packagedAssetPaths(buildSelectedDescriptor(name)))
    .filter((path) => !own.includes(path));
  // With an empty list the second loop would check nothing and still pass.
  expect(theirs.length).toBeGreaterThan(0);
  const precache = await (await request.get('/serviceWorker.js')).text();
  for (const path of own) {
    expect((await request.head(`/${path}`)).status(), path).toBe(200);
    // The quotes make the whole path match, so a longer path that merely contains this one does
    // not count as its entry.
    expect(precache, path).toContain(`"${path}"`);
  }
  for (const path of theirs) {
    expect((await request.head(`/${path}`)).status(), path).toBe(404);
    // Looked for without quotes, which is the stricter way round: the path may not turn up even
    // inside a longer string.
    expect(precache, path).not.toContain(path);
  }
});

test('every image on the dashboard comes as AVIF to a browser that takes it, with its size set, and WebP to one that takes only that', async ({
  page,
}, info) => {
  const app = appUnderTest(info);
  const dashboard = dashboardActivity(app);
  // Each drawing of a picture: the background, the header, then the tiles that are not ads.
  const expected = [
    dashboard.backgroundImage?.assetPath,
    dashboard.headerImage?.assetPath,
    ...dashboardTiles(app).map((card) => (card.kind === 'nativeAdCard' ? undefined : card.image?.assetPath)),
  ].filter((path) => path !== undefined);
  // One entry per response, not per drawing. A picture drawn twice may be fetched once, so the
  // wait further down counts distinct paths: five drawings of four pictures ask for at least four
  // responses.
  const served: { path: string; type: string }[] = [];
  // Listening has to start before the dashboard opens, or the first pictures would be missed.
  page.on('response', async (response) => {
    if (response.request().resourceType() === 'image') {
      served.push({
        path: new URL(response.url()).pathname,
        type: (await response.headerValue('content-type')) ?? '',
      });
    }
  });
  await openDashboard(page);
  // The ad's own creative is the ad network's, not a packaged picture.
  const images = page.locator('#root img:not([data-tile-kind="nativeAdCard"] img)');
  await expect(images).toHaveCount(expected.length);
  // An image counts as complete when its loading has failed too, so this only ends the wait; the
  // natural width read next tells whether there is a picture.
  await expect
    .poll(() => images.evaluateAll((all) => all.every((image) => (image as HTMLImageElement).complete)))
    .toBe(true);
  const drawn = await images.evaluateAll((all) =>
    all.map((element) => {
      const image = element as HTMLImageElement;
      // currentSrc is the source the browser picked among those offered. The sizes are read as
      // attributes, because the width and height properties would give the drawn size even where
      // no attribute is set.
      return {
        src: image.currentSrc,
        width: image.getAttribute('width'),
        height: image.getAttribute('height'),
        ok: image.naturalWidth > 0,
      };
    }),
  );
  for (const image of drawn) {
    expect(image.src, image.src).toMatch(/\/assets\/pictures\/.+\.avif$/);
    // A missing attribute is null, which Number turns into 0, so it fails here just as a zero size
    // does.
    expect(Number(image.width), image.src).toBeGreaterThan(0);
    expect(Number(image.height), image.src).toBeGreaterThan(0);
    expect(image.ok, image.src).toBe(true);
  }
  // Nothing on the dashboard went out in the old formats: the files stay for what reads them as bytes.
  await expect.poll(() => served.length).toBeGreaterThanOrEqual(new Set(expected).size);
  // Pictures from other paths, such as an ad's creative, are left out: their format is not the
  // app's to choose.
  const packaged = served.filter((response) =>
    /^\/(assets\/pictures|downloaded_assets)\//.test(response.path),
  );
  for (const response of packaged) expect(response.type, response.path).toBe('image/avif');

  // A browser that takes WebP but not AVIF gets WebP; the picture's own size stays set.
  await page.route(/\.avif$/, (route) => route.abort());
  // Blocking the files is not enough: a browser that knows AVIF picks that source and does not
  // move on to the next when its download fails. Giving the source a type the browser does not
  // know makes it skip to WebP. The script runs in each new document before the page's own code,
  // so it takes effect with the next openDashboard.
  await page.addInitScript(() => {
    // setAttribute is inherited, so the assignment below covers source elements alone and leaves
    // other elements as they are. The inherited method is kept to do the actual work, with the
    // element passed on as this.
    const accepts = HTMLSourceElement.prototype.setAttribute;
    HTMLSourceElement.prototype.setAttribute = function (name: string, value: string) {
      accepts.call(this, name, name === 'type' && value === 'image/avif' ? 'image/x-unknown-avif' : value);
    };
  });
  await openDashboard(page);
  // The comparison covers the number of images as well as each path: three expected drawings need
  // three WebP addresses.
  await expect
    .poll(() =>
      images.evaluateAll((all) =>
        all.map((image) => new URL((image as HTMLImageElement).currentSrc).pathname),
      ),
    )
    .toEqual(expected.map(() => expect.stringMatching(/\/assets\/pictures\/.+\.webp$/)));
});

test('every tile opens what it shows, and back returns to the dashboard', async ({ page, context }, info) => {
  const app = appUnderTest(info);
  // Has to be in place before the first click, since a link tile opens its page at once.
  const opened = await catchOpenedPages(context);
  await openDashboard(page);
  const dashboard = dashboardActivity(app);
  const links: string[] = [];
  // flatMap with an empty array drops the ads and also narrows the type, so that title and
  // activity can be read below without a cast.
  const cards = dashboardTiles(app).flatMap((card) => (card.kind === 'nativeAdCard' ? [] : [card]));
  await expect(contentTiles(page)).toHaveCount(cards.length);
  for (const [index, card] of cards.entries()) {
    // Tiles of the same title say what they open after it.
    await expect(contentTiles(page).nth(index).getByRole('button')).toHaveAccessibleName(
      new RegExp(`^${card.title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`),
    );
    await contentTiles(page).nth(index).getByRole('button').click();
    if (card.kind === 'linkCard') {
      links.push(card.url);
      // Waiting for each popup before the next click keeps the recorded order equal to the click
      // order, which the final comparison relies on.
      await expect.poll(() => opened.length).toBe(links.length);
      // A link opens beside the app and the dashboard stays where it is, so there is nothing to go
      // back from.
      continue;
    }
    await expect(page).toHaveURL(endsWith(card.activity.route));
    await expect(heading(page, card.activity.title)).toBeVisible();
    await page.goBack();
    // The next turn clicks a dashboard tile again, so the return must be finished first.
    await expect(page).toHaveURL(endsWith(dashboard.route));
  }
  // The earlier waits only counted the pages; this compares their addresses, in order.
  expect(opened).toEqual(links);
});

test('the drawer opens every activity and About, and back returns to the dashboard', async ({
  page,
}, info) => {
  const app = appUnderTest(info);
  const dashboard = dashboardActivity(app);
  await openDashboard(page);
  const drawerButton = page.getByRole('button', { name: 'Open navigation menu' });
  test.skip(dashboard.navigationStyle !== 'drawer', 'this configuration has no drawer on its dashboard');
  // Drawer entries of other kinds open no activity and are left out.
  const entries = app.drawer.entries.flatMap((entry) => (entry.kind === 'activity' ? [entry.activity] : []));
  // The undefined at the end stands for About, which the ?? fallbacks below turn into its name and
  // route. The dashboard's own entry is left out, as each turn expects to leave the dashboard and
  // come back to it.
  for (const activity of [...entries.filter((a) => a.route !== dashboard.route), undefined]) {
    await drawerButton.click();
    const drawer = page.locator('.MuiDrawer-paper');
    await expect(drawer.getByRole('heading', { name: app.drawer.headerTitle, exact: true })).toBeVisible();
    await drawer.getByRole('button', { name: activity?.title ?? 'About', exact: true }).click();
    await expect(page).toHaveURL(endsWith(activity?.route ?? app.aboutRoute));
    await expect(heading(page, activity?.title ?? 'About')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(endsWith(dashboard.route));
    // A drawer still sliding away could cover the menu button that the next turn clicks.
    await expect(drawer).toBeHidden();
  }
});

test('the app bar shows up to three actions, else two and an overflow menu with the rest', async ({
  page,
  context,
}, info) => {
  const app = appUnderTest(info);
  const actions = dashboardActivity(app).actions;
  const opened = await catchOpenedPages(context);
  await openDashboard(page);
  const more = page.getByRole('button', { name: 'More options' });
  // Three actions are all shown and need no menu. With four, two are shown and two go into the
  // menu, since the menu button takes the third place itself.
  const shown = actions.length <= 3 ? actions : actions.slice(0, 2);
  for (const action of shown)
    await expect(appBar(page).getByRole('button', { name: label(action), exact: true })).toBeVisible();
  if (actions.length <= 3) {
    await expect(more).toHaveCount(0);
    return;
  }
  await more.click();
  const menu = page.getByRole('menu');
  // Given a list, the check covers number, order and text at once: with five actions the menu must
  // hold exactly the last three.
  await expect(menu.getByRole('menuitem')).toHaveText(actions.slice(2).map(label));
  const link = actions.slice(2).find((action) => action.kind === 'link');
  // Besides the case of no link, the test of kind lets TypeScript know that title and url exist.
  if (link?.kind === 'link') {
    await menu.getByRole('menuitem', { name: link.title }).click();
    await expect.poll(() => opened).toEqual([link.url]);
    await expect(menu).toBeHidden();
    // Choosing the link closed the menu, and the About step below expects it open whether or not
    // there was a link.
    await more.click();
  }
  const about = actions.slice(2).find((action) => action.kind === 'about');
  if (about) {
    await menu.getByRole('menuitem', { name: 'About' }).click();
    await expect(page).toHaveURL(endsWith(app.aboutRoute));
  }
});

test('search opens by the app-bar action and by "/", and a track title finds its player', async ({
  page,
}, info) => {
  const app = appUnderTest(info);
  const player = audioPlayers(app)[0];
  const track = player.tracks.trackList[0];
  await openDashboard(page);
  const field = page.getByRole('textbox', { name: 'Search' });
  const results = page.getByRole('list', { name: 'Search results' });
  // Looked up inside the search bar, because the app bar's search action carries the same name.
  const run = page.locator('.search-bar').getByRole('button', { name: 'Search', exact: true });

  await page.keyboard.press('/');
  // Typed keys go to whatever has the focus, so typing before the field has it would lose the
  // first letters.
  await expect(field).toBeFocused();
  await page.keyboard.type(track.metadata.title);
  await run.click();
  // The search may list the player in more than one row, and the first will do.
  await results.getByRole('button', { name: player.title, exact: true }).first().click();
  await expect(page).toHaveURL(endsWith(player.route));
  await page.goBack();

  const hasAction = dashboardActivity(app).actions.some((action) => action.kind === 'search');
  const action = appBar(page).getByRole('button', { name: 'Search', exact: true });
  // Without the action, "/" is the only way in that this test covers, and the check ends once the
  // button is known to be absent.
  if (!hasAction) {
    await expect(action).toHaveCount(0);
    return;
  }
  await action.click();
  await expect(field).toBeFocused();
  // Activities are found by their keywords, which hold every track title.
  await page.keyboard.type(player.tracks.trackList.at(-1)!.metadata.title);
  await run.click();
  await expect(results.getByRole('button', { name: player.title, exact: true }).first()).toBeVisible();
});

test('a packaged track plays, seeks and pauses', async ({ page }, info) => {
  const player = audioPlayers(appUnderTest(info))[0];
  await page.goto(player.route);
  await play(page).click();
  await expect(pause(page)).toBeVisible();
  // Playback has to be really under way before the position is noted, or the comparison after the
  // seek would start from an idle player.
  await expect.poll(() => playedTime(page)).toBeGreaterThan(0.3);
  const before = (await media(page))?.time ?? 0;
  await expectSeekAhead(page, () => seekTo(page, 0.7));
  await expect.poll(async () => (await media(page))?.time ?? 0).toBeGreaterThan(before + 2);
  await pause(page).click();
  await expect(play(page)).toBeVisible();
  // The button tells what the screen shows; this asks the media itself whether it has stopped.
  await expect.poll(async () => (await media(page))?.paused).toBe(true);
});

test('network-streamed tracks, HLS included, play from the track list', async ({ page }, info) => {
  const players = audioPlayers(appUnderTest(info));
  // Pairs each streamed track with its player, because the loop needs the player's route to reach
  // the track.
  const streamed = players.flatMap((player) =>
    player.tracks.trackList
      .filter((track) => track.sourceType === AudioSourceType.network)
      .map((track) => ({ player, track })),
  );
  test.skip(streamed.length === 0, 'this configuration streams no tracks');
  // The player whose track played last: its listening session is kept, and the next load
  // restores it, paused, with that player's screen as its owner.
  let kept: string | undefined;
  for (const { player, track } of streamed) {
    await page.goto(player.route);
    await page.getByRole('button', { name: 'Track list' }).click();
    await page
      .getByRole('list', { name: 'Tracks' })
      .getByText(`${track.metadata.title} - ${track.metadata.artist}`, { exact: true })
      .click();
    // Checked before the position is read, so that the time measured below belongs to the chosen
    // track and not to the one before it.
    await expect(page.locator('.player-title')).toHaveText(track.metadata.title);
    if (kept === player.route) {
      // A screen that owns the queue plays the chosen track at once.
      await expect(pause(page)).toBeVisible();
    } else {
      // Choosing a track only moves to it; play starts it.
      await play(page).click();
    }
    // A stream has to be fetched over the network before it starts, hence the longer wait.
    await expect.poll(async () => (await media(page))?.time ?? 0, { timeout: 15_000 }).toBeGreaterThan(0.3);
    expect((await media(page))?.paused).toBe(false);
    // With tracks 1 and 2 on player A and track 3 on player B, the first turn presses play, the
    // second finds A as owner and plays at once, and the third presses play again.
    kept = player.route;
  }
});

test('the podcast lists its episodes, and one plays on its own screen', async ({ page }, info) => {
  const podcast = podcasts(appUnderTest(info))[0];
  await page.goto(podcast.route);
  const first = page.getByRole('list', { name: 'Episodes' }).locator('.episode-tile').first();
  await expect(first).toBeVisible();
  // Read before the click, while the list is still on screen, to compare with the player's title
  // afterwards.
  const title = (await first.locator('.episode-title').textContent()) ?? '';
  await first.click();
  await expect(page.locator('.player-title')).toHaveText(title);
  // Nothing presses play here: choosing an episode must start it.
  await expect.poll(() => playedTime(page)).toBeGreaterThan(0.3);
  await page.goBack();
  await expect(page).toHaveURL(endsWith(podcast.route));
});

test("About shows the app's name and versions, and back returns to the dashboard and the button that led there", async ({
  page,
}, info) => {
  const app = appUnderTest(info);
  const about = app.features.find((feature) => feature.kind === 'about')!.activity;
  await openDashboard(page);
  const direct = page.getByRole('button', { name: 'About', exact: true });
  const more = page.getByRole('button', { name: 'More options' });
  // count answers at once without waiting, which is sound here because openDashboard has already
  // waited for the tiles. Where About sits in the overflow menu, the way there starts at "More
  // options".
  const opener = (await direct.count()) > 0 ? direct : more;
  await opener.click();
  if (opener === more) await page.getByRole('menuitem', { name: 'About' }).click();
  await expect(page).toHaveURL(endsWith(app.aboutRoute));
  await expect(
    page.getByText(`VERSION ${app.builderVersion} / ${app.version}`, { exact: true }),
  ).toBeVisible();
  await expect(page.getByRole('heading', { name: app.displayName })).toBeVisible();
  if (about.kind === 'about')
    await expect(page.getByText(about.developerName, { exact: true })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(endsWith(dashboardActivity(app).route));
  // The focus is back on the app bar button the way to About began with, menu or not.
  await expect(opener).toBeFocused();
});

test("the app's main screens pass the accessibility scan in both contrast modes", async ({ page }, info) => {
  // Five screen states are scanned within one test, which takes longer than an ordinary one.
  test.setTimeout(120_000);
  const app = appUnderTest(info);
  // Each scan adds its rows here and the verdict comes at the end, so one run reports the failures
  // of all the states, not only of the first that fails.
  const rows: ScanRow[] = [];
  await openDashboard(page);
  await scanState(page, 'dashboard', rows);
  if (dashboardActivity(app).navigationStyle === 'drawer') {
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.locator('.MuiDrawer-paper')).toBeVisible();
    await scanState(page, 'drawer', rows);
  }
  await page.goto(audioPlayers(app)[0].route);
  // The scan has to see the player in its ready state, with the button enabled.
  await expect(play(page)).toBeEnabled();
  await scanState(page, 'player', rows);
  await page.goto(podcasts(app)[0].route);
  await expect(page.getByRole('list', { name: 'Episodes' }).locator('.episode-tile').first()).toBeVisible();
  await scanState(page, 'podcast', rows);
  await page.goto(app.aboutRoute);
  await expect(page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
  await scanState(page, 'About', rows);
  // The table is the failure message, so a failed run shows the collected rows beside the empty
  // list expected.
  expect(failures(rows), axeTable(rows)).toEqual([]);
});

test('a kept track shows in the now-playing bar after a restart, passes the scan in both looks and orientations, and opens its player', async ({
  page,
}, info) => {
  test.setTimeout(90_000);
  const player = audioPlayers(appUnderTest(info))[0];
  const first = player.tracks.trackList[0]!.metadata.title;
  await page.goto(player.route);
  await play(page).click();
  await expect.poll(async () => (await media(page))?.time ?? 0).toBeGreaterThan(1);
  await pause(page).click();
  // This loads the address afresh, so the app starts again and can know the track only from what
  // it has stored.
  await openDashboard(page);
  const bar = page.getByRole('region', { name: 'Now playing' });
  await expect(bar.getByRole('button', { name: `Play ${first}` })).toBeVisible();
  const rows: ScanRow[] = [];
  await scanState(page, 'dashboard with the now-playing bar', rows);
  expect(failures(rows), axeTable(rows)).toEqual([]);
  await page.setViewportSize({ width: 844, height: 390 });
  const box = await bar.boundingBox();
  // The bar's lower edge has to lie within the 390 px of the turned screen: a top at 326 with a
  // height of 64 just fits, one pixel more does not.
  expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(390);
  await bar.getByRole('button', { name: `Open ${first}` }).click();
  await expect(page).toHaveURL(endsWith(player.route));
  await expect(page.locator('.player-title')).toHaveText(first);
});
