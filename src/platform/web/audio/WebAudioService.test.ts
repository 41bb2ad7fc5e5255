import { BehaviorSubject } from 'rxjs';
import { lockScreenActions } from '../../../audio/commands/playerCommands';
import { defaultPlaybackState } from '../../../audio/handler/playbackState';
import type { AudioServiceHandler, MediaItem, ServicePlaybackState } from '../../AudioEngine';
import { FakeAssets } from '../../testing/FakeAssets';
import { flushMicrotasks } from '../../testing/FakeClock';
import { FakeFiles } from '../../testing/FakeFiles';
import { recordingHandler } from './mediaSessionContract';
import { WebAudioService } from './WebAudioService';

type Handler = (details: { seekTime?: number }) => void;

/** The parts of the browser's Media Session the service uses, recording what it is told. */
class FakeMediaSession {
  metadata: unknown = null;
  playbackState = 'none';
  positions: unknown[] = [];
  readonly handlers = new Map<string, Handler | null>();
  setActionHandler(action: string, handler: Handler | null) {
    this.handlers.set(action, handler);
  }
  setPositionState(state: unknown) {
    this.positions.push(state);
  }
  act(action: string, details: { seekTime?: number } = {}) {
    const handler = this.handlers.get(action);
    if (!handler) throw new Error(`no handler for ${action}`);
    handler(details);
  }
}

class FakeMediaMetadata {
  constructor(readonly init: { title: string; artist: string; album: string; artwork: unknown[] }) {}
}

const item: MediaItem = {
  id: 'asset:///downloaded_assets/p/file_1.mp3',
  title: 'Glass Horizon',
  album: '',
  artist: 'Mira Solenne',
  playable: true,
};

describe('WebAudioService', () => {
  let session: FakeMediaSession;
  let files: FakeFiles;
  let service: WebAudioService;

  beforeEach(() => {
    session = new FakeMediaSession();
    vi.stubGlobal('navigator', { mediaSession: session });
    vi.stubGlobal('MediaMetadata', FakeMediaMetadata);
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
    expect((session.metadata as FakeMediaMetadata).init).toEqual({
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
    expect((session.metadata as FakeMediaMetadata).init.title).toBe('Lanterns Over Vell');
  });
});
