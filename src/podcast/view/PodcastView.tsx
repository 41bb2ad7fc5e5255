import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { AppServices } from '../../app/AppServices';
import type { Navigator } from '../../app/Navigator';
import { keptKeyOf } from '../../audio';
import type { PodcastActivity } from '../../config/Activity';
import { useHolder } from '../../lib/view/useHolder';
import { keptCopyNotice } from '../downloads';
import { episodeKeyOf } from '../episode/episodeQueueItems';
import type { PodcastPlayerController } from '../episode/PodcastPlayerController';
import { EpisodeTapGate, tapEpisode } from '../episode/tapEpisode';
import { resumePointOf } from '../progress/EpisodeProgress';
import type { Podcast } from '../records';
import { DownloadableEpisodeList } from './DownloadableEpisodeList';
import { EpisodePlayerScreen } from './EpisodePlayerScreen';
import { PodcastHeader } from './PodcastHeader';

export interface PodcastViewProps {
  readonly activity: PodcastActivity;
  readonly podcast: Podcast;
  readonly controller: PodcastPlayerController;
  readonly services: AppServices;
  readonly navigator: Navigator;
  /** When the list is the copy kept from an earlier download: when that was (wall-clock ms). */
  readonly offlineSince?: number;
}

const wholeBook = <T,>(book: T) => book;

/** One scroll view: the header scrolls away with the list of episodes. */
export function PodcastView({
  activity,
  podcast,
  controller,
  services,
  navigator,
  offlineSince,
}: PodcastViewProps) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // A tap can wait seconds for the player to start; if the user has left the list by then,
  // the episode screen must not appear over wherever they went.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Taps waiting for the player: the episode screen opens only once it has started, which on a
  // slow network takes a while, so the list shows that something is under way.
  const [preparing, setPreparing] = useState(0);
  const [gate] = useState(() => new EpisodeTapGate());
  const onTap = useCallback(
    (index: number) => {
      // A failure to load the episodes reaches the app's error handling.
      const tap = gate.run(() =>
        tapEpisode(
          {
            controller,
            holder: services.audioHandlerHolder,
            navigation: services.navigationState,
            route: activity.route,
            debugLog: services.platform.debugLog,
            resumePoint: (item) => resumePointOf(services.episodeProgress.getState().get(keptKeyOf(item))),
            openEpisode: (tapped, i) => {
              if (shown.current)
                navigator.pushPage(<EpisodePlayerScreen activity={activity} podcast={tapped} index={i} />);
            },
          },
          podcast,
          index,
        ),
      );
      if (!tap) return;
      setPreparing((count) => count + 1);
      void tap.finally(() => {
        if (shown.current) setPreparing((count) => count - 1);
      });
    },
    [activity, podcast, controller, services, navigator, gate],
  );
  const book = services.episodeProgress;
  const progress = useHolder(book, wholeBook);
  const onMark = useCallback(
    (index: number, played: boolean) => {
      const episode = podcast.episodes[index];
      const key = episode && episodeKeyOf(episode);
      if (key !== undefined) book.mark(key, played);
    },
    [book, podcast],
  );
  return (
    <Box
      ref={setScroller}
      className="podcast-view"
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', pb: 1 }}
    >
      {preparing > 0 && (
        <LinearProgress
          aria-label="Opening episode"
          sx={{ position: 'sticky', top: 0, zIndex: 1, mb: '-4px' }}
        />
      )}
      {offlineSince !== undefined && (
        <Alert severity="info" className="offline-notice" sx={{ m: 1 }}>
          {keptCopyNotice(offlineSince)}
        </Alert>
      )}
      <PodcastHeader podcast={podcast} />
      <Divider sx={{ mx: '6px' }} />
      <Typography variant="h6" component="h2" sx={{ px: 1.5, pt: 1, mb: '8px' }}>
        Episodes
      </Typography>
      <DownloadableEpisodeList
        podcast={podcast}
        feedUrl={activity.feedUrl}
        offline={offlineSince !== undefined}
        scroller={scroller}
        onTap={onTap}
        progress={progress}
        onMark={onMark}
      />
    </Box>
  );
}
