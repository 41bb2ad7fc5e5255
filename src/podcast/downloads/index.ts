export * from './DownloadsState';
export { EpisodeDownloadService } from './EpisodeDownloadService';
export { keptCopyNotice, notOfflineReason } from './keptCopyNotice';
