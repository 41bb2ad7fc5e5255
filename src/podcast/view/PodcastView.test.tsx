// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { AppServices } from '../../app/AppServices';
import type { Navigator } from '../../app/Navigator';
import { AppServicesContext } from '../../app/view/AppContext';
import type { PodcastActivity } from '../../config/Activity';
import { EpisodeDownloadService } from '../downloads';
import { episode, podcastOf, podcastWorld } from '../episode/testing/podcastFixtures';
import { EpisodeProgressBook } from '../progress/EpisodeProgressBook';
import { PodcastView } from './PodcastView';
import { stubResizeObserver } from './testing/stubResizeObserver';

const route = '/podcast_1';

/**
 * Holds just the services these tests need; the cast hides the absent ones from the type checker,
 * so code that reads another service finds undefined. A test passes its own book when it must
 * record progress before the view is drawn.
 */
function servicesOf(
  world: ReturnType<typeof podcastWorld>,
  book = new EpisodeProgressBook(world.fake.platform),
): AppServices {
  const { platform } = world.fake;
  return {
    platform,
    audioHandlerHolder: world.holder,
    navigationState: world.navigation,
    episodeProgress: book,
    episodeDownloads: new EpisodeDownloadService({
      downloads: platform.mediaDownloads,
      store: platform.mediaStore,
      records: platform.records,
      clock: platform.clock,
      debugLog: platform.debugLog,
    }),
  } as unknown as AppServices;
}
const podcast = podcastOf([episode(0), episode(1)]);

/** The view on `services` for the podcast screen at `route`, as the app shows it. */
function renderView(
  world: ReturnType<typeof podcastWorld>,
  services: AppServices,
  shown: ReturnType<typeof podcastOf>,
  options: { activity?: Partial<PodcastActivity>; pushPage?: () => void; offlineSince?: number } = {},
) {
  // The same services object goes in through the context and as a prop, so components reading
  // either one share the same progress book and downloads. The activity is cast from a route plus
  // the given options; its other fields are undefined unless a test supplies them.
  return render(
    <AppServicesContext.Provider value={services}>
      <PodcastView
        activity={{ route, ...options.activity } as PodcastActivity}
        podcast={shown}
        controller={world.make(route)}
        services={services}
        navigator={{ pushPage: options.pushPage ?? vi.fn() } as unknown as Navigator}
        offlineSince={options.offlineSince}
      />
    </AppServicesContext.Provider>,
  );
}

/** The podcast view with the player's start held back until `startPlayer` lets it go. */
function showWithPlayerHeld() {
  const world = podcastWorld();
  // Bound before the spy is installed; looked up later, it would be the mock, which would then
  // call itself.
  const start = world.holder.startAudioService.bind(world.holder);
  // Replaced at once, because a promise runs its executor synchronously. The empty function lets
  // the variable have a value before that.
  let release = () => {};
  const started = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The start is delayed, not faked: once released, the original runs with the same arguments.
  vi.spyOn(world.holder, 'startAudioService').mockImplementation(async (...args) => {
    await started;
    return start(...args);
  });
  const pushPage = vi.fn();
  const services = servicesOf(world);
  const view = renderView(world, services, podcast, { pushPage });
  // Releases the start, then waits for the handler's own start as well. All of it runs inside act,
  // so the taps' follow-up work and redraws are done before a test checks the page.
  const startPlayer = () =>
    act(async () => {
      release();
      await started;
      await world.holder.handler?.started;
    });
  return { world, view, pushPage, startPlayer };
}

