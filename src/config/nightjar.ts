/*
 * Builds the app descriptor of one configuration from constants set up at module load and a
 * builder that runs per call. The four activities share a navigation style, actions and a theme by
 * spreading one common object, and the dashboard refers to its tiles by route and card key rather
 * than holding them. The builder lays overrides over the defaults, asks for the track list with
 * the resulting media address, and puts the completed player into the features, its tile and the
 * drawer. Links, card maps, drawer entries and the initial route all have to use the same
 * identifiers, so these come from shared constants.
 */
import type {
  AboutActivity,
  Activity,
  AppBarAction,
  AudioPlayerActivity,
  DashboardActivity,
  PodcastActivity,
} from './Activity';
import { BannerAdUnit } from './AdUnits';
import type { AppDescriptor } from './AppDescriptor';
import type { ActivityCard, Card, LinkCard } from './Card';
import type { DescriptorSettings } from './DescriptorSettings';
import type { Feature } from './Feature';
import { duskChorusTracks, nightjarImages, nightjarPrivacyPolicyHtml } from './nightjarContent';
import { fontAwesome, type RoundedShape, type TextStyleSettings } from './Styles';
import { type AppBarStyle, activityTheme, type ThemeSettings } from './Theme';

// A hand-written configuration beside the generated one: a light theme, a drawer on every
// screen, a two-column dashboard, streamed tracks and a single banner unit.

export const nightjarRoutes = {
  dashboard: '/dashboard_1702031400_4be19c07d2',
  player: '/audioplayer_1702031522_a81f3e6c05',
  podcast: '/podcast_1702031688_c3d90b7e14',
  about: '/about',
} as const;

/**
 * The key has to be the same in the dashboard's links and in the dashboard feature's card map;
 * taking both from here keeps the link resolvable.
 */
export const nightjarCardIds = {
  mapLink: 'linkcard_1702031755_e5a2c8f310',
} as const;

/**
 * Feeds three places in the descriptor: the package itself, the store address and the rating
 * prompt's store id. They change together.
 */
const packageId = 'org.fenmoor.nightjar';

/**
 * Defaults for whatever the caller of buildNightjarDescriptor leaves out. The media address is the
 * prefix of the streamed tracks only; the packaged ones do not depend on it.
 */
const generatedSettings: DescriptorSettings = {
  analyticsBaseUrl: 'https://api.corvane.app',
  signingKey: '',
  sentryDsn: 'https://9b8e7d6c5a4f43e2b1c0d9e8f7a6b5c4@o771204.ingest.sentry.io/6620417',
  mediaBaseUrl: 'https://media.fenmoor.org/nightjar',
};

export const nightjarFeedUrl = 'https://feeds.fenmoor.org/nightjar/field-notes.rss';
/**
 * Shared by the app-bar action and the wide dashboard tile, so both open the same page.
 */
export const nightjarMapUrl = 'https://fenmoor.org/nightjar/sightings-map';

const ink = 0xff1e2b25;
const white = 0xffffffff;
const moss = 0xff3d6b57;
const sage = 0xff9cc4ad;

/**
 * Serves twice: as the descriptor's own theme and as the base from which the per-screen theme is
 * made.
 */
export const nightjarTheme: ThemeSettings = {
  colorScheme: {
    // sage (light enough for ink: it fills the drawer header), moss, amber, deep amber,
    // white surface, parchment background, brick red
    colors: [sage, moss, 0xffe0a33b, 0xffb97d1f, white, 0xfff6f2e8, 0xffb3261e],
    contrastColors: [ink, 0xff2b1d05, ink, ink, white],
    brightness: 'light',
  },
  fontFamily: 'Lato',
  fontWeight: 400,
  iconColor: ink,
  iconSize: 22,
  iconOpacity: 0.87,
  inputBorder: { radius: 8, color: moss, width: 1 },
};

/**
 * The bar is marked dark although the colour scheme is light, because its moss background carries
 * white icons and a white title.
 */
const appBar: AppBarStyle = {
  backgroundColor: moss,
  brightness: 'dark',
  iconColor: white,
  iconSize: 26,
  titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: white },
};

/** Search and the map first (icon buttons), the rest in the overflow menu. */
const actions: readonly AppBarAction[] = [
  { kind: 'search' },
  { kind: 'link', title: 'Sightings map', icon: fontAwesome(0xf279), url: nightjarMapUrl },
  { kind: 'link', title: 'Walk dates', icon: fontAwesome(0xf073), url: 'https://fenmoor.org/nightjar/walks' },
  {
    kind: 'link',
    title: 'Report a sighting',
    icon: fontAwesome(0xf1e5),
    url: 'https://fenmoor.org/nightjar/report',
  },
  { kind: 'about' },
];

