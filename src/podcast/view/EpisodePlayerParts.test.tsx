// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { AppServices } from '../../app/AppServices';
import { AppServicesContext } from '../../app/view/AppContext';
import { ActivePlayerStatus } from '../../audio/controller/AudioPlayerState';
import { afterNextPaint } from '../../lib/view/afterNextPaint';
import { tapEpisode } from '../episode/tapEpisode';
import { episode, podcastOf, podcastWorld, tapContextOf } from '../episode/testing/podcastFixtures';
import type { Podcast } from '../records';
import { EpisodeNotesPanel } from './EpisodeNotesPanel';
import { PodcastControlsRow } from './PodcastControlsRow';

const route = '/podcast_1';
/**
 * The four episodes cover the cases the notes panel tells apart: 0 and 3 have notes, 1 has only a
 * description, and 2 has neither. The tests below pick them by index, so changing an entry here
 * changes what those tests prove.
 */
const podcast = podcastOf([
  episode(0, { notes: '<p>Notes of episode 0</p>' }),
  episode(1, { description: 'Description of episode 1' }),
  episode(2),
  episode(3, { notes: '<p>Notes of episode 3 with <a href="mailto:a@b.c">mail</a></p>' }),
]);

/**
 * Builds a fresh world for each test. The controller, the services given to the components and the
 * play helper all use the same fake platform, so what a component does on screen can be read back
 * from `world.fake`.
 */
function screenWorld() {
  const world = podcastWorld();
  const controller = world.make(route);
  // Only the platform is filled in, and the cast hides that from the type checker. A component
  // that reads any other service here gets undefined.
  const services = { platform: world.fake.platform } as unknown as AppServices;
  const wrap = (children: ReactNode) => (
    <AppServicesContext.Provider value={services}>{children}</AppServicesContext.Provider>
  );
  /** Starts this podcast at `index` from its list, as a tap does. */
  const play = async (index: number) => {
    // Both waits stay inside one `act`, so the state changes made by the tap and by the handler's
    // start are rendered before the test goes on.
    await act(async () => {
      await tapEpisode(tapContextOf(world, controller, route), podcast, index);
      await world.holder.handler?.started;
    });
  };
  return { ...world, controller, wrap, play };
}

/**
 * Stands for a panel already open. With `shown` false the panel would be inert and hidden, and the
 * role queries below would not find its regions.
 */
const open = { shown: true, toggle: () => {}, settle: () => {} };
const feedUrl = 'https://feeds.example/show/feed.rss';

describe('PodcastControlsRow', () => {
  it('enables rewind and forward only while the screen owns playback', async () => {
    const world = screenWorld();
    // Loading alone does not start playback, which is why both buttons are expected to be disabled
    // until `play` runs.
    await act(() => world.controller.loadEpisodes(podcast, 1));
    render(world.wrap(<PodcastControlsRow controller={world.controller} route={route} />));
    const rewind = screen.getByRole('button', { name: 'Rewind 10 seconds' });
    const forward = screen.getByRole('button', { name: 'Forward 10 seconds' });
    expect(rewind).toBeDisabled();
    expect(forward).toBeDisabled();

    await world.play(1);
    expect(rewind).toBeEnabled();
    expect(forward).toBeEnabled();
  });

  it('plays the platform click for each transport button pressed', async () => {
    const world = screenWorld();
    await world.play(1);
    render(world.wrap(<PodcastControlsRow controller={world.controller} route={route} />));
    const clicks = () => world.fake.systemSounds.clicks;
    // Starting at episode 1 of 0 to 3 leaves a neighbour on each side for Previous and Next. Pause
    // comes last and is looked up by that name, so playback must still be going after the first
    // two presses.
    for (const name of ['Previous', 'Next', 'Pause']) {
      const before = clicks();
      await act(async () => fireEvent.click(screen.getByRole('button', { name })));
      expect(clicks(), name).toBe(before + 1);
    }
  });

  it('stops the loading ring when the episode fails to load, and plays it again on a press', async () => {
    const world = screenWorld();
    await world.play(1);
    // The episode screen comes after the list started the episode, and follows its handler.
    const screenController = world.make(route);
    await act(() => screenController.loadEpisodes(podcast, 1));
    const { container } = render(
      world.wrap(<PodcastControlsRow controller={screenController} route={route} />),
    );
    const ring = () => container.querySelector('.play-pause-ring');
    // Keeps hold of the first engine. `lastEngine` is read again after the retry, when it must be
    // a different one.
    const engine = world.fake.audio.lastEngine!;
    await act(async () => engine.emitEvent({ processingState: 'loading' }));
    expect(ring()).toHaveClass('MuiCircularProgress-indeterminate');

    // As the browser's engine does with a file it cannot load: idle, then the failure.
    await act(async () => {
      await engine.pause();
      engine.emitEvent({ processingState: 'idle' });
      engine.fail('load');
    });
    expect(screenController.state.getState().activeStatus).toBe(ActivePlayerStatus.error);
    expect(ring()).not.toHaveClass('MuiCircularProgress-indeterminate');

    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    // The frame after the press draws the press alone; the playback starts after it.
    expect(world.fake.audio.engines).toHaveLength(1);
    // Waits for a paint first, as the press puts off its playback until then, and after that for
    // the handler's start. Checking the engines earlier would still find one.
    await act(async () => {
      await new Promise<void>((resolve) => afterNextPaint(resolve));
      await world.holder.handler?.started;
    });
    // The retry is expected to build a second engine instead of reusing the failed one, and to
    // give it its sources again.
    expect(world.fake.audio.engines).toHaveLength(2);
    expect(world.fake.audio.lastEngine?.calls).toContain('setSources 1');
    await act(async () => world.fake.audio.lastEngine!.emitEvent({ processingState: 'buffering' }));
    expect(ring()).toHaveClass('MuiCircularProgress-indeterminate');
  });
});

