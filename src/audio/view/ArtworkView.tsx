/*
 * Draws the cover of the playing track from bytes held in the player state. A selector reduces
 * that state to ownership, image status and bytes, and the view turns them into a spinner, an
 * image or nothing. The image goes through an object URL that lives as long as its bytes are
 * shown, and it fades in once decoded.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useEffect, useMemo, useState } from 'react';
import type { AudioPlayerController } from '../controller/AudioPlayerController';
import { ActivePlayerStatus, type AudioPlayerState } from '../controller/AudioPlayerState';
import { usePlayer } from './usePlayer';

/**
 * Statuses unrelated to the image collapse to undefined, so a change from one of them to another
 * leaves this selection with the same values.
 */
const artworkState = (s: AudioPlayerState) => ({
  item: s.currentItem?.id,
  owns: s.ownsPlayback,
  status:
    s.activeStatus === ActivePlayerStatus.imageLoading ||
    s.activeStatus === ActivePlayerStatus.imageChanged ||
    s.activeStatus === ActivePlayerStatus.imageError
      ? s.activeStatus
      : undefined,
  bytes: s.artworkBytes,
});

/** The cover of the playing track; nothing (so the placeholder shows) when it has none. */
export function ArtworkView({ controller }: { readonly controller: AudioPlayerController }) {
  const { owns, status, bytes } = usePlayer(controller, artworkState);
  const theme = useTheme();
  if (!owns) return null;
  if (status === ActivePlayerStatus.imageLoading) {
    return (
      <Box
        role="progressbar"
        aria-label="Loading cover"
        sx={{
          p: 1.5,
          borderRadius: 1,
          display: 'flex',
          backgroundColor: theme.starlumen?.background ?? theme.palette.background.default,
        }}
      >
        <CircularProgress size={28} aria-hidden="true" />
      </Box>
    );
  }
  // A status of imageChanged without bytes falls through to null, the same result as imageError.
  if (status === ActivePlayerStatus.imageChanged && bytes) return <Cover bytes={bytes} />;
  return null;
}

function Cover({ bytes }: { bytes: Uint8Array }) {
  // Memoised on the bytes: a new URL on each render would change the src each time and make the
  // browser load the same picture again.
  const url = useMemo(() => URL.createObjectURL(new Blob([bytes as BlobPart])), [bytes]);
  // The cleanup closes over its own url, so the old one is released after a change of bytes and
  // the last one on unmount. Without it the browser would hold each blob until the page goes away.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const [loaded, setLoaded] = useState(false);
  return (
    <Box
      component="img"
      src={url}
      alt="Cover"
      className="player-cover"
      ref={(image: HTMLImageElement | null) => {
        // Already decoded (from memory): no fade.
        if (image?.complete && !loaded) setLoaded(true);
      }}
      onLoad={() => setLoaded(true)}
      sx={{
        // A square as large as its box allows (its box is a size container), and never wider
        // than the screen width / 1.3.
        width: 'min(100cqw, 100cqh, calc(100vw / 1.3))',
        height: 'min(100cqw, 100cqh, calc(100vw / 1.3))',
        objectFit: 'cover',
        opacity: loaded ? 1 : 0,
        transition: 'opacity 500ms cubic-bezier(0, 0, 0.58, 1)',
      }}
    />
  );
}
