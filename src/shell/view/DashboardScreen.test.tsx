// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AboutActivity, DashboardActivity } from '../../config/Activity';
import { featureByRoute } from '../../config/AppDescriptor';
import { buildStarlumenDescriptor, routes, storeUrl } from '../../config/starlumen';
import { AboutScreen } from './AboutScreen';
import { DashboardScreen } from './DashboardScreen';
import { renderInApp } from './testing/renderInApp';

/**
 * Shared by the tests below, which read it and do not change it. Both activities are looked up by
 * route and cast, so these tests rely on the two routes being configured with those kinds.
 */
const descriptor = buildStarlumenDescriptor();
const dashboard = featureByRoute(descriptor, routes.dashboard)!.activity as DashboardActivity;
const about = featureByRoute(descriptor, routes.about)!.activity as AboutActivity;

const renderDashboard = () => renderInApp(<DashboardScreen activity={dashboard} />, { descriptor });
/**
 * Limited to the list named Tiles, and queried afresh on each call, so it reflects the page at
 * that moment. It throws if there are no items.
 */
const tileItems = () => within(screen.getByRole('list', { name: 'Tiles' })).getAllByRole('listitem');

/** Lets the launcher's answers (promises) settle. */
const settle = () => act(async () => {});

/** The rules a style engine has written into the page so far. */
const writtenRules = () =>
  [...document.querySelectorAll('style')].reduce(
    (sum, style) => sum + (style.sheet?.cssRules.length ?? 0),
    0,
  ) + [...document.querySelectorAll('style')].map((style) => style.textContent ?? '').join('').length;

describe('DashboardScreen', () => {
  it('draws its first frame without writing a style rule: its look is static and inline', () => {
    // Measured before rendering, so styles left in the page by earlier tests cancel out. The
    // measure adds the rule count to the length of the style text, which catches rules inserted
    // through the style sheet as well as rules written as text.
    const before = writtenRules();
    renderDashboard();
    expect(screen.getByRole('button', { name: 'Mira Solenne' })).toBeInTheDocument();
    expect(writtenRules()).toBe(before);
  });

  it('names every tile by its card title (repeated titles with what they open), the caption kept in the page though transparent', () => {
    renderDashboard();
    // A tile without a button has no label to read, so its data-tile-kind stands in; that is how
    // the ad appears in the expected names.
    const names = tileItems().map(
      (item) => within(item).queryByRole('button')?.getAttribute('aria-label') ?? item.dataset.tileKind,
    );
    // Two tiles share the title STARLUMEN, so each carries what it opens as a suffix, while titles
    // that occur once stay bare.
    expect(names).toEqual([
      'Mira Solenne',
      'STARLUMEN, podcast',
      'nativeAdCard',
      'STARLUMEN, audio player',
      'Rate App',
    ]);
    const caption = within(tileItems()[4]).getByText('Rate App');
    expect(caption).toHaveStyle({ color: 'rgba(0, 0, 0, 0)' });
  });

  it("shows an activity tile's icon where the card has no image of its own", () => {
    renderDashboard();
    // Tiles without a placeholder give null rather than being dropped, which keeps the five
    // results aligned with the five tiles. An icon without a name reports its code point in
    // hexadecimal, as AppIcon writes it.
    const placeholders = tileItems().map(
      (item) => item.querySelector('.tile-placeholder .app-icon')?.getAttribute('data-icon') ?? null,
    );
    // The first player and "Rate App" have their images; the podcast and the second player none.
    expect(placeholders).toEqual([null, 'f3c9', null, 'f001', null]);
  });

  it('opens an activity tile through the launcher, never pushing it itself', () => {
    const { navigator, opened } = renderDashboard();
    fireEvent.click(screen.getByRole('button', { name: 'Mira Solenne' }));
    // The launcher's record and the navigator's must both hold the route exactly once; a tile that
    // pushed by itself would leave the first one empty.
    expect(opened).toEqual([routes.firstPlayer]);
    expect(navigator.pushed).toEqual([routes.firstPlayer]);
  });

  it('keeps the native-ad frame when no native unit can fill it', () => {
    renderDashboard();
    expect(tileItems()).toHaveLength(5);
    // Index 2 is the ad's place between the two STARLUMEN tiles. The frame comes from the card
    // itself, so it is there whatever the slot inside it shows.
    expect(tileItems()[2].querySelector('.native-ad-card')).not.toBeNull();
  });

  it('opens the store address from "Rate App"', async () => {
    const { fake } = renderDashboard();
    fireEvent.click(screen.getByRole('button', { name: 'Rate App' }));
    // The launch is answered through promises, so the record is read after they have settled.
    await settle();
    expect(fake.urlLauncher.launched.map((l) => l.url)).toEqual([storeUrl]);
  });

  it('sends "Could not launch " + the store address to error reporting when it cannot be opened', async () => {
    const { fake } = renderDashboard();
    // Set before the tap, so that the tap meets the refusal.
    fake.urlLauncher.canLaunchAnswer = false;
    fireEvent.click(screen.getByRole('button', { name: 'Rate App' }));
    await settle();
    expect(fake.errorReporting.captured.map((c) => (c.error as Error).message)).toEqual([
      `Could not launch ${storeUrl}`,
    ]);
    // A failed launch must leave the screen as it was, with its five tiles in place.
    expect(screen.getAllByRole('listitem')).toHaveLength(5);
  });

  it('draws no back arrow on the first screen and an invisible title', () => {
    renderDashboard();
    // The query form returns null for a missing button, where the get form would throw before the
    // assertion ran.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // Found by its role and name although its colour has an alpha of 0: the title is unseen but
    // still announced as a heading.
    expect(screen.getByRole('heading', { name: 'Dashboard' })).toHaveStyle({
      color: 'rgba(255, 255, 255, 0)',
    });
  });
});

describe('AboutScreen', () => {
  it('shows the version line, the names and the button, in that order', () => {
    // Being able to pop is what brings the Back button checked at the end; the dashboard test
    // renders without it and finds none.
    const { container } = renderInApp(<AboutScreen activity={about} />, { descriptor, canPop: true });
    // A combined selector returns matches in document order, not in the order of its parts, so
    // comparing the array also checks the order on screen.
    const texts = [
      ...container.querySelectorAll('.about-scroll p, .about-scroll h2, .about-scroll button'),
    ].map((e) => e.textContent);
    expect(texts).toEqual(['VERSION 2.1.5 / 1.6', 'Starlumen', 'dev', "DEVELOPER'S PAGE (AD)"]);
    expect(screen.getByText('VERSION 2.1.5 / 1.6')).toHaveStyle({ fontSize: '10px' });
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });

  it("reports the developer's page it cannot open", async () => {
    const { fake } = renderInApp(<AboutScreen activity={about} />, { descriptor });
    // Here the launch itself is answered with false, whereas the Rate App test refuses at the
    // earlier check; both must reach error reporting with the same wording.
    fake.urlLauncher.launchAnswer = false;
    fireEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    await settle();
    expect(fake.errorReporting.captured.map((c) => (c.error as Error).message)).toEqual([
      `Could not launch ${about.developerPageUrl}`,
    ]);
  });
});
