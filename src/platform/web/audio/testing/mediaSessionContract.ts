import { BehaviorSubject } from 'rxjs';
import { lockScreenActions } from '../../../../audio/commands/playerCommands';
import { defaultPlaybackState } from '../../../../audio/handler/playbackState';
import type { AudioServiceHandler, QueueItem, ServicePlaybackState } from '../../../AudioEngine';
import type { Files } from '../../../Files';
import { equal } from '../../../testing/audio/contractChecks';
import { recordingCommands } from '../../../testing/audio/recordingCommands';
import type { WebAudioService } from '../WebAudioService';

/*
 * What the browser's background service does with a Media Session, as one table of cases:
 * run in Node against a recording stand-in of the Media Session, and in Chromium against the
 * browser's own, so the stand-in cannot drift from it.
 */

export interface SessionWorld {
  readonly session: MediaSession;
  /** Runs the handler the service gave the session for an action, as the lock screen would. */
  press(action: MediaSessionAction, details?: Partial<MediaSessionActionDetails>): void;
  /** A service over files that hold `image` at `imagePath`. */
  service(files: Files): WebAudioService;
  /** An image's bytes and what the session must be told of it. */
  readonly image: { readonly bytes: Uint8Array; readonly sizes: string; readonly type: string };
  /** An address the page can show the bytes at. */
  imageUrl(bytes: Uint8Array): string;
  settle(): Promise<void>;
}

export interface SessionCase {
  readonly name: string;
  run(world: SessionWorld): Promise<void>;
}

const imagePath = '/tmp/app/imageGlass Horizon.jpg';

const idle: ServicePlaybackState = defaultPlaybackState;

const item: QueueItem = {
  id: 'asset:///downloaded_assets/p/file_1.mp3',
  title: 'Glass Horizon',
  album: 'Starlumen',
  artist: 'Mira Solenne',
  playable: true,
};

/** A handler that records the commands it is given. */
export function recordingHandler() {
  const calls: string[] = [];
  const handler = {
    playbackStateStream: new BehaviorSubject<ServicePlaybackState>(idle),
    queueStream: new BehaviorSubject<readonly QueueItem[]>([]),
    mediaItemStream: new BehaviorSubject<QueueItem | undefined>(undefined),
    durationOfCurrent: new BehaviorSubject<number | undefined>(undefined),
    ...recordingCommands(calls),
  };
  const withActions = {
    ...handler,
    serviceActions: lockScreenActions(handler),
  } satisfies AudioServiceHandler;
  return { handler: withActions, calls };
}

/** In-memory files behind the service's artwork lookup, saying what `image` is. */
function filesWith(path: string, image: SessionWorld['image'], url: (bytes: Uint8Array) => string): Files {
  const { bytes, type, sizes } = image;
  const [width, height] = sizes.split('x').map(Number);
  return {
    temporaryDirectory: async () => '/tmp/app',
    externalStorageDirectory: async () => undefined,
    writeFile: async () => {},
    readFile: async () => bytes,
    exists: async (p) => p === path,
    displayFileOf: async (uri) =>
      uri === `file://${path}` ? { url: url(bytes), type, width, height } : undefined,
  };
}

async function started(world: SessionWorld, service = serviceOf(world)) {
  const { handler, calls } = recordingHandler();
  await service.start({} as never, () => handler);
  return { handler, calls };
}

const serviceOf = (world: SessionWorld) =>
  world.service(filesWith(imagePath, world.image, (bytes) => world.imageUrl(bytes)));

/** The lock-screen actions and the handler command each one runs. */
export const sessionActions: readonly [MediaSessionAction, Partial<MediaSessionActionDetails>, string][] = [
  ['play', {}, 'play'],
  ['pause', {}, 'pause'],
  ['previoustrack', {}, 'skipToPrevious'],
  ['nexttrack', {}, 'skipToNext'],
  ['seekto', { seekTime: 12.5 }, 'seek 12500'],
  ['seekbackward', {}, 'rewind'],
  ['seekforward', {}, 'fastForward'],
  ['stop', {}, 'stop'],
];

export const mediaSessionCases: readonly SessionCase[] = [
  ...sessionActions.map(
    ([action, details, command]): SessionCase => ({
      name: `the lock-screen action ${action} runs the handler's ${command}`,
      async run(world) {
        const { calls } = await started(world);
        world.press(action, details);
        await world.settle();
        equal(calls, [command], 'commands');
      },
    }),
  ),
  {
    name: 'the current item is shown with its artwork by its real size and type',
    async run(world) {
      const { handler } = await started(world);
      handler.mediaItemStream.next({ ...item, artUri: `file://${imagePath}` });
      await world.settle();
      const metadata = world.session.metadata;
      equal(
        metadata && [metadata.title, metadata.artist, metadata.album],
        ['Glass Horizon', 'Mira Solenne', 'Starlumen'],
        'texts',
      );
      const image = metadata?.artwork[0];
      equal(image && [image.sizes, image.type], [world.image.sizes, world.image.type], 'artwork');
    },
  },
  {
    name: 'playing, paused and stopped reach the playback state; stopped leaves no metadata',
    async run(world) {
      const { handler } = await started(world);
      handler.mediaItemStream.next(item);
      handler.durationOfCurrent.next(13_000);
      handler.playbackStateStream.next({
        ...idle,
        processingState: 'ready',
        playing: true,
        updatePosition: 4000,
      });
      await world.settle();
      equal(world.session.playbackState, 'playing', 'playing');
      handler.playbackStateStream.next({ ...idle, processingState: 'ready', playing: false });
      equal(world.session.playbackState, 'paused', 'paused');
      // What the handler's stop publishes: idle, and no current item.
      handler.playbackStateStream.next(idle);
      handler.mediaItemStream.next(undefined);
      await world.settle();
      equal([world.session.playbackState, world.session.metadata], ['none', null], 'stopped');
    },
  },
  {
    name: 'a new start takes the session over from the previous handler',
    async run(world) {
      const service = serviceOf(world);
      const first = await started(world, service);
      const second = await started(world, service);
      world.press('play');
      first.handler.mediaItemStream.next(item);
      await world.settle();
      equal([first.calls, second.calls], [[], ['play']], 'commands');
      equal(world.session.metadata, null, 'metadata of the previous handler');
    },
  },
];
