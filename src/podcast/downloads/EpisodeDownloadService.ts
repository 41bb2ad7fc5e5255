/*
 * Queues, runs and restores episode downloads, and publishes their progress as one state that
 * screens subscribe to. download builds a partial record and enqueue puts it in the waiting list;
 * pump moves jobs into free slots, and run follows each transfer to a complete record, a failure
 * or a cancel. The published entry's status decides whether a new request is accepted. forget is
 * the common way out: it clears the entry, the audio and the record together. restore should run
 * once at start, since it queues every partial record it finds.
 */
import { StateHolder } from '../../lib/StateHolder';
import type { Clock } from '../../platform/Clock';
import type { DebugLog } from '../../platform/Log';
import {
  defaultMediaDownloadLimits,
  type MediaDownload,
  type MediaDownloadLimits,
  type MediaDownloads,
} from '../../platform/MediaDownloads';
import type { MediaStore } from '../../platform/MediaStore';
import type { RecordStore } from '../../platform/RecordStore';
import type { Podcast, PodcastEpisode } from '../records';
import {
  type DownloadRecord,
  downloadKey,
  downloadKeyPrefix,
  parseDownloadRecord,
  recordFor,
} from './DownloadRecord';
import { type DownloadsState, type EpisodeDownload, initialDownloadsState } from './DownloadsState';
import { DownloadCancelledError, downloadFailureMessage, isInterruption } from './downloadFailures';

export interface DownloadDeps {
  /** Moves the bytes (off the page's thread, where the platform can). */
  readonly downloads: MediaDownloads;
  readonly store: MediaStore;
  readonly records: RecordStore;
  readonly clock: Clock;
  readonly debugLog: DebugLog;
}

export interface DownloadSettings {
  /**
   * progressEveryMs is left out here because run adds it from the setting below, so the interval
   * has one source.
   */
  readonly limits: Omit<MediaDownloadLimits, 'progressEveryMs'>;
  /** Downloads that run at once; the rest wait their turn. */
  readonly concurrent: number;
  /** Progress is published at most this often per download (the last bytes always are). */
  readonly progressEveryMs: number;
}

export const defaultDownloadSettings: DownloadSettings = {
  limits: defaultMediaDownloadLimits,
  concurrent: 2,
  progressEveryMs: 250,
};

/**
 * One queued or running download. Its record stays the partial one; run builds a separate complete
 * record at the end.
 */
interface Job {
  readonly record: DownloadRecord;
  /**
   * Set before the transfer is told to stop, so progress and errors that arrive afterwards are
   * treated as part of the cancel.
   */
  cancelled: boolean;
  /**
   * Absent while the job waits, and until start has returned.
   */
  transfer?: MediaDownload;
}

/**
 * Owns every episode download for the life of the app, so a download goes on when its screen
 * closes and a screen that opens later shows where it is. Audio goes to the media store, the
 * episode's texts to a kept record beside it.
 */
export class EpisodeDownloadService {
  private readonly holder = new StateHolder<DownloadsState>(initialDownloadsState);
  /**
   * Holds records of finished downloads alone, so recordOf gives undefined for one that is queued,
   * running or failed.
   */
  private readonly kept = new Map<string, DownloadRecord>();
  /**
   * First in, first out: enqueue pushes at the end and pump shifts from the front.
   */
  private readonly waiting: Job[] = [];
  /**
   * Its size is the number of slots in use, which pump compares with settings.concurrent.
   */
  private readonly running = new Map<string, Job>();
  private persistAsked = false;

  constructor(
    private readonly deps: DownloadDeps,
    private readonly settings: DownloadSettings = defaultDownloadSettings,
  ) {}

  getState = (): DownloadsState => this.holder.getState();
  /**
   * Field initialisers run in order, so holder has to stay declared above this line.
   */
  subscribe = this.holder.subscribe;

  /** The episode's record, for listing and playing it offline. */
  recordOf(url: string): DownloadRecord | undefined {
    return this.kept.get(url);
  }

  isDownloaded(url: string): boolean {
    return this.holder.getState().episodes[url]?.status === 'downloaded';
  }

