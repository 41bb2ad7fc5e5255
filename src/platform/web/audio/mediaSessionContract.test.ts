/*
 * Runs every shared Media Session case against the recording session, with the real
 * WebAudioService on top. Each case receives a world of helpers and drives the service only
 * through those, so it need not know which session lies beneath.
 */
import { FakeAssets } from '../../testing/FakeAssets';
import { flushMicrotasks } from '../../testing/FakeClock';
import { mediaSessionCases, type SessionWorld } from './testing/mediaSessionContract';
import { RecordingMediaMetadata, RecordingMediaSession } from './testing/recordingMediaSession';
import { WebAudioService } from './WebAudioService';

// The same cases run against Chromium's own Media Session (e2e/engineContract.e2e.ts).

const image = { bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47]), sizes: '256x256', type: 'image/png' };

describe('the Media Session stand-in agrees with the browser', () => {
  let session: RecordingMediaSession;
  beforeEach(() => {
    session = new RecordingMediaSession();
    vi.stubGlobal('navigator', { mediaSession: session });
    vi.stubGlobal('MediaMetadata', RecordingMediaMetadata);
  });
  afterEach(() => vi.unstubAllGlobals());

  it.each(mediaSessionCases.map((c) => [c.name, c] as const))('%s', async (_name, sessionCase) => {
    const world: SessionWorld = {
      session: session as unknown as MediaSession,
      // Stands for a press on a lock-screen control by calling the handler the service registered.
      // An action with no handler does nothing, and details may add fields to the action name.
      press: (action, details = {}) => session.handlers.get(action)?.({ action, ...details }),
      service: (files) =>
        new WebAudioService(new FakeAssets(), files, async (src) => ({
          src,
          sizes: image.sizes,
          type: image.type,
        })),
      image,
      imageUrl: () => 'blob:image',
      settle: flushMicrotasks,
    };
    await sessionCase.run(world);
  });
});
