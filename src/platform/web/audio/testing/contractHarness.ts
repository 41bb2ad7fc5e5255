import { type EngineWorld, engineContractCases } from '../../../testing/audio/engineContract';
import { mediaDownloadsCases } from '../../../testing/mediaDownloadsContract';
import { mediaStoreCases } from '../../../testing/mediaStoreContract';
import { recordStoreCases } from '../../../testing/recordStoreContract';
import { OpfsMediaStore } from '../../downloads/OpfsMediaStore';
import { WorkerMediaDownloads } from '../../downloads/WorkerMediaDownloads';
import { IndexedDbRecordStore } from '../../IndexedDbRecordStore';
import { WebAssets } from '../../WebAssets';
import { webClock } from '../../WebClock';
import { WebAudioService } from '../WebAudioService';
import { WebPlaylistEngine } from '../WebPlaylistEngine';
import { mediaSessionCases, type SessionWorld } from './mediaSessionContract';

// The browser's side of the playback contracts: the same cases as the Node tests, on the real
// engine with real media and on Chromium's own Media Session. Built into the preview only.

const player = 'asset:///downloaded_assets/audioplayer_1631348035_96e22fc5c8';
const tracks = [
  `${player}/file_1631348101120.mp3`,
  `${player}/file_1631348102245.mp3`,
  `${player}/file_1631348103377.mp3`,
] as const;
const broken = 'asset:///downloaded_assets/no-such-track.mp3';
const assets = new WebAssets('/');

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function until(what: string, condition: () => boolean, limit = 0): Promise<void> {
  // Real media takes real time to load and play: the fake's limits are floors here.
  const deadline = performance.now() + Math.max(limit, 8000);
  while (!condition()) {
    if (performance.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await sleep(20);
  }
}

const handlers = new Map<string, MediaSessionActionHandler | null>();
const setActionHandler = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
navigator.mediaSession.setActionHandler = (action, handler) => {
  handlers.set(action, handler);
  setActionHandler(action, handler);
};

async function runEngineCase(name: string): Promise<void> {
  const found = engineContractCases.find((c) => c.name === name);
  if (!found) throw new Error(`No engine case ${name}`);
  const engine = new WebPlaylistEngine(assets, webClock);
  const world: EngineWorld = { engine, media: { tracks, broken }, until };
  try {
    await found.run(world);
  } finally {
    await engine.dispose();
  }
}

async function runSessionCase(name: string): Promise<void> {
  const found = mediaSessionCases.find((c) => c.name === name);
  if (!found) throw new Error(`No Media Session case ${name}`);
  const session = navigator.mediaSession;
  session.metadata = null;
  session.playbackState = 'none';
  const bytes = await assets.readBytes('downloaded_assets/music-icon.png');
  const world: SessionWorld = {
    session,
    press: (action, details = {}) => handlers.get(action)?.({ action, ...details }),
    service: (files) => new WebAudioService(assets, files),
    image: { bytes, sizes: '256x256', type: 'image/png' },
    imageUrl: (image) => URL.createObjectURL(new Blob([image as BlobPart], { type: 'image/png' })),
    // The service sets the metadata once the file lookup's promises have run: one task later.
    settle: () => new Promise((resolve) => setTimeout(resolve, 0)),
  };
  await found.run(world);
}

let databases = 0;

async function runRecordsCase(name: string): Promise<void> {
  const found = recordStoreCases.find((c) => c.name === name);
  if (!found) throw new Error(`No record-store case ${name}`);
  // A database of its own per case, so each starts empty.
  await found.run(new IndexedDbRecordStore(`contract-${Date.now()}-${databases++}`));
}

let mediaFiles = 0;

async function runMediaCase(name: string): Promise<void> {
  const found = mediaStoreCases.find((c) => c.name === name);
  if (!found) throw new Error(`No media-store case ${name}`);
  // An address of its own per case, so each starts with no file.
  await found.run(new OpfsMediaStore(), `https://cdn.example/contract-${Date.now()}-${mediaFiles++}.mp3`);
}

const downloadStore = new OpfsMediaStore();
// One worker for every case, as the app keeps one for its life.
const downloads = new WorkerMediaDownloads({
  start: () =>
    new Worker(new URL('../../downloads/mediaDownloadWorker.ts', import.meta.url), { type: 'module' }),
  rewrite: (url) => url,
  // Nothing runs on the page here: a worker that fails to start fails the cases.
  here: {
    start: () => ({
      done: Promise.reject(new Error('The download worker did not run')),
      cancel: () => undefined,
    }),
  },
});
const packagedTrack = `${location.origin}/downloaded_assets/audioplayer_1631348035_96e22fc5c8/file_1631348101120.mp3`;
let trackLength: Promise<number> | undefined;

async function runDownloadsCase(name: string): Promise<void> {
  const found = mediaDownloadsCases.find((c) => c.name === name);
  if (!found) throw new Error(`No downloads case ${name}`);
  trackLength ??= fetch(packagedTrack).then(async (answer) => (await answer.arrayBuffer()).byteLength);
  const bytes = await trackLength;
  // Addresses of their own per case (the server ignores the query), so each starts with no file.
  const fresh = () => `${Date.now()}-${mediaFiles++}`;
  await found.run({
    downloads,
    store: downloadStore,
    file: () => ({ url: `${packagedTrack}?contract=${fresh()}`, bytes }),
    missing: () => `${location.origin}/downloaded_assets/no-such-episode-${fresh()}.mp3`,
  });
}

/** Runs a case; answers its failure's message, or nothing when it passed. */
async function outcome(run: () => Promise<void>): Promise<string | undefined> {
  try {
    await run();
    return undefined;
  } catch (error) {
    return error instanceof Error ? `${error.message}\n${error.stack ?? ''}` : String(error);
  }
}

Object.assign(globalThis, {
  __contract: {
    engine: (name: string) => outcome(() => runEngineCase(name)),
    session: (name: string) => outcome(() => runSessionCase(name)),
    records: (name: string) => outcome(() => runRecordsCase(name)),
    media: (name: string) => outcome(() => runMediaCase(name)),
    downloads: (name: string) => outcome(() => runDownloadsCase(name)),
  },
});
document.body.dataset.ready = 'true';
