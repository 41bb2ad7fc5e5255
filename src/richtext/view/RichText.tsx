import DOMPurify from 'dompurify';
import { useLayoutEffect, useMemo, useRef } from 'react';
import { type LinkActions, toReact } from './noteElements';
import { sanitizeNotes } from './sanitizeNotes';

export interface RichTextProps {
  readonly html: string;
  /** Told the absolute address of a tapped link; links to places in the notes scroll instead. */
  readonly onLinkTap: (url: string) => void;
  /** What relative links resolve against; without one they are dropped, keeping their text. */
  readonly baseUrl?: string;
}

/** Lays out an untrusted HTML fragment as React elements; no raw HTML ever reaches the page. */
export function RichText({ html, onLinkTap, baseUrl }: RichTextProps) {
  const root = useRef<HTMLDivElement>(null);
  // The latest handler, so a caller's new callback does not lay the notes out again.
  const linkTap = useRef(onLinkTap);
  linkTap.current = onLinkTap;
  const content = useMemo(() => {
    const links: LinkActions = {
      open: (url) => linkTap.current(url),
      scrollTo: (name) => root.current && scrollNotesTo(root.current, name),
    };
    const fragment = sanitizeNotes(DOMPurify, html, baseUrl);
    return Array.from(fragment.childNodes).map((node, i) => toReact(node, String(i), links));
  }, [html, baseUrl]);
  // Measured when the notes change and when the panel or a table changes size, not every render.
  useLayoutEffect(() => {
    const element = root.current;
    if (!element || content.length === 0) return;
    const tables = element.querySelectorAll<HTMLElement>('.notes-table');
    if (tables.length === 0) return;
    const measure = () => {
      for (const table of tables) markScrollable(table);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    // A table grows without the panel growing when a picture in it arrives.
    for (const table of tables) if (table.firstElementChild) observer.observe(table.firstElementChild);
    return () => observer.disconnect();
  }, [content]);
  return (
    <div ref={root} style={{ overflowWrap: 'anywhere', lineHeight: 1.45 }}>
      {content}
    </div>
  );
}

/** A table that scrolls sideways must be reachable by keyboard to be scrolled. */
function markScrollable(table: HTMLElement): void {
  if (table.scrollWidth > table.clientWidth) table.tabIndex = 0;
  else table.removeAttribute('tabindex');
}

/**
 * Scrolls whatever scrolls the notes so the named place comes to the top, as a browser does
 * for a "#name" link: the element of that id, else the link of that name. "#" and "#top" go
 * to the start of the notes.
 */
function scrollNotesTo(root: HTMLElement, name: string): void {
  const target = findAnchor(root, name) ?? findAnchor(root, safeDecode(name));
  if (!target && name !== '' && name.toLowerCase() !== 'top') return;
  const scroller = scrollingAncestor(root);
  if (!scroller) return;
  const top = target
    ? scroller.scrollTop + target.getBoundingClientRect().top - scroller.getBoundingClientRect().top
    : 0;
  scroller.scrollTo({ top, behavior: 'smooth' });
}

function findAnchor(root: HTMLElement, name: string): Element | undefined {
  if (name === '') return undefined;
  const named = (attribute: string) =>
    Array.from(root.querySelectorAll(`[${attribute}]`)).find((e) => e.getAttribute(attribute) === name);
  return named('data-note-anchor') ?? named('data-note-name');
}

function scrollingAncestor(from: HTMLElement): HTMLElement | undefined {
  for (let element = from.parentElement; element; element = element.parentElement) {
    const overflow = getComputedStyle(element).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return element;
  }
  return undefined;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
