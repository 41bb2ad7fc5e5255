/*
 * Supplies the tracks and image paths that the Nightjar configuration places in its descriptor,
 * along with the text of its privacy notice. Packaged files get a path under the app's asset
 * folder, and streamed ones get an address under a base the caller passes in. That difference
 * matters later: the packaging walk recognises files by the folder prefix, so it collects the
 * first kind and passes over the second.
 */
import { AudioSourceType, type AudioTrack } from './Tracks';

// Content of the Nightjar app: the field recordings, the streams and the packaged images.

const asset = (name: string): string => `downloaded_assets/nightjar/${name}`;

/**
 * The name 'tawny-owl-duet.mp3' becomes 'downloaded_assets/nightjar/tawny-owl-duet.mp3'.
 */
const packaged = (file: string, title: string): AudioTrack => ({
  sourceType: AudioSourceType.assets,
  path: asset(file),
  metadata: { title, artist: 'Fenmoor Sound Archive' },
});

/**
 * The base and the file are joined with a slash and nothing is normalised, so the base should not
 * end in one. The file may itself contain a folder, as the HLS playlist does.
 */
const streamed = (mediaBaseUrl: string, file: string, title: string): AudioTrack => ({
  sourceType: AudioSourceType.network,
  path: `${mediaBaseUrl}/${file}`,
  metadata: { title, artist: 'Fenmoor Live' },
});

/** The recordings of the "Dusk Chorus" player: three packaged, one streamed file, one HLS stream. */
export function duskChorusTracks(mediaBaseUrl: string): readonly AudioTrack[] {
  // Order matters to the tests, which take the last two entries as the streamed ones.
  return [
    packaged('churring-at-dusk.mp3', 'Churring at Dusk'),
    packaged('reed-bed-at-ten.mp3', 'Reed Bed at Ten'),
    packaged('tawny-owl-duet.mp3', 'Tawny Owl Duet'),
    streamed(mediaBaseUrl, 'heath-after-rain.mp3', 'Heath After Rain'),
    streamed(mediaBaseUrl, 'night-radio/index.m3u8', 'Night Radio'),
  ];
}

/**
 * The first five are used with a fit and so count as pictures when packaged; defaultArtwork goes
 * into the descriptor as a bare string and is found only by the general path walk.
 */
export const nightjarImages = {
  dashboardHeader: asset('header.jpg'),
  playerBackground: asset('player-background.jpg'),
  playerTile: asset('player-tile.jpg'),
  podcastTile: asset('podcast-tile.jpg'),
  mapTile: asset('map-tile.jpg'),
  defaultArtwork: asset('artwork.png'),
} as const;

export const nightjarPrivacyPolicyHtml = `<h1>Privacy</h1>
<p>Nightjar is the field companion of the Fenmoor Wildlife Trust. Here is what it keeps and sends.</p>
<h2>Kept on your phone</h2>
<ul>
<li>Your player settings and whether you have seen this notice.</li>
</ul>
<h2>Sent</h2>
<ul>
<li>A banner advert at the foot of some screens, served by Google AdMob, which may use your advertising identifier.</li>
<li>A crash report when the app fails: phone model, system version, app version and the error.</li>
</ul>
<p>Nightjar never asks where you are, even on a night walk.</p>
<p>Write to <a href="mailto:apps@fenmoor.org">apps@fenmoor.org</a> with any question.</p>`;
