import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { memo, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useViewportSize } from '../../audio/view';
import { safeImagePattern } from '../../richtext';
import { materialIcons } from '../../shell';
import { AppIcon, centredFill, fadedText } from '../../shell/view';
import type { Podcast } from '../records';

const clamp = (lines: number) => ({
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical' as const,
  WebkitLineClamp: lines,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  overflowWrap: 'anywhere' as const,
});

/** The cover, title and description above the episode list; scrolls away with it. */
// Tapping an episode redraws the list's page (its opening bar): this part keeps its props.
export const PodcastHeader = memo(function PodcastHeader({ podcast }: { readonly podcast: Podcast }) {
  const { width, height } = useViewportSize();
  const side = Math.round(height / (width > height ? 3 : 6));
  return (
    <Box className="podcast-header" sx={{ display: 'flex', alignItems: 'flex-start', p: '4px' }}>
      <Card
        className="podcast-cover"
        elevation={2}
        sx={{ width: side, height: side, flexShrink: 0, overflow: 'hidden', m: '4px' }}
      >
        {podcast.podcastCoverUrl && !safeImagePattern.test(podcast.podcastCoverUrl) ? (
          // A cover the feed names by an address that is not a web address: a broken image.
          <Box sx={centredFill}>
            <AppIcon icon={materialIcons.imageNotSupportedOutlined} />
          </Box>
        ) : podcast.podcastCoverUrl ? (
          <img
            src={podcast.podcastCoverUrl}
            alt=""
            referrerPolicy="no-referrer"
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        ) : (
          <Box
            sx={{
              width: '100%',
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <ScaleDown maxWidth={side}>
              <Typography variant="body2">No cover image</Typography>
            </ScaleDown>
          </Box>
        )}
      </Card>
      <Box sx={{ flex: 1, minWidth: 0, m: '4px' }}>
        <Typography
          variant="h6"
          component="h2"
          className="podcast-title"
          sx={{ ...clamp(2), lineHeight: 1.3 }}
        >
          {podcast.title ?? ''}
        </Typography>
        <Typography
          variant="body2"
          className="podcast-description"
          // As written, line breaks included; the feed's indentation around it is no line.
          sx={{ ...clamp(5), whiteSpace: 'pre-line', mt: 0.5, ...fadedText(0.85) }}
        >
          {podcast.description?.trim() ?? ''}
        </Typography>
      </Box>
    </Box>
  );
});

/** Shows its child at its own size, shrunk only when it would not fit the width. */
function ScaleDown({ maxWidth, children }: { readonly maxWidth: number; readonly children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const natural = ref.current?.scrollWidth ?? 0;
    setScale(natural > maxWidth ? maxWidth / natural : 1);
  }, [maxWidth]);
  return (
    <div ref={ref} style={{ whiteSpace: 'nowrap', transform: `scale(${scale})`, transformOrigin: 'center' }}>
      {children}
    </div>
  );
}
