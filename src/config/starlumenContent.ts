/*
 * Provides the track lists, image paths, search keywords and privacy text from which the Starlumen
 * configuration is built. A track is declared through a helper that derives its packaged path from
 * an owner folder and a number, and keeps a display label beside the track itself. The
 * configuration then takes the tracks for the players and runs the whole entries through the
 * keyword function. The lists are built at load, so the path helpers have to be defined above
 * them.
 */
import { AudioSourceType, type AudioTrack } from './Tracks';

// Content of the generated Starlumen app: tracks, their labels and the packaged images.

export interface TrackEntry {
  /**
   * May be longer than the title, for example with a featured artist added. It is not part of the
   * track and reaches the descriptor only as a search keyword.
   */
  readonly label: string;
  readonly track: AudioTrack;
}

/**
 * Folder of the first player's files. It equals that player's route without the leading slash, but
 * is a separate literal, so a change to one does not carry over to the other.
 */
const firstPlayerId = 'audioplayer_1631348035_96e22fc5c8';
const secondPlayerId = 'audioplayer_1631347467_1a40ccc0c3';

/**
 * With the first player's id, 1631348101120 and 'mp3' the result is
 * 'downloaded_assets/audioplayer_1631348035_96e22fc5c8/file_1631348101120.mp3'. An undefined or
 * empty owner drops the folder and its slash, leaving the file directly under downloaded_assets.
 * The packaging walk looks for that prefix, so it must stay as it is.
 */
const asset = (owner: string | undefined, timestamp: number, ext: 'jpg' | 'mp3'): string =>
  `downloaded_assets/${owner ? `${owner}/` : ''}file_${timestamp}.${ext}`;

/**
 * The label falls back to the title when the fifth argument is omitted: 'Glass Horizon' is its own
 * label, while 'Paper Satellites' gets a longer one and keeps the short title in its metadata. The
 * number has to match the file's name on disk.
 */
const entry = (
  owner: string,
  timestamp: number,
  title: string,
  artist: string,
  label = title,
): TrackEntry => ({
  label,
  track: {
    sourceType: AudioSourceType.assets,
    path: asset(owner, timestamp, 'mp3'),
    metadata: { title, artist },
  },
});

/**
 * Used as the first player's title. The entries below repeat the name as a literal, so editing
 * this constant leaves the track metadata unchanged.
 */
export const firstPlayerArtist = 'Mira Solenne';

/**
 * List order is playlist order in the descriptor, because the configuration maps the entries one
 * to one.
 */
export const firstPlayerTracks: readonly TrackEntry[] = [
  entry(firstPlayerId, 1631348101120, 'Glass Horizon', 'Mira Solenne'),
  entry(firstPlayerId, 1631348102245, 'Lanterns Over Vell', 'Mira Solenne'),
  entry(
    firstPlayerId,
    1631348103377,
    'Paper Satellites',
    'Mira Solenne',
    'Paper Satellites (feat. Oren Vail)',
  ),
  entry(firstPlayerId, 1631348104409, 'Quiet Orbit', 'Mira Solenne'),
  entry(firstPlayerId, 1631348105532, 'Saltwater Static', 'Mira Solenne', 'Saltwater Static - Mira Solenne'),
  entry(firstPlayerId, 1631348106664, 'Velvet Meridian', 'Mira Solenne'),
  entry(
    firstPlayerId,
    1631348107791,
    'Northbound Light',
    'Mira Solenne',
    'Northbound Light (feat. Kessa Doran)',
  ),
  entry(firstPlayerId, 1631348108823, 'Hollow Comets', 'Mira Solenne'),
  entry(firstPlayerId, 1631348109956, 'Afterglow Letters', 'Mira Solenne'),
  entry(firstPlayerId, 1631348111082, 'Silver Tide', 'Mira Solenne', 'Silver Tide - Mira Solenne'),
  entry(firstPlayerId, 1631348112117, 'Moth and Moon', 'Mira Solenne'),
];

/**
 * These 19 entries yield 59 search keywords: the two fixed words and three for each track.
 */
