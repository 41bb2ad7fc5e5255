import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { useTheme } from '@mui/material/styles';
import { memo } from 'react';
import { fadedText } from '../../shell/view';
import { episodeDescriptionText } from '../episode/episodeTexts';
import { formatPubDate } from '../formatPubDate';
import type { PodcastEpisode } from '../records';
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
}

/** One episode of the list: thumbnail, title with description, and the date. */
export const EpisodeTile = memo(function EpisodeTile({ episode, index, onTap }: EpisodeTileProps) {
  const theme = useTheme();
  const description = descriptionOf(episode);
  const withDate = episode.pubDate !== undefined;
  const text = theme.typography;
  return (
    <Card
      className="episode-tile"
      elevation={5}
      sx={{ height: episodeTileHeight, m: `${episodeTileMargin}px`, boxSizing: 'border-box' }}
    >
      <CardActionArea
        onClick={() => onTap(index)}
        sx={{ height: '100%', p: `${padding}px`, display: 'flex', alignItems: 'stretch' }}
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
              WebkitLineClamp: textLines(withDate),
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
          {withDate && (
            <Box
              className="episode-date"
              sx={{
                ...text.caption,
                mt: 'auto',
                alignSelf: 'flex-end',
                whiteSpace: 'nowrap',
                lineHeight: `${dateLineHeight}px`,
                ...fadedText(0.8),
              }}
            >
              {formatPubDate(episode.pubDate ?? '')}
            </Box>
          )}
        </Box>
      </CardActionArea>
    </Card>
  );
});
