/*
 * Lists tracks in a panel that stretches over its positioned parent and marks the current one.
 * While the screen owns playback the rows are the live queue and a tap moves playback; otherwise
 * they are the screen's own tracks and a tap only changes the selection. The panel stays mounted
 * when hidden and is scaled away by CSS, and the end of that transition is reported through
 * `onSettled`.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useTheme } from '@mui/material/styles';
import { Fragment } from 'react';
import type { AudioPlayerController } from '../controller/AudioPlayerController';
import type { AudioPlayerState } from '../controller/AudioPlayerState';
import type { QueueItem } from '../tracks/QueueItem';
import { usePlayer } from './usePlayer';

/**
 * `highlighted` is an index into `items`, so both must switch on the same flag: a playing index
 * applied to the screen's own tracks could mark the wrong row.
 */
const listState = (s: AudioPlayerState) => ({
  items: s.ownsPlayback ? s.queue : s.tracks,
  highlighted: s.ownsPlayback ? s.playingIndex : s.selectedIndex,
  owns: s.ownsPlayback,
});

/** "Title - Artist", or the title alone for an item without an artist. */
function trackRowText(item: QueueItem): string {
  // An empty artist is falsy as well, so it leaves no dangling dash.
  return item.artist ? `${item.title} - ${item.artist}` : item.title;
}

export interface TrackListOverlayProps {
  readonly controller: AudioPlayerController;
  readonly shown: boolean;
  /** Told when the list has finished growing (true) or shrinking (false). */
  readonly onSettled?: (shown: boolean) => void;
}

/** The queue (or the screen's own tracks), growing over the artwork when shown. */
export function TrackListOverlay({ controller, shown, onSettled }: TrackListOverlayProps) {
  const { items, highlighted, owns } = usePlayer(controller, listState);
  const theme = useTheme();
  const tokens = theme.starlumen;
  // With ownership, the skip is awaited before the resume, so that playback goes on from the
  // chosen item and a tap also starts a paused player. Without it neither call is made, which
  // leaves another screen's playback alone.
  const choose = async (index: number) => {
    if (owns) {
      await controller.skipToQueueItem(index);
      await controller.resume();
    } else controller.selectIndex(index);
  };
  // Visibility changes without a delay on showing but 200 ms late on hiding, so the panel can be
  // seen while it shrinks. Once hidden, its rows can no longer take focus or clicks.
  return (
    <Box
      aria-hidden={!shown}
      onTransitionEnd={(event) => {
        // Transition events bubble up from the rows, and the panel itself animates several
        // properties. Checking the target and the property name gives one report per finished
        // move; a move reversed halfway reports only its final direction.
        if (event.target === event.currentTarget && event.propertyName === 'transform') onSettled?.(shown);
      }}
      sx={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        backgroundColor: tokens?.background ?? theme.palette.background.default,
        transformOrigin: 'top center',
        transform: shown ? 'scaleY(1)' : 'scaleY(0)',
        opacity: shown ? 1 : 0,
        visibility: shown ? 'visible' : 'hidden',
        transition: `transform 200ms cubic-bezier(0.4, 0, 0.2, 1), opacity 200ms cubic-bezier(0.4, 0, 0.2, 1), visibility 0s linear ${shown ? '0s' : '200ms'}`,
      }}
    >
      <List aria-label="Tracks" disablePadding>
        {items.map((item, index) => {
          // Matched by position, not by id, so a track queued twice is marked only where it is
          // current.
          const selected = index === highlighted;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: a queue may hold the same track twice
            <Fragment key={`${index}:${item.id}`}>
              {index > 0 && <Divider component="li" aria-hidden="true" />}
              <ListItem disablePadding>
                <ListItemButton
                  selected={selected}
                  aria-current={selected ? 'true' : undefined}
                  onClick={() => void choose(index)}
                  sx={{
                    py: 1.25,
                    color: tokens?.onBackground ?? theme.palette.text.primary,
                    '&.Mui-selected, &.Mui-selected:hover': {
                      backgroundColor: tokens?.primaryVariant ?? theme.palette.primary.dark,
                      color: tokens?.onPrimaryVariant ?? theme.palette.primary.contrastText,
                    },
                  }}
                >
                  <ListItemText
                    primary={trackRowText(item)}
                    slotProps={{ primary: { noWrap: true, sx: { color: 'inherit' } } }}
                  />
                </ListItemButton>
              </ListItem>
            </Fragment>
          );
        })}
      </List>
    </Box>
  );
}
