/*
 * Checks which transcript and chapters the repository settles on when some sources are missing,
 * unreadable or refused. Each test gives setUp a table of addresses and answers, builds an episode
 * that points at them, and reads the result together with the recorded requests, log lines and
 * written files. The audio bytes are assembled by hand from nested chapter frames, so expected
 * offsets and lengths follow from the builders. Each setUp makes a new repository, so reads kept
 * by one test do not reach another.
 */
import { latin1, tag, textFrame } from '../../audio/artwork/testing/tagBytes';
import type { HttpResponse } from '../../platform/Http';
import { DebugLog } from '../../platform/Log';
import { FakeFiles } from '../../platform/testing/FakeFiles';
import { FakeHttp, textResponse } from '../../platform/testing/FakeHttp';
import type { PodcastEpisode } from '../records/PodcastEpisode';
import { EpisodeWordsRepository } from './EpisodeWordsRepository';

const vtt = 'WEBVTT\n\n00:00:01.000 --> 00:00:02.000\nFrom WebVTT\n';
const srt = '1\n00:00:01,000 --> 00:00:02,000\nFrom SubRip\n';
const json = JSON.stringify({ segments: [{ startTime: 1, endTime: 2, body: 'From JSON' }] });
const html = '<time>0:01</time><p>From HTML<script>x()</script></p>';

/**
 * Most significant byte first: 4000 becomes 0, 0, 0x0f, 0xa0. The masks also make 0xffffffff work,
 * which the signed shifts treat as -1: it still gives four 0xff bytes.
 */
