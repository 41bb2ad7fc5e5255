/*
 * Draws an audio-player activity around one controller, which loads the configured tracks and
 * whose track status picks the body: the player, an error panel with a retry, or a spinner. Once
 * tracks are loaded, the layout builds an artwork area and a block of controls and hands both to
 * the frame. Playback state is shared through the controller, while the visibility of the track
 * list and lyrics is kept in the layout, because the buttons that toggle them sit among the
 * controls and the overlays they open lie over the artwork.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha, useTheme } from '@mui/material/styles';
import { type ReactNode, useEffect, useState } from 'react';
import { useAppServices } from '../../app/view/AppContext';
import { Announce } from '../../app/view/LiveAnnouncer';
import type { AudioPlayerActivity } from '../../config/Activity';
import { materialIcons } from '../../shell';
import { ActivityScaffold, AppIcon, centredFill } from '../../shell/view';
import type { AudioPlayerState } from '../controller/AudioPlayerState';
import { TrackPlayerController } from '../controller/TrackPlayerController';
import { useSetAsAction } from '../ringtone/view/setAsAction';
import { TracksStatus } from '../tracks/TracksStatus';
import { ArtworkView } from './ArtworkView';
import { ErrorPanel } from './ErrorPanel';
import { LyricsOverlay, LyricsToggle } from './LyricsView';
import { PlayerErrorSnackbar } from './PlayerErrorSnackbar';
import { PlayerFrame } from './PlayerFrame';
import { PlayerTitle } from './PlayerTitle';
import { PlayPauseButton } from './PlayPauseButton';
import { SeekBar } from './SeekBar';
import { SleepTimerButton } from './SleepTimerButton';
import { SpeedMenu } from './SpeedMenu';
import { TrackListOverlay } from './TrackListOverlay';
import { NextButton, PreviousButton, RepeatOneButton, TrackListToggle } from './TransportButtons';
import { type ListAnimation, useListAnimation } from './useListAnimation';
import { usePlayer } from './usePlayer';
import { usePlayerKeys } from './usePlayerKeys';
import { isSideBySide, useViewportSize } from './useViewportSize';

/**
 * Takes just the values that decide the body, so the screen's own selection does not include the
 * playback position.
 */
const content = (s: AudioPlayerState) => ({
  status: s.tracksStatus,
  title: s.error.title,
  message: s.error.message,
});

/** The screen of an audio-player activity. */
export function AudioPlayerScreen({ activity }: { readonly activity: AudioPlayerActivity }) {
  const services = useAppServices();
  // The initialiser function runs on mount, not on each render. A controller built directly in the
  // render body would be new each time, and the effect below, which depends on it, would close and
  // reload with every render.
  const [controller] = useState(
    () =>
      new TrackPlayerController(activity.route, services.navigationState, {
        platform: services.platform,
        holder: services.audioHandlerHolder,
      }),
  );
  // Runs after mount and again when the activity object changes, with the cleanup closing before
  // the next load. The promise is dropped because the outcome reaches the screen through the
  // controller's state.
  useEffect(() => {
    void controller.load(activity.tracks);
    // Playback goes on in the background; only what this screen followed is released.
    return () => controller.close();
  }, [controller, activity]);
  usePlayerKeys({ controller, route: activity.route });
  // Passing a getter lets the action read the player state at the moment it is called instead of
  // the state captured by this render.
  const setAs = useSetAsAction(activity, () => controller.state.getState());
  const { status, title, message } = usePlayer(controller, content);

  let body: ReactNode;
  // The initial status shares the last branch with tracksLoading, so a screen whose load has not
  // begun yet shows the spinner and not a blank body.
  if (status === TracksStatus.tracksLoaded)
    body = <PlayerLayout controller={controller} route={activity.route} />;
  else if (status === TracksStatus.tracksEmpty || status === TracksStatus.tracksError)
    body = (
      <ErrorPanel title={title} message={message} onRetry={() => void controller.load(activity.tracks)} />
    );
  else
    body = (
      <Box sx={{ m: 'auto' }}>
        <CircularProgress aria-label="Loading tracks" />
        <Announce message="Loading tracks" progress />
      </Box>
    );

  // The snackbar and the action's overlay sit beside the body, so they stay mounted whichever
  // status it shows. A player error that appears dismisses the action's notice through onShow.
  return (
    <ActivityScaffold activity={activity} extraActions={[setAs]}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>{body}</Box>
      <PlayerErrorSnackbar controller={controller} onShow={setAs.dismissNotice} />
      {setAs.overlay}
    </ActivityScaffold>
  );
}

