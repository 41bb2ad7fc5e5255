/*
 * Assembles the descriptor of the Starlumen configuration and defines the settings a deployment
 * can override. Activities, the link card and the ad card are module constants, while activity
 * tiles, card maps and ad units are made inside the builder on each call. The dashboard lists its
 * tiles as pairs of route and card key, and the builder files the cards under those same keys in
 * the features. Tracks, keywords and image paths come from the content module, and the
 * deployment's settings end up only in the analytics and error-reporting parts.
 */
import type {
  AboutActivity,
  Activity,
  AppBarAction,
  AudioPlayerActivity,
  DashboardActivity,
  PodcastActivity,
} from './Activity';
import { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from './AdUnits';
import type { AppDescriptor } from './AppDescriptor';
import type { ActivityCard, Card, LinkCard, NativeAdCard } from './Card';
import type { Feature } from './Feature';
import { fontAwesome, type RoundedShape, type TextStyleSettings } from './Styles';
import {
  firstPlayerArtist,
  firstPlayerTracks,
  images,
  playerKeywords,
  privacyPolicyHtml,
  secondPlayerTracks,
} from './starlumenContent';
import { type AppBarStyle, activityTheme, type ThemeSettings } from './Theme';

/**
 * Apart from the leading slash, the generated names also serve as asset folder names in the
 * content module, where they are written out again. Renaming a route here does not move its files.
 */
export const routes = {
  dashboard: '/dashboard_1631281849_9f164e8ab9',
  firstPlayer: '/audioplayer_1631348035_96e22fc5c8',
  secondPlayer: '/audioplayer_1631347467_1a40ccc0c3',
  podcast: '/podcast_1631415210_25836b03af',
  about: '/about',
} as const;

/**
 * Keys of the two cards the dashboard feature owns. They must agree between dashboardLinks and the
 * card map in the builder, or the link finds no card.
 */
export const cardIds = {
  linkCard: 'linkcard_1631283701_48b2d71d7b',
  nativeAdCard: 'nativeadcard_1639477131_9ce6befcf2',
} as const;

/**
 * Used for the store address, the descriptor's package and the rating prompt's store id.
 */
const packageId = 'com.holtwyck.vexa';

/**
 * Values a deployment sets. The signing key is a secret: it is not written in
 * the code but comes from the build's settings (`VITE_ANALYTICS_SIGNING_KEY`:
 * a test key in `.env.preview`, the real one from the production build's
 * environment, which fails without it); without one, reports cannot be signed.
 */
export interface DescriptorSettings {
  /**
   * Becomes the base address of the descriptor's analytics section.
   */
  readonly analyticsBaseUrl: string;
  readonly signingKey: string;
  /**
   * Becomes the dsn of the error-reporting section. The account id beside it is a literal in the
   * builder, so overriding this one leaves that id as it was.
   */
  readonly sentryDsn: string;
}

/**
 * The values that apply when the builder is called without overrides; a deployment replaces them
 * one field at a time.
 */
export const generatedSettings: DescriptorSettings = {
  analyticsBaseUrl: 'https://api.corvane.app',
  signingKey: '',
  sentryDsn: 'https://3f1e0c9a7b2d4e6f8a1b2c3d4e5f6a7b@o450123.ingest.sentry.io/5512345',
};

export const starlumenFeedUrl = 'https://feeds.holtwyck.com/starlumen/podcast.rss';

const white = 0xffffffff;

/**
 * Passed to activityTheme for the players, the podcast and the dashboard, and also given to the
 * descriptor as a whole.
 */
export const appTheme: ThemeSettings = {
  colorScheme: {
    colors: [0xffec138f, 0xb5fcfcfc, 0xfff491e1, 0xffe211b9, 0xffab84c7, 0xffab84c7, 0xffcf6679],
    contrastColors: [0xff000000, 0xff000000, white, white, 0xff000000],
    brightness: 'dark',
  },
  fontFamily: 'Roboto',
  fontWeight: 300,
  iconColor: white,
  iconSize: 20,
  iconOpacity: 1,
  inputBorder: { radius: 5, color: 0xff15473a, width: 1 },
};

const appBarTitle = (color: number): TextStyleSettings => ({
  fontFamily: 'Lato',
  fontSize: 20,
  fontWeight: 700,
  color,
});

/**
 * A function because the title colour differs by screen: the players and the podcast pass white,
 * the dashboard passes 0x00ffffff. Everything else about the bar is common.
 */
const appBar = (titleColor: number): AppBarStyle => ({
  backgroundColor: 0x00206150,
  brightness: 'light',
  iconColor: white,
  iconSize: 34,
  titleStyle: appBarTitle(titleColor),
});

/**
 * Frames the activity tiles and the link card, and is also handed to the second player's theme, so
 * an edit here reaches beyond the dashboard.
 */
const tileShape: RoundedShape = { radius: 10, border: { color: white, width: 2, style: 'solid' } };
const captionStyle: TextStyleSettings = {
  fontFamily: 'Lato',
  fontSize: 20,
  fontWeight: 700,
  color: 0x00000000,
};
const aboutAction: readonly AppBarAction[] = [{ kind: 'about' }];

/**
 * These two arrays are shared by reference between the players and the podcast; do not change them
 * in place for one screen.
 */
const bannerKinds = ['adMobBanner'];
const interstitialKinds = ['adMobInterstitial'];

/**
 * Each content entry is split here: only its track goes into the list, while its label survives
 * through the keywords. The 11 entries give 35 keywords, two fixed words plus three per track.
 */
const firstPlayer: AudioPlayerActivity = {
  kind: 'audioPlayer',
  route: routes.firstPlayer,
  icon: fontAwesome(0xf001),
  title: firstPlayerArtist,
  keywords: playerKeywords(firstPlayerTracks),
  navigationStyle: 'backButton',
  actions: aboutAction,
  theme: activityTheme(appTheme, appBar(white)),
  backgroundImage: { assetPath: images.firstPlayerBackground, fit: 'cover' },
  showBanner: true,
  bannerKinds,
  interstitialKinds,
  tracks: { trackList: firstPlayerTracks.map((e) => e.track) },
  playerOptions: [true, false, true, true, true, true],
};

/**
 * Differs from the first player in passing tileShape to its theme. Its title is the same as the
 * podcast's, so the route, not the title, tells the two apart.
 */
const secondPlayer: AudioPlayerActivity = {
  kind: 'audioPlayer',
  route: routes.secondPlayer,
  icon: fontAwesome(0xf001),
  title: 'STARLUMEN',
  keywords: playerKeywords(secondPlayerTracks),
  navigationStyle: 'backButton',
  actions: aboutAction,
  theme: activityTheme(appTheme, appBar(white), tileShape),
  backgroundImage: { assetPath: images.secondPlayerBackground, fit: 'cover' },
  showBanner: true,
  bannerKinds,
  interstitialKinds,
  tracks: { trackList: secondPlayerTracks.map((e) => e.track) },
  playerOptions: [true, false, true, true, true, true],
};

const podcast: PodcastActivity = {
  kind: 'podcast',
  route: routes.podcast,
  icon: fontAwesome(0xf3c9),
  title: 'STARLUMEN',
  keywords: [],
  navigationStyle: 'backButton',
  actions: aboutAction,
  theme: activityTheme(appTheme, appBar(white)),
  backgroundImage: { assetPath: images.podcastBackground, fit: 'cover' },
  showBanner: true,
  bannerKinds,
  interstitialKinds,
  feedUrl: starlumenFeedUrl,
};

/**
 * Fixes the order of the tiles. A featureRoute names the feature that owns the card and cardKey
 * its entry in that feature's map: the players and the podcast file theirs under the dashboard's
 * route, whereas the ad and link cards belong to the dashboard and have keys of their own.
 */
const dashboardLinks = [
  { featureRoute: routes.firstPlayer, cardKey: routes.dashboard },
  { featureRoute: routes.podcast, cardKey: routes.dashboard },
  { featureRoute: routes.dashboard, cardKey: cardIds.nativeAdCard },
  { featureRoute: routes.secondPlayer, cardKey: routes.dashboard },
  { featureRoute: routes.dashboard, cardKey: cardIds.linkCard },
];

/**
 * Holds links rather than card objects. That lets the ad card below refer to this activity without
 * the two constants needing each other during module load.
 */
const dashboard: DashboardActivity = {
  kind: 'dashboard',
  route: routes.dashboard,
  icon: fontAwesome(0xf00a),
  title: 'Dashboard',
  keywords: [],
  navigationStyle: 'backButton',
  actions: aboutAction,
  theme: activityTheme(appTheme, appBar(0x00ffffff)),
  headerImage: { assetPath: images.dashboardHeader, fit: 'contain', alignment: 'center', repeat: false },
  showBanner: false,
  bannerKinds: [],
  interstitialKinds: [],
  nativeKinds: { kinds: ['adMobNative'] },
  links: dashboardLinks,
  columnCount: 3,
  headerHeight: 190.0,
};

/**
 * Sets no theme of its own, unlike the other activities here. The navigation style is the string
 * 'null', not the null value, so a test for null would not match it.
 */
const about: AboutActivity = {
  kind: 'about',
  route: routes.about,
  icon: fontAwesome(0xf129),
  title: 'About',
  keywords: [],
  navigationStyle: 'null',
  actions: aboutAction,
  showBanner: false,
  bannerKinds: [],
  interstitialKinds: [],
  developerName: 'dev',
  developerPageUrl: 'https://corvane.app/developers/holtwyck',
};

/**
 * Without an image the property is absent, not undefined, so an "in" test on the card gives false;
 * the podcast and the second player take that path. The const assertion keeps 'cover' a literal
 * type inside the conditional spread.
 */
function activityCard(activity: Activity, image?: string): ActivityCard {
  return {
    kind: 'activityCard',
    activity,
    title: activity.title,
    subtitle: '',
    ...(image ? { image: { assetPath: image, fit: 'cover' as const } } : {}),
    shape: tileShape,
    titleStyle: captionStyle,
    subtitleStyle: captionStyle,
    tileSpan: { columns: 4, rows: 1.0 },
    tileColor: 0x00b5daea,
    captionColor: 0x00f1f7f5,
  };
}

/**
 * Has to stand after packageId and before linkCard, as both are evaluated while the module loads.
 */
export const storeUrl = `https://play.google.com/store/apps/details?id=${packageId}`;

/**
 * Opens the store page directly, independently of the rateApp settings in the descriptor.
 */
const linkCard: LinkCard = {
  kind: 'linkCard',
  url: storeUrl,
  title: 'Rate App',
  subtitle: '',
  image: { assetPath: images.linkCardTile, fit: 'cover' },
  shape: tileShape,
  titleStyle: captionStyle,
  subtitleStyle: captionStyle,
  tileSpan: { columns: 4, rows: 1.0 },
  tileColor: 0x00b5daea,
  captionColor: 0x00f1f7f5,
};

/**
 * Must come after dashboard, whose object it stores at load time; placed earlier, it would throw
 * on reading the constant.
 */
const nativeAdCard: NativeAdCard = {
  kind: 'nativeAdCard',
  activity: dashboard,
  tileSpan: { columns: 5, rows: 1.0 },
  color: 0xffab84c7,
  shape: { radius: 5, border: { color: 0xffab84c7, width: 1, style: 'solid' } },
};

/**
 * Each call makes a new one-entry map. The key matches the cardKey with which dashboardLinks looks
 * for activity tiles.
 */
const onDashboard = (card: Card): ReadonlyMap<string, Card> => new Map([[routes.dashboard, card]]);

/** Builds the generated Starlumen configuration. Ad units carry runtime state, so each call makes fresh ones. */
export function buildStarlumenDescriptor(overrides: Partial<DescriptorSettings> = {}): AppDescriptor {
  // Overrides win because they are spread last, and fields not passed keep their defaults. The
  // result is a new object, so generatedSettings is not altered.
  const settings = { ...generatedSettings, ...overrides };
  // Tile order does not come from this list but from dashboardLinks: the second player stands
  // third here, yet its tile comes fourth, after the ad card.
  const features: Feature[] = [
    {
      kind: 'audioPlayer',
      activity: firstPlayer,
      cards: onDashboard(activityCard(firstPlayer, images.firstPlayerTile)),
    },
    { kind: 'podcast', activity: podcast, cards: onDashboard(activityCard(podcast)) },
    { kind: 'audioPlayer', activity: secondPlayer, cards: onDashboard(activityCard(secondPlayer)) },
    {
      kind: 'dashboard',
      activity: dashboard,
      cards: new Map<string, Card>([
        [cardIds.nativeAdCard, nativeAdCard],
        [cardIds.linkCard, linkCard],
      ]),
    },
    { kind: 'about', activity: about, cards: new Map() },
  ];
  // Ad units are constructed within this literal; moving them to module level would make all
  // descriptors share their state. The activities and the theme, by contrast, are the same objects
  // in each result and must be treated as read-only.
  return {
    displayName: 'Starlumen',
    version: '1.6',
    buildNumber: 1009,
    packageId,
    builderVersion: '2.1.5',
    features,
    theme: appTheme,
    drawer: {
      entries: [
        { kind: 'activity', activity: dashboard },
        { kind: 'divider' },
        { kind: 'activity', activity: firstPlayer },
        { kind: 'activity', activity: podcast },
        { kind: 'activity', activity: secondPlayer },
      ],
      headerTitle: 'Header Title',
      headerSubtitle: '',
    },
    interstitialUnits: [new InterstitialAdUnit('ca-app-pub-3940256099942544/1033173712')],
    bannerUnits: [new BannerAdUnit('ca-app-pub-3940256099942544/6300978111')],
    nativeUnits: [new NativeAdUnit('ca-app-pub-3940256099942544/2247696110')],
    interstitialDelayMs: 120000,
    privacyNotice: { title: 'GDPR', body: privacyPolicyHtml },
    initialRoute: routes.dashboard,
    analytics: {
      baseUrl: settings.analyticsBaseUrl,
      appKey: '5f3c2a9e-8b71-4d0e-a6f4-2c9d81e7b430',
      signingKey: settings.signingKey,
      enabled: true,
    },
    analyticsUserId: '123',
    rateApp: {
      enabled: true,
      minimumDays: 1,
      reminderDays: 2,
      storeId: packageId,
      promptMessage:
        'Enjoying Starlumen? Take a moment to rate the app on the store. Thank you for your support!',
    },
    errorReporting: { accountId: '450123', dsn: settings.sentryDsn },
  };
}
