import { type ReactNode, useEffect } from 'react';
import { useAppServices, useNavigator } from '../../app/view/AppContext';
import { OnDemand, onDemandPart } from '../../app/view/onDemand';
import type { Activity } from '../../config/Activity';
import { BannerSlot } from '../../monetization/view';
import { hasDrawer } from '../appBarActions';
import { ThemeSettingsContext } from '../theme/view/appTheme';
import { ActivityBackground } from './ActivityBackground';
import './dashboard.css';
import { NowPlayingBar } from './NowPlayingBar';
import type { DrawerController } from './useDrawerController';

// The drawer's code arrives when it first opens.
const appDrawer = onDemandPart(() => import('./AppDrawer').then((m) => m.AppDrawer));

/**
 * What the scaffold and the dashboard share: the activity's theme, the
 * background box, the drawer when the activity asks for one, and the banner
 * slot under the body.
 */
export function ScreenFrame(props: { activity: Activity; drawer: DrawerController; children: ReactNode }) {
  const { descriptor, rateAppPrompt } = useAppServices();
  const navigator = useNavigator();
  const { activity, drawer } = props;

  // After every build the prompt decides for itself whether its time has come; the back
  // action closes its dialog rather than this screen.
  useEffect(() => {
    rateAppPrompt.maybePrompt(navigator);
  });

  return (
    <ThemeSettingsContext.Provider value={activity.theme ?? descriptor.theme}>
      <ActivityBackground activity={activity}>
        <div className="screen-frame-body">
          {props.children}
          <NowPlayingBar activity={activity} />
          <div className="banner-area">
            <BannerSlot activity={activity} />
          </div>
        </div>
        {hasDrawer(activity.navigationStyle) && (
          <OnDemand
            part={appDrawer}
            open={drawer.open}
            partProps={{ open: drawer.open, onDismiss: drawer.dismiss }}
          />
        )}
      </ActivityBackground>
    </ThemeSettingsContext.Provider>
  );
}
