import Box from '@mui/material/Box';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { episodeKeyOf } from '../episode/episodeQueueItems';
import type { ProgressByKey } from '../progress/EpisodeProgressBook';
import type { PodcastEpisode } from '../records';
import { EpisodeTile, episodeRowHeight } from './EpisodeTile';
import { visibleRange } from './visibleRange';

export interface EpisodeListProps {
  readonly episodes: readonly PodcastEpisode[];
  /**
   * The element that scrolls; the list may sit below other content in it. Passed as the element
   * itself, not a ref: a parent's ref is still empty when this list's layout effect first runs.
   */
  readonly scroller: HTMLElement | null;
  readonly onTap: (index: number) => void;
  /** Each started episode's place, by its kept key. */
  readonly progress?: ProgressByKey;
  readonly onMark?: (index: number, played: boolean) => void;
  /** Positions in `episodes` to list, in order; all of them when absent. */
  readonly shown?: readonly number[];
  /** What each tile carries beside its episode (by position in `episodes`). */
  readonly tileExtras?: (index: number) => { trailing?: ReactNode; unavailable?: string };
}

/**
 * Builds only the tiles near the viewport, so a feed of thousands of episodes
 * scrolls as lightly as one of ten.
 */
export function EpisodeList({
  episodes,
  scroller,
  onTap,
  progress,
  onMark,
  shown,
  tileExtras,
}: EpisodeListProps) {
  const list = useRef<HTMLUListElement>(null);
  const count = shown?.length ?? episodes.length;
  const [range, setRange] = useState({ first: 0, last: Math.min(count, 12) });

  useLayoutEffect(() => {
    const scroll = scroller;
    const element = list.current;
    if (!scroll || !element) return;
    let frame = 0;
    const measure = () => {
      frame = 0;
      const listTop =
        element.getBoundingClientRect().top - scroll.getBoundingClientRect().top + scroll.scrollTop;
      const next = visibleRange(scroll.scrollTop, scroll.clientHeight, listTop, episodeRowHeight, count);
      setRange((current) => (current.first === next.first && current.last === next.last ? current : next));
    };
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    measure();
    scroll.addEventListener('scroll', schedule, { passive: true });
    const resize = new ResizeObserver(schedule);
    resize.observe(scroll);
    return () => {
      scroll.removeEventListener('scroll', schedule);
      resize.disconnect();
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [scroller, count]);

  const tiles: ReactNode[] = [];
  for (let row = range.first; row < Math.min(range.last, count); row++) {
    const i = shown ? (shown[row] ?? -1) : row;
    const episode = episodes[i];
    if (!episode) continue;
    tiles.push(
      <li
        key={i}
        aria-posinset={row + 1}
        aria-setsize={count}
        style={{
          position: 'absolute',
          top: row * episodeRowHeight,
          left: 4,
          right: 4,
          height: episodeRowHeight,
        }}
      >
        <EpisodeTile
          episode={episode}
          index={i}
          onTap={onTap}
          progress={progressOf(progress, episode)}
          onMark={onMark}
          {...tileExtras?.(i)}
        />
      </li>,
    );
  }
  return (
    <Box
      ref={list}
      component="ul"
      aria-label="Episodes"
      className="episode-list"
      sx={{ position: 'relative', height: count * episodeRowHeight, listStyle: 'none', m: 0, p: 0 }}
    >
      {tiles}
    </Box>
  );
}

function progressOf(progress: ProgressByKey | undefined, episode: PodcastEpisode) {
  const key = progress && episodeKeyOf(episode);
  return key === undefined ? undefined : progress?.get(key);
}