function be32(value: number): number[] {
  return [(value >>> 24) & 0xff, (value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}
/** An APIC frame inside a chapter: Latin-1, the MIME type, picture type 0, no description. */
const picture = (data: number[]) => {
  // After the MIME type come its terminator, the picture type and the terminator of the empty
  // description, so the data [1, 2, 3] makes 1 + 9 + 3 + 3 = 16 bytes.
  const content = [0, ...latin1('image/png'), 0, 0, 0, ...data];
  // The size counts the content only, without the frame's ten header bytes: four of id, four of
  // size, two of flags.
  return [...latin1('APIC'), ...be32(content.length), 0, 0, ...content];
};
/**
 * Start and end are in milliseconds. The two fields after them are byte offsets, and all ones
 * there means that the times apply instead. Extra frames, such as a picture, follow the title
 * inside the chapter.
 */
const chap = (id: string, start: number, end: number, title: string, ...frames: number[][]) => {
  // Only the content is taken from this; the header of the nested frame is written out below.
  const inner = textFrame('TIT2', title);
  return {
    id: 'CHAP',
    content: [
      ...latin1(id),
      0,
      ...be32(start),
      ...be32(end),
      ...be32(0xffffffff),
      ...be32(0xffffffff),
      ...latin1('TIT2'),
      ...be32(inner.content.length),
      0,
      0,
      ...inner.content,
      ...frames.flat(),
    ],
  };
};
/**
 * The flag bits mark the table as top-level and ordered. The entry count is a single byte, so a
 * table holds at most 255 children, each id ended by a zero.
 */
const ctoc = (children: string[]) => ({
  id: 'CTOC',
  content: [
    ...latin1('toc'),
    0,
    0x03,
    children.length,
    ...children.flatMap((child) => [...latin1(child), 0]),
  ],
});
/**
 * The table names c2 before c1 and leaves c3 out. The test that reads this tag expects Intro and
 * then Main, ascending by start, and no Unlisted.
 */
const taggedEpisode = tag(3, [
  ctoc(['c2', 'c1']),
  chap('c1', 0, 4000, 'Intro'),
  chap('c2', 4000, 8000, 'Main'),
  chap('c3', 9000, 9500, 'Unlisted'),
]);

/**
 * A string is served with status 200, a number is served as a bare status, and an address not in
 * the table answers 404. Byte arrays also honour a range.
 */
function setUp(files: Record<string, string | Uint8Array | number>) {
  const lines: string[] = [];
  const http = new FakeHttp((url, options) => {
    const file = files[url];
    if (typeof file === 'number' || file === undefined)
      return textResponse(typeof file === 'number' ? file : 404, '');
    if (typeof file === 'string') return textResponse(200, file);
    // The end of a range is inclusive, hence the + 1: bytes=0-9 yields ten bytes with status 206.
    // A request without such a header gets the whole file with 200.
    const range = /^bytes=0-(\d+)$/.exec(options?.headers?.range ?? '');
    const body = range ? file.subarray(0, Number(range[1]) + 1) : file;
    return { status: range ? 206 : 200, headers: {}, body } satisfies HttpResponse;
  });
  const sanitize = vi.fn(async (text: string) => text.replace(/<script>.*?<\/script>/g, ''));
  const fileStore = new FakeFiles();
  const repository = new EpisodeWordsRepository(
    http.factory,
    new DebugLog((line) => lines.push(line)),
    sanitize,
    fileStore,
  );
  return { repository, http, lines, sanitize, fileStore };
}

/**
 * The default enclosure gives the chapter fallback an address to read; fields given by a test
 * replace the defaults because they are spread last.
 */
const episode = (fields: Partial<PodcastEpisode>): PodcastEpisode => ({
  title: 'Episode',
  enclosure: { url: 'https://host/episode.mp3' },
  ...fields,
});
const offer = (url: string, type: string) => ({ url, type });

describe('EpisodeWordsRepository.transcript', () => {
  // The offers are listed out of order on purpose: with html before vtt-bad, the WebVTT is still
  // tried first, and the HTML is reached only because that one gives no cues.
  it.each([
    ['WebVTT before the rest', ['srt', 'json', 'vtt', 'html'], 'From WebVTT'],
    ['SubRip when WebVTT fails to load', ['vtt-missing', 'srt', 'json'], 'From SubRip'],
    ['JSON when the others fail to read', ['vtt-bad', 'json'], 'From JSON'],
    ['HTML, through the sanitizer, last', ['html', 'vtt-bad'], 'From HTML'],
  ])('%s', async (_name, offered, text) => {
    const offers = {
      vtt: offer('https://host/t.vtt', 'text/vtt'),
      'vtt-missing': offer('https://host/missing.vtt', 'text/vtt'),
      'vtt-bad': offer('https://host/bad.vtt', 'text/vtt'),
      srt: offer('https://host/t.srt', 'application/x-subrip'),
      json: offer('https://host/t.json', 'application/json'),
      html: offer('https://host/t.html', 'text/html'),
    } as const;
    const { repository } = setUp({
      'https://host/t.vtt': vtt,
      'https://host/bad.vtt': 'this is no subtitle file\nat all',
      'https://host/t.srt': srt,
      'https://host/t.json': json,
      'https://host/t.html': html,
    });
    const cues = await repository.transcript(
      episode({ transcripts: offered.map((name) => offers[name as keyof typeof offers]) }),
    );
    // All four formats end up in milliseconds: 00:00:01.000, 00:00:01,000, startTime 1 and 0:01
    // each become 1000.
    expect(cues).toEqual([expect.objectContaining({ start: 1000, text })]);
  });

  it('shows nothing, and logs each failure, when no offer loads', async () => {
    // The WebVTT address is not in the table and answers 404, while the JSON loads but has no
    // segments, so both a failed fetch and a failed read are covered.
    const { repository, lines } = setUp({ 'https://host/t.json': '{"nope": 1}' });
    const cues = await repository.transcript(
      episode({
        transcripts: [
          offer('https://host/t.vtt', 'text/vtt'),
          offer('https://host/t.json', 'application/json'),
        ],
      }),
    );
    expect(cues).toEqual([]);
    expect(lines).toEqual([
      expect.stringContaining('Could not read transcript https://host/t.vtt: Error: Invalid statusCode: 404'),
      expect.stringContaining('Could not read transcript https://host/t.json'),
    ]);
  });

  it('fetches each transcript once, with the feed time-out and size cap', async () => {
    const { repository, http } = setUp({ 'https://host/t.vtt': vtt });
    const item = episode({ transcripts: [offer('https://host/t.vtt', 'text/vtt')] });
    await repository.transcript(item);
    await repository.transcript(item);
    // Exact equality proves that the second call made no request: it gets the promise stored under
    // the same list of addresses.
    expect(http.requests).toEqual([
      { url: 'https://host/t.vtt', options: { timeoutMs: 20_000, maxBytes: 16 * 1024 * 1024 } },
    ]);
    // Every client must be closed again, which the repository does in a finally block.
    expect(http.clientsClosed).toBe(http.clientsCreated);
  });
});

describe('EpisodeWordsRepository.chapters', () => {
  it('reads the JSON chapters document', async () => {
    const { repository } = setUp({
      'https://host/chapters.json': JSON.stringify({ chapters: [{ startTime: 0, title: 'Hello' }] }),
    });
    expect(await repository.chapters(episode({ chaptersUrl: 'https://host/chapters.json' }))).toEqual([
      { start: 0, text: 'Hello', title: 'Hello' },
    ]);
  });

  it("falls back to the CHAP frames, in the table of contents' order, reading only the tag by range", async () => {
    // The bytes after the tag make the file longer than the tag, so reading too far would show in
    // the ranges below.
    const audio = new Uint8Array([...taggedEpisode, ...new Array(5000).fill(0xff)]);
    const { repository, http } = setUp({
      'https://host/chapters.json': 500,
      'https://host/episode.mp3': audio,
    });
    const chapters = await repository.chapters(episode({ chaptersUrl: 'https://host/chapters.json' }));
    expect(chapters).toEqual([
      { start: 0, end: 4000, text: 'Intro', title: 'Intro' },
      { start: 4000, end: 8000, text: 'Main', title: 'Main' },
    ]);
    // The first request is the chapters document, which fails with 500 and starts the fallback.
    const ranges = http.requests.slice(1).map((r) => [r.options?.headers?.range, r.options?.maxBytes]);
    // Ten bytes tell the tag's length, then the whole tag is read from byte 0 again. The size cap
    // equals the range, so a host that sends the entire episode is refused.
    expect(ranges).toEqual([
      ['bytes=0-9', 10],
      [`bytes=0-${taggedEpisode.length - 1}`, taggedEpisode.length],
    ]);
  });

  it("keeps a chapter's own picture as a file, shown as the chapter's image", async () => {
    const { repository, fileStore } = setUp({
      'https://host/episode.mp3': tag(3, [
        chap('c1', 0, 4000, 'Drawn', picture([1, 2, 3])),
        chap('c2', 4000, 8000, 'Plain'),
      ]),
    });
    const chapters = await repository.chapters(episode({}));
    // Numbers are used up only by chapters with a picture, so the second chapter neither gets an
    // image nor advances the counter.
    expect(chapters).toEqual([
      { start: 0, end: 4000, text: 'Drawn', title: 'Drawn', image: 'file:///tmp/app/chapter-picture-1' },
      { start: 4000, end: 8000, text: 'Plain', title: 'Plain' },
    ]);
    expect(fileStore.files.get('/tmp/app/chapter-picture-1')).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('keeps the chapters, without their pictures, when a picture cannot be written', async () => {
    const { repository, fileStore, lines } = setUp({
      'https://host/episode.mp3': tag(3, [chap('c1', 0, 4000, 'Drawn', picture([1, 2, 3]))]),
    });
    // Set before the chapters are read. The failure is caught for each picture separately, so it
    // costs the image and one log line, not the chapter list.
    fileStore.failWrites = true;
    expect(await repository.chapters(episode({}))).toEqual([
      { start: 0, end: 4000, text: 'Drawn', title: 'Drawn' },
    ]);
    expect(lines).toEqual([expect.stringContaining('Could not keep the picture of chapter "Drawn"')]);
  });

  it('finds none in an episode without a tag, or whose host ignores the range', async () => {
    const untagged = setUp({ 'https://host/episode.mp3': new Uint8Array(100) });
    expect(await untagged.repository.chapters(episode({}))).toEqual([]);
    const ignoring = setUp({});
    // Replaces the answers after setUp to act out a response over the size cap. Unlike the
    // untagged episode, which is simply empty, this leaves a log line.
    ignoring.http.script = () => {
      throw new Error('Response from https://host/episode.mp3 is larger than 10 bytes');
    };
    expect(await ignoring.repository.chapters(episode({}))).toEqual([]);
    expect(ignoring.lines).toEqual([expect.stringContaining('larger than 10 bytes')]);
  });
});
