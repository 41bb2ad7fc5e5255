import type { DashboardActivity } from '../../src/config/Activity';
import type { AppDescriptor } from '../../src/config/AppDescriptor';
import { featureByRoute } from '../../src/config/AppDescriptor';
import { themeTokens } from '../../src/shell/theme/themeTokens';
import { toolbarHeight } from '../../src/shell/view/statusBar';

/** What the page shows before any script runs: the first screen's colours and header image. */
export interface StartScreen {
  readonly title: string;
  readonly themeColor: string;
  readonly background: string;
  /** The first screen's scheme, so the browser's own canvas and controls match it from the start. */
  readonly colorScheme: 'light' | 'dark';
  readonly headerImage?: {
    readonly url: string;
    readonly height: number;
    readonly size: string;
    readonly position: string;
    readonly repeat: boolean;
  };
}

export function startScreenOf(descriptor: AppDescriptor, base: string): StartScreen {
  const first = featureByRoute(descriptor, descriptor.initialRoute)?.activity;
  const theme = first?.theme ?? descriptor.theme;
  const background = hexColor(theme.colorScheme.colors[5]) ?? themeTokens(theme).background;
  const dashboard = first?.kind === 'dashboard' ? (first as DashboardActivity) : undefined;
  const header = dashboard?.headerImage;
  return {
    title: descriptor.displayName,
    // The browser's bar continues the first screen's background.
    themeColor: background,
    background,
    colorScheme: theme.colorScheme.brightness === 'light' ? 'light' : 'dark',
    ...(dashboard && header
      ? {
          headerImage: {
            url: `${base}${header.assetPath.replace(/^\/+/, '')}`,
            // The dashboard draws its header at this height, so the app replaces the splash in place.
            height: Math.max(dashboard.headerHeight, toolbarHeight),
            size: header.fit === 'fill' ? '100% 100%' : header.fit === 'none' ? 'auto' : header.fit,
            position: header.alignment,
            repeat: header.repeat,
          },
        }
      : {}),
  };
}

/** An opaque colour as #rrggbb (what a web manifest and a theme-color tag expect); else undefined. */
function hexColor(color: number | undefined): string | undefined {
  if (color === undefined || color >>> 24 !== 0xff) return undefined;
  return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The splash's rules. They live in the head's one style element, which carries the build's
 * nonce, because the page's policy lets no style attribute through.
 */
function splashStyles(screen: StartScreen): string {
  const rules = [
    // On the root too: the canvas takes it before the body exists, so no frame shows another colour.
    `html,body{margin:0;background:${screen.background}}`,
    `.app-splash{position:fixed;inset:0;overflow:hidden;background:${screen.background}}`,
  ];
  const image = screen.headerImage;
  if (image) {
    rules.push(
      `.app-splash-header{position:absolute;top:0;left:0;right:0;height:calc(${image.height}px + env(safe-area-inset-top, 0px));` +
        `background-image:url("${cssString(image.url)}");background-size:${image.size};` +
        `background-position:${image.position};background-repeat:${image.repeat ? 'repeat' : 'no-repeat'}}`,
    );
  }
  return rules.join('');
}

/** A URL inside a quoted CSS string, with nothing that could end the string or the element. */
const cssString = (text: string) => text.replace(/["\\<>\n]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `);

/** The tags for the page's head: title, theme colour, the splash's rules, and the header image fetched first. */
export function startScreenHead(screen: StartScreen): string {
  const lines = [
    `<title>${escapeHtml(screen.title)}</title>`,
    `<meta name="theme-color" content="${escapeHtml(screen.themeColor)}" />`,
    `<meta name="color-scheme" content="${screen.colorScheme}" />`,
    `<style>${splashStyles(screen).replace(/</g, '\\3c ')}</style>`,
  ];
  if (screen.headerImage) {
    lines.push(
      `<link rel="preload" as="image" href="${escapeHtml(screen.headerImage.url)}" fetchpriority="high" />`,
    );
  }
  return lines.join('\n    ');
}

/** The splash, drawn where the app's dashboard draws the same things; the app replaces it. */
export function startScreenBody(screen: StartScreen): string {
  const header = screen.headerImage ? '<div class="app-splash-header"></div>' : '';
  return `<div class="app-splash" aria-hidden="true">${header}</div>`;
}