export const secondPlayerTracks: readonly TrackEntry[] = [
  entry(secondPlayerId, 1631347501013, 'Starlumen', 'Starlumen'),
  entry(secondPlayerId, 1631347502148, 'Neon Cathedral', 'Starlumen'),
  entry(secondPlayerId, 1631347503271, 'Halcyon Drive', 'Starlumen', 'Halcyon Drive (feat. Mira Solenne)'),
  entry(secondPlayerId, 1631347504306, 'Ember Season', 'Starlumen'),
  entry(secondPlayerId, 1631347505439, 'Crystal Avenue', 'Starlumen'),
  entry(secondPlayerId, 1631347506562, 'Falling Upward', 'Starlumen', 'Falling Upward - Starlumen'),
  entry(secondPlayerId, 1631347507694, 'Midnight Arcade', 'Starlumen'),
  entry(secondPlayerId, 1631347508727, 'Signal Fires', 'Starlumen', 'Signal Fires (feat. Oren Vail)'),
  entry(secondPlayerId, 1631347509850, 'Velour Sky', 'Starlumen'),
  entry(secondPlayerId, 1631347510983, 'Tidal Hearts', 'Starlumen'),
  entry(secondPlayerId, 1631347512016, 'Gravity Waltz', 'Starlumen'),
  entry(secondPlayerId, 1631347513149, 'Cobalt Rain', 'Starlumen', 'Cobalt Rain - Starlumen'),
  entry(secondPlayerId, 1631347514272, 'Summer Transmission', 'Starlumen'),
  entry(secondPlayerId, 1631347515305, 'Wildflower Code', 'Starlumen', 'Wildflower Code (feat. Kessa Doran)'),
  entry(secondPlayerId, 1631347516438, 'Polaris', 'Starlumen'),
  entry(secondPlayerId, 1631347517561, 'Runaway Satellites', 'Starlumen'),
  entry(secondPlayerId, 1631347518694, 'Aurora Static', 'Starlumen'),
  entry(secondPlayerId, 1631347519727, 'Last Light Parade', 'Starlumen', 'Last Light Parade - Starlumen'),
  entry(secondPlayerId, 1631347520850, 'Home Among Stars', 'Starlumen'),
];

/**
 * The owner decides the folder, so the tile and the background of the first player lie beside its
 * recordings. Only the first player and the link card have a tile picture here; the other activity
 * tiles are built without one.
 */
export const images = {
  dashboardHeader: asset('dashboard_1631281849_9f164e8ab9', 1631281902341, 'jpg'),
  firstPlayerBackground: asset(firstPlayerId, 1631348090117, 'jpg'),
  secondPlayerBackground: asset(secondPlayerId, 1631347490226, 'jpg'),
  podcastBackground: asset('podcast_1631415210_25836b03af', 1631415290335, 'jpg'),
  firstPlayerTile: asset(firstPlayerId, 1631348095448, 'jpg'),
  linkCardTile: asset('linkcard_1631283701_48b2d71d7b', 1631283760559, 'jpg'),
} as const;

/** The packaged default artwork. */
export const defaultMusicIcon = 'downloaded_assets/music-icon.png';

/** Search keywords of an audio player: "audio", "player", then label, title and artist per track. */
export function playerKeywords(entries: readonly TrackEntry[]): string[] {
  // Duplicates are kept: a track whose label equals its title contributes that text twice, and the
  // artist recurs with every track. An empty list still gives the two fixed words.
  return [
    'audio',
    'player',
    ...entries.flatMap((e) => [e.label, e.track.metadata.title, e.track.metadata.artist]),
  ];
}

/**
 * Becomes the body of the descriptor's privacy notice as HTML markup, so added text needs its
 * special characters escaped. A backtick or a dollar sign followed by a brace would also need
 * escaping in this template literal.
 */
export const privacyPolicyHtml = `<h1>Privacy Policy</h1>
<p>Starlumen is a fan app published by Holtwyck. This policy explains what the app collects and why.</p>
<h2>What we collect</h2>
<ul>
<li>Advertising: the app shows ads served by Google AdMob, which may use your device's advertising identifier to show relevant ads and to measure them.</li>
<li>Crash reports: when the app fails, a technical report (device model, operating system, app version, the error) is sent to our error-reporting service.</li>
<li>Usage: the app tells its builder's service that it was opened, so that ads can be paced.</li>
</ul>
<h2>What we do not collect</h2>
<p>The app does not ask for your name, e-mail address, contacts or location, and it stores your preferences only on your device.</p>
<h2>Your choices</h2>
<p>You can reset your advertising identifier or opt out of personalised ads in your device's settings. Uninstalling the app removes everything it stored.</p>
<h2>Contact</h2>
<p>Questions about this policy: <a href="mailto:privacy@holtwyck.com">privacy@holtwyck.com</a>.</p>`;
