import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { fadedText } from '../../shell/theme/view/fadedText';
import type { AudioPlayerController } from '../controller/AudioPlayerController';
import type { AudioPlayerState } from '../controller/AudioPlayerState';
import { usePlayer } from './usePlayer';

const shownItem = (s: AudioPlayerState) => {
  // Until the handler names its current item (its file may still be on the way), the chosen
  // track stands in, so the title is never blank.
  const item = (s.ownsPlayback ? s.currentItem : undefined) ?? s.selectedTrack;
  return { title: item?.title ?? '', artist: item?.artist ?? '' };
};

/** The title and artist of the playing item, or of the chosen one before this screen plays. */
export function PlayerTitle({ controller }: { readonly controller: AudioPlayerController }) {
  const { title, artist } = usePlayer(controller, shownItem);
  return (
    <Box sx={{ textAlign: 'center', px: 2 }}>
      <Typography variant="h6" component="h2" className="player-title" noWrap>
        {title}
      </Typography>
      <Typography variant="subtitle1" component="p" className="player-artist" noWrap sx={fadedText(0.8)}>
        {artist}
      </Typography>
    </Box>
  );
}
