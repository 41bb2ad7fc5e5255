import { combineLatest, type Subscription } from 'rxjs';
import type { Assets } from '../../Assets';
import type {
  AudioServiceConfig,
  AudioServiceHandler,
  BackgroundAudioService,
  QueueItem,
  ServicePlaybackState,
} from '../../AudioEngine';
import type { DisplayFile, Files } from '../../Files';

/**
 * The browser's background service: the media element keeps playing in a
 * hidden page, and the Media Session carries the lock-screen and
 * notification controls, which call the handler's own commands.
 */
export class WebAudioService implements BackgroundAudioService {
  /** The configuration of the latest start (the native shell reads the same record). */
  config: AudioServiceConfig | undefined;
  private binding: Subscription | undefined;

  constructor(
    private readonly assets: Assets,
    private readonly files: Files,
    /**
     * Reads the real size and type of an image at an address: artwork the app did not write
     * itself (a feed's). Files it wrote say theirs when they are shown.
     */
    private readonly describeImage: (src: string) => Promise<MediaImage> = describeImageAt,
  ) {}

  async start<H extends AudioServiceHandler>(config: AudioServiceConfig, builder: () => H): Promise<H> {
    this.config = config;
    const handler = builder();
    this.bind(handler);
    return handler;
  }

  private bind(handler: AudioServiceHandler): void {
    this.binding?.unsubscribe();
    const session = typeof navigator !== 'undefined' ? navigator.mediaSession : undefined;
    if (!session) return;
    let metadataToken = 0;
    const subscription = handler.mediaItemStream.subscribe((item) => {
      const token = ++metadataToken;
      void this.metadataOf(item).then((metadata) => {
        if (token === metadataToken) session.metadata = metadata;
      });
    });
    subscription.add(
      combineLatest([handler.playbackStateStream, handler.durationOfCurrent]).subscribe(([state, duration]) =>
        showState(session, state, duration),
      ),
    );
    const actions = showsOneSidePair(navigator)
      ? handler.serviceActions.filter(({ action }) => !seekPair.includes(action))
      : handler.serviceActions;
    for (const { action, run } of actions) setAction(session, action, (details) => void run(details));
    subscription.add(() => {
      for (const { action } of actions) setAction(session, action, null);
    });
    this.binding = subscription;
  }

  private async metadataOf(item: QueueItem | undefined): Promise<MediaMetadata | null> {
    if (!item) return null;
    const artwork = item.artUri ? await this.artworkOf(item.artUri) : undefined;
    return new MediaMetadata({
      title: item.title,
      artist: item.artist ?? '',
      album: item.album,
      artwork: artwork ? [artwork] : [],
    });
  }

  private async artworkOf(uri: string): Promise<MediaImage | undefined> {
    if (uri.startsWith('file://')) {
      const file = await this.files.displayFileOf(uri);
      return file && mediaImageOf(file);
    }
    return this.describeImage(
      uri.startsWith('asset:///') ? this.assets.urlOf(uri.slice('asset:///'.length)) : uri,
    );
  }
}

const seekPair: readonly MediaSessionAction[] = ['seekbackward', 'seekforward'];

/**
 * iOS lock screens show one pair of side buttons, and a registered seek pair takes the place of
 * previous/next there. The platform offers no way to ask, so the user agent tells: iPhone and
 * iPod, and iPadOS, which presents itself as a Mac with a touch screen.
 */
function showsOneSidePair(nav: Pick<Navigator, 'userAgent' | 'maxTouchPoints'>): boolean {
  const agent = nav.userAgent ?? '';
  return /iPhone|iPad|iPod/.test(agent) || (/Macintosh/.test(agent) && (nav.maxTouchPoints ?? 0) > 1);
}

/** A written file as the lock screen takes it: without a size where its bytes name none. */
function mediaImageOf({ url, type, width, height }: DisplayFile): MediaImage {
  return { src: url, ...(width && height && { sizes: `${width}x${height}` }), ...(type && { type }) };
}

/**
 * The image's own pixel size and type. An image that cannot be decoded is still offered,
 * without a size: a wrong size would make the lock screen scale it badly or pass it over.
 */
async function describeImageAt(src: string): Promise<MediaImage> {
  try {
    const blob = await (await fetch(src)).blob();
    const type = blob.type && blob.type !== 'application/octet-stream' ? blob.type : undefined;
    const bitmap = await createImageBitmap(blob);
    const image: MediaImage = { src, sizes: `${bitmap.width}x${bitmap.height}`, ...(type && { type }) };
    bitmap.close();
    return image;
  } catch {
    return { src };
  }
}

function showState(session: MediaSession, state: ServicePlaybackState, duration: number | undefined): void {
  session.playbackState = state.processingState === 'idle' ? 'none' : state.playing ? 'playing' : 'paused';
  if (!duration || !session.setPositionState) return;
  try {
    session.setPositionState({
      duration: duration / 1000,
      position: Math.min(state.updatePosition, duration) / 1000,
      playbackRate: state.speed,
    });
  } catch {
    // An out-of-range moment between items; the next state corrects it.
  }
}

function setAction(
  session: MediaSession,
  action: MediaSessionAction,
  run: MediaSessionActionHandler | null,
): void {
  try {
    session.setActionHandler(action, run);
  } catch {
    // Older browsers do not know every action.
  }
}
