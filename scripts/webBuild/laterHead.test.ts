/*
 * Runs moveLaterHead on a small page shaped like a built one and checks both halves of the result,
 * then on a page with nothing to move.
 */
import { expect, it } from 'vitest';
import { moveLaterHead } from './laterHead';

it('moves the manifest and font preloads into a template, and nothing else', () => {
  const page = [
    '<html><head>',
    '<title>T</title>',
    '<style>x{}</style>',
    '<link rel="icon" href="/favicon.png" />',
    '<script type="module" crossorigin src="/assets/index-a.js"></script>',
    '<link rel="preload" as="font" type="font/woff2" href="/assets/f-1.woff2" crossorigin="">',
    '<link rel="manifest" href="/manifest.webmanifest"><script id="vite-plugin-pwa:register-sw" src="/registerSW.js" defer></script>',
    '</head><body><div id="root"></div>',
    '</body></html>',
  ].join('\n');
  const moved = moveLaterHead(page);
  // Splitting at the closing tag shows where each tag ended up: what stayed in the head, and what
  // went to the template in the body.
  const [head, body] = moved.split('</head>');
  expect(head).toContain('<script type="module" crossorigin src="/assets/index-a.js"></script>');
  expect(head).toContain('<style>x{}</style>');
  expect(head).not.toMatch(/font|manifest/);
  expect(head).toContain('<link rel="icon" href="/favicon.png" />');
  // The registration waits for the load event, long past when the template is used.
  expect(head).toContain('<script id="vite-plugin-pwa:register-sw" src="/registerSW.js" defer></script>');
  // The manifest comes first although the page has the font preload before it: tags are collected
  // pattern by pattern, not in page order.
  expect(body).toContain(
    '<template id="app-head-later"><link rel="manifest" href="/manifest.webmanifest"><link rel="preload" as="font" type="font/woff2" href="/assets/f-1.woff2" crossorigin=""></template>',
  );
  // With nothing to move the page comes back unchanged, without an empty template.
  expect(moveLaterHead('<html><head></head><body></body></html>')).toBe(
    '<html><head></head><body></body></html>',
  );
});
