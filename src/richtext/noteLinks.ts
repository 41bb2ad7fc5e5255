/**
 * Schemes a notes link never keeps: they run code, carry a whole document inline, or reach
 * the device's own files. Every other scheme is left to the URL launcher to open or refuse.
 */
export const blockedLinkSchemes: ReadonlySet<string> = new Set([
  'javascript:',
  'data:',
  'vbscript:',
  'file:',
]);

/** Images load only from the web, by an absolute address: notes images and feed images alike. */
export const safeImagePattern = /^https?:/i;

/**
 * A feed's image address as the app may load it: resolved against the feed's own address
 * (never the app's), and kept only when that gives a web address. Answers nothing otherwise.
 */
export function feedImageAddress(text: string | undefined, feedUrl: string | undefined): string | undefined {
  const written = text?.trim() ?? '';
  if (written === '') return undefined;
  const base = noteLinkBase(feedUrl);
  const url = parse(written) ?? (base === undefined ? undefined : parse(written, base));
  return url && safeImagePattern.test(url.href) ? url.href : undefined;
}

/** What a tap on a notes link does: scroll to a place in the notes, or open an address. */
export type NoteLink =
  { readonly kind: 'anchor'; readonly name: string } | { readonly kind: 'url'; readonly url: string };

/**
 * The address relative links in an episode's notes resolve against: the episode's own page,
 * else the feed. Only a web address can be a base; anything else is passed over.
 */
export function noteLinkBase(...candidates: readonly (string | undefined)[]): string | undefined {
  for (const candidate of candidates) {
    const url = parse(candidate?.trim() ?? '');
    if (url && (url.protocol === 'http:' || url.protocol === 'https:')) return url.href;
  }
  return undefined;
}

/**
 * Reads a link's target as written in the notes. A bare "#name" stays in the notes; an
 * absolute address is kept as written; a relative one is resolved against `base`. Answers
 * nothing for a blocked scheme or an address that cannot be resolved.
 */
export function resolveNoteLink(href: string, base: string | undefined): NoteLink | undefined {
  const text = href.trim();
  if (text.startsWith('#')) return { kind: 'anchor', name: text.slice(1) };
  if (text === '') return undefined;
  const absolute = parse(text);
  const url = absolute ?? (base === undefined ? undefined : parse(text, base));
  if (!url || blockedLinkSchemes.has(url.protocol.toLowerCase())) return undefined;
  return { kind: 'url', url: absolute ? text : url.href };
}

function parse(text: string, base?: string): URL | undefined {
  try {
    return new URL(text, base);
  } catch {
    return undefined;
  }
}
