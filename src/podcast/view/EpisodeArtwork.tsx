import Card from '@mui/material/Card';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useAppServices } from '../../app/view/AppContext';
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
  const chapterFile = useWrittenPicture(chapterImage);
  // An image that is not a web address gives way to the next one; a chapter's picture from the
  // episode's tag is a file the app wrote, shown once its address is looked up.
  const url =
    chapterFile ??
    [chapterImage, podcast.episodes[index]?.iTunesImageUrl, podcast.podcastCoverUrl].find(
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

/** Where an image loads a "file://" picture the app wrote; undefined for any other, or until known. */
function useWrittenPicture(uri: string | undefined): string | undefined {
  const { platform } = useAppServices();
  const [found, setFound] = useState<{ readonly uri: string; readonly url?: string }>();
  const written = uri?.startsWith('file://') ? uri : undefined;
  useEffect(() => {
    if (written === undefined) return;
    let current = true;
    void platform.files.displayFileOf(written).then((file) => {
      if (current) setFound({ uri: written, url: file?.url });
    });
    return () => {
      current = false;
    };
  }, [written, platform]);
  return written !== undefined && found?.uri === written ? found.url : undefined;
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
