/*
 * Picks the episode whose download control to show: the playing one while this player owns
 * playback, otherwise the one the screen was opened for.
 */
import { useMemo } from 'react';
import type { AudioPlayerState } from '../../audio';
import { usePlayer } from '../../audio/view';
import type { PodcastPlayerController } from '../episode/PodcastPlayerController';
import type { Podcast } from '../records';
import { DownloadControl } from './DownloadControl';

const shownIndex = (index: number) => (s: AudioPlayerState) => (s.ownsPlayback ? s.playingIndex : index);

/** The episode screen's download control, for the episode whose notes it shows. */
export function EpisodeDownloadButton(props: {
  readonly controller: PodcastPlayerController;
  readonly podcast: Podcast;
  readonly index: number;
  readonly feedUrl: string;
}) {
  const select = useMemo(() => shownIndex(props.index), [props.index]);
  const index = usePlayer(props.controller, select);
  // Falls back to the given index when the playing index matches no episode here; if that finds
  // none either, nothing is drawn.
  const episode = props.podcast.episodes[index] ?? props.podcast.episodes[props.index];
  if (!episode) return null;
  return <DownloadControl podcast={props.podcast} episode={episode} feedUrl={props.feedUrl} />;
}
