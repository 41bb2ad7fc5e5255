/*
 * Checks the now-playing view against a real handler and holder running on a fake platform. The
 * playing helper builds the chain from engine to view, and the tests then act on one end and read
 * the other: commands and engine time show up in the view's state, and toggle on the view shows up
 * in the engine. Microtasks are flushed between acting and reading where stream values have to
 * arrive first.
 */
import { NavigationState, noPlaybackOwner } from '../../app/NavigationState';
import { createFakePlatform } from '../../platform/testing/createFakePlatform';
import { flushMicrotasks } from '../../platform/testing/FakeClock';
import { AudioHandlerHolder } from '../handler/AudioHandlerHolder';
import { AudioPlayerType } from '../handler/AudioPlayerType';
import { starlumenAudio } from '../testing/starlumenAudio';
import { NowPlaying } from './NowPlaying';

const items = ['One', 'Two'].map((title) => ({
  id: `asset:///t/${title}.mp3`,
  title,
  album: '',
  playable: true,
}));

async function playing() {
  const fake = createFakePlatform();
  const navigation = new NavigationState();
  const holder = new AudioHandlerHolder(fake.platform, starlumenAudio);
  const nowPlaying = new NowPlaying(holder, navigation);
  // The view starts while no handler is held, so it must pick this one up when the holder
  // announces it.
  nowPlaying.start();
  navigation.playbackOwnerRoute = '/player';
  // Start index 1 selects the second item, which is why the first test expects the title 'Two'.
  const handler = await holder.startAudioService(AudioPlayerType.regular, navigation, 1, items);
  await holder.setHandler(handler);
  await handler.started;
  await flushMicrotasks();
  return { fake, navigation, holder, handler, nowPlaying, engine: fake.audio.lastEngine! };
}

describe('what the now-playing bar reads', () => {
  it('follows the held handler: its item, owner, play state, length and place', async () => {
    const { nowPlaying, handler, engine } = await playing();
    expect(nowPlaying.state.getState()).toMatchObject({ ownerRoute: '/player', playing: false });
    expect(nowPlaying.state.getState().item?.title).toBe('Two');
    await handler.play();
    engine.advance(1000);
    await flushMicrotasks();
    expect(nowPlaying.state.getState().playing).toBe(true);
    expect(nowPlaying.state.getState().duration).toBeGreaterThan(0);
    expect(nowPlaying.position.getState()).toBe(1000);
  });

  it('pauses and plays through the commands the lock screen gives, straight to the handler', async () => {
    const { nowPlaying, engine } = await playing();
    // The view begins with playing false, so the first toggle plays. The flush lets the new play
    // state reach the view; without it the second toggle could read the old state and play again.
    await nowPlaying.toggle();
    await flushMicrotasks();
    expect(engine.playing).toBe(true);
    await nowPlaying.toggle();
    await flushMicrotasks();
    expect(engine.playing).toBe(false);
  });

  it('shows nothing once playback stops', async () => {
    const { nowPlaying, handler, navigation } = await playing();
    await handler.stop();
    expect(navigation.playbackOwnerRoute).toBe(noPlaybackOwner);
    // Stopping resets the owner route, and the view answers a route without an owner by clearing
    // its whole state, item included.
    expect(nowPlaying.state.getState()).toMatchObject({ item: undefined, ownerRoute: undefined });
  });
});
