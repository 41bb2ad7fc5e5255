// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import type { AppServices } from '../../app/AppServices';
import { AppServicesContext } from '../../app/view/AppContext';
import type { PodcastPlayerController } from '../episode/PodcastPlayerController';
import { tapEpisode } from '../episode/tapEpisode';
import { episode, podcastOf, podcastWorld, tapContextOf } from '../episode/testing/podcastFixtures';
import { useSoundFirst } from './useSoundFirst';

const route = '/podcast_1';
const podcast = podcastOf([episode(0), episode(1)]);

/**
 * Turns the hook's boolean into text, so the tests can read from the page which side of the wait
 * the screen is on.
 */
function Probe({ controller }: { controller: PodcastPlayerController }) {
  return <span>{useSoundFirst(controller) ? 'later parts' : 'sound first'}</span>;
}

/** The episode screen's view of a tap's start, its engine left still loading. */
async function tappedWorld() {
  // The tap starts on one controller and the screen reads a second one made for the same route, so
  // the probe must learn of the start through what the two share.
  const world = podcastWorld();
  const list = world.make(route);
  await act(async () => {
    await tapEpisode(tapContextOf(world, list, route), podcast, 0);
    await world.holder.handler?.started;
  });
  const controller = world.make(route);
  await act(() => controller.loadEpisodes(podcast, 0));
  const engine = world.fake.audio.lastEngine!;
  await act(async () => engine.emitEvent({ processingState: 'loading' }));
  // The hook takes only `platform` from the services. It must be the platform of this same world,
  // because the wait runs on its clock and the last test advances that clock by hand.
  const services = { platform: world.fake.platform } as unknown as AppServices;
  render(
    <AppServicesContext.Provider value={services}>
      <Probe controller={controller} />
    </AppServicesContext.Provider>,
  );
  return { world, engine };
}

describe("the episode screen's slower parts", () => {
  it('wait while the sound loads, come once it moves, and stay when the next item loads', async () => {
    const { engine } = await tappedWorld();
    expect(screen.getByText('sound first')).toBeInTheDocument();
    // Being ready is not enough: `startIsOver` asks for a position above 0, so the engine also has
    // to play on for 250 ms.
    await act(async () => {
      engine.emitEvent({ processingState: 'ready' });
      engine.advance(250);
    });
    expect(screen.getByText('later parts')).toBeInTheDocument();
    // The answer must hold while another item loads. The hook's `settled` state is never set back
    // to false, so the parts already drawn are not taken away.
    await act(async () => engine.emitEvent({ processingState: 'loading' }));
    expect(screen.getByText('later parts')).toBeInTheDocument();
  });

  it('come at once when the sound fails to load', async () => {
    const { engine } = await tappedWorld();
    // No sound has moved and the clock stands still, so only the reported error can end the wait
    // here.
    await act(async () => {
      await engine.pause();
      engine.emitEvent({ processingState: 'idle' });
      engine.fail('load');
    });
    expect(screen.getByText('later parts')).toBeInTheDocument();
  });

  it('come in any case when the sound never arrives', async () => {
    const { world } = await tappedWorld();
    expect(screen.getByText('sound first')).toBeInTheDocument();
    // 1500 ms is the hook's default `atMostMs`. The engine stays in loading throughout, which
    // leaves the timer as the one way out.
    await act(async () => world.fake.clock.advance(1500));
    expect(screen.getByText('later parts')).toBeInTheDocument();
  });
});
