// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigationState } from '../../app/NavigationState';
import { defaultMusicIcon } from '../../config/starlumenContent';
import { AudioSourceType } from '../../config/Tracks';
import { createFakePlatform } from '../../platform/testing/createFakePlatform';
import { TrackPlayerController } from '../controller/TrackPlayerController';
import { AudioHandlerHolder } from '../handler/AudioHandlerHolder';
import { starlumenAudio } from '../testing/starlumenAudio';
import { SeekBar } from './SeekBar';

const tracks = {
  trackList: [0, 1].map((i) => ({
    sourceType: AudioSourceType.assets,
    path: `downloaded_assets/p/file_${i}.mp3`,
    metadata: { title: `T${i}`, artist: 'A' },
  })),
};

/**
 * Builds two loaded controllers on one shared holder and starts only the first, so `playing` owns
 * playback and `browsing` does not. Both loads finish before play begins, so the second screen has
 * tracks of its own to show.
 */
async function twoPlayers() {
  const fake = createFakePlatform();
  fake.assets.files.set(defaultMusicIcon, new Uint8Array([0x89, 0x50]));
  const navigation = new NavigationState();
  const holder = new AudioHandlerHolder(fake.platform, starlumenAudio);
  const make = (route: string) =>
    new TrackPlayerController(route, navigation, {
      platform: fake.platform,
      holder,
    });
  const playing = make('/one');
  const browsing = make('/two');
  await playing.load(tracks);
  await browsing.load(tracks);
  // Waiting for the handler's `started` inside act lets the state changes of the start settle
  // before a test renders or counts calls.
  await act(async () => {
    await playing.play('/one', playing.state.getState().tracks);
    await holder.handler?.started;
  });
  const engine = fake.audio.lastEngine!;
  return { playing, browsing, engine };
}

describe('SeekBar', () => {
  it('leaves the other player alone while this screen does not own playback', async () => {
    const { browsing, engine } = await twoPlayers();
    render(<SeekBar controller={browsing} />);
    const slider = screen.getByRole('slider', { name: 'Seek' });
    const root = slider.closest<HTMLElement>('.MuiSlider-root')!;
    // jsdom does no layout and would report a width of zero. With 200 px, a tap at x = 50 stands
    // for a quarter of the bar.
    root.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 0, width: 200, height: 20 });
    // Starting playback has already logged engine calls, so only those added after this count are
    // looked at.
    const before = engine.calls.length;
    // A tap on the bar of a screen that has not played yet.
    fireEvent.pointerDown(root, { clientX: 50, clientY: 10, button: 0, pointerId: 1 });
    fireEvent.pointerUp(document, { clientX: 50, clientY: 10, pointerId: 1 });
    // An empty async act lets pending promises run, so a seek sent late would still be caught
    // below.
    await act(async () => {});
    expect(engine.calls.slice(before).filter((call) => call.startsWith('seek'))).toEqual([]);
    expect(slider).toBeDisabled();
  });

  it('stays usable on the screen that owns playback', async () => {
    const { playing } = await twoPlayers();
    render(<SeekBar controller={playing} />);
    const slider = screen.getByRole('slider', { name: 'Seek' });
    expect(slider).toBeEnabled();
    // The attribute is a string, hence the conversion. A maximum above zero shows that a duration
    // has arrived: an enabled slider with a range of 0 could not be moved.
    expect(Number(slider.getAttribute('aria-valuemax'))).toBeGreaterThan(0);
  });
});
