/*
 * Draws two pages over timed cues, one for chapters and one for a transcript with search. Both
 * work out the cue being played through the same hook and hand it to the synced text view, whose
 * taps go back to the controller as a seek in milliseconds. The transcript page also keeps a query
 * and a position among its matches, and passes the matching cue on to be marked, apart from the
 * one being played.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { type KeyboardEvent, useMemo, useState } from 'react';
import type { AudioPlayerController, AudioPlayerState } from '../../audio';
import { usePlayer } from '../../audio/view';
import { materialIcons } from '../../shell';
import { AppIcon, hitArea } from '../../shell/view';
import { type Cue, cueIndexAt } from '../../timedtext';
import { SyncedTextView } from '../../timedtext/view';

interface PageProps {
  readonly controller: AudioPlayerController;
  readonly cues: readonly Cue[];
  /** The index of the episode the cues belong to: they follow playback only while it plays. */
  readonly episodeIndex: number;
}

/**
 * Gives -1, meaning no current cue, when this player does not own playback or another episode is
 * playing. Otherwise the position picks the cue.
 */
function useCurrentCue(controller: AudioPlayerController, cues: readonly Cue[], episodeIndex: number) {
  // Memoised so the player hook gets the same selector until the cues or the episode change.
  const select = useMemo(
    () => (s: AudioPlayerState) =>
      s.ownsPlayback && s.playingIndex === episodeIndex ? cueIndexAt(cues, s.position) : -1,
    [cues, episodeIndex],
  );
  return usePlayer(controller, select);
}

/** The episode's chapters with their start times; a tap plays from there. */
export function ChaptersPage({ controller, cues, episodeIndex }: PageProps) {
  const currentIndex = useCurrentCue(controller, cues, episodeIndex);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageHeading>Chapters</PageHeading>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <SyncedTextView
          cues={cues}
          currentIndex={currentIndex}
          label="Chapters"
          showTimes
          onSeek={(milliseconds) => void controller.seek(milliseconds)}
        />
      </Box>
    </Box>
  );
}

/** The episode's transcript, following playback, with a search for a word in it. */
export function TranscriptPage({ controller, cues, episodeIndex }: PageProps) {
  const currentIndex = useCurrentCue(controller, cues, episodeIndex);
  const theme = useTheme();
  const [query, setQuery] = useState('');
  // A place in the list of matches, counted from 0, not a cue index.
  const [hit, setHit] = useState(0);
  // Holds the indexes of matching cues: if cues 2, 5 and 9 contain the word, the list is [2, 5,
  // 9]. A cue with the word twice counts once. A blank query must return early, since every text
  // includes the empty string.
  const matches = useMemo(() => {
    const wanted = query.trim().toLocaleLowerCase();
    if (wanted === '') return [];
    return cues.flatMap((cue, index) => (cue.text.toLocaleLowerCase().includes(wanted) ? [index] : []));
  }, [cues, query]);
  const step = (by: number) => {
    // Wraps at both ends. Adding the length keeps the remainder from going negative: stepping back
    // from 0 among 3 gives (0 - 1 + 3) % 3 = 2. With no matches the remainder by 0 would be NaN,
    // hence the guard.
    if (matches.length > 0) setHit((at) => (at + by + matches.length) % matches.length);
  };
  // Enter goes to the next match and Shift+Enter to the previous one; other keys are left to the
  // field.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    step(event.shiftKey ? -1 : 1);
  };
  // Empty for a blank query, so "No match" appears only after something was typed. The position is
  // shown counted from 1.
  const found =
    query.trim() === '' ? '' : matches.length === 0 ? 'No match' : `${hit + 1} of ${matches.length}`;
  // The app's own theme colours may be absent; the standard text colour then takes their place.
  const onBackground = theme.starlumen?.onBackground ?? theme.palette.text.primary;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageHeading>Transcript</PageHeading>
      <Box
        role="search"
        sx={{
          display: 'flex',
          alignItems: 'center',
          mx: 2,
          mb: 0.5,
          pl: 1.5,
          borderRadius: 1,
          border: `1px solid ${alpha(theme.palette.text.primary, 0.4)}`,
        }}
      >
        <InputBase
          type="search"
          value={query}
          onChange={(event) => {
            setQuery(event.target.value);
            // A new query starts at its first match. Kept from a longer list, a position of 4
            // would read "5 of 2" once only two cues match.
            setHit(0);
          }}
          onKeyDown={onKeyDown}
          placeholder="Search the transcript"
          inputProps={{ 'aria-label': 'Search the transcript' }}
          sx={{ flex: 1, minHeight: 44 }}
        />
        <Typography variant="caption" className="transcript-matches" sx={{ px: 1, whiteSpace: 'nowrap' }}>
          {found}
        </Typography>
        <IconButton
          aria-label="Previous match"
          disabled={matches.length === 0}
          onClick={() => step(-1)}
          sx={hitArea()}
        >
          <AppIcon icon={materialIcons.chevronLeft} size={22} color={onBackground} />
        </IconButton>
        <IconButton
          aria-label="Next match"
          disabled={matches.length === 0}
          onClick={() => step(1)}
          sx={hitArea()}
        >
          <AppIcon icon={materialIcons.chevronRight} size={22} color={onBackground} />
        </IconButton>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <SyncedTextView
          cues={cues}
          currentIndex={currentIndex}
          label="Transcript"
          showTimes
          markedIndex={matches.length > 0 ? matches[Math.min(hit, matches.length - 1)] : undefined}
          onSeek={(milliseconds) => void controller.seek(milliseconds)}
        />
      </Box>
    </Box>
  );
}

function PageHeading({ children }: { readonly children: string }) {
  return (
    <Typography variant="h6" component="h2" sx={{ px: '16px', py: '8px' }}>
      {children}
    </Typography>
  );
}