  /** Reads the kept records once at start; unfinished downloads go on. */
  async restore(): Promise<void> {
    const { records, store, debugLog } = this.deps;
    const stored = await records.list(downloadKeyPrefix).catch((error: unknown) => {
      debugLog.write(`Downloads: the kept records could not be read: ${String(error)}`);
      return [];
    });
    const episodes: Record<string, EpisodeDownload> = {};
    const resume: DownloadRecord[] = [];
    for (const { key, value } of stored) {
      const record = parseDownloadRecord(key, value);
      // A store that fails to answer counts as having no audio, so a complete record is then
      // dropped rather than shown as playable.
      const length = record ? await store.storedLength(record.url).catch(() => undefined) : undefined;
      if (record?.state === 'complete' && length === record.bytes) {
        this.kept.set(record.url, record);
        episodes[record.url] = {
          status: 'downloaded',
          title: record.title,
          receivedBytes: record.bytes ?? 0,
          totalBytes: record.bytes,
        };
      } else if (record?.state === 'partial') {
        // Held back until the loop is done, so transfers start after the finished downloads have
        // been published.
        resume.push(record);
      } else {
        debugLog.write(
          `Downloads: the record ${key} is unreadable or its audio is missing; the episode is shown as not downloaded`,
        );
        // The address is cut from the key because the record may not have parsed: "download/"
        // followed by an address gives back that address.
        await this.forget(key.slice(downloadKeyPrefix.length));
      }
    }
    // Merges with the current entries, because a download may have been started while the records
    // were being read.
    this.holder.update({ restored: true, episodes: { ...this.holder.getState().episodes, ...episodes } });
    for (const record of resume) this.enqueue(record);
    await this.refreshStorage();
  }

  /** Starts (or queues) the episode's download; a download already under way or done is left alone. */
  download(podcast: Podcast, episode: PodcastEpisode, feedUrl: string): void {
    const url = episode.enclosure.url;
    if (url === undefined || url === '') return;
    const status = this.holder.getState().episodes[url]?.status;
    // A failed episode may be started again; any other status means it is queued, running or done.
    if (status !== undefined && status !== 'failed') return;
    this.askPersistence();
    this.enqueue(recordFor(podcast, episode, feedUrl, this.deps.clock.now()));
  }

  /** Stops the download and removes its bytes. */
  cancel(url: string): void {
    // A queued job has no run to clean up after it, so it is taken out of the list and forgotten
    // here.
    const queued = this.waiting.findIndex((job) => job.record.url === url);
    if (queued >= 0) {
      this.waiting.splice(queued, 1);
      void this.forget(url);
      return;
    }
    const job = this.running.get(url);
    if (!job) return;
    // For a running job this just signals; run's catch block does the removal once the transfer
    // has ended.
    job.cancelled = true;
    job.transfer?.cancel();
  }

  /** "Delete download": the audio and its record go; the episode is no longer playable offline. */
  async remove(url: string): Promise<void> {
    this.cancel(url);
    // Also covers a finished download, for which cancel finds no job and does nothing.
    await this.forget(url);
  }

  /**
   * The queued entry is set first and synchronously, so a second tap on the same episode is turned
   * away by download. The record is written without waiting, and a failed write does not stop the
   * transfer.
   */
  private enqueue(record: DownloadRecord): void {
    this.setEntry(record.url, { status: 'queued', title: record.title, receivedBytes: 0 });
    this.waiting.push({ record, cancelled: false });
    void this.deps.records.put(downloadKey(record.url), record).catch(() => undefined);
    this.pump();
  }

  /**
   * Fills free slots until none is left or the queue is empty. With two slots and three jobs, the
   * third starts when an earlier run settles and its finally block calls pump again.
   */
  private pump(): void {
    while (this.running.size < this.settings.concurrent) {
      const job = this.waiting.shift();
      if (!job) return;
      // Registered before run begins, so a cancel made while run publishes its first entry already
      // finds the job.
      this.running.set(job.record.url, job);
      void this.run(job).finally(() => {
        this.running.delete(job.record.url);
        this.pump();
      });
    }
  }

