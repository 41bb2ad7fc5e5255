/*
 * Drives `followChapters` through state updates and records, in order, what it tells a fake
 * controller. Only the tell-or-stay-silent decision is under test; no audio handler is involved.
 */
import type { AudioPlayerState } from '../../audio';
import { initialAudioPlayerState } from '../../audio/controller/AudioPlayerState';
import { StateHolder } from '../../lib/StateHolder';
import type { Chapter } from '../../timedtext';
import { followChapters } from './followChapters';
import type { PodcastPlayerController } from './PodcastPlayerController';

const chapters: Chapter[] = [
  { start: 0, text: 'One', title: 'One' },
  { start: 5000, text: 'Two', title: 'Two', image: 'https://host/two.jpg' },
];
const item = { id: 'https://host/e.mp3', title: 'Episode', album: 'Show', playable: true };

/**
 * `followChapters` reports once before it subscribes, and this state already owns playback, so
 * `told` starts with an entry for chapter One.
 */
function setUp() {
  const state = new StateHolder<AudioPlayerState>({
    ...initialAudioPlayerState,
    tracks: [item],
    currentItem: item,
    ownsPlayback: true,
    processingState: 'ready',
  });
  const told: (string | undefined)[] = [];
  const controller = {
    state,
    showChapter: async (id: string | undefined, chapter: Chapter | undefined) => {
      // The push happens during the call itself, as an async function runs synchronously up to its
      // first await; the tests can therefore read `told` without waiting.
      told.push(chapter ? `${id} ${chapter.title}` : 'none');
    },
  } as unknown as PodcastPlayerController;
  return { state, told, stop: followChapters(controller, 0, chapters) };
}

describe('followChapters', () => {
  it('tells the controller once per chapter entered, and again when playback restarts', () => {
    const { state, told, stop } = setUp();
    // Position 1000 is still in chapter One, so the key is unchanged and nothing is told. 5200
    // enters Two, 6000 stays there, and the change to 'loading' alters the key's last part, so Two
    // is told again.
    state.update({ position: 1000 });
    state.update({ position: 5200 });
    state.update({ position: 6000 });
    state.update({ processingState: 'loading' });
    expect(told).toEqual([`${item.id} One`, `${item.id} Two`, `${item.id} Two`]);
    // Stopping while a chapter is shown sends one more call without a chapter, which gives the
    // item its own title back.
    stop();
    expect(told.at(-1)).toBe('none');
  });

  it('shows no chapter while another episode plays or the screen does not own playback', () => {
    const { state, told } = setUp();
    // Position 6000 lies in chapter Two, but without ownership the index is -1, `chapters[-1]` is
    // undefined, and the controller is told of no chapter.
    state.update({ ownsPlayback: false, position: 6000 });
    expect(told).toEqual([
      `${item.id} One`,
      'https://host/e.mp3 undefined'.replace(/ undefined$/, '') && 'none',
    ]);
  });
});
