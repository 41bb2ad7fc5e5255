import {
  DownloadCancelledError,
  type MediaDownload,
  type MediaDownloadLimits,
  type MediaDownloadProgress,
  type MediaDownloads,
} from '../../MediaDownloads';
import type { UrlRewriter } from '../WebHttpClient';
import { type DownloadReply, type DownloadRequest, rebuildFailure } from './mediaDownloadMessages';

export interface WorkerMediaDownloadOptions {
  /** Starts the download worker; called on first use, and again after a worker died. */
  readonly start: () => Worker;
  /** The address each episode's bytes are fetched from (the feed proxy's, where it serves it). */
  readonly rewrite: UrlRewriter;
  /** Downloads on the page, where there are no workers, and for the downloads of a dead worker. */
  readonly here: MediaDownloads;
}

interface Job {
  readonly url: string;
  readonly limits: MediaDownloadLimits;
  readonly onProgress: (progress: MediaDownloadProgress) => void;
  resolve(bytes: number): void;
  reject(error: unknown): void;
  cancelled: boolean;
  /** Set once the job runs on the page instead. */
  here?: MediaDownload;
}

/**
 * Downloads on a dedicated worker, started on first use and kept for the page's life: the page
 * only hears each download's progress, a few times a second.
 */
export class WorkerMediaDownloads implements MediaDownloads {
  private worker: Worker | undefined;
  private nextId = 1;
  private readonly jobs = new Map<number, Job>();

  constructor(private readonly options: WorkerMediaDownloadOptions) {}

  start(
    url: string,
    limits: MediaDownloadLimits,
    onProgress: (progress: MediaDownloadProgress) => void,
  ): MediaDownload {
    const worker = this.started();
    if (!worker) return this.options.here.start(url, limits, onProgress);
    const id = this.nextId++;
    let job!: Job;
    const done = new Promise<number>((resolve, reject) => {
      job = { url, limits, onProgress, resolve, reject, cancelled: false };
    });
    this.jobs.set(id, job);
    this.post(worker, { type: 'start', id, url, target: this.options.rewrite(url), limits });
    return {
      done,
      cancel: () => {
        job.cancelled = true;
        if (job.here) job.here.cancel();
        else if (this.worker && this.jobs.has(id)) this.post(this.worker, { type: 'cancel', id });
      },
    };
  }

  private post(worker: Worker, message: DownloadRequest): void {
    worker.postMessage(message);
  }

  private started(): Worker | undefined {
    if (this.worker) return this.worker;
    if (typeof Worker === 'undefined') return undefined;
    let worker: Worker;
    try {
      worker = this.options.start();
    } catch {
      // A worker the page may not start (a policy, an old browser): the page downloads itself.
      return undefined;
    }
    worker.onmessage = (event: MessageEvent<DownloadReply>) => this.answer(event.data);
    worker.onerror = () => this.lose(worker);
    worker.onmessageerror = () => this.lose(worker);
    this.worker = worker;
    return worker;
  }

  private answer(reply: DownloadReply): void {
    const job = this.jobs.get(reply.id);
    if (!job) return;
    if (reply.type === 'progress') {
      job.onProgress(reply.progress);
      return;
    }
    this.jobs.delete(reply.id);
    if (reply.type === 'done') job.resolve(reply.bytes);
    else job.reject(rebuildFailure(reply.failure));
  }

  /** A dead worker's downloads go on here, from the bytes it had stored. */
  private lose(worker: Worker): void {
    worker.terminate();
    if (this.worker === worker) this.worker = undefined;
    const stranded = [...this.jobs.values()];
    this.jobs.clear();
    for (const job of stranded) {
      if (job.cancelled) {
        job.reject(new DownloadCancelledError());
        continue;
      }
      job.here = this.options.here.start(job.url, job.limits, job.onProgress);
      job.here.done.then(job.resolve, job.reject);
    }
  }
}
