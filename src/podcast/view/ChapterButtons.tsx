/*
 * Follows playback through a list of chapters and lets the listener jump between them. A selector
 * run on the player state turns the position into the current chapter's index and two seek
 * targets, and the buttons hand those targets to the controller. While another episode plays, or
 * something else owns playback, the selector gives no chapter and no targets, so both buttons are
 * disabled and the title is blank.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { type ReactNode, useMemo } from 'react';
import type { AudioPlayerState } from '../../audio';
import { usePlayer } from '../../audio/view';
import { materialIcons } from '../../shell';
import { AppIcon, fadedText, hitArea } from '../../shell/view';
import { type Chapter, cueIndexAt } from '../../timedtext';
import type { PodcastPlayerController } from '../episode/PodcastPlayerController';

/** Within this much of a chapter's start, "Previous chapter" goes to the one before. */
const restartWindow = 3000;

/** Where previous and next chapter lead from a position; undefined where there is nowhere to go. */
export function chapterTargets(chapters: readonly Chapter[], position: number) {
  const index = cueIndexAt(chapters, position);
  const current = chapters[index];
  // With chapters starting at 0 and 60000, position 64000 is 4000 in and leads back to 60000,
  // while 62000 is only 2000 in and leads to 0. Exactly 3000 in still goes to the chapter before.
  // Early in the first chapter there is none before, so the result is undefined.
  const previous =
    current && position - current.start > restartWindow ? current.start : chapters[index - 1]?.start;
  return { index, previous, next: chapters[index + 1]?.start };
}

/** The playing chapter's title between "Previous chapter" and "Next chapter". */
export function ChapterButtons({
  controller,
  chapters,
  episodeIndex,
  compact = false,
  children,
}: {
  readonly controller: PodcastPlayerController;
  readonly chapters: readonly Chapter[];
  /**
   * Compared with the player's playing index, so `chapters` must be those of the episode at this
   * position.
   */
  readonly episodeIndex: number;
  /** On a short screen: the two buttons on either side of `children` (the title lines). */
  readonly compact?: boolean;
  readonly children?: ReactNode;
}) {
  const theme = useTheme();
  const select = useMemo(
    () => (s: AudioPlayerState) => {
      const playing = s.ownsPlayback && s.playingIndex === episodeIndex;
      return playing
        ? chapterTargets(chapters, s.position)
        : { index: -1, previous: undefined, next: undefined };
    },
    [chapters, episodeIndex],
  );
  const { index, previous, next } = usePlayer(controller, select);
  // Placed after the hooks, which must run on every render. In compact form the title lines are
  // still wanted without chapters, so they are returned bare.
  if (chapters.length === 0) return compact ? children : null;
  const onBackground = theme.starlumen?.onBackground ?? theme.palette.text.primary;
  const icon = (reference: typeof materialIcons.chevronLeft, enabled: boolean) => (
    <AppIcon icon={reference} size={26} color={alpha(onBackground, enabled ? 0.87 : 0.38)} />
  );
  // Tests against undefined, not truthiness, because a chapter starting at 0 is a valid target.
  const previousButton = (
    <IconButton
      aria-label="Previous chapter"
      disabled={previous === undefined}
      onClick={() => previous !== undefined && void controller.seek(previous)}
      sx={hitArea()}
    >
      {icon(materialIcons.chevronLeft, previous !== undefined)}
    </IconButton>
  );
  const nextButton = (
    <IconButton
      aria-label="Next chapter"
      disabled={next === undefined}
      onClick={() => next !== undefined && void controller.seek(next)}
      sx={hitArea()}
    >
      {icon(materialIcons.chevronRight, next !== undefined)}
    </IconButton>
  );
  if (compact)
    return (
      <Box className="chapter-buttons" sx={{ display: 'flex', alignItems: 'center' }}>
        {previousButton}
        <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
        {nextButton}
      </Box>
    );
  return (
    <Box className="chapter-buttons" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1 }}>
      {previousButton}
      <Typography
        className="current-chapter"
        variant="body2"
        noWrap
        sx={{ flex: 1, textAlign: 'center', ...fadedText(0.8) }}
      >
        {chapters[index]?.title ?? ''}
      </Typography>
      {nextButton}
    </Box>
  );
}
