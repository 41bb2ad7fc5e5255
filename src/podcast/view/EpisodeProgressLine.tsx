/*
 * Draws the small status row of an episode tile from the episode and its optional progress. The
 * length text, the played mark and the bar are worked out separately, and each is left out when it
 * has nothing to show, so the row can hold any mix of them or be empty.
 */
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { useTheme } from '@mui/material/styles';
import { materialIcons } from '../../shell';
import { AppIcon, fadedText } from '../../shell/view';
import { lengthText, progressPercent } from '../episode/episodeLength';
import type { EpisodeProgress } from '../progress/EpisodeProgress';
import type { PodcastEpisode } from '../records';

/** The tile's length or time left, its "Played" mark, and how far in an episode under way is. */
export function EpisodeProgressLine(props: {
  readonly episode: PodcastEpisode;
  readonly progress: EpisodeProgress | undefined;
}) {
  const { episode, progress } = props;
  const theme = useTheme();
  const length = lengthText(episode, progress);
  // Undefined means there is no bar to draw. A value of 0 is still a percentage and draws an empty
  // bar, so the check below must not become a plain truth test.
  const percent = progressPercent(episode, progress);
  // An episode without progress gives undefined here, which the comparison turns into false.
  const played = progress?.played === true;
  return (
    <Box
      className="episode-progress"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        minWidth: 0,
        ...theme.typography.caption,
        lineHeight: '16px',
        ...fadedText(0.8),
      }}
    >
      {played && (
        <Box
          component="span"
          className="episode-played"
          sx={{ display: 'inline-flex', alignItems: 'center', gap: '2px', fontWeight: 500 }}
        >
          <AppIcon icon={materialIcons.check} size={14} color="currentColor" />
          Played
        </Box>
      )}
      {length !== '' && (
        <Box component="span" className="episode-length" sx={{ whiteSpace: 'nowrap' }}>
          {length}
        </Box>
      )}
      {percent !== undefined && (
        <LinearProgress
          variant="determinate"
          value={percent}
          aria-label={`Listened to ${episode.title}`}
          className="episode-progress-bar"
          color="inherit"
          sx={{ flex: 1, maxWidth: 96, height: 3, borderRadius: 2 }}
        />
      )}
    </Box>
  );
}
