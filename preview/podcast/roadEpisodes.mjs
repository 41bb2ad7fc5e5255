// Episodes for downloading: a few megabytes each, so a download shows its progress. They are
// served by the podcast's own host (not the app's origin), so the app reads them through the
// feed proxy like the feed. One sits behind a redirect; one declares a length its body never
// reaches.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { cdata, escapeXml } from './rssText.mjs';
import { mediaDir } from './sampleFeed.mjs';

export const roadPathPrefix = '/starlumen/road/';
/** Where the redirected episode really lives. */
export const roadCdnPrefix = '/starlumen/road-cdn/';
/** How many bytes the short episode declares beyond what it sends. */
export const missingBytes = 50_000;

export const roadEpisodes = [
  {
    file: 'road-1.mp3',
    title: 'On the road: the van diaries',
    description: 'A whole tour told from the back of the van. A long one for the train.',
    copies: 110,
  },
  {
    file: 'road-2.mp3',
    title: 'On the road: sound checks',
    description: 'Every sound check of the spring tour, one after another.',
    copies: 90,
    redirect: true,
  },
  {
    file: 'road-3.mp3',
    title: 'On the road: the lost tapes',
    description: 'A recording the host never finished uploading.',
    copies: 70,
    wrongLength: true,
  },
];

/** MPEG audio frames of a file, without its tag and its header frame (which states a frame count). */
export function audioFrames(bytes) {
  let offset = 0;
  if (bytes[0] === 0x49 && bytes[1] === 0x44 && bytes[2] === 0x33) {
    const size =
      ((bytes[6] & 0x7f) << 21) | ((bytes[7] & 0x7f) << 14) | ((bytes[8] & 0x7f) << 7) | (bytes[9] & 0x7f);
    offset = 10 + size;
  }
  const frames = [];
  while (offset + 4 <= bytes.length) {
    const length = frameLength(bytes, offset);
    if (length === 0) {
      offset++;
      continue;
    }
    const frame = bytes.subarray(offset, offset + length);
    const head = Buffer.from(frame.subarray(0, 48)).toString('latin1');
    if (!head.includes('Xing') && !head.includes('Info')) frames.push(frame);
    offset += length;
  }
  return Buffer.concat(frames);
}

const bitrates = {
  1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const sampleRates = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] };

/** The length of the Layer III frame at offset; 0 when no frame starts there. */
function frameLength(bytes, offset) {
  if (bytes[offset] !== 0xff || (bytes[offset + 1] & 0xe0) !== 0xe0) return 0;
  const version = (bytes[offset + 1] >> 3) & 0x03;
  const layer = (bytes[offset + 1] >> 1) & 0x03;
  const bitrateIndex = bytes[offset + 2] >> 4;
  const rateIndex = (bytes[offset + 2] >> 2) & 0x03;
  const padding = (bytes[offset + 2] >> 1) & 0x01;
  if (version === 1 || layer !== 1 || bitrateIndex === 0 || bitrateIndex === 15 || rateIndex === 3) return 0;
  const bitrate = bitrates[version === 3 ? 1 : 2][bitrateIndex] * 1000;
  const sampleRate = sampleRates[version][rateIndex];
  return Math.floor(((version === 3 ? 144 : 72) * bitrate) / sampleRate) + padding;
}

let built;
/** The episodes' bodies, built once from a sample episode's frames. */
export function roadBodies() {
  if (!built) {
    const frames = audioFrames(readFileSync(join(mediaDir, 'episode-01.mp3')));
    built = new Map(
      roadEpisodes.map((episode) => [episode.file, Buffer.concat(Array(episode.copies).fill(frames))]),
    );
  }
  return built;
}

/** Seconds of audio, for the feed's duration (32 kbit/s). */
export function roadSeconds(body) {
  return Math.round((body.length * 8) / 32_000);
}

const week = 7 * 24 * 60 * 60 * 1000;

/**
 * The road episodes as feed items, after the sample show's twelve (older than all of them).
 * @param {string} base the podcast host's origin
 * @param {number} newest time of the show's newest episode
 */
export function roadItems(base, newest) {
  const bodies = roadBodies();
  return roadEpisodes.map((episode, index) => {
    const body = bodies.get(episode.file);
    const length = body.length + (episode.wrongLength ? missingBytes : 0);
    const date = new Date(newest - (12 + index) * week).toUTCString();
    const seconds = roadSeconds(body);
    return [
      '    <item>',
      `      <title>${escapeXml(episode.title)}</title>`,
      `      <guid isPermaLink="false">starlumen-road-${index + 1}</guid>`,
      `      <pubDate>${date}</pubDate>`,
      `      <description>${escapeXml(episode.description)}</description>`,
      `      <content:encoded>${cdata(`<p>${escapeXml(episode.description)}</p>`)}</content:encoded>`,
      `      <enclosure url="${base}${roadPathPrefix}${episode.file}" length="${length}" type="audio/mpeg"/>`,
      `      <itunes:duration>${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}</itunes:duration>`,
      '    </item>',
    ].join('\n');
  });
}
