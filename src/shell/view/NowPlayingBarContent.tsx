/*
 * Draws the now-playing bar: a progress line along the top edge, an area with artwork and titles
 * that opens the owning activity, and a play or pause button. The visible state arrives as props
 * already picked out by the parent, while the progress line and the artwork subscribe for
 * themselves to what they need. Playback goes back through the shared now-playing object, and
 * navigation goes through the launcher.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useMemo } from 'react';
import { useAppServices, useNavigator } from '../../app/view/AppContext';
import type { NowPlaying } from '../../audio';
import { featureByRoute } from '../../config/AppDescriptor';
import { useHolder } from '../../lib/view/useHolder';
import type { NamedIconReference } from '../icons/materialIcons';
import { fadedText } from '../theme/view/fadedText';
import { AppIcon } from './AppIcon';
import { hitArea } from './hitArea';
import { coverOf, type NowPlayingShown, nowPlayingBarHeight } from './NowPlayingBar';

/**
 * Neither icon follows the text direction, so the play triangle keeps pointing right in
 * right-to-left text.
 */
const playIcon: NamedIconReference = {
  name: 'play_arrow',
  fontFamily: 'MaterialIcons',
  matchTextDirection: false,
};
const pauseIcon: NamedIconReference = {
  name: 'pause',
  fontFamily: 'MaterialIcons',
  matchTextDirection: false,
};

/** The bar itself, drawn once something plays: its code comes with the first item. */
export function NowPlayingBarContent(props: {
  nowPlaying: NowPlaying;
  state: NowPlayingShown;
  /**
   * Passed separately because the parent has already ruled out undefined, which the type of the
   * state still allows.
   */
  ownerRoute: string;
}) {
  const { nowPlaying, state, ownerRoute } = props;
  const { descriptor, launcher } = useAppServices();
  const navigator = useNavigator();
  const theme = useTheme();
  const tokens = theme.starlumen;
  // The app's own tokens may be absent from the theme; the standard palette then supplies the
  // colours.
  const surface = tokens?.surface ?? theme.palette.background.paper;
  const onSurface = tokens?.onSurface ?? theme.palette.text.primary;
  const open = () => {
    // A route that matches no feature yields nothing, and the tap then does nothing.
    const owner = featureByRoute(descriptor, ownerRoute);
    if (owner) launcher.open(navigator, owner.activity);
  };
  // Names what a tap will do, not the current state, and follows the same flag as the icon so that
  // label and picture agree.
  const action = state.playing ? 'Pause' : 'Play';
  return (
    <Box
      component="section"
      aria-label="Now playing"
      className="now-playing-bar"
      sx={{
        flexShrink: 0,
        position: 'relative',
        height: nowPlayingBarHeight,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        bgcolor: surface,
        color: onSurface,
        boxShadow: `0 -1px 0 ${alpha(onSurface, 0.12)}`,
      }}
    >
      <ProgressLine nowPlaying={nowPlaying} color={onSurface} />
      <ButtonBase
        className="now-playing-open"
        aria-label={`Open ${state.title}`}
        onClick={open}
        sx={{ flex: 1, minWidth: 0, height: '100%', justifyContent: 'flex-start', gap: 1.5, pl: 1, pr: 1 }}
      >
        <Artwork nowPlaying={nowPlaying} artUri={state.artUri} />
        <Box sx={{ minWidth: 0, textAlign: 'start' }}>
          <Box className="now-playing-title" sx={{ ...theme.typography.subtitle2, ...oneLine }}>
            {state.title}
          </Box>
          {state.byline !== '' && (
            <Box sx={{ ...theme.typography.caption, ...oneLine, ...fadedText(0.8) }}>{state.byline}</Box>
          )}
        </Box>
      </ButtonBase>
      <IconButton
        aria-label={`${action} ${state.title}`}
        className="now-playing-toggle"
        onClick={() => void nowPlaying.toggle()}
        sx={{ color: onSurface, width: 48, height: 48, mr: 0.5, ...hitArea() }}
      >
        <AppIcon icon={state.playing ? pauseIcon : playIcon} size={32} color={onSurface} />
      </IconButton>
    </Box>
  );
}

/**
 * The ellipsis also depends on the minWidth of 0 on the boxes around the text; without it a flex
 * item would not shrink below its content and a long title would push the button aside.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * Subscribes to the position here rather than in the bar, so a position change redraws this line
 * without redrawing the titles and buttons.
 */
function ProgressLine({ nowPlaying, color }: { nowPlaying: NowPlaying; color: string }) {
  const position = useHolder(nowPlaying.position, (p) => p);
  const duration = useHolder(nowPlaying.state, (s) => s.duration);
  // Position 30 of 120 gives 0.25, and 125 of 120 is held at 1. An unknown duration of 0 gives an
  // empty line instead of a division by zero. The share is applied as an inline style, since
  // putting it in sx would generate a new class for each value.
  const share = duration > 0 ? Math.min(1, Math.max(0, position / duration)) : 0;
  return (
    <Box
      aria-hidden="true"
      sx={{ position: 'absolute', left: 0, right: 0, top: 0, height: 2, bgcolor: alpha(color, 0.24) }}
    >
      <Box
        className="now-playing-progress"
        sx={{ height: '100%', bgcolor: color, transformOrigin: 'left', transition: 'none' }}
        style={{ transform: `scaleX(${share})` }}
      />
    </Box>
  );
}

function Artwork({ nowPlaying, artUri }: { nowPlaying: NowPlaying; artUri: string | undefined }) {
  const { platform, descriptor } = useAppServices();
  // The cover is selected on its own because the state passed in as props does not carry its
  // bytes.
  const bytes = useHolder(nowPlaying.state, coverOf);
  const coverUrl = useMemo(
    () => (bytes ? URL.createObjectURL(new Blob([bytes as BlobPart])) : undefined),
    [bytes],
  );
  // Releases the object URL when the cover changes or the bar unmounts; otherwise the browser
  // would hold each blob until the page goes away.
  useEffect(() => () => (coverUrl ? URL.revokeObjectURL(coverUrl) : undefined), [coverUrl]);
  // The embedded cover comes first, then the item's own address, then the app's default artwork
  // for an item that has neither.
  const src =
    coverUrl ??
    imageUrl(artUri, platform.assets.urlOf) ??
    platform.assets.urlOf(descriptor.defaultArtworkAsset);
  return (
    <Box
      component="img"
      src={src}
      alt=""
      sx={{ width: 48, height: 48, flexShrink: 0, objectFit: 'cover', borderRadius: 0.5, display: 'block' }}
    />
  );
}

/** An item's artwork address as an image loads it; device files wait for their own lookup. */
function imageUrl(uri: string | undefined, assetUrl: (path: string) => string): string | undefined {
  // With undefined the caller moves on to the default artwork until cover bytes arrive.
  if (uri === undefined || uri.startsWith('file://')) return undefined;
  return uri.startsWith('asset:///') ? assetUrl(uri.slice('asset:///'.length)) : uri;
}
