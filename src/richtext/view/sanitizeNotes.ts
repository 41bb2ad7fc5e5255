import type DOMPurifyType from 'dompurify';

/** Elements the notes renderer draws; everything else is dropped, keeping its text. */
export const allowedNoteTags = [
  'p',
  'br',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'em',
  'i',
  'strong',
  'b',
  'u',
  's',
  'small',
  'sub',
  'sup',
  'code',
  'pre',
  'ul',
  'ol',
  'li',
  'blockquote',
  'q',
  'div',
  'span',
  'img',
  'a',
  'hr',
  'figure',
  'figcaption',
];

const allowedAttributes = ['href', 'src', 'alt', 'title'];

/** Links may leave for the web, mail and phone; images load only from the web. */
export const safeLinkPattern = /^(?:https?:|mailto:|tel:)/i;
export const safeImagePattern = /^https?:/i;

/**
 * Feed HTML is untrusted: scripts, event handlers, styles and unsafe URLs go
 * before anything is rendered. Answers a detached fragment to walk.
 */
export function sanitizeNotes(purify: typeof DOMPurifyType, html: string): DocumentFragment {
  const fragment = purify.sanitize(html, {
    ALLOWED_TAGS: allowedNoteTags,
    ALLOWED_ATTR: allowedAttributes,
    ALLOW_DATA_ATTR: false,
    ALLOWED_URI_REGEXP: safeLinkPattern,
    RETURN_DOM_FRAGMENT: true,
  }) as DocumentFragment;
  for (const image of Array.from(fragment.querySelectorAll('img'))) {
    const src = image.getAttribute('src') ?? '';
    if (!safeImagePattern.test(src)) image.remove();
  }
  return fragment;
}
