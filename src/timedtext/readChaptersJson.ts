import type { Chapter } from './Cue';
import { normaliseCues } from './normaliseCues';
import { type TextLimits, textLimits } from './textLimits';

const webAddress = (value: unknown): string | undefined =>
  typeof value === 'string' && /^https?:\/\//i.test(value) ? value : undefined;

/**
 * Reads the podcast namespace's JSON chapters: `chapters`, each with `startTime` in seconds and
 * maybe an `endTime`, `title`, `img` and `url`. A chapter marked `toc: false` is not shown, and
 * only http(s) pictures and links are kept.
 */
export function readChaptersJson(source: string, limits: TextLimits = textLimits): Chapter[] {
  const document: unknown = JSON.parse(source.slice(0, limits.maxSourceLength));
  const chapters = (document as { chapters?: unknown } | null)?.chapters;
  if (!Array.isArray(chapters)) throw new Error('A chapters document has no "chapters" list');
  const raw = chapters.slice(0, limits.maxCues * 2).flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const { startTime, endTime, title, img, url, toc } = entry as Record<string, unknown>;
    if (toc === false) return [];
    return [
      {
        start: typeof startTime === 'number' ? startTime * 1000 : undefined,
        end: typeof endTime === 'number' ? endTime * 1000 : undefined,
        text: typeof title === 'string' ? title : '',
        image: webAddress(img),
        link: webAddress(url),
      },
    ];
  });
  return normaliseCues(
    raw,
    (entry, base): Chapter => ({
      ...base,
      title: base.text,
      ...(entry.image ? { image: entry.image } : {}),
      ...(entry.link ? { link: entry.link } : {}),
    }),
    limits,
  );
}
