import { type Chapter, normaliseCues } from '../../timedtext';
import { synchsafe } from './Id3v2Reader';
import {
  type ChapterFrame,
  type DescribedText,
  id3v2Kind,
  type Picture,
  type TableOfContents,
  type TagFrames,
} from './Tag';
import { TagReader } from './TagReader';

const tagReader = new TagReader();

/** How many bytes the whole ID3v2 tag at the start of `head` takes, or 0 when it has none. */
export function tagLength(head: Uint8Array): number {
  if (head.length < 10 || head[0] !== 0x49 || head[1] !== 0x44 || head[2] !== 0x33) return 0;
  return 10 + synchsafe(head, 6);
}

const group = <T>(frames: TagFrames, name: string): T[] => {
  const value = frames.get(name);
  return value instanceof Map ? ([...value.values()] as T[]) : [];
};

/** A chapter of a tag, with the picture its own APIC frame holds, if any. */
export interface TagChapter extends Chapter {
  /** The picture's bytes, a view into the tag's; the tag's size (fetched by range) caps them. */
  readonly picture?: Uint8Array;
}

/**
 * A chapter's first picture with data; a picture given by address ("-->") is not fetched, as
 * the cover reader does not fetch one either.
 */
function pictureOf(frames: TagFrames): Uint8Array | undefined {
  const pictures = frames.get('picture');
  if (!(pictures instanceof Map)) return undefined;
  for (const picture of pictures.values() as IterableIterator<Picture>)
    if (picture.mimeType !== '-->' && picture.data.length > 0) return picture.data;
  return undefined;
}

/**
 * The chapters of an episode's ID3v2 tag (CHAP frames), in the order of its top-level table of
 * contents when it has one. The title is the chapter's own TIT2 (else TIT3), the link its WXXX
 * when that is a web address, the picture its APIC.
 */
export function readTagChapters(bytes: Uint8Array): TagChapter[] {
  const [tag] = tagReader.read(bytes, [id3v2Kind]);
  if (!tag) return [];
  const chapters = group<ChapterFrame>(tag.frames, 'chapter');
  const table = group<TableOfContents>(tag.frames, 'tableOfContents').find((toc) => toc.topLevel);
  const listed = table
    ? table.children.flatMap((id) => chapters.filter((chapter) => chapter.elementId === id))
    : chapters;
  return normaliseCues(
    listed.map((chapter) => {
      const title = chapter.frames.get('title') ?? chapter.frames.get('subtitle');
      const url = chapter.frames.get('userDefinedUrl') as DescribedText | undefined;
      return {
        start: chapter.startTime,
        end: chapter.endTime,
        text: typeof title === 'string' ? title : '',
        link: typeof url?.value === 'string' && /^https?:\/\//i.test(url.value) ? url.value : undefined,
        picture: pictureOf(chapter.frames),
      };
    }),
    (raw, base): TagChapter => ({
      ...base,
      title: base.text,
      ...(raw.link ? { link: raw.link } : {}),
      ...(raw.picture ? { picture: raw.picture } : {}),
    }),
  );
}