/**
 * Made once at load and shared by reference, so a change to this object would show on all four
 * screens.
 */
const theme = activityTheme(nightjarTheme, appBar);
const tileShape: RoundedShape = { radius: 14, border: { color: 0xffd8cfb8, width: 1, style: 'solid' } };
const caption: TextStyleSettings = { fontFamily: 'Lato', fontSize: 18, fontWeight: 700, color: white };
const subCaption: TextStyleSettings = {
  fontFamily: 'Lato',
  fontSize: 13,
  fontWeight: 400,
  color: 0xfff6f2e8,
};

/**
 * Spread first into each activity, so a field an activity sets itself would win over the one here.
 * The const assertion keeps 'drawer' a literal type; widened to string, it would no longer fit a
 * navigation style limited to fixed names.
 */
const common = {
  navigationStyle: 'drawer',
  actions,
  theme,
  interstitialKinds: [],
} as const;

/**
 * A template, not the finished player: the track list stays empty because the streamed addresses
 * depend on settings known only when the builder runs. Use playerWithTracks wherever the
 * descriptor needs this activity.
 */
const player: AudioPlayerActivity = {
  ...common,
  kind: 'audioPlayer',
  route: nightjarRoutes.player,
  icon: fontAwesome(0xf001),
  title: 'Dusk Chorus',
  keywords: ['recordings', 'birdsong', 'nightjar', 'owl', 'heath', 'stream', 'radio'],
  backgroundImage: { assetPath: nightjarImages.playerBackground, fit: 'cover' },
  showBanner: true,
  bannerKinds: ['adMobBanner'],
  tracks: { trackList: [] },
  playerOptions: [true, false, true, true, true, true],
};

const podcast: PodcastActivity = {
  ...common,
  kind: 'podcast',
  route: nightjarRoutes.podcast,
  icon: fontAwesome(0xf130),
  title: 'Field Notes',
  keywords: [],
  showBanner: false,
  bannerKinds: [],
  feedUrl: nightjarFeedUrl,
};

/**
 * Each link names the feature that owns a card and the key of that card in the feature's map. The
 * player and podcast tiles are filed under the dashboard's route, while the map link belongs to
 * the dashboard itself. With two columns, the two one-column tiles fill a row and the two-column
 * link takes the next.
 */
const dashboard: DashboardActivity = {
  ...common,
  kind: 'dashboard',
  route: nightjarRoutes.dashboard,
  icon: fontAwesome(0xf015),
  title: 'Nightjar',
  keywords: [],
  headerImage: {
    assetPath: nightjarImages.dashboardHeader,
    fit: 'cover',
    alignment: 'center',
    repeat: false,
  },
  showBanner: false,
  bannerKinds: [],
  links: [
    { featureRoute: nightjarRoutes.player, cardKey: nightjarRoutes.dashboard },
    { featureRoute: nightjarRoutes.podcast, cardKey: nightjarRoutes.dashboard },
    { featureRoute: nightjarRoutes.dashboard, cardKey: nightjarCardIds.mapLink },
  ],
  columnCount: 2,
  headerHeight: 170,
};

const about: AboutActivity = {
  ...common,
  kind: 'about',
  route: nightjarRoutes.about,
  icon: fontAwesome(0xf05a),
  title: 'About',
  keywords: [],
  showBanner: false,
  bannerKinds: [],
  developerName: 'Fenmoor Wildlife Trust',
  developerPageUrl: 'https://fenmoor.org/apps',
};

/**
 * The title is taken from the activity, so tile and screen cannot differ: the player's tile reads
 * 'Dusk Chorus'. Pass the same activity object that goes into the feature, since the card keeps a
 * reference to it.
 */
function tile(activity: Activity, subtitle: string, image: string): ActivityCard {
  return {
    kind: 'activityCard',
    activity,
    title: activity.title,
    subtitle,
    image: { assetPath: image, fit: 'cover' },
    shape: tileShape,
    titleStyle: caption,
    subtitleStyle: subCaption,
    tileSpan: { columns: 1, rows: 1.2 },
    tileColor: 0xff2a4d3f,
    captionColor: 0x99000000,
  };
}

