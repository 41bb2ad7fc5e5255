/*
 * Joins the episode list to the state of the downloads. The set of downloaded addresses decides
 * which rows the "Downloaded only" switch leaves and, when offline, which episodes can be played.
 * Both reach the list as positions in the podcast's full episode array, so taps and marks mean the
 * same episode whether or not the view is filtered.
 */
import Typography from '@mui/material/Typography';
import { memo, useCallback, useMemo, useState } from 'react';
import { type DownloadsState, notOfflineReason } from '../downloads';
import type { ProgressByKey } from '../progress/EpisodeProgressBook';
import type { Podcast } from '../records';
import { DownloadControl } from './DownloadControl';
import { DownloadFailureSnack } from './DownloadFailureSnack';
import { DownloadsBar } from './DownloadsBar';
import { EpisodeList } from './EpisodeList';
import { useDownloads } from './useEpisodeDownload';

export interface DownloadableEpisodeListProps {
  readonly podcast: Podcast;
  readonly feedUrl: string;
  /** The list is the feed's kept copy: only downloaded episodes can play. */
  readonly offline: boolean;
  readonly scroller: HTMLElement | null;
  readonly onTap: (index: number) => void;
  readonly progress?: ProgressByKey;
  readonly onMark?: (index: number, played: boolean) => void;
}

/**
 * Sorted, so the same set of downloads gives the same sequence whatever order the entries were
 * added in.
 */
const downloadedUrls = (state: DownloadsState) =>
  Object.keys(state.episodes)
    .filter((url) => state.episodes[url]?.status === 'downloaded')
    .sort();

/** The episode list with a download control on each tile and a "Downloaded only" view. */
// Tapping an episode redraws the list's page (its opening bar): this part keeps its props.
export const DownloadableEpisodeList = memo(function DownloadableEpisodeList({
  podcast,
  feedUrl,
  offline,
  scroller,
  onTap,
  progress,
  onMark,
}: DownloadableEpisodeListProps) {
  const [downloadedOnly, setDownloadedOnly] = useState(false);
  const downloaded = useDownloads(downloadedUrls);
  const isDownloaded = useMemo(() => {
    const urls = new Set(downloaded);
    return (index: number) => urls.has(podcast.episodes[index]?.enclosure.url ?? '');
  }, [downloaded, podcast]);
  // Keeps original positions instead of renumbering: with episodes 1 and 3 downloaded this is [1,
  // 3], and a tap on the first row reports 1. Undefined, unlike an empty array, makes the list
  // show everything.
  const shown = useMemo(
    () => (downloadedOnly ? podcast.episodes.flatMap((_, i) => (isDownloaded(i) ? [i] : [])) : undefined),
    [downloadedOnly, podcast, isDownloaded],
  );
  // A tile gets either a reason it can't play or a download control, not both. Offline, an episode
  // that isn't downloaded gets the reason.
  const tileExtras = useCallback(
    (index: number) => {
      const episode = podcast.episodes[index];
      if (!episode || (offline && !isDownloaded(index))) return { unavailable: notOfflineReason };
      return { trailing: <DownloadControl podcast={podcast} episode={episode} feedUrl={feedUrl} /> };
    },
    [podcast, feedUrl, offline, isDownloaded],
  );
  return (
    <>
      <DownloadsBar downloadedOnly={downloadedOnly} onChange={setDownloadedOnly} />
      {shown?.length === 0 && (
        <Typography variant="body2" sx={{ px: 1.5, py: 2 }}>
          No downloaded episodes yet.
        </Typography>
      )}
      <EpisodeList
        episodes={podcast.episodes}
        scroller={scroller}
        onTap={onTap}
        progress={progress}
        onMark={onMark}
        shown={shown}
        tileExtras={tileExtras}
      />
      <DownloadFailureSnack />
    </>
  );
});
