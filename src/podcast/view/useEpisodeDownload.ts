import { useCallback } from 'react';
import { useAppServices } from '../../app/view/AppContext';
import { useHolder } from '../../lib/view/useHolder';
import type { DownloadsState, EpisodeDownload } from '../downloads';

/** The download of one episode, re-read only when that episode's entry changes. */
export function useEpisodeDownload(url: string | undefined): EpisodeDownload | undefined {
  const { episodeDownloads } = useAppServices();
  const select = useCallback((state: DownloadsState) => (url ? state.episodes[url] : undefined), [url]);
  return useHolder(episodeDownloads, select);
}

/** A selected part of every download's state. */
export function useDownloads<T>(select: (state: DownloadsState) => T): T {
  return useHolder(useAppServices().episodeDownloads, select);
}
