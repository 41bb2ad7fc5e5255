/*
 * Draws the About page: version, app name and developer, with a button that opens the developer's
 * page. `AboutScreen` holds the scroll positions and wraps `AboutContent` in the scaffold. That
 * split is needed, because the content reads `starlumen` from the MUI theme, which is set inside
 * the scaffold and not where `AboutScreen` itself runs.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useAppServices } from '../../app/view/AppContext';
import type { AboutActivity } from '../../config/Activity';
import { developerPageLabel, versionLine } from '../aboutTexts';
import { launchLink } from '../launchLink';
import { ScrollPositions } from '../ScrollPositions';
import { ActivityScaffold } from './ActivityScaffold';
import { useKeptScroll } from './useKeptScroll';

export function AboutScreen(props: { activity: AboutActivity }) {
  // Lives with the page, so the column starts where it stood when it is built again.
  const [positions] = useState(() => new ScrollPositions());
  return (
    <ActivityScaffold activity={props.activity}>
      <AboutContent activity={props.activity} positions={positions} />
    </ActivityScaffold>
  );
}

/**
 * A scrolling column at least as tall as the screen; the free space is
 * weighted one to four around the button, so it sits in the upper part.
 */
function AboutContent({ activity, positions }: { activity: AboutActivity; positions: ScrollPositions }) {
  const { descriptor, platform } = useAppServices();
  const { starlumen } = useTheme();
  // The ref and the scroll handler belong on the same element, the inner box with `overflowY`. The
  // outer box does not scroll, so a handler there would hear nothing.
  const kept = useKeptScroll(positions, 'about');
  // With 500px left over, the two spacers take 100px above the button and 400px below. When the
  // text is taller than the screen they shrink to nothing, and `minHeight` lets the column grow
  // and scroll. The dark layer is drawn only for an activity with a background image, to set the
  // text off from it.
  return (
    <Box
      sx={{
        height: '100%',
        ...(activity.backgroundImage ? { bgcolor: 'rgba(0, 0, 0, 0.45)' } : {}),
      }}
    >
      <Box
        ref={kept.ref}
        onScroll={kept.onScroll}
        className="about-scroll"
        sx={{ height: '100%', overflowY: 'auto' }}
      >
        <Box
          sx={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
            px: 2,
            boxSizing: 'border-box',
          }}
        >
          <Typography variant="overline" component="p" sx={{ textTransform: 'none' }}>
            {versionLine(descriptor)}
          </Typography>
          <Typography variant="h4" component="h2">
            {descriptor.displayName}
          </Typography>
          <Typography variant="h5" component="p">
            {activity.developerName}
          </Typography>
          <Box data-testid="about-space-above" sx={{ flex: 1 }} />
          <Button
            variant="text"
            onClick={() => void launchLink(platform, activity.developerPageUrl)}
            sx={{
              color: starlumen.aboutButtonText,
              border: `1px solid ${starlumen.aboutButtonBorder}`,
              borderRadius: 1,
              px: 2,
            }}
          >
            {developerPageLabel}
          </Button>
          <Box data-testid="about-space-below" sx={{ flex: 4 }} />
        </Box>
      </Box>
    </Box>
  );
}
