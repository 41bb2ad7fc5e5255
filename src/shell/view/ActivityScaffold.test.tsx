// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Activity } from '../../config/Activity';
import { featureByRoute } from '../../config/AppDescriptor';
import { buildNightjarDescriptor, nightjarRoutes } from '../../config/nightjar';
import { buildStarlumenDescriptor, routes } from '../../config/starlumen';
import { ActivityScaffold } from './ActivityScaffold';
import type { ScaffoldAction } from './ScaffoldAction';
import { renderInApp } from './testing/renderInApp';

/**
 * Shared by the tests below, which vary the player by spreading it into a new object and leave
 * this one as it is.
 */
const descriptor = buildStarlumenDescriptor();
const player = featureByRoute(descriptor, routes.firstPlayer)!.activity;

/**
 * The default spy is created anew per call, so actions do not share one. The label doubles as the
 * key, so labels within one list must differ.
 */
const own = (label: string, onSelect = vi.fn()): ScaffoldAction => ({
  key: label,
  label,
  icon: null,
  onSelect,
});

/**
 * An `extraActions` left out arrives as `undefined`, which makes the scaffold fall back to its own
 * empty list.
 */
function renderScaffold(
  activity: Activity,
  options: { canPop?: boolean; extraActions?: readonly ScaffoldAction[] } = {},
) {
  return renderInApp(
    <ActivityScaffold activity={activity} extraActions={options.extraActions}>
      <p>content</p>
    </ActivityScaffold>,
    { canPop: options.canPop, descriptor },
  );
}

/**
 * Names come in document order, so comparing the list also checks the buttons' positions. Limiting
 * the query to the banner keeps out buttons in the screen's content.
 */
const appBarButtons = () =>
  within(screen.getByRole('banner'))
    .queryAllByRole('button')
    .map((b) => b.getAttribute('aria-label'));

describe('ActivityScaffold leading button', () => {
  // The 'null' row holds a string, not a null value; with a previous page it yields the back
  // arrow. 'backButton' without a previous page shows nothing, as there is nowhere to go back to.
  it.each([
    ['none', true, []],
    ['drawer', false, ['Open navigation menu']],
    ['backButton', true, ['Back']],
    ['backButton', false, []],
    ['null', true, ['Back']],
  ])('style %j with a previous page %s shows %j', (style, canPop, leading) => {
    renderScaffold({ ...player, navigationStyle: style }, { canPop });
    // The player's own configured About action closes the list, so the 'drawer' row expects "Open
    // navigation menu", then "About".
    expect(appBarButtons()).toEqual([...leading, 'About']);
  });

  it('pops the page with the back arrow', () => {
    const { navigator } = renderScaffold(player, { canPop: true });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.moves).toEqual(['pop']);
  });
});

describe('ActivityScaffold actions', () => {
  it('shows three actions as icon buttons, without an overflow menu', () => {
    // Two extra actions and the configured About make three, the most that still fit without a
    // menu.
    renderScaffold(player, { extraActions: [own('First'), own('Second')] });
    expect(appBarButtons()).toEqual(['First', 'Second', 'About']);
  });

  it('shows two icon buttons and an overflow menu with the other two from four actions on', async () => {
    const third = vi.fn();
    // A third extra action brings the count to four. The bar then keeps the first two, and the
    // third joins About in the menu.
    const { navigator } = renderScaffold(player, {
      extraActions: [own('First'), own('Second'), own('Third', third)],
    });
    expect(appBarButtons()).toEqual(['First', 'Second', 'More options']);
    fireEvent.click(screen.getByRole('button', { name: 'More options' }));
    // Awaited because the menu's code is loaded by a dynamic import when it first opens.
    const menu = await screen.findByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['Third', 'About']);
    fireEvent.click(within(menu).getByRole('menuitem', { name: 'Third' }));
    expect(third).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'More options' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'About' }));
    expect(navigator.pushed).toEqual([routes.about]);
  });

  it('opens About directly, never through the launcher, and asks the rate-app prompt after building', () => {
    const { navigator, opened, rateAppPrompt } = renderScaffold(player);
    // Testing Library's `render` flushes effects before it returns, so the prompt can be checked
    // straight away.
    expect(rateAppPrompt.maybePrompt).toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'About' }));
    expect(navigator.pushed).toEqual([routes.about]);
    // `pushed` lists what reached the navigator and `opened` what went through the launcher; an
    // empty `opened` shows that the launcher was passed by.
    expect(opened).toEqual([]);
  });

  it('shows the title and the content, and a zero-size banner area when no banner is given', () => {
    const { container } = renderScaffold(player);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Mira Solenne');
    expect(screen.getByText('content')).toBeInTheDocument();
    // A missing banner area would give `undefined` and fail, so this asserts both that the element
    // exists and that it is empty.
    expect(container.querySelector('.banner-area')?.textContent).toBe('');
  });
});

