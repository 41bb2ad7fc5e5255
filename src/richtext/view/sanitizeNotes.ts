import type DOMPurifyType from 'dompurify';
import { blockedLinkSchemes, resolveNoteLink, safeImagePattern } from '../noteLinks';

/** Elements the notes renderer draws; everything else is dropped, keeping its text. */
const allowedNoteTags = [
  // blocks
  'p',
  'br',
  'hr',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'div',
  'section',
  'article',
  'aside',
  'header',
  'footer',
  'nav',
  'main',
  'address',
  'blockquote',
  'pre',
  'figure',
  'figcaption',
  'center',
  'hgroup',
  'details',
  'summary',
  // lists
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  // tables
  'table',
  'caption',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  // inline
  'span',
  'a',
  'img',
  'em',
  'i',
  'strong',
  'b',
  'u',
  's',
  'del',
  'ins',
  'mark',
  'small',
  'sub',
  'sup',
  'code',
  'kbd',
  'samp',
  'var',
  'q',
  'cite',
  'abbr',
  'dfn',
  'time',
  'wbr',
];

/*
 * Only what shapes the layout or names a place: no style, no class, no event handler. The
 * renderer reads each of these on the elements it belongs to and ignores it elsewhere.
 */
const allowedAttributes = [
  'href',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'start',
  'reversed',
  'type',
  'value',
  'colspan',
  'rowspan',
  'id',
  'name',
];

/*
 * DOMPurify tests every attribute value that is not a known-safe one against this, after
 * removing white space and control characters; link targets are then resolved and checked
 * again by scheme below. Both read the one list of blocked schemes.
 */
const notBlockedScheme = new RegExp(
  `^(?!(?:${[...blockedLinkSchemes].map((scheme) => scheme.slice(0, -1)).join('|')}):)`,
  'i',
);

/**
 * Feed HTML is untrusted: scripts, event handlers, styles, forms, frames and unsafe URLs go
 * before anything is rendered. Links are resolved against `base` (the episode's page, else
 * the feed); a link that cannot be kept loses its target and keeps its text. Answers a
 * detached fragment to walk.
 */
export function sanitizeNotes(purify: typeof DOMPurifyType, html: string, base?: string): DocumentFragment {
  // A standards-mode document, as the page the notes appear in: without a doctype the
  // parser would nest a table inside an open paragraph.
  const fragment = purify.sanitize(`<!DOCTYPE html><body>${html}`, {
    ALLOWED_TAGS: allowedNoteTags,
    ALLOWED_ATTR: allowedAttributes,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOWED_URI_REGEXP: notBlockedScheme,
    RETURN_DOM_FRAGMENT: true,
  }) as DocumentFragment;
  for (const image of Array.from(fragment.querySelectorAll('img'))) {
    const src = image.getAttribute('src') ?? '';
    if (!safeImagePattern.test(src)) image.remove();
  }
  for (const link of Array.from(fragment.querySelectorAll('a[href]'))) {
    const target = resolveNoteLink(link.getAttribute('href') ?? '', base);
    if (!target) link.removeAttribute('href');
    else link.setAttribute('href', target.kind === 'anchor' ? `#${target.name}` : target.url);
  }
  return fragment;
}
