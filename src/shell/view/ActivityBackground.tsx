import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useAppServices } from '../../app/view/AppContext';
import type { Activity } from '../../config/Activity';
import { cssUrl } from './cssUrl';

/** The box behind a screen: the theme's background colour and the activity's image, scaled to cover. */
export function ActivityBackground(props: { activity: Activity; children: ReactNode }) {
  const { platform } = useAppServices();
  const image = props.activity.backgroundImage;
  return (
    <Box
      className="activity-background"
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        bgcolor: 'background.default',
        color: 'text.primary',
        ...(image
          ? {
              backgroundImage: cssUrl(platform.assets.urlOf(image.assetPath)),
              backgroundSize: image.fit,
              backgroundPosition: 'center',
              backgroundRepeat: 'no-repeat',
            }
          : {}),
      }}
    >
      {props.children}
    </Box>
  );
}