describe('configured actions of every kind', () => {
  // A second configuration, whose podcast screen carries search, link and About actions together.
  const nightjar = buildNightjarDescriptor();
  const podcast = featureByRoute(nightjar, nightjarRoutes.podcast)!.activity;

  it('search opens the field, a link opens its page, About pushes the configured About route', async () => {
    const view = renderInApp(
      <ActivityScaffold activity={podcast}>
        <p>content</p>
      </ActivityScaffold>,
      { descriptor: nightjar },
    );
    // Five actions: the first two stay as icons, and the other three go to the menu checked below.
    // The first button is the drawer's, not an action.
    expect(appBarButtons()).toEqual(['Open navigation menu', 'Search', 'Sightings map', 'More options']);
    fireEvent.click(screen.getByRole('button', { name: 'More options' }));
    expect(
      within(screen.getByRole('menu'))
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['Walk dates', 'Report a sighting', 'About']);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Walk dates' }));
    // The link is launched asynchronously after the click, so the check is repeated until it has
    // arrived.
    await vi.waitFor(() =>
      expect(view.fake.urlLauncher.launched.map((l) => l.url)).toEqual([
        'https://fenmoor.org/nightjar/walks',
      ]),
    );
    fireEvent.click(screen.getByRole('button', { name: 'More options' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'About' }));
    expect(view.navigator.pushed).toEqual([nightjar.aboutRoute]);
    expect(view.opened).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    // The button and the field share the name "Search"; the textbox role tells that the field
    // itself has opened.
    expect(screen.getByRole('textbox', { name: 'Search' })).toBeInTheDocument();
  });
});

describe('drawer', () => {
  const withDrawer = { ...player, navigationStyle: 'drawer' };

  // Opens the drawer as a user would and waits for its panel, then hands back the panel along with
  // the recorders of the rendered view.
  async function openDrawer() {
    const view = renderScaffold(withDrawer);
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    return { ...view, panel: await screen.findByLabelText('Navigation menu') };
  }

  it('shows the header, the entries with their divider, the separator and the About row', async () => {
    const { panel } = await openDrawer();
    expect(within(panel).getByRole('heading', { name: 'Header Title' })).toBeInTheDocument();
    // A row's text begins with its icon's, either a lower-case ligature name or a single glyph.
    // The pattern strips it: "infoAbout" becomes "About". The `u` flag makes the dot take a whole
    // code point. A row without icon text would lose its own first letter.
    const rows = within(panel)
      .getAllByRole('button')
      .map((row) => row.textContent?.replace(/^[a-z_]+|^./u, ''));
    expect(rows).toEqual(['Dashboard', 'Mira Solenne', 'STARLUMEN', 'STARLUMEN', 'About']);
    // The configured divider after the dashboard, then the separator above About.
    const lines = panel.querySelectorAll('.MuiDivider-root');
    expect([...lines].map((line) => line.tagName)).toEqual(['HR', 'HR']);
    // Lists hold only their items; the divider stands between two of them.
    for (const list of panel.querySelectorAll('ul'))
      expect([...list.children].map((child) => child.tagName)).toEqual([...list.children].map(() => 'LI'));
    // The two dividers stand outside the lists and so cut the rows into three of them.
    expect(panel.querySelectorAll('ul')).toHaveLength(3);
    expect(lines[1]).toHaveStyle({ borderColor: 'rgba(255, 255, 255, 1)' });
  });

  it('opens an entry through the launcher after closing itself', async () => {
    const { panel, navigator, opened } = await openDrawer();
    fireEvent.click(within(panel).getByRole('button', { name: /Mira Solenne/ }));
    // The order matters: the drawer must be popped before the route is pushed, or the pop would
    // take away the new page instead.
    expect(navigator.moves).toEqual(['pop', routes.firstPlayer]);
    expect(opened).toEqual([routes.firstPlayer]);
  });

  it('closes itself and pushes About directly from its About row', async () => {
    const { panel, navigator, opened } = await openDrawer();
    // The async `act` also waits for promise work started by the click, so both moves are recorded
    // before they are compared.
    await act(async () => {
      fireEvent.click(within(panel).getByRole('button', { name: /About/ }));
    });
    expect(navigator.moves).toEqual(['pop', routes.about]);
    expect(opened).toEqual([]);
  });
});
