#!/usr/bin/env node
// Builds the sample podcast's media under preview/podcast/media/: one short spoken MP3 per
// episode, the cover, the episodes' own images and the picture used in the show notes, plus
// manifest.json with each MP3's length in seconds, and chapter frames in episode 11, one with a
// picture of its own (add-chapters.py). Rerunnable: the folder is rebuilt each time.
// Needs espeak-ng, lame, sox and ImageMagick (convert); the preview stack only serves the files.

import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { sampleChannel, sampleEpisodes } from './sampleShow.mjs';

const out = join(dirname(fileURLToPath(import.meta.url)), 'media');
const work = mkdtempSync(join(tmpdir(), 'podcast-media-'));

for (const tool of ['espeak-ng', 'lame', 'sox', 'convert']) {
  try {
    execFileSync('sh', ['-c', `command -v ${tool}`], { stdio: 'ignore' });
  } catch {
    console.error(`missing tool: ${tool}`);
    process.exit(1);
  }
}

const run = (command, args) => execFileSync(command, args, { stdio: ['ignore', 'pipe', 'inherit'] });
const name = (number, extension) => `episode-${String(number).padStart(2, '0')}.${extension}`;

function picture(file, size, colours, title, subtitle, folder = out) {
  run('convert', [
    '-size',
    size,
    `gradient:${colours}`,
    '-gravity',
    'center',
    '-fill',
    'white',
    '-font',
    'DejaVu-Sans-Bold',
    '-pointsize',
    '64',
    '-annotate',
    '+0-40',
    title,
    '-pointsize',
    '30',
    '-annotate',
    '+0+50',
    subtitle,
    '-strip',
    '-quality',
    '82',
    join(folder, file),
  ]);
}

try {
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  const manifest = {};
  for (const [index, episode] of sampleEpisodes.entries()) {
    const wav = join(work, `${episode.number}.wav`);
    const padded = join(work, `${episode.number}-padded.wav`);
    // Voices alternate so neighbouring episodes are told apart by ear.
    const voice = index % 2 === 0 ? 'en-gb' : 'en-us';
    run('espeak-ng', ['-v', voice, '-s', '150', '-w', wav, episode.speech]);
    // Half a second of quiet on each side, mono 22.05 kHz, as a podcast host would encode it.
    run('sox', [wav, '-r', '22050', '-c', '1', padded, 'pad', '0.5', '0.5']);
    const mp3 = name(episode.number, 'mp3');
    run('lame', [
      '--quiet',
      '-m',
      'm',
      '-b',
      '32',
      '--add-id3v2',
      '--tt',
      episode.title,
      '--ta',
      sampleChannel.author,
      '--tl',
      sampleChannel.title,
      padded,
      join(out, mp3),
    ]);
    const seconds = Number(run('soxi', ['-D', padded]).toString().trim());
    manifest[mp3] = { seconds: Math.round(seconds) };
    if (episode.image) {
      picture(
        name(episode.number, 'jpg'),
        '600x600',
        '#7b2ff7-#f107a3',
        `No. ${episode.number}`,
        episode.title.slice(0, 28),
      );
    }
  }
  picture(sampleChannel.cover, '1000x1000', '#ec138f-#1b0a3a', 'STARLUMEN', 'RADIO');
  picture('studio.jpg', '800x450', '#15473a-#ab84c7', 'In the studio', 'Starlumen Radio');
  writeFileSync(join(out, 'manifest.json'), `${JSON.stringify(manifest, null, 2)}\n`);
  // One episode carries its chapters in its tag rather than in a chapters document; the picture
  // of its second chapter lives only inside the tag.
  picture('chapter.jpg', '400x400', '#0f2027-#2c5364', 'Chapter 2', 'Behind Neon Cathedral', work);
  run('python3', [
    join(dirname(fileURLToPath(import.meta.url)), 'add-chapters.py'),
    out,
    join(work, 'chapter.jpg'),
  ]);
  console.log(`wrote ${Object.keys(manifest).length} episodes and their pictures to ${out}`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
