/*
 * Runs the player screen for one podcast, from loading its episodes to the full layout. Each
 * mounted screen has one controller, and the loading ring, the error panel or the player is drawn
 * from the status that controller reports. Inside the player, the index of the tapped episode is
 * turned into the index of the episode to show, which drives the artwork, chapters and transcript.
 * Work that is not needed to start the sound is held back: the lookups of chapters and transcript
 * wait for one signal, the notes and download control for another.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha, useTheme } from '@mui/material/styles';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { useAppServices } from '../../app/view/AppContext';
import { Announce } from '../../app/view/LiveAnnouncer';
import type { AudioPlayerState } from '../../audio';
import { TracksStatus } from '../../audio';
import {
  ErrorPanel,
  ErrorSnackbar,
  isSideBySide,
  type ListAnimation,
  PlayerFrame,
  PlayerTitle,
  SeekBar,
  SleepTimerButton,
  SpeedMenu,
  TrackListToggle,
  useListAnimation,
  usePlayer,
  usePlayerKeys,
  useViewportSize,
} from '../../audio/view';
import type { PodcastActivity } from '../../config/Activity';
import { materialIcons } from '../../shell';
import { ActivityScaffold, AppIcon, centredFill } from '../../shell/view';
import { followChapters } from '../episode/followChapters';
import { PodcastPlayerController } from '../episode/PodcastPlayerController';
import { wordsMayLoad } from '../episode/wordsMayLoad';
import type { Podcast } from '../records';
import { ChapterButtons } from './ChapterButtons';
import { DownloadFailureSnack } from './DownloadFailureSnack';
import { EpisodeArtwork } from './EpisodeArtwork';
import { EpisodeDownloadButton } from './EpisodeDownloadButton';
import { EpisodeNotesPanel, shownIndex } from './EpisodeNotesPanel';
import { PodcastControlsRow } from './PodcastControlsRow';
import { useEpisodeErrorSnack } from './useEpisodeErrorSnack';
import { type EpisodeWords, useEpisodeWords } from './useEpisodeWords';
import { useSoundFirst } from './useSoundFirst';

export interface EpisodePlayerScreenProps {
  readonly activity: PodcastActivity;
  readonly podcast: Podcast;
  /** The episode the user tapped. */
  readonly index: number;
}

/**
 * Picks out just the fields that decide which body is drawn. It stands outside the component so
 * that the same function is passed to `usePlayer` on each render.
 */
const content = (s: AudioPlayerState) => ({
  status: s.tracksStatus,
  title: s.error.title,
  message: s.error.message,
});

/** Plays the podcast's episodes and shows the notes of the one playing. */
export function EpisodePlayerScreen({ activity, podcast, index }: EpisodePlayerScreenProps) {
  const services = useAppServices();
  // The initializer runs once per mount and the setter is dropped, so the controller stays the
  // same across renders. A new `activity` prop on a mounted screen would not reach it.
  const [controller] = useState(
    () =>
      new PodcastPlayerController(activity.route, services.navigationState, {
        platform: services.platform,
        holder: services.audioHandlerHolder,
      }),
  );
  // When the podcast or index changes, React runs the cleanup and then this effect again with the
  // same controller, so `loadEpisodes` has to work on a controller that was closed before.
  useEffect(() => {
    void controller.loadEpisodes(podcast, index);
    // Playback goes on in the background; only what this screen followed is released.
    return () => controller.close();
  }, [controller, podcast, index]);
  const { status, title, message } = usePlayer(controller, content);
  const snack = useEpisodeErrorSnack(controller);
  usePlayerKeys({ controller, route: activity.route, withSelectedIndex: true });

  // Any status other than loaded or error falls through to the loading ring, including one added
  // later.
  let body: ReactNode;
  if (status === TracksStatus.tracksLoaded)
    body = (
      <EpisodePlayerLayout controller={controller} activity={activity} podcast={podcast} index={index} />
    );
  else if (status === TracksStatus.tracksError)
    body = (
      <ErrorPanel title={title} message={message} onRetry={() => void controller.loadEpisodes(podcast)} />
    );
  else
    body = (
      <Box sx={{ m: 'auto' }}>
        <CircularProgress aria-label="Loading episodes" />
        <Announce message="Loading episodes" progress />
      </Box>
    );

  // The two snackbars sit beside the body, not in it, so they can appear whichever of the three
  // bodies is drawn.
  return (
    <ActivityScaffold activity={activity}>
      <Box className="episode-player" sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {body}
      </Box>
      <ErrorSnackbar shown={snack.shown} onClose={snack.dismiss} />
      <DownloadFailureSnack />
    </ActivityScaffold>
  );
}

interface LayoutProps {
  readonly controller: PodcastPlayerController;
  readonly activity: PodcastActivity;
  readonly podcast: Podcast;
  readonly index: number;
}

