import DOMPurify from 'dompurify';
import { sanitizeNotes } from './sanitizeNotes';

/** HTML through the notes sanitizer, as HTML again (for readers that take text, not nodes). */
export function sanitizedHtml(html: string): string {
  const box = document.createElement('div');
  box.append(sanitizeNotes(DOMPurify, html));
  return box.innerHTML;
}
