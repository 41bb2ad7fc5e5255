import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { alpha, getLuminance, useTheme } from '@mui/material/styles';
import {
  type KeyboardEvent,
  type MouseEvent,
  type ReactElement,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { Cue } from '../Cue';
import { clockText } from '../clockText';
import { useDrawnChunks } from './useDrawnChunks';

export interface SyncedTextViewProps {
  readonly cues: readonly Cue[];
  /** The cue playing now (`cueIndexAt`), or -1. */
  readonly currentIndex: number;
  readonly onSeek: (milliseconds: number) => void;
  /** The list's accessible name ("Lyrics", "Transcript", "Chapters"). */
  readonly label: string;
  readonly showTimes?: boolean;
  /** A cue to bring into view and mark, such as a search hit; the view stops following then. */
  readonly markedIndex?: number;
}

const scrollKeys = new Set(['ArrowUp', 'ArrowDown', 'PageUp', 'PageDown', 'Home', 'End']);

/**
 * Rows are drawn in chunks: the browser skips the chunks off screen (`content-visibility`), and
 * with a few dozen chunks rather than thousands of rows its check of what is on screen stays cheap.
 */
const chunkSize = 50;
/** The height a chunk is given before it is drawn, and while it is off screen. */
const chunkHeight = chunkSize * 44;

/**
 * Timed text that follows playback. The rows are drawn once per text, a long one in slices (the
 * part around the current cue first, `useDrawnChunks`); a position update only moves
 * `aria-current` (and the tab stop) between two rows, so a long text costs no more per update
 * than a short one, and rows off screen are skipped by the browser's renderer
 * (`content-visibility`) while staying in the page for screen readers and search. Nothing here
 * is live: the current cue is not announced as it changes.
 */
export function SyncedTextView({
  cues,
  currentIndex,
  onSeek,
  label,
  showTimes = false,
  markedIndex,
}: SyncedTextViewProps) {
  const theme = useTheme();
  const scroller = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const following = useRef(true);
  const [detached, setDetached] = useState(false);

  const buttonAt = useCallback(
    (index: number) =>
      list.current?.children[Math.floor(index / chunkSize)]?.children[index % chunkSize]?.firstElementChild as
        | HTMLButtonElement
        | null
        | undefined,
    [],
  );
  const bringIntoView = useCallback(
    (index: number) => {
      const box = scroller.current;
      const row = buttonAt(index)?.parentElement;
      if (!box || !row) return;
      // From the boxes on screen, not offsetTop: each chunk's containment makes it the offset
      // parent of its rows, so offsetTop counts from the chunk rather than the list.
      const { top, height } = row.getBoundingClientRect();
      box.scrollTop += top - box.getBoundingClientRect().top - box.clientHeight / 2 + height / 2;
    },
    [buttonAt],
  );
  const leave = useCallback(() => {
    if (!following.current) return;
    following.current = false;
    setDetached(true);
  }, []);
  const follow = useCallback(() => {
    following.current = true;
    setDetached(false);
  }, []);

  const chunkCount = Math.ceil(cues.length / chunkSize);
  const drawn = useDrawnChunks(cues, chunkCount, Math.floor(currentIndex / chunkSize));
  // Each chunk's rows are made once per text, so a later slice adds its chunks and React passes
  // over the ones already drawn.
  const made = useMemo(
    () => ({
      cues,
      showTimes,
      chunks: new Array<ReactElement | undefined>(Math.ceil(cues.length / chunkSize)),
    }),
    [cues, showTimes],
  );
  const rows = useMemo(() => {
    const chunkAt = (from: number) => {
      const chunk = from / chunkSize;
      made.chunks[chunk] ??= (
        <div className="cue-chunk" key={from}>
          {made.cues.slice(from, from + chunkSize).map((cue, offset) => {
            const index = from + offset;
            return (
              // biome-ignore lint/a11y/useSemanticElements: a list item in a chunk of them; an li may only sit in a list
              <div role="listitem" key={index}>
                <button type="button" data-index={index} tabIndex={index === 0 ? 0 : -1}>
                  {made.showTimes && <span className="cue-time">{clockText(cue.start)}</span>}
                  <span className="cue-text">{cue.text}</span>
                </button>
              </div>
            );
          })}
        </div>
      );
      return made.chunks[chunk];
    };
    const all = [];
    for (let from = 0; from < made.cues.length; from += chunkSize)
      all.push(
        drawn(from / chunkSize) ? chunkAt(from) : <div className="cue-chunk" data-pending key={from} />,
      );
    return all;
  }, [made, drawn]);

  const shown = useRef(-1);
  useLayoutEffect(() => {
    const previous = buttonAt(shown.current);
    // The rows are new DOM when the text changes: the mark is put on again.
    const next = rows.length > 0 ? buttonAt(currentIndex) : undefined;
    if (previous && previous !== next) {
      previous.removeAttribute('aria-current');
      if (previous !== document.activeElement) previous.tabIndex = -1;
    }
    if (next) {
      next.setAttribute('aria-current', 'true');
      next.tabIndex = 0;
      const first = buttonAt(0);
      if (first && first !== next && first !== document.activeElement) first.tabIndex = -1;
    }
    shown.current = currentIndex;
    if (following.current && currentIndex >= 0) bringIntoView(currentIndex);
  }, [currentIndex, rows, buttonAt, bringIntoView]);

  // A mark goes on once its row is drawn, and only then pulls the view to it: a later slice of
  // rows does not pull the view back after the user has scrolled away.
  const marked = useRef<{ index?: number; text?: readonly Cue[]; shown: boolean }>({ shown: false });
  useLayoutEffect(() => {
    const last = marked.current;
    if (last.index !== markedIndex || last.text !== cues) {
      if (last.index !== undefined) buttonAt(last.index)?.removeAttribute('data-marked');
      marked.current = { index: markedIndex, text: cues, shown: false };
    }
    if (marked.current.shown || markedIndex === undefined || markedIndex < 0) return;
    const button = rows.length > 0 ? buttonAt(markedIndex) : undefined;
    if (!button) return;
    button.setAttribute('data-marked', 'true');
    marked.current.shown = true;
    leave();
    bringIntoView(markedIndex);
  }, [markedIndex, cues, rows, buttonAt, bringIntoView, leave]);

  const onClick = (event: MouseEvent) => {
    const button = (event.target as Element).closest('button[data-index]');
    const cue = button && cues[Number(button.getAttribute('data-index'))];
    if (!cue) return;
    follow();
    onSeek(cue.start);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (!scrollKeys.has(event.key)) return;
    leave();
    const from = Number((event.target as Element).getAttribute('data-index'));
    if (Number.isNaN(from)) return;
    const step = {
      ArrowUp: -1,
      ArrowDown: 1,
      PageUp: -10,
      PageDown: 10,
      Home: -cues.length,
      End: cues.length,
    };
    const to = Math.min(cues.length - 1, Math.max(0, from + step[event.key as keyof typeof step]));
    const target = buttonAt(to);
    if (!target) return;
    event.preventDefault();
    target.tabIndex = 0;
    target.focus();
  };
  const backToNow = () => {
    follow();
    bringIntoView(currentIndex);
  };

  const primary = theme.palette.primary.main;
  // The current row moves away from the text's colour, so it reads at least as well as the rest
  // in both looks; the bar and the weight tell it apart without relying on the tint.
  const currentTint =
    getLuminance(theme.palette.text.primary) > 0.5 ? alpha('#000', 0.3) : alpha('#fff', 0.45);
  return (
    <Box className="synced-text" sx={{ position: 'relative', height: '100%', minHeight: 0 }}>
      <Box
        ref={scroller}
        className="synced-text-scroller"
        onWheel={leave}
        onTouchMove={leave}
        onPointerDown={(event) => {
          // A press on the scroll bar itself, not on a cue.
          if (event.target === event.currentTarget) leave();
        }}
        sx={{
          position: 'relative',
          height: '100%',
          overflowY: 'auto',
          // Vertical only: a sideways swipe still turns the pages around the view.
          overscrollBehaviorY: 'contain',
          '& .cue-list': { py: '8px' },
          '& .cue-chunk': { contentVisibility: 'auto', containIntrinsicSize: `auto ${chunkHeight}px` },
          '& .cue-chunk[data-pending]': { height: chunkHeight },
          '& button': {
            display: 'flex',
            gap: '12px',
            width: '100%',
            minHeight: 44,
            alignItems: 'baseline',
            p: '10px 16px',
            border: 0,
            borderRadius: 0,
            background: 'none',
            color: theme.palette.text.primary,
            font: 'inherit',
            textAlign: 'start',
            cursor: 'pointer',
            boxShadow: 'none',
          },
          '& button:hover': { backgroundColor: theme.palette.action.hover },
          '& button:focus-visible': { outline: `2px solid ${primary}`, outlineOffset: '-2px' },
          '& button[aria-current="true"]': {
            backgroundColor: currentTint,
            boxShadow: `inset 4px 0 0 ${primary}`,
            fontWeight: 700,
          },
          '& button[data-marked]': {
            outline: `2px dashed ${theme.palette.text.primary}`,
            outlineOffset: '-2px',
          },
          // The times in the text's own colour: a dimmed one falls below a readable contrast on
          // the lighter backgrounds a configuration may choose.
          '& .cue-time': {
            flex: '0 0 auto',
            minWidth: '3.5em',
            color: theme.palette.text.primary,
            fontVariantNumeric: 'tabular-nums',
          },
          '& .cue-text': { whiteSpace: 'pre-line', overflowWrap: 'anywhere' },
        }}
      >
        {/* biome-ignore lint/a11y/useSemanticElements: an ol may hold only li, and the rows come in chunks */}
        <div
          ref={list}
          role="list"
          className="cue-list"
          aria-label={label}
          onClick={onClick}
          onKeyDown={onKeyDown}
        >
          {rows}
        </div>
      </Box>
      {detached && currentIndex >= 0 && (
        <Button
          variant="contained"
          size="small"
          onClick={backToNow}
          sx={{ position: 'absolute', bottom: 12, left: '50%', transform: 'translateX(-50%)', minHeight: 44 }}
        >
          Back to now
        </Button>
      )}
    </Box>
  );
}