function EpisodePlayerLayout({ controller, activity, podcast, index }: LayoutProps) {
  // One animation state serves both the toggle in the controls and the panel over the artwork, so
  // the button and the panel cannot disagree.
  const notes = useListAnimation();
  const sideBySide = isSideBySide(useViewportSize());
  // With episode 3 tapped while something else owns playback, this is 3; once this screen owns
  // playback and plays episode 0, it is 0. The memo keeps the selector the same until `index`
  // changes.
  const episodeIndex = usePlayer(
    controller,
    useMemo(() => shownIndex(index), [index]),
  );
  // The sound first: the lookups wait until it has started (or is not asked for).
  const wordsNow = usePlayer(controller, wordsMayLoad);
  // Hooks must run on every render, so the wait is expressed by passing undefined and not by
  // skipping the call.
  const words = useEpisodeWords(wordsNow ? podcast.episodes[episodeIndex] : undefined);
  // The value `followChapters` returns becomes the effect's cleanup, so following stops before
  // another episode or list is taken up. The effect depends on the identity of `words.chapters`: a
  // new array on each render would restart it each time.
  useEffect(() => {
    if (words.chapters.length === 0) return undefined;
    return followChapters(controller, episodeIndex, words.chapters);
  }, [controller, episodeIndex, words.chapters]);
  // The header, artwork and controls first; the notes and the download panel once the sound moves.
  const later = useSoundFirst(controller);
  // Opening the notes before the sound has started mounts the panel at once, since `notes.shown`
  // is enough by itself.
  const area = (
    <ArtworkArea
      controller={controller}
      podcast={podcast}
      index={index}
      notes={notes}
      feedUrl={activity.feedUrl}
      words={words}
      episodeIndex={episodeIndex}
      withNotes={later || notes.shown}
    />
  );
  const download = later ? (
    <EpisodeDownloadButton
      controller={controller}
      podcast={podcast}
      index={index}
      feedUrl={activity.feedUrl}
    />
  ) : (
    <Box sx={downloadRoom} aria-hidden="true" />
  );
  // The chapter buttons are passed as a function because their place depends on the layout:
  // `PlayerControls` decides whether they wrap the title or stand alone.
  const controls = (
    <PlayerControls
      controller={controller}
      route={activity.route}
      notes={notes}
      compact={sideBySide}
      chapters={(title) => (
        <ChapterButtons
          controller={controller}
          chapters={words.chapters}
          episodeIndex={episodeIndex}
          compact={sideBySide}
        >
          {title}
        </ChapterButtons>
      )}
      download={download}
    />
  );
  return <PlayerFrame artwork={area} controls={controls} sideBySide={sideBySide} />;
}

// Where the download control comes, so the row does not shift when it does.
const downloadRoom = { width: 60, height: 44, flexShrink: 0 } as const;

/**
 * The layers are listed from back to front: the microphone icon, the artwork, then the notes
 * panel, which must stay last to cover the others when open. The panel gets `index` and works out
 * the shown episode itself with the same selector, while the artwork is told whose chapters it has
 * through `episodeIndex`.
 */
function ArtworkArea({
  controller,
  podcast,
  index,
  notes,
  feedUrl,
  words,
  episodeIndex,
  withNotes,
}: Omit<LayoutProps, 'activity'> & {
  notes: ListAnimation;
  feedUrl: string;
  words: EpisodeWords;
  episodeIndex: number;
  withNotes: boolean;
}) {
  const theme = useTheme();
  const onBackground = theme.starlumen?.onBackground ?? theme.palette.text.primary;
  return (
    <Box className="episode-artwork-area" sx={{ position: 'absolute', inset: 0 }}>
      <Box sx={centredFill}>
        <AppIcon icon={materialIcons.mic} size={100} color={alpha(onBackground, 0.54)} />
      </Box>
      <EpisodeArtwork
        podcast={podcast}
        controller={controller}
        chapters={words.chapters}
        chaptersOf={episodeIndex}
      />
      {withNotes && (
        <EpisodeNotesPanel
          podcast={podcast}
          index={index}
          controller={controller}
          animation={notes}
          feedUrl={feedUrl}
          words={words}
        />
      )}
    </Box>
  );
}

function PlayerControls({
  controller,
  route,
  notes,
  compact,
  chapters,
  download,
}: {
  controller: PodcastPlayerController;
  route: string;
  notes: ListAnimation;
  /**
   * The chapter buttons, drawn only for an episode with chapters: a row under the title, or
   * when compact on either side of the title lines given.
   */
  chapters: (title?: ReactNode) => ReactNode;
  download: ReactNode;
  /**
   * Beside the artwork on a short screen: the column's gaps shrink so the speed, sleep timer
   * and notes row stays on screen instead of below the fold.
   */
  compact: boolean;
}) {
  // The four top margins add up to 90px in the normal layout (16 + 24 + 10 + 40) and 12px in the
  // compact one (0 + 6 + 2 + 4), which frees 78px of height.
  const gap = compact
    ? { title: '0px', seek: '6px', row: '2px', bottom: '4px' }
    : { title: '16px', seek: '24px', row: '10px', bottom: '40px' };
  return (
    <>
      <Box sx={{ mt: gap.title }}>
        {compact ? (
          chapters(<PlayerTitle controller={controller} />)
        ) : (
          <PlayerTitle controller={controller} />
        )}
      </Box>
      {!compact && chapters()}
      <Box sx={{ mt: gap.seek }}>
        <SeekBar controller={controller} />
      </Box>
      <Box sx={{ mt: gap.row }}>
        <PodcastControlsRow controller={controller} route={route} />
      </Box>
      <Box
        sx={{
          mt: gap.bottom,
          px: 2.5,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <SpeedMenu controller={controller} />
        <SleepTimerButton controller={controller} />
        {download}
        <TrackListToggle shown={notes.shown} onToggle={notes.toggle} size={22} label="Episode notes" />
      </Box>
    </>
  );
}