  private async run(job: Job): Promise<void> {
    const { url, title } = job.record;
    this.setEntry(url, { status: 'downloading', title, receivedBytes: 0 });
    try {
      const transfer = this.deps.downloads.start(
        url,
        { ...this.settings.limits, progressEveryMs: this.settings.progressEveryMs },
        (progress) => {
          // A late report would otherwise bring back the entry of a cancelled download.
          if (!job.cancelled) this.setEntry(url, { status: 'downloading', title, ...progress });
        },
      );
      job.transfer = transfer;
      // A subscriber may have cancelled during the calls above, when there was no transfer to stop
      // yet.
      if (job.cancelled) transfer.cancel();
      const bytes = await transfer.done;
      const record: DownloadRecord = {
        ...job.record,
        state: 'complete',
        bytes,
        savedAt: this.deps.clock.now(),
      };
      // Stored before the episode is announced as downloaded; if this write fails, the catch block
      // reports a failure instead.
      await this.deps.records.put(downloadKey(url), record);
      this.kept.set(url, record);
      this.setEntry(url, { status: 'downloaded', title, receivedBytes: bytes, totalBytes: bytes });
    } catch (error) {
      // The flag is checked too, because a cancelled transfer may end with some other error.
      if (error instanceof DownloadCancelledError || job.cancelled) {
        await this.forget(url);
      } else {
        this.deps.debugLog.write(`Downloads: ${url} failed: ${String(error)}`);
        // Only an interrupted download keeps its bytes (and its record) for a later resume.
        if (!isInterruption(error)) await this.forget(url);
        // Read after forget, so a removed download shows 0 bytes and no total, while an
        // interrupted one keeps its last published figures, such as 4000 of 10,000.
        const previous = this.holder.getState().episodes[url];
        this.setEntry(url, {
          status: 'failed',
          title,
          receivedBytes: previous?.receivedBytes ?? 0,
          totalBytes: previous?.totalBytes,
          message: downloadFailureMessage(error, this.settings.limits.maxBytes),
        });
      }
    }
    await this.refreshStorage();
  }

  /**
   * The entry and the kept record go at once, before the first await, so screens update without
   * waiting for storage. Each deletion catches its own error, so one failing does not hide or stop
   * the other.
   */
  private async forget(url: string): Promise<void> {
    this.kept.delete(url);
    this.setEntry(url, undefined);
    await Promise.all([
      this.deps.store.remove(url).catch(() => undefined),
      this.deps.records.delete(downloadKey(url)).catch(() => undefined),
    ]);
    await this.refreshStorage();
  }

  private setEntry(url: string, entry: EpisodeDownload | undefined): void {
    // Builds a new episodes object rather than changing the published one; passing undefined
    // leaves the address out.
    const { [url]: _, ...others } = this.holder.getState().episodes;
    this.holder.update({ episodes: entry ? { ...others, [url]: withoutAbsent(entry) } : others });
  }

  private askPersistence(): void {
    if (this.persistAsked) return;
    // Set before the answer arrives, so downloads started meanwhile do not ask again, nor do later
    // ones after a refusal.
    this.persistAsked = true;
    void this.deps.store.persist().then(
      (kept) => this.deps.debugLog.write(`Downloads: persistent storage ${kept ? 'granted' : 'not granted'}`),
      () => undefined,
    );
  }

  private async refreshStorage(): Promise<void> {
    const storage = await this.deps.store.usage().catch(() => undefined);
    // When usage cannot be read, the last known figures stay in place.
    if (storage) this.holder.update({ storage });
  }
}

/**
 * Drops keys whose value is undefined, such as totalBytes on a failure before the length was
 * known, so an unknown value is a missing key and not a present one holding undefined.
 */
function withoutAbsent(entry: EpisodeDownload): EpisodeDownload {
  return Object.fromEntries(
    Object.entries(entry).filter(([, v]) => v !== undefined),
  ) as unknown as EpisodeDownload;
}
