import type { Plugin } from 'vite';

/** The template the page's first script moves into the head once the first screen is painted. */
export const laterHeadId = 'app-head-later';

/**
 * What the page's head asks for that its first paint does not need: the web manifest (and the
 * icon it names), the icon fonts' preloads. The service worker's registration stays: it waits for
 * the page's load event, which has passed by the time the template is used. The favicon's link
 * stays too: the browser fetches it only after the load, and without the link in place by then
 * it asks for a `/favicon.ico` that no build has.
 */
const later = [/<link rel="manifest"[^>]*>/g, /<link rel="preload" as="font"[^>]*>/g];

/**
 * Moves those tags into a template at the end of the body: fetched only after the splash's image
 * has been painted, they no longer share the network with it. A template's contents are inert
 * until moved, and moving them needs no inline script.
 */
export function moveLaterHead(html: string): string {
  const moved: string[] = [];
  let page = html;
  for (const pattern of later) {
    page = page.replace(pattern, (tag) => {
      moved.push(tag);
      return '';
    });
  }
  if (moved.length === 0) return html;
  return page
    .replace(/\n\s*\n/g, '\n')
    .replace('</body>', `  <template id="${laterHeadId}">${moved.join('')}</template>\n  </body>`);
}

/** Runs after every other plugin has written its tags into the page. */
export function laterHead(): Plugin {
  return {
    name: 'later-head',
    // The service worker's plugin writes its tags late too; this one comes after it.
    enforce: 'post',
    transformIndexHtml: { order: 'post', handler: moveLaterHead },
  };
}
