/*
 * Provides the lyrics button and the overlay it opens. Both read the current track's lyrics from
 * the controller, while the shown flag comes from the parent, so the two agree without knowing of
 * each other. Synced lyrics also follow the playback position and can seek; plain text just
 * scrolls.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useMemo } from 'react';
import { materialIcons } from '../../shell';
import { AppIcon, hitArea } from '../../shell/view';
import { cueIndexAt } from '../../timedtext';
import { SyncedTextView } from '../../timedtext/view';
import type { AudioPlayerController } from '../controller/AudioPlayerController';
import type { AudioPlayerState } from '../controller/AudioPlayerState';
import { usePlayer } from './usePlayer';

// The glyph carries its own colour, so a disabled button dims it as a whole.
const dimmedWhenDisabled = { '&.Mui-disabled': { opacity: 0.38 } } as const;
/**
 * Reduced to a boolean, so moving between two tracks that both have lyrics does not change the
 * button's value.
 */
const hasLyrics = (s: AudioPlayerState) => s.lyrics !== undefined;
const lyricsOf = (s: AudioPlayerState) => s.lyrics;

/** Shows or hides the current track's words; there is nothing to show for a track without any. */
export function LyricsToggle({
  controller,
  shown,
  onToggle,
}: {
  readonly controller: AudioPlayerController;
  readonly shown: boolean;
  readonly onToggle: () => void;
}) {
  // The shown flag can still be true on a track without lyrics, so the pressed state and the
  // highlight colour require both.
  const available = usePlayer(controller, hasLyrics);
  const theme = useTheme();
  const onBackground = theme.starlumen?.onBackground ?? theme.palette.text.primary;
  return (
    <IconButton
      aria-label="Lyrics"
      aria-pressed={available && shown}
      disabled={!available}
      onClick={onToggle}
      sx={{ ...dimmedWhenDisabled, ...hitArea() }}
    >
      <AppIcon
        icon={materialIcons.subtitles}
        size={24}
        color={available && shown ? theme.palette.primary.main : alpha(onBackground, 0.7)}
      />
    </IconButton>
  );
}

/** The current track's words over the artwork: synced lines follow the music, others read as written. */
export function LyricsOverlay({
  controller,
  shown,
}: {
  readonly controller: AudioPlayerController;
  readonly shown: boolean;
}) {
  const lyrics = usePlayer(controller, lyricsOf);
  const theme = useTheme();
  // Having no lyrics hides the overlay without resetting the flag: if it was open, it comes back
  // with the next track that has some.
  if (!shown || !lyrics) return null;
  const surface = theme.starlumen?.background ?? theme.palette.background.default;
  // The filled background hides the artwork beneath. In plain lyrics, pre-line keeps the written
  // line breaks, and overflowWrap breaks a long word rather than letting it run out sideways.
  return (
    <Box
      className="lyrics-overlay"
      role="region"
      aria-label="Lyrics"
      sx={{ position: 'absolute', inset: 0, backgroundColor: surface, color: theme.palette.text.primary }}
    >
      {lyrics.kind === 'synced' ? (
        <SyncedLyrics controller={controller} cues={lyrics.cues} />
      ) : (
        <Box sx={{ height: '100%', overflowY: 'auto', p: 2 }}>
          <Typography className="lyrics-text" sx={{ whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
            {lyrics.text}
          </Typography>
        </Box>
      )}
    </Box>
  );
}

/**
 * A component of its own, so the position is followed only while synced lyrics are on show.
 */
function SyncedLyrics({
  controller,
  cues,
}: {
  readonly controller: AudioPlayerController;
  readonly cues: Extract<AudioPlayerState['lyrics'], { kind: 'synced' }>['cues'];
}) {
  // The selector closes over the cues and is rebuilt only when they change. It turns the position
  // into a cue index, so position updates within one cue select the same value.
  const select = useMemo(() => (s: AudioPlayerState) => cueIndexAt(cues, s.position), [cues]);
  const currentIndex = usePlayer(controller, select);
  return (
    <SyncedTextView
      cues={cues}
      currentIndex={currentIndex}
      label="Lyrics"
      onSeek={(milliseconds) => void controller.seek(milliseconds)}
    />
  );
}