describe('PodcastView', () => {
  stubResizeObserver();
  beforeAll(async () => {
    // The handlers arrive with the first playback; loaded here, the tap waits only for the player.
    await import('../../audio/handler/startAudioService');
  });

  // Each row gives the test name, whether the list is unmounted before the player starts, and how
  // many pages must be pushed.
  it.each([
    ['opens the episode screen once playback is prepared', false, 1],
    ['opens nothing when the list was left while the player was still starting', true, 0],
  ])('%s', async (_case, leaveFirst, pushes) => {
    const { world, view, pushPage, startPlayer } = showWithPlayerHeld();

    const progress = () => screen.queryByRole('progressbar', { name: 'Opening episode' });
    expect(progress()).toBeNull();
    fireEvent.click(screen.getByText('Episode 1'));
    // The episode screen waits for the player: the list says something is under way.
    expect(progress()).not.toBeNull();
    // Unmounting clears the view's shown flag while the tap is still waiting, so the later
    // callback skips the push.
    if (leaveFirst) view.unmount();
    await startPlayer();
    expect(pushPage).toHaveBeenCalledTimes(pushes);
    // When the list stays, the bar goes because the finished tap lowers the count of waiting taps
    // back to 0.
    expect(progress()).toBeNull();
    // Playback itself was asked for, and goes on either way.
    expect(world.navigation.playbackOwnerRoute).toBe(route);
  });

  it('shows the time left and progress of an episode under way; its menu marks it played and unplayed', async () => {
    const world = podcastWorld();
    const book = new EpisodeProgressBook(world.fake.platform);
    const hour = podcastOf([
      episode(0, { guid: 'g0', duration: '1:00:00' }),
      episode(1, { duration: '45:00' }),
    ]);
    // Recorded before rendering, so the first draw already has it: 37 of 60 minutes leaves 23, and
    // 37 / 60 = 61.7 %, shown as 62. The key matches the episode's guid, which ties the record to
    // the list entry.
    book.record(
      { id: 'https://cdn.example/0.mp3', key: 'g0', title: 'Episode 0', album: '', playable: true },
      37 * 60_000,
      undefined,
    );
    const services = servicesOf(world, book);
    renderView(world, services, hour);
    expect(screen.getByText('23 min left')).toBeTruthy();
    expect(screen.getByText('45 min')).toBeTruthy();
    expect(
      screen.getByRole('progressbar', { name: 'Listened to Episode 0' }).getAttribute('aria-valuenow'),
    ).toBe('62');
    fireEvent.click(screen.getByRole('button', { name: 'More for Episode 0' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Mark as played' }));
    expect(await screen.findByText('Played')).toBeTruthy();
    // No bar is left at all: episode 1 was never started, and marking episode 0 played removed its
    // own.
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Marking as played also sets the stored position back to 0, which is why unmarking later
    // shows the full hour rather than 23 minutes left.
    expect(world.fake.records.values.get('episode/g0')).toMatchObject({ position: 0, played: true });
    // A long press (here, the context menu it raises) opens the same menu.
    fireEvent.contextMenu(screen.getAllByRole('button', { name: /Episode 0/ })[0]!);
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Mark as unplayed' }));
    // An empty act lets pending promises and the redraws they cause finish before the text is
    // checked.
    await act(async () => {});
    expect(screen.queryByText('Played')).toBeNull();
    expect(screen.getByText('1 h')).toBeTruthy();
  });

  // All three taps come before the player is released, so the second and third meet a gate that is
  // still busy with the first. One page and one audio handler show that they started nothing of
  // their own.
  it('a double tap, or a tap on another episode while the first opens, opens one episode screen', async () => {
    const { world, view, pushPage, startPlayer } = showWithPlayerHeld();

    fireEvent.click(screen.getByText('Episode 1'));
    fireEvent.click(screen.getByText('Episode 1'));
    fireEvent.click(screen.getByText('Episode 0'));
    await startPlayer();
    expect(pushPage).toHaveBeenCalledTimes(1);
    expect(world.fake.audio.service.handlers).toHaveLength(1);
    view.unmount();
  });
});

describe('PodcastView downloads', () => {
  stubResizeObserver();

  // Starts with nothing downloaded. Passing a time makes the view treat the list as a kept copy,
  // which turns on its offline notice and marks.
  function show(offlineSince?: number) {
    const world = podcastWorld();
    const services = servicesOf(world);
    const episodes = [episode(0), episode(1), episode(2)];
    const shown = podcastOf(episodes);
    // Chunks of 400,000 bytes reach the stall after three: 1.2 of 3.0 MB, or 40 %. The stall holds
    // the download there, so the progress can be checked and the cancel comes while it is under
    // way.
    world.fake.mediaHttp.serve(episodes[1]?.enclosure.url ?? '', new Uint8Array(3_000_000), {
      stallAfter: 1_200_000,
    });
    world.fake.mediaHttp.chunkBytes = 400_000;
    renderView(world, services, shown, {
      activity: { feedUrl: 'https://feeds.example/show.rss' },
      offlineSince,
    });
    return { world, services };
  }

  it("shows a download's progress in percent and size, and cancels it", async () => {
    const { world, services } = show();
    fireEvent.click(screen.getByRole('button', { name: 'Download Episode 1' }));
    await act(() => world.fake.clock.advanceAsync(300));
    expect(
      screen.getByRole('progressbar', { name: 'Downloading Episode 1' }).getAttribute('aria-valuetext'),
    ).toBe('40 %, 1.2 MB of 3.0 MB');
    expect(screen.getByText('40 %')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel download of Episode 1' }));
    await act(() => world.fake.clock.advanceAsync(10));
    expect(screen.getByRole('button', { name: 'Download Episode 1' })).toBeTruthy();
    // Cancelling leaves no entry behind, not even a failed one, so the episode offers its download
    // button again.
    expect(services.episodeDownloads.getState().episodes).toEqual({});
  });

  it('offline, marks the episodes not downloaded and lists only the downloaded ones on request', async () => {
    // Months count from 0, so this is January. Noon UTC falls on the same day in time zones less
    // than 12 hours away, which keeps the expected date stable there.
    const { world, services } = show(Date.UTC(2027, 0, 3, 12));
    const url = 'https://cdn.example/2.mp3';
    // A finished download has two parts: the bytes in the media store and a record naming the same
    // address. Both are put in place before the restore.
    world.fake.mediaStore.complete.set(url, new Uint8Array(10));
    await world.fake.records.put(`download/${url}`, {
      url,
      feedUrl: 'f',
      title: 'Episode 2',
      state: 'complete',
      bytes: 10,
      savedAt: 1,
    });
    // The view is already drawn, so the restored download has to reach it through the service's
    // state.
    await act(() => services.episodeDownloads.restore());
    expect(screen.getByText('Offline: episodes as of 3 Jan 2027')).toBeTruthy();
    // Two of the three episodes, 0 and 1, have no download; episode 2 was restored.
    expect(screen.getAllByText('Not available offline: not downloaded')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Downloaded: Episode 2. Download options' })).toBeTruthy();
    fireEvent.click(screen.getByRole('switch', { name: 'Downloaded only' }));
    expect(screen.queryByText('Episode 0')).toBeNull();
    expect(screen.getByText('Episode 2')).toBeTruthy();
  });
});
