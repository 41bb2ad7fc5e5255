/*
 * Exercises the two state holders behind a screen's search: one for whether the field is open, one
 * for the results. Listeners are counted to show that setting an equal state publishes nothing.
 * The field holder also drives a focus handle, whose target may attach before or after the field
 * is opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildStarlumenDescriptor, routes } from '../../config/starlumen';
import { FocusHandle } from './FocusHandle';
import { SearchFieldHolder } from './SearchFieldHolder';
import { SearchResultsHolder, searchIdle } from './SearchResultsHolder';

describe('SearchFieldHolder', () => {
  it('starts closed with its focus node and publishes only real changes', () => {
    const focus = new FocusHandle();
    const field = new SearchFieldHolder(focus);
    const heard = vi.fn();
    field.subscribe(heard);
    expect(field.getState()).toEqual({ kind: 'closed', focusNode: focus });

    // Each close builds a new state object, yet it equals the current one because both hold the
    // same focus node. The two opens below therefore publish once, and the two closes once more,
    // which makes 2.
    field.closeSearch();
    expect(heard).not.toHaveBeenCalled();
    field.openSearch();
    field.openSearch();
    expect(heard).toHaveBeenCalledTimes(1);
    field.closeSearch();
    field.closeSearch();
    expect(heard).toHaveBeenCalledTimes(2);
    expect(field.getState()).toEqual({ kind: 'closed', focusNode: focus });
  });

  it('gives the field the focus on opening and takes it away on closing', () => {
    const field = new SearchFieldHolder();
    const target = { focus: vi.fn(), blur: vi.fn() };
    field.focusNode.attach(target);
    field.openSearch();
    expect(target.focus).toHaveBeenCalledTimes(1);
    field.closeSearch();
    expect(target.blur).toHaveBeenCalledTimes(1);
  });

  it('gives a focus asked for before the field exists once it attaches, unless closed meanwhile', () => {
    const early = new SearchFieldHolder();
    early.openSearch();
    const target = { focus: vi.fn(), blur: vi.fn() };
    early.focusNode.attach(target);
    expect(target.focus).toHaveBeenCalledTimes(1);

    // Opening without a target only marks the focus as pending. Closing clears that mark, so a
    // field that attaches later does not take the keyboard.
    const closed = new SearchFieldHolder();
    closed.openSearch();
    closed.closeSearch();
    const other = { focus: vi.fn(), blur: vi.fn() };
    closed.focusNode.attach(other);
    expect(other.focus).not.toHaveBeenCalled();
  });
});

describe('SearchResultsHolder', () => {
  const descriptor = buildStarlumenDescriptor();

  it('publishes results for a query, idle for an empty one, and nothing for an equal state', () => {
    const results = new SearchResultsHolder(descriptor);
    const heard = vi.fn();
    results.subscribe(heard);
    expect(results.getState()).toBe(searchIdle);

    // The holder starts idle, so an empty query sets the state it already has.
    results.query('');
    expect(heard).not.toHaveBeenCalled();
    results.query('Neon Cathedral');
    const state = results.getState();
    expect(state.kind).toBe('results');
    expect(state.activities.map((a) => a.route)).toEqual([routes.secondPlayer]);
    // The repeated query builds a new state object with the same content, so the count stays at 1
    // only if states are compared by content, not by identity.
    results.query('Neon Cathedral');
    expect(heard).toHaveBeenCalledTimes(1);

    // No match is still a "results" state with an empty list, distinct from idle. It is the second
    // publication, and the return to idle is the third.
    results.query('qqqqqq');
    expect(results.getState()).toEqual({ kind: 'results', activities: [] });
    results.query('');
    expect(results.getState()).toEqual(searchIdle);
    expect(heard).toHaveBeenCalledTimes(3);
  });
});
