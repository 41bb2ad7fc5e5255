import { type CSSProperties, createElement, type ReactNode } from 'react';

/** What the renderer does with a tapped link: open an address, or scroll to a place in the notes. */
export interface LinkActions {
  readonly open: (url: string) => void;
  readonly scrollTo: (name: string) => void;
}

const blockSpacing = { margin: '0 0 0.75em' };
const listSpacing = { margin: '0 0 0.75em', paddingInlineStart: '2em' };
const cell: CSSProperties = { padding: '4px 8px', borderBottom: '1px solid rgba(127,127,127,0.35)' };

const styles: Record<string, CSSProperties> = {
  p: blockSpacing,
  blockquote: {
    margin: '0 0 0.75em',
    paddingLeft: 12,
    borderLeft: '3px solid rgba(255,255,255,0.4)',
    opacity: 0.9,
  },
  ul: listSpacing,
  ol: listSpacing,
  dl: blockSpacing,
  dt: { fontWeight: 500 },
  dd: { margin: '0 0 0.25em', paddingInlineStart: '1.5em' },
  figure: blockSpacing,
  figcaption: { fontSize: '0.9em', opacity: 0.85 },
  pre: { margin: '0 0 0.75em', whiteSpace: 'pre-wrap', wordBreak: 'break-word' },
  h1: { fontSize: '1.6em', margin: '0.4em 0', fontWeight: 500 },
  h2: { fontSize: '1.4em', margin: '0.4em 0', fontWeight: 500 },
  h3: { fontSize: '1.2em', margin: '0.4em 0', fontWeight: 500 },
  h4: { fontSize: '1.1em', margin: '0.4em 0', fontWeight: 500 },
  h5: { fontSize: '1em', margin: '0.4em 0', fontWeight: 500 },
  h6: { fontSize: '0.9em', margin: '0.4em 0', fontWeight: 500 },
  hr: { border: 0, borderTop: '1px solid rgba(255,255,255,0.3)' },
  // Words break at word boundaries inside a table; a table wider than the panel scrolls.
  table: { borderCollapse: 'collapse', overflowWrap: 'break-word' },
  caption: { opacity: 0.85, paddingBottom: 4 },
  th: cell,
  td: cell,
  // The text colour of the page, underlined: a fixed link colour is unreadable on some panels.
  a: {
    color: 'inherit',
    fontWeight: 500,
    textDecoration: 'underline',
    textUnderlineOffset: 2,
    cursor: 'pointer',
    wordBreak: 'break-word',
  },
};

const voidTags = new Set(['br', 'hr', 'img', 'wbr']);
// Text directly inside these is only the source's indentation; React refuses it there.
const tableParts = new Set(['table', 'thead', 'tbody', 'tfoot', 'tr']);
const listTypes = new Set(['1', 'a', 'A', 'i', 'I']);

/** The leading integer of an attribute, as HTML reads "5", " 5" or "5th". */
function integerOf(text: string | null): number | undefined {
  const match = /^\s*([+-]?\d+)/.exec(text ?? '');
  return match ? Number(match[1]) : undefined;
}

/** A width or height in pixels ("16", "16px") or a percentage ("50%"), as HTML reads it. */
function dimensionOf(text: string | null): number | string | undefined {
  const match = /^\s*(\d+(?:\.\d+)?)(%?)/.exec(text ?? '');
  if (!match) return undefined;
  return match[2] ? `${match[1]}%` : Number(match[1]);
}

const clamp = (value: number | undefined, low: number, high: number) =>
  value === undefined ? undefined : Math.min(high, Math.max(low, value));

/** Turns one node of the sanitized fragment into React elements. */
export function toReact(node: Node, key: string, links: LinkActions): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent;
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const element = node as Element;
  const tag = element.tagName.toLowerCase();
  if (voidTags.has(tag)) return voidElement(element, tag, key);
  const children = Array.from(element.childNodes)
    .filter(
      (child) => !(tableParts.has(tag) && child.nodeType === Node.TEXT_NODE && !child.textContent?.trim()),
    )
    .map((child, i) => toReact(child, `${key}.${i}`, links));
  const props: Record<string, unknown> = {
    key,
    style: styles[tag],
    title: element.getAttribute('title') ?? undefined,
    ...anchorOf(element, tag),
  };
  switch (tag) {
    case 'a':
      return link(element, props, children, links);
    case 'ol': {
      const type = element.getAttribute('type') ?? '';
      Object.assign(props, {
        start: integerOf(element.getAttribute('start')),
        reversed: element.hasAttribute('reversed') || undefined,
        type: listTypes.has(type) ? type : undefined,
      });
      break;
    }
    case 'li':
      props.value = integerOf(element.getAttribute('value'));
      break;
    case 'td':
    case 'th':
      props.colSpan = clamp(integerOf(element.getAttribute('colspan')), 1, 1000);
      props.rowSpan = clamp(integerOf(element.getAttribute('rowspan')), 0, 65534);
      break;
    case 'table':
      return (
        <div
          key={key}
          className="notes-table"
          style={{ overflowX: 'auto', maxWidth: '100%', ...blockSpacing }}
        >
          {createElement('table', { ...props, key: undefined }, ...children)}
        </div>
      );
  }
  return createElement(tag, props, ...children);
}

/** Places a link can scroll to, kept off the page's own ids so notes cannot clash with the app. */
function anchorOf(element: Element, tag: string): Record<string, string> {
  const id = element.getAttribute('id');
  const name = tag === 'a' ? element.getAttribute('name') : null;
  return {
    ...(id ? { 'data-note-anchor': id } : {}),
    ...(name ? { 'data-note-name': name } : {}),
  };
}

function link(element: Element, props: Record<string, unknown>, children: ReactNode[], links: LinkActions) {
  const href = element.getAttribute('href');
  if (!href) return createElement('span', { ...props, style: undefined }, ...children);
  return createElement(
    'a',
    {
      ...props,
      href,
      onClick: (event: { preventDefault(): void }) => {
        event.preventDefault();
        if (href.startsWith('#')) links.scrollTo(href.slice(1));
        else links.open(href);
      },
    },
    ...children,
  );
}

function voidElement(element: Element, tag: string, key: string): ReactNode {
  if (tag !== 'img') return createElement(tag, { key, style: styles[tag], ...anchorOf(element, tag) });
  const width = dimensionOf(element.getAttribute('width'));
  const height = dimensionOf(element.getAttribute('height'));
  // Drawn at its own (or its stated) size, never wider than the notes: when it has to
  // shrink, the height follows the width so the picture keeps its shape.
  const style: CSSProperties = { maxWidth: '100%' };
  if (width !== undefined || height === undefined) style.height = 'auto';
  if (typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0)
    style.aspectRatio = `${width} / ${height}`;
  return (
    <img
      key={key}
      src={element.getAttribute('src') ?? undefined}
      alt={element.getAttribute('alt') ?? ''}
      title={element.getAttribute('title') ?? undefined}
      width={width}
      height={height}
      loading="lazy"
      referrerPolicy="no-referrer"
      style={style}
      {...anchorOf(element, tag)}
    />
  );
}
