import DOMPurify from 'dompurify';
import { createElement, type ReactNode, useMemo } from 'react';
import { sanitizeNotes } from './sanitizeNotes';

export interface RichTextProps {
  readonly html: string;
  /** Told the target of a tapped link. */
  readonly onLinkTap: (href: string) => void;
}

const blockSpacing = { margin: '0 0 0.75em' };

const styles: Record<string, React.CSSProperties> = {
  p: blockSpacing,
  blockquote: {
    margin: '0 0 0.75em',
    paddingLeft: 12,
    borderLeft: '3px solid rgba(255,255,255,0.4)',
    opacity: 0.9,
  },
  ul: { margin: '0 0 0.75em', paddingLeft: 22 },
  ol: { margin: '0 0 0.75em', paddingLeft: 22 },
  pre: { margin: '0 0 0.75em', whiteSpace: 'pre-wrap', wordBreak: 'break-word' },
  h1: { fontSize: '1.6em', margin: '0.4em 0', fontWeight: 500 },
  h2: { fontSize: '1.4em', margin: '0.4em 0', fontWeight: 500 },
  h3: { fontSize: '1.2em', margin: '0.4em 0', fontWeight: 500 },
  h4: { fontSize: '1.1em', margin: '0.4em 0', fontWeight: 500 },
  h5: { fontSize: '1em', margin: '0.4em 0', fontWeight: 500 },
  h6: { fontSize: '0.9em', margin: '0.4em 0', fontWeight: 500 },
  img: { maxWidth: '100%', height: 'auto', display: 'block', margin: '0.5em 0' },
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

/** Lays out an untrusted HTML fragment as React elements; no raw HTML ever reaches the page. */
export function RichText({ html, onLinkTap }: RichTextProps) {
  const content = useMemo(() => {
    const fragment = sanitizeNotes(DOMPurify, html);
    return Array.from(fragment.childNodes).map((node, i) => toReact(node, String(i), onLinkTap));
  }, [html, onLinkTap]);
  return <div style={{ overflowWrap: 'anywhere', lineHeight: 1.45 }}>{content}</div>;
}

function toReact(node: Node, key: string, onLinkTap: (href: string) => void): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent;
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const element = node as Element;
  const tag = element.tagName.toLowerCase();
  const children = Array.from(element.childNodes).map((child, i) => toReact(child, `${key}.${i}`, onLinkTap));
  switch (tag) {
    case 'br':
      return <br key={key} />;
    case 'hr':
      return <hr key={key} style={{ border: 0, borderTop: '1px solid rgba(255,255,255,0.3)' }} />;
    case 'img':
      return (
        <img
          key={key}
          src={element.getAttribute('src') ?? undefined}
          alt={element.getAttribute('alt') ?? ''}
          loading="lazy"
          referrerPolicy="no-referrer"
          style={styles.img}
        />
      );
    case 'a': {
      const href = element.getAttribute('href');
      if (!href) return <span key={key}>{children}</span>;
      return (
        <a
          key={key}
          href={href}
          style={styles.a}
          onClick={(event) => {
            event.preventDefault();
            onLinkTap(href);
          }}
        >
          {children}
        </a>
      );
    }
    default:
      return createElement(tag, { key, style: styles[tag] }, ...children);
  }
}
