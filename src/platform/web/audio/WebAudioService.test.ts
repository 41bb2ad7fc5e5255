/*
 * Starts the service with a recording handler, then checks what reached a recording media session.
 * Every test gets a fresh session, file store and service, and the service finds the session
 * through the stubbed global navigator when it starts. Items go in on the handler's
 * mediaItemStream; their metadata is set later through promises, so tests flush microtasks before
 * reading it.
 */
import type { QueueItem } from '../../AudioEngine';
import { FakeAssets } from '../../testing/FakeAssets';
import { flushMicrotasks } from '../../testing/FakeClock';
import { FakeFiles } from '../../testing/FakeFiles';
import { recordingHandler } from './testing/mediaSessionContract';
import { RecordingMediaMetadata, RecordingMediaSession } from './testing/recordingMediaSession';
import { WebAudioService } from './WebAudioService';

const item: QueueItem = {
  id: 'asset:///downloaded_assets/p/file_1.mp3',
  title: 'Glass Horizon',
  album: '',
  artist: 'Mira Solenne',
  playable: true,
};

describe('WebAudioService', () => {
  let session: RecordingMediaSession;
  let files: FakeFiles;
  let service: WebAudioService;

  beforeEach(() => {
    session = new RecordingMediaSession();
    vi.stubGlobal('navigator', { mediaSession: session });
    vi.stubGlobal('MediaMetadata', RecordingMediaMetadata);
    files = new FakeFiles();
    service = new WebAudioService(new FakeAssets(), files, async (src) => ({
      src,
      sizes: src.endsWith('.png') ? '64x64' : '600x400',
      type: src.endsWith('.png') ? 'image/png' : 'image/jpeg',
    }));
  });
  afterEach(() => vi.unstubAllGlobals());

  // The service stores this record without reading its fields, so one field is enough here.
  const config = { fastForwardInterval: 10_000 } as never;

  it('keeps the configuration of the latest start and builds the handler once', async () => {
    const { handler } = recordingHandler();
    const builder = vi.fn(() => handler);
    expect(await service.start(config, builder)).toBe(handler);
    expect(builder).toHaveBeenCalledTimes(1);
    expect(service.config).toBe(config);
  });

  it('shows the current item with its artwork read back from the temporary directory', async () => {
    const { handler } = recordingHandler();
    await service.start(config, () => handler);
    await files.writeFile('/tmp/app/imageGlass Horizon.jpg', new Uint8Array([0xff, 0xd8]));
    files.images.set('/tmp/app/imageGlass Horizon.jpg', { type: 'image/jpeg', width: 600, height: 400 });
    handler.mediaItemStream.next({ ...item, artUri: 'file:///tmp/app/imageGlass Horizon.jpg' });
    await flushMicrotasks();
    expect(session.metadata).toEqual({
      title: 'Glass Horizon',
      artist: 'Mira Solenne',
      album: '',
      artwork: [{ src: 'blob:file:///tmp/app/imageGlass Horizon.jpg', sizes: '600x400', type: 'image/jpeg' }],
    });
  });

  it('keeps the newest item when an older artwork lookup finishes late', async () => {
    const { handler } = recordingHandler();
    await service.start(config, () => handler);
    await files.writeFile('/tmp/app/music.png', new Uint8Array([0x89]));
    handler.mediaItemStream.next({ ...item, artUri: 'file:///tmp/app/music.png' });
    // This item has no artUri, so its metadata is ready without a file lookup. It also raises the
    // service's token from 1 to 2, so the first item's slower result, still holding 1, is dropped.
    handler.mediaItemStream.next({ ...item, title: 'Lanterns Over Vell' });
    await flushMicrotasks();
    expect(session.metadata?.title).toBe('Lanterns Over Vell');
  });

  // The iPadOS and Mac strings are identical on purpose: only the touch points tell them apart.
  // With 5, above the limit of 1, the seek pair is left out; with 0 it stays.
  const agents = {
    iPhone:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_2 like Mac OS X) AppleWebKit/605.1.15 Version/18.2 Mobile/15E148 Safari/604.1',
    iPadOS:
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/18.2 Safari/605.1.15',
    Android: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/131.0 Mobile Safari/537.36',
    Mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/18.2 Safari/605.1.15',
  };
  it.each([
    ['iPhone', agents.iPhone, 0, false],
    ['iPadOS', agents.iPadOS, 5, false],
    ['Android', agents.Android, 5, true],
    ['a Mac without touch', agents.Mac, 0, true],
  ])(
    'on %s, offers the seek pair only where it does not push out previous/next',
    async (_name, userAgent, maxTouchPoints, seekPair) => {
      // Replaces the navigator from beforeEach, which has no user agent, but keeps the same
      // session for the checks below. It must come before start, because the service picks its
      // actions while binding the handler.
      vi.stubGlobal('navigator', { mediaSession: session, userAgent, maxTouchPoints });
      const { handler } = recordingHandler();
      await service.start(config, () => handler);
      expect(session.handlers.get('previoustrack')).toBeTypeOf('function');
      expect(session.handlers.get('nexttrack')).toBeTypeOf('function');
      expect(session.handlers.has('seekforward')).toBe(seekPair);
      expect(session.handlers.has('seekbackward')).toBe(seekPair);
    },
  );
});
