import type { MediaDownload, MediaDownloads } from '../../MediaDownloads';
import { type DownloadReply, type DownloadRequest, describeFailure } from './mediaDownloadMessages';

/** What the download worker needs of its global scope. */
export interface DownloadWorkerScope {
  onmessage: ((event: { data: DownloadRequest }) => void) | null;
  postMessage(message: DownloadReply): void;
}

/**
 * The download worker's side: each started download runs here, its progress (already spaced by
 * the limits' period) and its outcome posted back under the page's id for it.
 */
export function serveMediaDownloads(
  scope: DownloadWorkerScope,
  downloadsFor: (target: string) => MediaDownloads,
): void {
  const running = new Map<number, MediaDownload>();
  scope.onmessage = ({ data }) => {
    if (data.type === 'cancel') {
      running.get(data.id)?.cancel();
      return;
    }
    const { id, url, target, limits } = data;
    const download = downloadsFor(target).start(url, limits, (progress) =>
      scope.postMessage({ type: 'progress', id, progress }),
    );
    running.set(id, download);
    download.done.then(
      (bytes) => {
        running.delete(id);
        scope.postMessage({ type: 'done', id, bytes });
      },
      (error: unknown) => {
        running.delete(id);
        scope.postMessage({ type: 'failed', id, failure: describeFailure(error) });
      },
    );
  };
}
