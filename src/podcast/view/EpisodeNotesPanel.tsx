import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { type ReactNode, useCallback, useMemo, useRef, useState } from 'react';
import { useAppServices } from '../../app/view/AppContext';
import type { AudioPlayerController, AudioPlayerState } from '../../audio';
import { type ListAnimation, TrackListOverlay, usePlayer } from '../../audio/view';
import { noteLinkBase, openNoteLink } from '../../richtext';
import { RichText } from '../../richtext/view';
import { hitArea } from '../../shell/view';
import { episodeNotesHtml } from '../episode/episodeTexts';
import type { Podcast } from '../records';
import type { EpisodeWords } from './useEpisodeWords';
import { ChaptersPage, TranscriptPage } from './WordsPages';

export interface EpisodeNotesPanelProps {
  readonly podcast: Podcast;
  /** The episode the screen was opened for. */
  readonly index: number;
  readonly controller: AudioPlayerController;
  readonly animation: ListAnimation;
  /** The podcast's feed address: relative links in notes without an episode page resolve against it. */
  readonly feedUrl: string;
  /** The shown episode's chapters and transcript, each a page of its own when there are any. */
  readonly words?: EpisodeWords;
}

// While the screen owns playback the notes follow the playing episode; before that, the chosen one.
export const shownIndex = (index: number) => (s: AudioPlayerState) =>
  s.ownsPlayback ? s.playingIndex : index;

type Page = 'notes' | 'transcript' | 'chapters' | 'episodes';
const dotLabels: Record<Page, string> = {
  notes: 'Show the notes',
  transcript: 'Show the transcript',
  chapters: 'Show the chapters',
  episodes: 'Show the episodes',
};

const easing = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** The show notes and the episode list, on two pages, over the artwork. */
export function EpisodeNotesPanel({
  podcast,
  index,
  controller,
  animation,
  feedUrl,
  words,
}: EpisodeNotesPanelProps) {
  const theme = useTheme();
  const { platform } = useAppServices();
  const select = useMemo(() => shownIndex(index), [index]);
  const episodeIndex = usePlayer(controller, select);
  const episode = podcast.episodes[episodeIndex];
  const transcript = words?.transcript ?? [];
  const chapters = words?.chapters ?? [];
  // The notes and the episodes keep their places; the words follow, for the episodes that have them.
  const pages: Page[] = [
    'notes',
    'episodes',
    ...(transcript.length > 0 ? (['transcript'] as const) : []),
    ...(chapters.length > 0 ? (['chapters'] as const) : []),
  ];
  const [indicator, setIndicator] = useState(0);
  const page = useRef(0);
  const pager = useRef<HTMLDivElement>(null);
  const shown = animation.shown;
  const surface = theme.starlumen?.background ?? theme.palette.background.default;

  const onScroll = () => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    const now = Math.round(element.scrollLeft / element.clientWidth);
    if (now === page.current) return;
    page.current = now;
    setIndicator(now);
    // The arrow keys scroll the pages from a link inside one: the focus follows to the page now
    // shown, rather than staying on a link that has gone off screen.
    const shownPage = element.children[now];
    const focused = document.activeElement;
    if (
      shownPage instanceof HTMLElement &&
      focused &&
      element.contains(focused) &&
      !shownPage.contains(focused)
    )
      shownPage.focus({ preventScroll: true });
  };
  const goTo = (target: number) => {
    const element = pager.current;
    element?.scrollTo({ left: target * element.clientWidth, behavior: 'smooth' });
  };
  const onLinkTap = useCallback((url: string) => void openNoteLink(url, platform), [platform]);

  return (
    <Box
      className="episode-notes-panel"
      aria-hidden={!shown}
      inert={!shown}
      onTransitionEnd={(event) => {
        if (event.target === event.currentTarget && event.propertyName === 'clip-path')
          animation.settle(shown);
      }}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: surface,
        clipPath: shown ? 'inset(0 0 0 0)' : 'inset(0 0 100% 0)',
        visibility: shown ? 'visible' : 'hidden',
        transition: `clip-path 200ms ${easing}, visibility 0s linear ${shown ? '0s' : '200ms'}`,
      }}
    >
      <Box
        ref={pager}
        className="episode-notes-pages"
        onScroll={onScroll}
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          overscrollBehaviorX: 'contain',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        <Box
          className="episode-notes-page"
          role="region"
          aria-label="Episode Notes"
          tabIndex={-1}
          sx={{
            flex: '0 0 100%',
            scrollSnapAlign: 'start',
            overflowY: 'auto',
            py: '8px',
            backgroundColor: surface,
          }}
        >
          <Typography variant="h6" component="h2" sx={{ px: '16px', py: '8px' }}>
            Episode Notes
          </Typography>
          <Divider sx={{ mx: '16px', my: '3.5px' }} />
          <Box className="episode-notes" sx={{ px: '8px', pt: 1, typography: 'body1' }}>
            <RichText
              html={episodeNotesHtml(episode)}
              onLinkTap={onLinkTap}
              baseUrl={noteLinkBase(episode?.link, feedUrl)}
            />
          </Box>
        </Box>
        <Box
          className="episode-list-page"
          role="region"
          aria-label="Episodes"
          tabIndex={-1}
          sx={{ flex: '0 0 100%', scrollSnapAlign: 'start', position: 'relative' }}
        >
          <TrackListOverlay controller={controller} shown={shown} />
        </Box>
        {transcript.length > 0 && (
          <WordsPageFrame className="episode-transcript-page" label="Transcript" surface={surface}>
            <TranscriptPage controller={controller} cues={transcript} episodeIndex={episodeIndex} />
          </WordsPageFrame>
        )}
        {chapters.length > 0 && (
          <WordsPageFrame className="episode-chapters-page" label="Chapters" surface={surface}>
            <ChaptersPage controller={controller} cues={chapters} episodeIndex={episodeIndex} />
          </WordsPageFrame>
        )}
      </Box>
      {/* Above its neighbours, so the dots' hit areas reach over the rows around them. */}
      <Box sx={{ display: 'flex', justifyContent: 'center', position: 'relative', zIndex: 1 }}>
        {pages.map((name, dot) => (
          <ButtonBase
            key={name}
            aria-label={dotLabels[name]}
            aria-current={indicator === dot ? 'true' : undefined}
            className={indicator === dot ? 'notes-dot notes-dot-active' : 'notes-dot'}
            onClick={() => goTo(dot)}
            // 44 wide with the dot centred; the hit area reaches 44 high up over the pages, as the
            // panel clips whatever reaches below its edge.
            sx={{
              py: '6px',
              px: '17.5px',
              borderRadius: '50%',
              ...hitArea(44),
              '&::after': {
                ...hitArea(44)['&::after'],
                top: 'auto',
                bottom: 0,
                transform: 'translateX(-50%)',
              },
            }}
          >
            <Box
              sx={{
                width: 9,
                height: 9,
                borderRadius: '50%',
                backgroundColor: indicator === dot ? theme.palette.primary.main : 'grey.500',
              }}
            />
          </ButtonBase>
        ))}
      </Box>
      <Divider />
    </Box>
  );
}

/** One pager page for a synced text: a named region the width of the pager. */
function WordsPageFrame(props: { className: string; label: string; surface: string; children: ReactNode }) {
  return (
    <Box
      className={props.className}
      role="region"
      aria-label={props.label}
      sx={{ flex: '0 0 100%', scrollSnapAlign: 'start', minHeight: 0, backgroundColor: props.surface }}
    >
      {props.children}
    </Box>
  );
}
