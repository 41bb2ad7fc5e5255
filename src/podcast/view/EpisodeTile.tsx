import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { useTheme } from '@mui/material/styles';
import { memo, type ReactNode, useState } from 'react';
import { fadedText } from '../../shell/view';
import { episodeDescriptionText } from '../episode/episodeTexts';
import { formatPubDate } from '../formatPubDate';
import type { EpisodeProgress } from '../progress/EpisodeProgress';
import type { PodcastEpisode } from '../records';
import { EpisodeMenu, useLongPress } from './EpisodeMenu';
import { EpisodeProgressLine } from './EpisodeProgressLine';
import { EpisodeThumbnail } from './EpisodeThumbnail';

/** Tile height, and the space the list gives each tile (the card's margins included). */
const episodeTileHeight = 100;
const episodeTileMargin = 4;
export const episodeRowHeight = episodeTileHeight + 2 * episodeTileMargin;

const padding = 8;
const textBottom = 3;
const dateGap = 2;
const dateLineHeight = 16;
const lineHeight = 16;

// The five lines allowed for the text, less whatever the date underneath needs.
const textLines = (withDate: boolean) => {
  const room = episodeTileHeight - 2 * padding - textBottom - (withDate ? dateGap + dateLineHeight : 0);
  return Math.min(5, Math.floor(room / lineHeight));
};

const descriptions = new WeakMap<PodcastEpisode, string>();
function descriptionOf(episode: PodcastEpisode): string {
  let text = descriptions.get(episode);
  if (text === undefined) {
    text = episodeDescriptionText(episode).replace(/\s+/g, ' ').trim();
    descriptions.set(episode, text);
  }
  return text;
}

export interface EpisodeTileProps {
  readonly episode: PodcastEpisode;
  readonly index: number;
  readonly onTap: (index: number) => void;
  /** The episode's kept place and played mark, once started. */
  readonly progress?: EpisodeProgress;
  /** Marks the episode played or unplayed; without it the tile has no menu. */
  readonly onMark?: (index: number, played: boolean) => void;
  /** Beside the menu, such as the download control. */
  readonly trailing?: ReactNode;
  /** Why the episode cannot be played now; the tile is shown dimmed and cannot be tapped. */
  readonly unavailable?: string;
}

/** Room kept at the tile's top end for the controls drawn over it: the menu, the download. */
const menuWidth = 40;
const trailingWidth = 60;

/** One episode of the list: thumbnail, title with description, and the date. */
export const EpisodeTile = memo(function EpisodeTile({
  episode,
  index,
  onTap,
  progress,
  onMark,
  trailing,
  unavailable,
}: EpisodeTileProps) {
  const theme = useTheme();
  const description = descriptionOf(episode);
  const text = theme.typography;
  const [menuOpen, setMenuOpen] = useState(false);
  const press = useLongPress(() => setMenuOpen(true));
  return (
    <Card
      className="episode-tile"
      elevation={5}
      sx={{
        position: 'relative',
        height: episodeTileHeight,
        m: `${episodeTileMargin}px`,
        boxSizing: 'border-box',
      }}
    >
      <CardActionArea
        onClick={() => {
          if (!press.consumeLongPress()) onTap(index);
        }}
        {...(onMark ? press.handlers : {})}
        disabled={unavailable !== undefined}
        aria-description={unavailable}
        sx={{
          height: '100%',
          p: `${padding}px`,
          pr: `${(onMark ? menuWidth : padding) + (trailing ? trailingWidth : 0)}px`,
          display: 'flex',
          alignItems: 'stretch',
          ...(unavailable !== undefined && { opacity: 0.6 }),
        }}
      >
        {episode.iTunesImageUrl !== undefined && <EpisodeThumbnail url={episode.iTunesImageUrl} />}
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <Box
            className="episode-text"
            sx={{
              px: '4px',
              mb: `${textBottom}px`,
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              // The bottom row always holds the length, the played mark or the date.
              WebkitLineClamp: textLines(true),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              overflowWrap: 'anywhere',
              lineHeight: `${lineHeight}px`,
            }}
          >
            <Box
              component="span"
              className="episode-title"
              sx={{ ...text.subtitle1, fontWeight: 500, lineHeight: 'inherit' }}
            >
              {episode.title}
            </Box>
            {description !== '' && (
              <>
                <br />
                <Box
                  component="span"
                  className="episode-description"
                  sx={{ ...text.body2, fontSize: 13, lineHeight: 'inherit', ...fadedText(0.8) }}
                >
                  {description}
                </Box>
              </>
            )}
          </Box>
          <Box sx={{ mt: 'auto', display: 'flex', alignItems: 'center', gap: 1, px: '4px', minWidth: 0 }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              {unavailable === undefined ? (
                <EpisodeProgressLine episode={episode} progress={progress} />
              ) : (
                <Box
                  className="episode-unavailable"
                  sx={{ ...text.caption, lineHeight: `${dateLineHeight}px` }}
                >
                  {unavailable}
                </Box>
              )}
            </Box>
            {episode.pubDate !== undefined && (
              <Box
                className="episode-date"
                sx={{
                  ...text.caption,
                  whiteSpace: 'nowrap',
                  lineHeight: `${dateLineHeight}px`,
                  ...fadedText(0.8),
                }}
              >
                {formatPubDate(episode.pubDate)}
              </Box>
            )}
          </Box>
        </Box>
      </CardActionArea>
      {(onMark || trailing) && (
        // Beside the tap area, not inside it: a button within a button reaches no one.
        <Box
          className="episode-tile-controls"
          sx={{ position: 'absolute', top: 2, right: 2, display: 'flex', alignItems: 'flex-start' }}
        >
          {trailing}
          {onMark && (
            <EpisodeMenu
              title={episode.title}
              played={progress?.played === true}
              open={menuOpen}
              onOpenChange={setMenuOpen}
              onMark={(played) => onMark(index, played)}
            />
          )}
        </Box>
      )}
    </Card>
  );
});