/**
 * Its span of 2 equals the dashboard's columnCount; change one and the other needs another look.
 * The same title also stands in the app-bar action, written out separately.
 */
const mapLink: LinkCard = {
  kind: 'linkCard',
  url: nightjarMapUrl,
  title: 'Sightings map',
  subtitle: 'Where the nightjars were heard this week',
  image: { assetPath: nightjarImages.mapTile, fit: 'cover' },
  shape: tileShape,
  titleStyle: caption,
  subtitleStyle: subCaption,
  tileSpan: { columns: 2, rows: 0.8 },
  tileColor: 0xffb97d1f,
  captionColor: 0x99000000,
};

/**
 * A map with one entry, keyed by the dashboard's route. The dashboard's links use that same route
 * as cardKey, which is how they find the tile in another feature.
 */
const onDashboard = (card: Card): ReadonlyMap<string, Card> => new Map([[nightjarRoutes.dashboard, card]]);

/** Builds the Nightjar configuration. */
export function buildNightjarDescriptor(overrides: Partial<DescriptorSettings> = {}): AppDescriptor {
  // The later spread wins, field by field. An override that is present but undefined also replaces
  // its default.
  const settings = { ...generatedSettings, ...overrides };
  // The fallback covers a media address overridden with undefined, which the spread above lets
  // through; without it the track paths would begin with the text "undefined".
  const tracks = duskChorusTracks(settings.mediaBaseUrl ?? generatedSettings.mediaBaseUrl!);
  // A copy, so the module-level player stays unchanged and repeated calls do not pile up keywords.
  // The seven fixed words are followed by the five track titles, twelve in all.
  const playerWithTracks: AudioPlayerActivity = {
    ...player,
    tracks: { trackList: tracks },
    keywords: [...player.keywords, ...tracks.map((track) => track.metadata.title)],
  };
  // The player feature, its tile and its drawer entry all receive playerWithTracks; using the
  // template in one of them would lead to an empty track list there.
  const features: Feature[] = [
    {
      kind: 'audioPlayer',
      activity: playerWithTracks,
      cards: onDashboard(tile(playerWithTracks, 'Recordings and live streams', nightjarImages.playerTile)),
    },
    {
      kind: 'podcast',
      activity: podcast,
      cards: onDashboard(tile(podcast, 'The wardens’ podcast', nightjarImages.podcastTile)),
    },
    {
      kind: 'dashboard',
      activity: dashboard,
      cards: new Map<string, Card>([[nightjarCardIds.mapLink, mapLink]]),
    },
    { kind: 'about', activity: about, cards: new Map() },
  ];
  // The initial and About routes must each belong to a feature above. The banner unit is
  // constructed inside the literal, so each call gets its own, whereas the theme and most
  // activities are the same objects every time.
  return {
    displayName: 'Nightjar',
    version: '3.2',
    buildNumber: 57,
    packageId,
    builderVersion: '2.1.5',
    features,
    theme: nightjarTheme,
    drawer: {
      entries: [
        { kind: 'activity', activity: dashboard },
        { kind: 'divider' },
        { kind: 'activity', activity: playerWithTracks },
        { kind: 'activity', activity: podcast },
      ],
      headerTitle: 'Nightjar',
      headerSubtitle: 'Night walks on Fenmoor',
    },
    interstitialUnits: [],
    bannerUnits: [new BannerAdUnit('ca-app-pub-7315024681937520/4829107365')],
    nativeUnits: [],
    interstitialDelayMs: 90000,
    privacyNotice: { title: 'GDPR', body: nightjarPrivacyPolicyHtml },
    initialRoute: nightjarRoutes.dashboard,
    aboutRoute: nightjarRoutes.about,
    storeUrl: `https://play.google.com/store/apps/details?id=${packageId}`,
    consentTestDeviceId: '9E4B27C1A05D38F6B2C7E1049D8A3F56',
    defaultArtworkAsset: nightjarImages.defaultArtwork,
    analytics: {
      baseUrl: settings.analyticsBaseUrl,
      appKey: 'c8a1f4e2-63b9-4d57-9e0a-71f2d5b8c346',
      signingKey: settings.signingKey,
      enabled: true,
    },
    rateApp: {
      enabled: false,
      minimumDays: 3,
      reminderDays: 7,
      storeId: packageId,
      promptMessage: 'Has Nightjar helped on your walks? A rating helps other walkers find it.',
    },
    errorReporting: { accountId: '771204', dsn: settings.sentryDsn },
  };
}
