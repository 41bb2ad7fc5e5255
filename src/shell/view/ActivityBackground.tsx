import type { ReactNode } from 'react';
import type { Activity } from '../../config/Activity';
import { columnImageSizes } from '../../lib/appColumn';
import { useAppTheme } from '../theme/view/appTheme';
import { fadedTextInFullClass } from '../theme/view/fadedText';
import { PackagedPictureView } from './PackagedPictureView';

/**
 * The box behind a screen: the theme's background colour and the activity's image, scaled to
 * cover. Where the system asks for more contrast the image goes: the text colours are derived
 * against the background colour, and nothing can be promised about an image under them.
 */
export function ActivityBackground(props: { activity: Activity; children: ReactNode }) {
  const tokens = useAppTheme();
  const more = tokens.contrast === 'more';
  const image = more ? undefined : props.activity.backgroundImage;
  return (
    <div
      className={
        tokens.fadedTextInFull ? `activity-background ${fadedTextInFullClass}` : 'activity-background'
      }
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        backgroundColor: tokens.background,
        color: tokens.onBackground,
        isolation: 'isolate',
      }}
    >
      {image && (
        <PackagedPictureView
          path={image.assetPath}
          fit={image.fit}
          sizes={columnImageSizes()}
          style={{ zIndex: -1 }}
        />
      )}
      {props.children}
    </div>
  );
}