describe('EpisodeNotesPanel', () => {
  // A function, so each call reads the page as it is now. `textContent` joins the heading and the
  // body with nothing between them, hence expected texts such as "Episode NotesDescription of
  // episode 1".
  const notesText = () => screen.getByRole('region', { name: 'Episode Notes' }).textContent;
  const renderNotes = (world: ReturnType<typeof screenWorld>, show: Podcast, index: number) =>
    render(
      world.wrap(
        <EpisodeNotesPanel
          podcast={show}
          index={index}
          controller={world.controller}
          animation={open}
          feedUrl={feedUrl}
        />,
      ),
    );

  it('shows the chosen episode until the screen owns playback, then the playing one', async () => {
    const world = screenWorld();
    // Another activity plays: the screen shows the episode it was opened for.
    world.navigation.playbackOwnerRoute = '/audioplayer_1';
    await act(() => world.controller.loadEpisodes(podcast, 3));
    renderNotes(world, podcast, 3);
    expect(notesText()).toContain('Notes of episode 3');

    // Once the screen owns playback, the playing index 0 replaces the chosen index 3, although the
    // `index` prop has not changed.
    await world.play(0);
    expect(notesText()).toContain('Notes of episode 0');
  });

  it.each([
    ['the description when there are no notes', 1, 'Episode NotesDescription of episode 1'],
    ['a blank page under the heading with neither', 2, 'Episode Notes '],
  ])('falls back to %s', async (_case, index, text) => {
    const world = screenWorld();
    renderNotes(world, podcast, index);
    expect(notesText()).toBe(text);
  });

  it('sends a tapped link to the launcher', async () => {
    const world = screenWorld();
    renderNotes(world, podcast, 3);
    fireEvent.click(screen.getByRole('link', { name: 'mail' }));
    // The panel does not wait for the promise of opening a link. This empty `act` lets that work
    // finish before the launcher is checked.
    await act(async () => {});
    expect(world.fake.urlLauncher.launched.map((l) => l.url)).toEqual(['mailto:a@b.c']);
  });

  it.each([
    ['the episode page', { link: 'https://show.example/episodes/7' }, 'https://show.example/episodes/guests'],
    ['the feed without an episode page', {}, 'https://feeds.example/show/guests'],
    [
      'the feed when the episode page is no web address',
      { link: 'not a page' },
      'https://feeds.example/show/guests',
    ],
  ])('resolves a relative link against %s', async (_case, changes, resolved) => {
    const world = screenWorld();
    const notes = '<p>Meet <a href="guests">our guests</a></p>';
    // A relative address replaces the last segment of its base: "guests" against ".../episodes/7"
    // gives ".../episodes/guests", and against ".../show/feed.rss" it gives ".../show/guests".
    const show = podcastOf([episode(0, { notes, ...changes })]);
    renderNotes(world, show, 0);
    fireEvent.click(screen.getByRole('link', { name: 'our guests' }));
    await act(async () => {});
    expect(world.fake.urlLauncher.launched.map((l) => l.url)).toEqual([resolved]);
  });
});
