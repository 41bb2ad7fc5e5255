import { readTagChapters, type TagChapter, tagLength } from '../../audio';
import type { Files } from '../../platform/Files';
import type { HttpClientFactory, HttpRequestOptions } from '../../platform/Http';
import type { DebugLog } from '../../platform/Log';
import { type Chapter, type Cue, loadTextReaders } from '../../timedtext';
import type { PodcastEpisode, TranscriptLink } from '../records/PodcastEpisode';

/** Passes HTML through the notes sanitizer; the result is HTML again. */
export type HtmlSanitizer = (html: string) => Promise<string>;

type Format = 'vtt' | 'srt' | 'json' | 'html';

/** The order in which offered transcript formats are tried. */
const formatOrder: readonly Format[] = ['vtt', 'srt', 'json', 'html'];

/** The same time-out and size cap as the feed. */
const request: HttpRequestOptions = { timeoutMs: 20_000, maxBytes: 16 * 1024 * 1024 };
/** The tag's header, which tells the tag's length. */
const headLength = 10;
/** A tag larger than this (a cover of several megabytes) is not fetched for its chapters. */
const maxTagLength = 4 * 1024 * 1024;

function formatOf(link: TranscriptLink): Format | undefined {
  const type = link.type.toLowerCase().split(';')[0].trim();
  if (type === 'text/vtt') return 'vtt';
  if (type === 'application/x-subrip' || type === 'application/srt' || type === 'text/srt') return 'srt';
  if (type === 'application/json') return 'json';
  if (type === 'text/html') return 'html';
  const extension = /\.(vtt|srt|json|html?)(?:[?#]|$)/i.exec(link.url)?.[1]?.toLowerCase();
  return extension === 'htm' ? 'html' : (extension as Format | undefined);
}

/**
 * Fetches and reads an episode's chapters and transcript, once per address. A text that
 * cannot be fetched or read counts as none and leaves a line in the debug log.
 */
export class EpisodeWordsRepository {
  private readonly chapterReads = new Map<string, Promise<readonly Chapter[]>>();
  private readonly transcriptReads = new Map<string, Promise<readonly Cue[]>>();
  private picturesWritten = 0;

  constructor(
    private readonly http: HttpClientFactory,
    private readonly debugLog: DebugLog,
    private readonly sanitize: HtmlSanitizer,
    /** Where the pictures of a tag's chapters are written, for the screen and the lock screen to show. */
    private readonly files: Files,
  ) {}

  /** The `podcast:chapters` document's chapters, else the CHAP frames of the episode's tag. */
  chapters(episode: PodcastEpisode): Promise<readonly Chapter[]> {
    const key = `${episode.chaptersUrl ?? ''} ${episode.enclosure.url ?? ''}`;
    let read = this.chapterReads.get(key);
    if (!read) {
      read = this.readChapters(episode);
      this.chapterReads.set(key, read);
    }
    return read;
  }

  /** The first offered transcript, in the order WebVTT, SubRip, JSON, HTML, that loads. */
  transcript(episode: PodcastEpisode): Promise<readonly Cue[]> {
    const offers = episode.transcripts ?? [];
    if (offers.length === 0) return Promise.resolve([]);
    const key = offers.map((offer) => offer.url).join(' ');
    let read = this.transcriptReads.get(key);
    if (!read) {
      read = this.readTranscript(offers);
      this.transcriptReads.set(key, read);
    }
    return read;
  }

  private async readChapters(episode: PodcastEpisode): Promise<readonly Chapter[]> {
    if (episode.chaptersUrl) {
      const chapters = await this.attempt(`chapters ${episode.chaptersUrl}`, async () => {
        const text = await this.text(episode.chaptersUrl!);
        return (await loadTextReaders()).readChaptersJson(text);
      });
      if (chapters && chapters.length > 0) return chapters;
    }
    const audio = episode.enclosure.url;
    if (!audio || !/^https?:\/\//i.test(audio)) return [];
    return (await this.attempt(`chapter frames ${audio}`, () => this.tagChapters(audio))) ?? [];
  }

  /** Reads only the tag at the start of the episode, by range, never the episode itself. */
  private async tagChapters(audio: string): Promise<readonly Chapter[]> {
    const head = await this.range(audio, headLength);
    const length = tagLength(head);
    if (length === 0 || length > maxTagLength) return [];
    const chapters = readTagChapters(await this.range(audio, length));
    return chapters.some((chapter) => chapter.picture) ? this.withPictureFiles(chapters) : chapters;
  }

  /**
   * Each chapter's picture, written to a file, as the chapter's image; a picture that cannot be
   * written leaves its chapter without one.
   */
  private async withPictureFiles(chapters: readonly TagChapter[]): Promise<Chapter[]> {
    const folder = await this.files.temporaryDirectory();
    return Promise.all(
      chapters.map(async ({ picture, ...chapter }) => {
        if (!picture) return chapter;
        const path = `${folder}/chapter-picture-${++this.picturesWritten}`;
        try {
          // A copy: the view into the whole tag would keep the tag's bytes alive with it.
          await this.files.writeFile(path, picture.slice());
          return { ...chapter, image: `file://${path}` };
        } catch (error) {
          this.debugLog.write(`Could not keep the picture of chapter "${chapter.title}": ${error}`);
          return chapter;
        }
      }),
    );
  }

  private async readTranscript(offers: readonly TranscriptLink[]): Promise<readonly Cue[]> {
    const ordered = formatOrder.flatMap((format) =>
      offers.filter((offer) => formatOf(offer) === format).map((offer) => ({ offer, format })),
    );
    for (const { offer, format } of ordered) {
      const cues = await this.attempt(`transcript ${offer.url}`, async () => {
        const text = await this.text(offer.url);
        const readers = await loadTextReaders();
        if (format === 'json') return readers.readTranscriptJson(text);
        if (format === 'html') return readers.readTranscriptHtml(await this.sanitize(text));
        return readers.readSubtitles(text);
      });
      if (cues && cues.length > 0) return cues;
    }
    if (ordered.length === 0) this.debugLog.write('Transcript: no offer in a known format');
    return [];
  }

  private async attempt<T>(what: string, read: () => Promise<T>): Promise<T | undefined> {
    try {
      return await read();
    } catch (error) {
      this.debugLog.write(`Could not read ${what}: ${error}`);
      return undefined;
    }
  }

  private async text(url: string): Promise<string> {
    const client = this.http();
    try {
      const response = await client.get(url, request);
      if (response.status !== 200) throw new Error(`Invalid statusCode: ${response.status}`);
      return new TextDecoder('utf-8').decode(response.body);
    } finally {
      client.close();
    }
  }

  /** The first `length` bytes; a host that ignores the range answers with more and is refused. */
  private async range(url: string, length: number): Promise<Uint8Array> {
    const client = this.http();
    try {
      const response = await client.get(url, {
        ...request,
        maxBytes: length,
        headers: { range: `bytes=0-${length - 1}` },
      });
      if (response.status !== 206 && response.status !== 200) {
        throw new Error(`Invalid statusCode: ${response.status}`);
      }
      return response.body;
    } finally {
      client.close();
    }
  }
}
