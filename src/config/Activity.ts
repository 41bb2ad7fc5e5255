import type { Card } from './Card';
import type { AssetImage, IconReference, ImageDecoration } from './Styles';
import type { ThemeSettings } from './Theme';
import type { AudioPlayerContent } from './Tracks';

/** What an app-bar action does; a configuration may carry any of these kinds. */
export type AppBarAction =
  | { readonly kind: 'about' }
  | { readonly kind: 'search' }
  /** Opens a web page with the URL launcher, as a LinkCard does. */
  | { readonly kind: 'link'; readonly title: string; readonly icon: IconReference; readonly url: string };

export type NavigationStyle = 'backButton' | 'drawer' | 'none' | string;

interface ActivityFields {
  readonly route: string;
  readonly icon: IconReference;
  readonly title: string;
  readonly keywords: readonly string[];
  readonly navigationStyle: NavigationStyle;
  readonly actions: readonly AppBarAction[];
  readonly theme?: ThemeSettings;
  readonly headerImage?: ImageDecoration;
  readonly backgroundImage?: AssetImage;
  readonly showBanner: boolean;
  readonly bannerKinds: readonly string[];
  readonly interstitialKinds: readonly string[];
  /** A holder of a list: absent means the activity takes no part in native ads. */
  readonly nativeKinds?: { readonly kinds: readonly string[] };
}

export interface DashboardLink {
  readonly featureRoute: string;
  readonly cardKey: string;
}

export interface DashboardActivity extends ActivityFields {
  readonly kind: 'dashboard';
  readonly links: readonly DashboardLink[];
  readonly columnCount: number;
  readonly headerHeight: number;
}

export interface AudioPlayerActivity extends ActivityFields {
  readonly kind: 'audioPlayer';
  readonly tracks: AudioPlayerContent;
  /** Six generated option booleans; the third offers the notification sound, the fourth the alarm. */
  readonly playerOptions: readonly [boolean, boolean, boolean, boolean, boolean, boolean];
}

export interface PodcastActivity extends ActivityFields {
  readonly kind: 'podcast';
  readonly feedUrl: string;
}

export interface AboutActivity extends ActivityFields {
  readonly kind: 'about';
  readonly developerName: string;
  readonly developerPageUrl: string;
}

export type Activity = DashboardActivity | AudioPlayerActivity | PodcastActivity | AboutActivity;

export type { Card };
