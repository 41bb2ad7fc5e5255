import Card from '@mui/material/Card';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { AudioPlayerController, AudioPlayerState } from '../../audio';
import { usePlayer } from '../../audio/view';
import { safeImagePattern } from '../../richtext';
import { type Chapter, cueIndexAt } from '../../timedtext';
import type { Podcast } from '../records';

/**
 * The playing chapter's picture while it plays, else the playing episode's picture, else the
 * podcast cover; nothing when there is none of them.
 */
export function EpisodeArtwork({
  podcast,
  controller,
  chapters = [],
  chaptersOf = -1,
}: {
  readonly podcast: Podcast;
  readonly controller: AudioPlayerController;
  /** The chapters of the episode at `chaptersOf`. */
  readonly chapters?: readonly Chapter[];
  readonly chaptersOf?: number;
}) {
  const select = useMemo(
    () => (s: AudioPlayerState) => ({
      index: s.playingIndex,
      chapterImage:
        s.ownsPlayback && s.playingIndex === chaptersOf
          ? chapters[cueIndexAt(chapters, s.position)]?.image
          : undefined,
    }),
    [chapters, chaptersOf],
  );
  const { index, chapterImage } = usePlayer(controller, select);
  // An image that is not a web address gives way to the next one.
  const url = [chapterImage, podcast.episodes[index]?.iTunesImageUrl, podcast.podcastCoverUrl].find(
    (candidate) => candidate !== undefined && safeImagePattern.test(candidate),
  );
  if (url === undefined) return null;
  return (
    <Card
      className="episode-artwork"
      elevation={0}
      sx={{ position: 'absolute', inset: '48px', backgroundColor: 'transparent', overflow: 'hidden' }}
    >
      <FadingImage key={url} url={url} />
    </Card>
  );
}

/** Fades in when its first frame arrives, unless the browser already had the picture. */
function FadingImage({ url }: { readonly url: string }) {
  const image = useRef<HTMLImageElement>(null);
  const [phase, setPhase] = useState<'cached' | 'waiting' | 'shown'>('waiting');
  useLayoutEffect(() => {
    if (image.current?.complete && image.current.naturalWidth > 0) setPhase('cached');
  }, []);
  return (
    <img
      ref={image}
      src={url}
      alt=""
      referrerPolicy="no-referrer"
      onLoad={() => setPhase((current) => (current === 'cached' ? current : 'shown'))}
      style={{
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        display: 'block',
        opacity: phase === 'waiting' ? 0 : 1,
        transition: phase === 'shown' ? 'opacity 0.5s ease-out' : undefined,
      }}
    />
  );
}
