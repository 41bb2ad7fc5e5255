import type { DashboardLink } from './Activity';
import type { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from './AdUnits';
import type { Card } from './Card';
import type { Feature } from './Feature';
import type {
  AnalyticsSettings,
  DrawerSettings,
  ErrorReportingSettings,
  PrivacyNotice,
  RateAppSettings,
} from './Settings';
import type { ThemeSettings } from './Theme';

export interface AppDescriptor {
  readonly displayName: string;
  readonly version: string;
  readonly buildNumber: number;
  readonly packageId: string;
  readonly builderVersion: string;
  readonly features: readonly Feature[];
  readonly theme: ThemeSettings;
  readonly drawer: DrawerSettings;
  readonly interstitialUnits: readonly InterstitialAdUnit[];
  readonly bannerUnits: readonly BannerAdUnit[];
  readonly nativeUnits: readonly NativeAdUnit[];
  readonly interstitialDelayMs: number;
  readonly privacyNotice: PrivacyNotice;
  readonly initialRoute: string;
  /** The About screen's route; the About action and drawer entry push it directly. */
  readonly aboutRoute: string;
  /** The app's page on its store, opened by the rate-app channel where no store app is at hand. */
  readonly storeUrl: string;
  /** The test device id the consent form requests carry (sent even with test mode off). */
  readonly consentTestDeviceId: string;
  /** The packaged artwork shown for a track without a cover of its own. */
  readonly defaultArtworkAsset: string;
  readonly analytics: AnalyticsSettings;
  readonly analyticsUserId?: string;
  readonly rateApp: RateAppSettings;
  readonly errorReporting: ErrorReportingSettings;
}

/** The first feature, in list order, whose activity has the route. */
export function featureByRoute(descriptor: AppDescriptor, route: string): Feature | undefined {
  return descriptor.features.find((feature) => feature.activity.route === route);
}

/** The card a dashboard link names; undefined for a link that resolves to nothing. */
export function tileFor(descriptor: AppDescriptor, link: DashboardLink): Card | undefined {
  return featureByRoute(descriptor, link.featureRoute)?.cards.get(link.cardKey);
}
