// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { AppServices } from '../../app/AppServices';
import type { Navigator } from '../../app/Navigator';
import type { PodcastActivity } from '../../config/Activity';
import { episode, podcastOf, podcastWorld } from '../episode/fixtures/podcastFixtures';
import { PodcastView } from './PodcastView';

const route = '/podcast_1';
const podcast = podcastOf([episode(0), episode(1)]);

describe('PodcastView', () => {
  beforeAll(async () => {
    // The handlers arrive with the first playback; loaded here, the tap waits only for the player.
    await import('../../audio/handler/startAudioService');
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        disconnect() {}
      },
    );
  });
  afterAll(() => vi.unstubAllGlobals());

  it.each([
    ['opens the episode screen once playback is prepared', false, 1],
    ['opens nothing when the list was left while the player was still starting', true, 0],
  ])('%s', async (_case, leaveFirst, pushes) => {
    const world = podcastWorld();
    const start = world.holder.startAudioService.bind(world.holder);
    let release = () => {};
    const started = new Promise<void>((resolve) => {
      release = resolve;
    });
    vi.spyOn(world.holder, 'startAudioService').mockImplementation(async (...args) => {
      await started;
      return start(...args);
    });
    const pushPage = vi.fn();
    const services = {
      platform: world.fake.platform,
      audioHandlerHolder: world.holder,
      navigationState: world.navigation,
    } as unknown as AppServices;
    const view = render(
      <PodcastView
        activity={{ route } as PodcastActivity}
        podcast={podcast}
        controller={world.make(route)}
        services={services}
        navigator={{ pushPage } as unknown as Navigator}
      />,
    );

    const progress = () => screen.queryByRole('progressbar', { name: 'Opening episode' });
    expect(progress()).toBeNull();
    fireEvent.click(screen.getByText('Episode 1'));
    // The episode screen waits for the player: the list says something is under way.
    expect(progress()).not.toBeNull();
    if (leaveFirst) view.unmount();
    await act(async () => {
      release();
      await started;
      await world.holder.handler?.started;
    });
    expect(pushPage).toHaveBeenCalledTimes(pushes);
    expect(progress()).toBeNull();
    // Playback itself was asked for, and goes on either way.
    expect(world.navigation.playbackOwnerRoute).toBe(route);
  });

  it('a double tap, or a tap on another episode while the first opens, opens one episode screen', async () => {
    const world = podcastWorld();
    const start = world.holder.startAudioService.bind(world.holder);
    let release = () => {};
    const started = new Promise<void>((resolve) => {
      release = resolve;
    });
    vi.spyOn(world.holder, 'startAudioService').mockImplementation(async (...args) => {
      await started;
      return start(...args);
    });
    const pushPage = vi.fn();
    const services = {
      platform: world.fake.platform,
      audioHandlerHolder: world.holder,
      navigationState: world.navigation,
    } as unknown as AppServices;
    const view = render(
      <PodcastView
        activity={{ route } as PodcastActivity}
        podcast={podcast}
        controller={world.make(route)}
        services={services}
        navigator={{ pushPage } as unknown as Navigator}
      />,
    );

    fireEvent.click(screen.getByText('Episode 1'));
    fireEvent.click(screen.getByText('Episode 1'));
    fireEvent.click(screen.getByText('Episode 0'));
    await act(async () => {
      release();
      await started;
      await world.holder.handler?.started;
    });
    expect(pushPage).toHaveBeenCalledTimes(1);
    expect(world.fake.audio.service.handlers).toHaveLength(1);
    view.unmount();
  });
});
