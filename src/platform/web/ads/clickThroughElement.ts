import type { TestCreative } from './testAdServer';

/**
 * The clickable body of a test ad: a link to its click-through page, opened in a new page, that
 * reports each tap to the test-ad server. Without a click-through page it is plain content.
 */
export function clickThroughElement(creative: TestCreative): HTMLElement {
  if (!creative.clickUrl) return document.createElement('div');
  const link = document.createElement('a');
  link.href = creative.clickUrl;
  link.target = '_blank';
  link.rel = 'noopener';
  link.addEventListener('click', () => creative.reportClick());
  return link;
}
