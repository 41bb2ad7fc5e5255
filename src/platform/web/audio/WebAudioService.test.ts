import type { QueueItem } from '../../AudioEngine';
import { FakeAssets } from '../../testing/FakeAssets';
import { flushMicrotasks } from '../../testing/FakeClock';
import { FakeFiles } from '../../testing/FakeFiles';
import { RecordingMediaMetadata, RecordingMediaSession } from './fixtures/recordingMediaSession';
import { recordingHandler } from './mediaSessionContract';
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
    handler.mediaItemStream.next({ ...item, title: 'Lanterns Over Vell' });
    await flushMicrotasks();
    expect(session.metadata?.title).toBe('Lanterns Over Vell');
  });
});
