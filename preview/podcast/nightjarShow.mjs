// The Nightjar configuration's podcast, as its host would list it: a small show of three
// episodes whose media make-nightjar-assets.sh writes to preview/nightjar/podcast/.

import { statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { cdata, escapeXml } from './rssText.mjs';

export const nightjarFeedPath = '/nightjar/field-notes.rss';
export const nightjarMediaPrefix = '/__preview/podcast/nightjar/';
/**
 * Resolved from this module's own location, so the working directory does not matter.
 */
export const nightjarMediaDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'nightjar', 'podcast');

const week = 7 * 24 * 60 * 60 * 1000;
/**
 * Months count from 0 in Date.UTC, so 10 is November: 20 November 2026, 21:00 UTC.
 */
const newest = Date.UTC(2026, 10, 20, 21, 0, 0);

/**
 * Newest first: the position sets the date, one week back per step, so number 2 at index 1 is
 * dated 13 November. An episode added at the top moves the others a week back.
 */
export const nightjarEpisodes = [
  {
    number: 3,
    title: 'Churring season opens',
    description: 'The first nightjar of the year on the east heath, and how to listen without a torch.',
  },
  {
    number: 2,
    title: 'A warden’s night on the reed bed',
    description: 'Ten till two with the reed warblers, and a bittern nobody expected.',
  },
  {
    number: 1,
    title: 'Why we walk in the dark',
    description: 'The trust’s night walks began with six people and a flask. This is how.',
  },
];

function item(episode, index, media, variant) {
  // The zero is fixed text, so this fits single-digit numbers: 3 gives episode-03.mp3.
  const file = `episode-0${episode.number}.mp3`;
  // The enclosure states the file's real size. statSync throws when the file is missing, so the
  // media must be built before a feed with episodes is rendered.
  const bytes = statSync(join(nightjarMediaDir, file)).size;
  // The unsafe notes set a window flag from a script and from a click handler, so a page that runs
  // either can be caught. The description is escaped in both forms.
  const notes =
    variant === 'unsafe'
      ? `<p onclick="window.__feedScriptRan = true">${escapeXml(episode.description)}</p><script>window.__feedScriptRan = true;</script>`
      : `<p>${escapeXml(episode.description)}</p><p>More on <a href="https://fenmoor.org/nightjar/field-notes/${episode.number}">the trust’s pages</a>.</p>`;
  return `    <item>
      <title>${escapeXml(episode.title)}</title>
      <guid isPermaLink="false">fenmoor-field-notes-${episode.number}</guid>
      <pubDate>${new Date(newest - index * week).toUTCString()}</pubDate>
      <description>${escapeXml(episode.description)}</description>
      <content:encoded>${cdata(notes)}</content:encoded>
      <enclosure url="${media}/${file}" length="${bytes}" type="audio/mpeg"/>
      <itunes:duration>00:00:18</itunes:duration>
      <itunes:episode>${episode.number}</itunes:episode>
    </item>`;
}

/** @param {string} media absolute address the episodes are served from */
export function renderNightjarFeed(media, variant = 'ok') {
  // The title goes into the XML unescaped, so the bare `&` is what makes this variant malformed.
  const title = variant === 'malformed' ? 'Field Notes & Friends' : 'Field Notes from Fenmoor';
  // The empty variant keeps the channel's own details and reads no media file. An unknown variant
  // gives the ordinary feed.
  const items =
    variant === 'empty' ? [] : nightjarEpisodes.map((episode, index) => item(episode, index, media, variant));
  return `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0" xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd" xmlns:content="http://purl.org/rss/1.0/modules/content/">
  <channel>
    <title>${title}</title>
    <link>https://fenmoor.org/nightjar/field-notes</link>
    <description>The Fenmoor wardens talk through a night on the heath, once a fortnight.</description>
    <language>en-gb</language>
    <itunes:author>Fenmoor Wildlife Trust</itunes:author>
    <itunes:image href="${media}/cover.jpg"/>
    <image>
      <url>${media}/cover.jpg</url>
      <title>Field Notes from Fenmoor</title>
      <link>https://fenmoor.org/nightjar/field-notes</link>
    </image>
${items.join('\n')}
  </channel>
</rss>
`;
}