/**
 * Mounted only while the status is tracksLoaded, so the lyrics start hidden again whenever the
 * screen comes back from loading or an error.
 */
function PlayerLayout({ controller, route }: { controller: TrackPlayerController; route: string }) {
  const list = useListAnimation();
  const [lyricsShown, setLyricsShown] = useState(false);
  // The updater form flips the latest value, so two toggles before the next render cancel out
  // instead of both applying to the same old value.
  const lyrics = { shown: lyricsShown, toggle: () => setLyricsShown((shown) => !shown) };
  const artwork = <ArtworkArea controller={controller} list={list} lyricsShown={lyricsShown} />;
  // One flag drives both the frame's arrangement and the compact rows, which keeps the two in step
  // when the viewport changes.
  const sideBySide = isSideBySide(useViewportSize());
  const controls = (
    <PlayerControls controller={controller} route={route} list={list} lyrics={lyrics} compact={sideBySide} />
  );
  return <PlayerFrame artwork={artwork} controls={controls} sideBySide={sideBySide} controlsTopGap={2} />;
}

/** Fills the box it is given; nothing in it paints outside, over the title. */
function ArtworkArea({
  controller,
  list,
  lyricsShown,
}: {
  controller: TrackPlayerController;
  list: ListAnimation;
  lyricsShown: boolean;
}) {
  const theme = useTheme();
  const onBackground = theme.starlumen?.onBackground ?? theme.palette.text.primary;
  // The order of the children is the order of the layers: the music note lies lowest and shows
  // through whenever ArtworkView returns null, then come the cover, the lyrics and the track list.
  // The inner box is a size container because the cover measures itself in cqw and cqh; without it
  // those units would fall back to the viewport.
  return (
    <Box className="player-artwork-area" sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <Box sx={centredFill}>
        <AppIcon icon={materialIcons.musicNote} size={120} color={alpha(onBackground, 0.54)} />
      </Box>
      <Box sx={{ ...centredFill, p: 2 }}>
        <Box
          className="player-artwork-box"
          sx={{
            width: '100%',
            height: '100%',
            containerType: 'size',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ArtworkView controller={controller} />
        </Box>
      </Box>
      <LyricsOverlay controller={controller} shown={lyricsShown} />
      <TrackListOverlay controller={controller} shown={list.shown} onSettled={list.settle} />
    </Box>
  );
}

function PlayerControls({
  controller,
  route,
  list,
  lyrics,
  compact,
}: {
  controller: TrackPlayerController;
  /**
   * Needed only by PlayPauseButton, where pressing play makes this route the playback owner.
   */
  route: string;
  list: ListAnimation;
  lyrics: { shown: boolean; toggle: () => void };
  /** Beside the artwork, on a short screen: tighter rows. */
  compact: boolean;
}) {
  // Compact changes nothing but the gap above the last row: with the default 8px spacing unit, 1.5
  // gives 12px and 0.5 gives 4px.
  return (
    <>
      <PlayerTitle controller={controller} />
      <Box sx={{ mt: 1 }}>
        <SeekBar controller={controller} />
      </Box>
      <Box
        role="group"
        aria-label="Playback controls"
        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', px: 1, mt: 0.5 }}
      >
        <RepeatOneButton controller={controller} />
        <PreviousButton controller={controller} />
        <PlayPauseButton controller={controller} route={route} />
        <NextButton controller={controller} />
        <TrackListToggle shown={list.shown} onToggle={list.toggle} />
      </Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          px: 2.5,
          mt: compact ? 0.5 : 1.5,
        }}
      >
        <SpeedMenu controller={controller} />
        <LyricsToggle controller={controller} shown={lyrics.shown} onToggle={lyrics.toggle} />
        <SleepTimerButton controller={controller} />
      </Box>
    </>
  );
}
