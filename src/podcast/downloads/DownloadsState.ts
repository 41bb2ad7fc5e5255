import type { StorageUsage } from '../../platform/MediaStore';

export type DownloadStatus = 'queued' | 'downloading' | 'downloaded' | 'failed';

/** One episode's download as screens show it. Episodes never downloaded have no entry. */
export interface EpisodeDownload {
  readonly status: DownloadStatus;
  /** The episode's title, for messages about it. */
  readonly title: string;
  readonly receivedBytes: number;
  /** Known once the server has said the file's length. */
  readonly totalBytes?: number;
  /** Why a failed download stopped, for the user. */
  readonly message?: string;
}

export interface DownloadsState {
  /** False until the kept records have been read at start. */
  readonly restored: boolean;
  readonly episodes: Readonly<Record<string, EpisodeDownload>>;
  readonly storage?: StorageUsage;
}

export const initialDownloadsState: DownloadsState = { restored: false, episodes: {} };

/** Whole percent received, when the length is known. */
export function downloadPercent(download: EpisodeDownload): number | undefined {
  if (download.totalBytes === undefined || download.totalBytes <= 0) return undefined;
  return Math.min(100, Math.floor((download.receivedBytes / download.totalBytes) * 100));
}

/** "1.2 MB", "850 kB", "3 GB": sizes as phones show them (decimal units). */
export function formatBytes(bytes: number): string {
  if (bytes < 1000) return `${bytes} B`;
  const units = ['kB', 'MB', 'GB', 'TB'];
  let value = bytes / 1000;
  let unit = 0;
  while (value >= 1000 && unit < units.length - 1) {
    value /= 1000;
    unit++;
  }
  const digits = value < 10 ? 1 : 0;
  return `${value.toFixed(digits)} ${units[unit]}`;
}

/** "1.2/3.0 MB" where both share a unit, "850 kB/3.0 MB" where not: short enough for a tile. */
export function shortSizeText(received: number, total: number): string {
  const [done, all] = [formatBytes(received), formatBytes(total)];
  const unit = all.split(' ')[1];
  return done.endsWith(` ${unit}`) ? `${done.split(' ')[0]}/${all}` : `${done}/${all}`;
}

/** "42 % · 1.2 of 3.0 MB", or only the size while the length is unknown. */
export function progressText(download: EpisodeDownload): string {
  const percent = downloadPercent(download);
  if (percent === undefined || download.totalBytes === undefined) return formatBytes(download.receivedBytes);
  return `${percent} % · ${formatBytes(download.receivedBytes)} of ${formatBytes(download.totalBytes)}`;
}

/** What a download's tile shows and says while it is under way. */
export interface ProgressFigures {
  /** Whole percent, when the length is known. */
  readonly percent?: number;
  /** The caption's first line: "Waiting", "42 %", or the size alone while the length is unknown. */
  readonly caption: string;
  /** The caption's second line, "1.2/3.0 MB", once the length is known. */
  readonly sizeLine?: string;
  /** What a screen reader hears: "waiting", "42 %, 1.2 MB of 3.0 MB". */
  readonly spoken: string;
}

export function progressFigures(download: EpisodeDownload): ProgressFigures {
  if (download.status === 'queued') return { caption: 'Waiting', spoken: 'waiting' };
  const percent = downloadPercent(download);
  const { receivedBytes: received, totalBytes: total } = download;
  if (percent === undefined || total === undefined) {
    const size = formatBytes(received);
    return { caption: size, spoken: size };
  }
  return {
    percent,
    caption: `${percent} %`,
    sizeLine: shortSizeText(received, total),
    spoken: `${percent} %, ${formatBytes(received)} of ${formatBytes(total)}`,
  };
}
