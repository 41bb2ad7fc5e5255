// Writes the sample podcast as an RSS document, in the shape real hosts produce: iTunes and
// Google Play fields, RFC 822 dates, enclosures with their byte sizes, and HTML show notes in
// content:encoded. Variants give the broken feeds tests switch to.

import { readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { cdata, escapeXml } from './rssText.mjs';
import { newestEpisodeDate, sampleChannel, sampleEpisodes } from './sampleShow.mjs';
import { wordsElements } from './sampleWords.mjs';

/**
 * Resolved from this module's own location, so the working directory of the process does not
 * matter.
 */
export const mediaDir = join(dirname(fileURLToPath(import.meta.url)), 'media');
/**
 * Read once, at import: a missing or unparsable manifest makes the import itself throw. Entries
 * are keyed by MP3 file name and give the length in seconds.
 */
const manifest = JSON.parse(readFileSync(join(mediaDir, 'manifest.json'), 'utf8'));
const week = 7 * 24 * 60 * 60 * 1000;

/**
 * Pads to two digits, so 7 gives "episode-07.mp3" and 12 gives "episode-12.mp3".
 */
const fileName = (number, extension) => `episode-${String(number).padStart(2, '0')}.${extension}`;

/** "Mon, 14 Dec 2026 19:00:00 +0000"; every other episode in the "GMT" spelling, as feeds mix them. */
function rfc822(time, index) {
  // toUTCString ends in "GMT"; even indexes swap that for "+0000", so the newest episode (index 0)
  // has the numeric zone and the next one keeps "GMT".
  const text = new Date(time).toUTCString();
  return index % 2 === 0 ? text.replace('GMT', '+0000') : text;
}

/** Clock form for most episodes, plain seconds where the show says so. */
function duration(episode, seconds) {
  if (episode.duration === 'seconds') return String(seconds);
  // The hour is fixed at "00" and minutes are not wrapped, so this form suits whole seconds below
  // one hour: 125 gives "00:02:05".
  const minutes = Math.floor(seconds / 60);
  return `00:${String(minutes).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
}

function showNotes(episode, media, unsafe) {
  // An episode without a description, such as number 5, opens its notes with summaryOnly instead.
  const parts = [
    `<p>${escapeXml(episode.description ?? episode.summaryOnly)} Recorded for <strong>Starlumen Radio</strong>, episode ${episode.number}.</p>`,
    '<h2>In this episode</h2>',
    `<ul>${episode.topics.map((topic) => `<li>${escapeXml(topic)}</li>`).join('')}</ul>`,
  ];
  // Episodes 12, 9, 6 and 3 get a picture in their notes, which gives a reader both notes with
  // images and notes without.
  if (episode.number % 3 === 0) {
    parts.push(
      `<p><img src="${media}/studio.jpg" alt="The band in the studio" width="800" height="450"></p>`,
    );
  }
  parts.push(
    '<h3>Links</h3>',
    '<ol>',
    `<li>Lyrics and photos on <a href="https://holtwyck.com/starlumen/radio/${episode.number}">the episode page</a></li>`,
    '<li>Write to us at <a href="mailto:radio@holtwyck.com?subject=Starlumen%20Radio">radio@holtwyck.com</a></li>',
    '</ol>',
    '<p><em>Thanks for listening. See you next Monday!</em></p>',
  );
  // Inserted at index 1, right after the opening paragraph. The script, the click handler, the
  // javascript: link and the failing image would each set the same window flag, so a page can tell
  // whether any of them ran.
  if (unsafe) {
    parts.splice(
      1,
      0,
      '<script>window.__feedScriptRan = true;</script>',
      `<p onclick="window.__feedScriptRan = true">Tap for a <a href="javascript:window.__feedScriptRan=true">surprise</a>.</p>`,
      `<img src="${media}/missing.png" onerror="window.__feedScriptRan = true" alt="broken">`,
      '<iframe src="https://holtwyck.com/"></iframe>',
    );
  }
  return parts.join('\n');
}

function item(episode, index, media, variant, words) {
  const mp3 = fileName(episode.number, 'mp3');
  // The enclosure length is the real size on disk, so an episode whose MP3 is missing makes the
  // whole render throw.
  const bytes = statSync(join(mediaDir, mp3)).size;
  // Dates come from the position in the list, not from the episode number: index 2 falls two weeks
  // before the newest, on 30 November 2026. Reordering the episodes therefore redates them.
  const lines = [
    `<title>${escapeXml(episode.title)}</title>`,
    `<link>https://holtwyck.com/starlumen/radio/${episode.number}</link>`,
    `<guid isPermaLink="false">starlumen-radio-${episode.number}</guid>`,
    `<pubDate>${rfc822(newestEpisodeDate - index * week, index)}</pubDate>`,
  ];
  // Episode 5 has only summaryOnly, so it gets an itunes:summary and no description, which
  // exercises a reader's fallback.
  if (episode.description) lines.push(`<description>${escapeXml(episode.description)}</description>`);
  if (episode.summaryOnly) lines.push(`<itunes:summary>${escapeXml(episode.summaryOnly)}</itunes:summary>`);
  if (episode.subtitle) lines.push(`<itunes:subtitle>${escapeXml(episode.subtitle)}</itunes:subtitle>`);
  // The notes keep their HTML because they sit in CDATA, while the titles are escaped. The media
  // address goes into attributes as given, so it must already be valid there.
  lines.push(
    `<content:encoded>${cdata(showNotes(episode, media, variant === 'unsafe'))}</content:encoded>`,
    `<enclosure url="${media}/${mp3}" length="${bytes}" type="audio/mpeg"/>`,
    `<itunes:title>${escapeXml(episode.title)}</itunes:title>`,
    `<itunes:duration>${duration(episode, manifest[mp3].seconds)}</itunes:duration>`,
    `<itunes:episodeType>${episode.episodeType ?? 'full'}</itunes:episodeType>`,
    '<itunes:explicit>false</itunes:explicit>',
  );
  // The trailer has neither a season nor an episode number, and leaves both elements out.
  if (episode.episode !== undefined) lines.push(`<itunes:episode>${episode.episode}</itunes:episode>`);
  if (episode.season !== undefined) lines.push(`<itunes:season>${episode.season}</itunes:season>`);
  if (episode.image) lines.push(`<itunes:image href="${media}/${fileName(episode.number, 'jpg')}"/>`);
  // Episodes with no chapters or transcripts, 6 down to 1, yield an empty array and add nothing.
  lines.push(...wordsElements(episode.number, words));
  return `    <item>\n${lines.map((line) => `      ${line}`).join('\n')}\n    </item>`;
}

