// @vitest-environment jsdom
import { screen, within } from '@testing-library/react';
import { expect, it } from 'vitest';
import type { DashboardActivity } from '../../config/Activity';
import { NativeAdUnit } from '../../config/AdUnits';
import { featureByRoute } from '../../config/AppDescriptor';
import type { ActivityCard, Card } from '../../config/Card';
import { buildStarlumenDescriptor, routes } from '../../config/starlumen';
import { NativeAdManager } from '../../monetization/native/NativeAdManager';
import { TileGridView } from './TileGridView';
import { renderInApp } from './testing/renderInApp';

const descriptor = buildStarlumenDescriptor();
const dashboard = featureByRoute(descriptor, routes.dashboard)!.activity as DashboardActivity;
/**
 * A real card serves as the template, so the test cards carry every field the tile view reads.
 */
const playerCard = featureByRoute(descriptor, routes.firstPlayer)!.cards.get(
  routes.dashboard,
) as ActivityCard;

/**
 * Each call makes a new object, which matters because the grid keys its tiles by card identity.
 */
const card = (title: string, columns: number, rows = 1): Card => ({
  ...playerCard,
  title,
  tileSpan: { columns, rows },
});

it('places a hand-made grid of spans 1 and 2 at the first free cells, a cell a third of the width high', () => {
  // A takes column 0 and B columns 1 and 2, which fills row 0. C needs two columns and starts row
  // 1, leaving column 2 there for D. E asks for seven columns, gets three, and lies half a cell
  // high in row 2.
  const tiles = [card('A', 1), card('B', 2), card('C', 2), card('D', 1), card('E', 7, 0.5)];
  renderInApp(<TileGridView tiles={tiles} columnCount={dashboard.columnCount} />, { descriptor });
  const grid = screen.getByRole('list', { name: 'Tiles' });
  // Every length in cells: percentages of the width and container widths (cqw) alike.
  const inCells = (length: string) =>
    Math.round(((Number.parseFloat(length.replace(/^calc\(/, '')) * 3) / 100) * 1000) / 1000;
  const places = within(grid)
    .getAllByRole('listitem')
    .map((item) => [
      within(item).getByRole('button').getAttribute('aria-label'),
      inCells(item.style.left),
      inCells(item.style.top),
      inCells(item.style.width),
      inCells(item.style.height),
    ]);
  // title, column, row, columns, rows
  expect(places).toEqual([
    ['A', 0, 0, 1, 1],
    ['B', 1, 0, 2, 1],
    ['C', 0, 1, 2, 1],
    ['D', 2, 1, 1, 1],
    // Seven columns are clamped to the grid's three.
    ['E', 0, 2, 3, 0.5],
  ]);
  // Two full rows plus E's half: 2.5 cells of a third of the width are about 83.33cqw, which
  // inCells turns back into 2.5.
  expect(inCells(grid.style.height)).toBe(2.5);
});

// The first entry only completes the test's name; the flag goes to the ad manager, and the list is
// what should be drawn, in order.
it.each([
  ['can fill', true, ['A', 'native ad', 'B']],
  ['cannot fill at all', false, ['A', 'B']],
])('draws the native-ad tile where ads %s', (_case, canFill, drawn) => {
  // Follows the dashboard's links to their cards and takes the first native-ad one, so the test
  // depends on the descriptor having such a link.
  const ad = dashboard.links
    .map((link) => featureByRoute(descriptor, link.featureRoute)?.cards.get(link.cardKey))
    .find((tile) => tile?.kind === 'nativeAdCard');
  // Fails here with a clear message if no ad card was found, before `ad!` is used below.
  expect(ad).toBeDefined();
  const nativeAdManager = new NativeAdManager(canFill);
  // Both cases register the same unit, so the constructor's flag is the only thing that differs
  // between them.
  nativeAdManager.addUnits([new NativeAdUnit('unit-a')]);
  // A and B each span all three columns, so neither can share a row with the ad.
  const tiles = [card('A', 3), ad!, card('B', 3)];
  renderInApp(<TileGridView tiles={tiles} columnCount={3} />, { descriptor, nativeAdManager });
  const kinds = within(screen.getByRole('list', { name: 'Tiles' }))
    .getAllByRole('listitem')
    .map((item) =>
      item.dataset.tileKind === 'nativeAdCard'
        ? 'native ad'
        : item.querySelector('button')?.getAttribute('aria-label'),
    );
  expect(kinds).toEqual(drawn);
  // The one left out sits as high as it would have: B takes the second row.
  if (!canFill)
    expect(within(screen.getByRole('list', { name: 'Tiles' })).getAllByRole('listitem')[1]?.style.top).toBe(
      'calc(33.3333333333333cqw)',
    );
});
