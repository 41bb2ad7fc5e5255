/*
 * Drives a tracker by hand through two pushes and two pops, checking the route it leaves in the
 * shared navigation state.
 */
import { describe, expect, it } from 'vitest';
import { NavigationState } from './NavigationState';
import { RouteTracker } from './RouteTracker';

const page = (key: number, name?: string) => ({ key, name });

describe('RouteTracker', () => {
  it('follows pushes and pops, and leaves the playback owner alone', () => {
    const state = new NavigationState();
    state.playbackOwnerRoute = '/audioplayer_1';
    const tracker = new RouteTracker(state);
    expect(state.currentRoute).toBe('/');
    tracker.didPush(page(1, '/dashboard'));
    tracker.didPush(page(2, '/audioplayer_1'));
    expect(state.currentRoute).toBe('/audioplayer_1');
    tracker.didPop(page(2, '/audioplayer_1'), page(1, '/dashboard'));
    expect(state.currentRoute).toBe('/dashboard');
    // No page lies beneath the last one, so the route becomes undefined instead of going back to
    // the initial '/'.
    tracker.didPop(page(1, '/dashboard'), undefined);
    expect(state.currentRoute).toBeUndefined();
    expect(state.playbackOwnerRoute).toBe('/audioplayer_1');
  });
});
