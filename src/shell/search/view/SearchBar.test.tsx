// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Activity } from '../../../config/Activity';
import { featureByRoute } from '../../../config/AppDescriptor';
import { buildStarlumenDescriptor, routes } from '../../../config/starlumen';
import { ActivityScaffold } from '../../view/ActivityScaffold';
import { renderInApp } from '../../view/testing/renderInApp';

const descriptor = buildStarlumenDescriptor();
const player = featureByRoute(descriptor, routes.firstPlayer)!.activity;
// A configuration may carry a search action; this app's does not.
const withSearchAction: Activity = { ...player, actions: [{ kind: 'search' }, { kind: 'about' }] };

/**
 * Opens the bar through the app bar's own button, so each test starts with an open, empty field.
 */
function renderWithSearch() {
  const view = renderInApp(
    <ActivityScaffold activity={withSearchAction}>
      <p>content</p>
    </ActivityScaffold>,
    { descriptor },
  );
  const bar = view.container.querySelector<HTMLElement>('.search-bar')!;
  fireEvent.click(within(screen.getByRole('banner')).getAllByRole('button', { name: 'Search' })[0]);
  // A closed bar is aria-hidden, which role queries skip, so the field can be found by role only
  // after the click above.
  const field = within(bar).getByRole('textbox', { name: 'Search' });
  return { ...view, bar, field };
}

const isOpen = (bar: HTMLElement) => bar.dataset.open === 'true';
/**
 * Looks the layer up again on each call. The content stays mounted while results cover it, so
 * visibility is read from the class of its fade layer, not from its presence.
 */
const contentShown = () => screen.getByText('content').closest('.fade-layer')!.classList;

// The results list is code on demand; its first import (it brings the component library) is
// taken up front, so a test waits for the list to render, not for a busy machine's module load.
beforeAll(() => import('./SearchResultsView'), 30_000);

describe('the search field', () => {
  it('opens from a configured search action, with the hint and the keyboard focus', () => {
    const { bar, field } = renderWithSearch();
    expect(isOpen(bar)).toBe(true);
    expect(field).toHaveAttribute('placeholder', 'Search');
    expect(field).toHaveAttribute('autocapitalize', 'none');
    expect(field).toHaveFocus();
  });

  it('searches only from the trailing button, closes, and keeps the results', async () => {
    const { bar, field, opened } = renderWithSearch();
    // Typing changes only the bar's own text; the results holder hears nothing until submit.
    fireEvent.change(field, { target: { value: 'Neon Cathedral' } });
    expect(screen.queryByRole('list', { name: 'Search results' })).toBeNull();
    expect(contentShown()).toContain('fade-layer-visible');

    // Submit marks the closing as its own, so the field is emptied but the results are not reset.
    fireEvent.click(within(bar).getByRole('button', { name: 'Search' }));
    expect(isOpen(bar)).toBe(false);
    expect(field).toHaveValue('');
    expect(contentShown()).not.toContain('fade-layer-visible');
    // The list's code loads on demand, so it has to be awaited even though the query has already
    // run.
    const rows = within(await screen.findByRole('list', { name: 'Search results' })).getAllByRole('button');
    expect(rows.map((row) => row.textContent)).toEqual(['STARLUMEN']);

    fireEvent.click(rows[0]);
    expect(opened).toEqual([routes.secondPlayer]);
  });

  it('shows "No matches found" for a query that finds nothing', async () => {
    const { bar, field } = renderWithSearch();
    fireEvent.change(field, { target: { value: 'qqqqqq' } });
    fireEvent.click(within(bar).getByRole('button', { name: 'Search' }));
    // An empty result still counts as results, not as idle: the message's layer is shown and the
    // content stays hidden.
    expect((await screen.findByText('No matches found')).closest('.fade-layer')).toHaveClass(
      'fade-layer-visible',
    );
    expect(contentShown()).not.toContain('fade-layer-visible');
  });

  // The two ways out take different paths: the leading button resets the results itself, while the
  // back action only closes the field and leaves the reset to the bar's subscription.
  it.each([
    ['the leading button', (bar: HTMLElement) => fireEvent.click(within(bar).getByLabelText('Clear search'))],
    ['the back action', (_bar: HTMLElement, pop: () => void) => act(pop)],
  ])('closed by %s, it empties the field and shows the content again', (_name, close) => {
    const { bar, field, navigator } = renderWithSearch();
    fireEvent.change(field, { target: { value: 'glass' } });
    // A first submitted search gives the later closing some results to clear. It also proves that
    // the submit mark does not outlive its own closing, since a leftover mark would keep these
    // results on screen.
    fireEvent.click(within(bar).getByRole('button', { name: 'Search' }));
    expect(contentShown()).not.toContain('fade-layer-visible');

    fireEvent.click(within(screen.getByRole('banner')).getAllByRole('button', { name: 'Search' })[0]);
    // Text typed but not submitted, which must be dropped as well.
    fireEvent.change(field, { target: { value: 'polaris' } });
    close(bar, () => navigator.pop());
    expect(isOpen(bar)).toBe(false);
    expect(field).toHaveValue('');
    expect(contentShown()).toContain('fade-layer-visible');
    expect(screen.queryByRole('list', { name: 'Search results' })).toBeNull();
  });
});
