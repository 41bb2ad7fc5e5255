/*
 * Runs each download through transferMedia and gives the caller a handle to await or cancel it. A
 * cancelled flag and the current response are shared between the running transfer and that handle,
 * while a throttle stands between the transfer's progress and the caller. When the transfer
 * settles, either way, the throttle's waiting timer is cancelled.
 */
import type { Cancel, Clock } from './Clock';
import type {
  MediaDownload,
  MediaDownloadLimits,
  MediaDownloadProgress,
  MediaDownloads,
} from './MediaDownloads';
import type { MediaHttp, MediaResponse } from './MediaHttp';
import type { MediaStore } from './MediaStore';
import { transferMedia } from './transferMedia';

export interface InlineMediaDownloadDeps {
  readonly http: MediaHttp;
  readonly store: MediaStore;
  readonly clock: Clock;
}

/**
 * Downloads on the calling thread: the browser's download worker runs these, as do platforms
 * without workers and the unit tests.
 */
export class InlineMediaDownloads implements MediaDownloads {
  constructor(private readonly deps: InlineMediaDownloadDeps) {}

  start(
    url: string,
    limits: MediaDownloadLimits,
    onProgress: (progress: MediaDownloadProgress) => void,
  ): MediaDownload {
    let cancelled = false;
    let response: MediaResponse | undefined;
    const progress = throttled<MediaDownloadProgress>(this.deps.clock, limits.progressEveryMs, (latest) => {
      // A trailing timer can still fire between cancel and the end of the transfer; this check
      // keeps the caller from hearing it.
      if (!cancelled) onProgress(latest);
    });
    const done = transferMedia(
      {
        url,
        isCancelled: () => cancelled,
        // Each answer replaces the one before, so cancel acts on the latest; before the first
        // answer, cancel can only set the flag.
        onResponse: (answer) => {
          response = answer;
        },
        onProgress: progress.tell,
      },
      this.deps,
      limits,
    ).finally(progress.stop);
    return {
      done,
      cancel: () => {
        cancelled = true;
        response?.cancel();
      },
    };
  }
}

/** At most one update per period, and the latest value always told at the period's end. */
function throttled<T>(clock: Clock, everyMs: number, publish: (value: T) => void) {
  let lastPublished = Number.NEGATIVE_INFINITY;
  let latest: { value: T } | undefined;
  let trailing: Cancel | undefined;
  const flush = () => {
    trailing = undefined;
    if (!latest) return;
    lastPublished = clock.now();
    const { value } = latest;
    latest = undefined;
    publish(value);
  };
  return {
    tell: (value: T) => {
      latest = { value };
      // The first value goes out at once, since the start is minus infinity. With a 250 ms period
      // and a publish at 1000, a value at 1100 sets a 150 ms timer; another at 1200 only replaces
      // it and goes out at 1250.
      const wait = lastPublished + everyMs - clock.now();
      if (wait <= 0) {
        trailing?.();
        flush();
      } else trailing ??= clock.setTimeout(flush, wait);
    },
    stop: () => {
      trailing?.();
      trailing = undefined;
    },
  };
}