/**
 * @param {string} media absolute address the media files are served from
 * @param {'ok' | 'empty' | 'malformed' | 'unsafe'} variant
 * @param {string[]} [extraItems] items after the show's own (already written as XML)
 * @param {string} [words] absolute address the chapters and transcripts are served from
 */
export function renderFeed(
  media,
  variant = 'ok',
  extraItems = [],
  words = media.replace(/\/media$/, '/words'),
) {
  // When words is omitted, a media address ending in "/media" has that ending swapped for
  // "/words"; any other address is used unchanged.
  const c = sampleChannel;
  // The bare ampersand is what makes this variant invalid XML; escaping it would turn the feed
  // well-formed again.
  const title = variant === 'malformed' ? 'Starlumen Radio & Friends' : escapeXml(c.title);
  // The description is wrapped in CDATA below, so the script tag stays well-formed XML and reaches
  // the reader as literal text.
  const description =
    variant === 'unsafe' ? `${c.description}<script>window.__feedScriptRan = true;</script>` : c.description;
  // The empty variant drops extraItems as well as the show's own episodes. Otherwise the extras
  // follow the oldest episode, inserted without escaping.
  const items =
    variant === 'empty'
      ? []
      : [
          ...sampleEpisodes.map((episode, index) => item(episode, index, media, variant, words)),
          ...extraItems,
        ];
  // The XML declaration must be the very first characters of the document, so nothing may come
  // between the backtick and it.
  return `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0" xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd" xmlns:googleplay="http://www.google.com/schemas/play-podcasts/1.0" xmlns:content="http://purl.org/rss/1.0/modules/content/" xmlns:atom="http://www.w3.org/2005/Atom" xmlns:podcast="https://podcastindex.org/namespace/1.0">
  <channel>
    <title>${title}</title>
    <link>${c.link}</link>
    <atom:link href="${c.link}/feed.rss" rel="self" type="application/rss+xml"/>
    <description>${cdata(description)}</description>
    <language>${c.language}</language>
    <copyright>${escapeXml(c.copyright)}</copyright>
    <lastBuildDate>${c.lastBuildDate}</lastBuildDate>
    <pubDate>${rfc822(newestEpisodeDate, 0)}</pubDate>
    <image>
      <url>${media}/${c.cover}</url>
      <title>${escapeXml(c.title)}</title>
      <link>${c.link}</link>
    </image>
    <itunes:author>${escapeXml(c.author)}</itunes:author>
    <itunes:summary>${escapeXml(c.summary)}</itunes:summary>
    <itunes:keywords>${escapeXml(c.keywords)}</itunes:keywords>
    <itunes:owner>
      <itunes:name>${escapeXml(c.ownerName)}</itunes:name>
      <itunes:email>${c.ownerEmail}</itunes:email>
    </itunes:owner>
    <itunes:image href="${media}/${c.cover}"/>
    <itunes:category text="${c.category}">
      <itunes:category text="${c.subcategory}"/>
    </itunes:category>
    <itunes:explicit>${c.explicit}</itunes:explicit>
    <itunes:type>episodic</itunes:type>
    <googleplay:author>${escapeXml(c.author)}</googleplay:author>
    <googleplay:image href="${media}/${c.cover}"/>
${items.join('\n')}
  </channel>
</rss>
`;
}
