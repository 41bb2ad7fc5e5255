import type { DashboardActivity } from '../../src/config/Activity';
import type { AppDescriptor } from '../../src/config/AppDescriptor';
import { featureByRoute } from '../../src/config/AppDescriptor';
import { appColumnMaxWidth, columnImageSizes } from '../../src/lib/appColumn';
import type { PictureVariants } from '../../src/platform/Assets';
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
    /** The smaller encodings the build made of it, and its own size. */
    readonly picture?: PictureVariants[string];
    /** The image's colours from left to right, drawn where it will be until it arrives. */
    readonly placeholder?: readonly string[];
  };
}

/** What the build made of the header image, for the splash to draw it as the dashboard will. */
export interface SplashPicture {
  readonly variants: PictureVariants;
  readonly placeholders: Readonly<Record<string, readonly string[]>>;
}

export function startScreenOf(
  descriptor: AppDescriptor,
  base: string,
  pictures?: SplashPicture,
): StartScreen {
  const first = featureByRoute(descriptor, descriptor.initialRoute)?.activity;
  const theme = first?.theme ?? descriptor.theme;
  const background = hexColor(theme.colorScheme.colors[5]) ?? themeTokens(theme).background;
  const dashboard = first?.kind === 'dashboard' ? (first as DashboardActivity) : undefined;
  const header = dashboard?.headerImage;
  const path = header?.assetPath.replace(/^\/+/, '');
  const picture = path ? pictures?.variants[path] : undefined;
  const placeholder = path ? pictures?.placeholders[path] : undefined;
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
            ...(picture ? { picture } : {}),
            ...(placeholder ? { placeholder } : {}),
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

/** The tags for the page's head: title, theme colour, and the splash's own rules. */
export function startScreenHead(screen: StartScreen): string {
  return [
    `<title>${escapeHtml(screen.title)}</title>`,
    `<meta name="theme-color" content="${escapeHtml(screen.themeColor)}" />`,
    `<meta name="color-scheme" content="${screen.colorScheme}" />`,
    // One style element and no style attributes: a content policy can allow it by its hash.
    `<style>${splashRules(screen)}</style>`,
  ].join('\n    ');
}

const cssUrl = (url: string) => `url("${url.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")`;

/** The splash's rules, drawn where the app's dashboard draws the same things. */
export function splashRules(screen: StartScreen): string {
  const background = escapeCss(screen.background);
  // On the root too: the canvas takes it before the body exists, so no frame shows another colour.
  const rules = [
    `html,body{margin:0;background:${background}}`,
    // In the app's column on a wide window, as the dashboard is drawn, so it takes over in place.
    `.app-splash{position:fixed;inset:0;max-width:${appColumnMaxWidth}px;margin-inline:auto;overflow:hidden;background:${background}}`,
  ];
  const image = screen.headerImage;
  if (image) {
    const position = escapeCss(image.position);
    rules.push(
      `.app-splash-header{position:absolute;top:0;left:0;right:0;height:calc(${image.height}px + env(safe-area-inset-top, 0px))}`,
    );
    if (image.repeat) {
      rules.push(
        `.app-splash-header{background:${cssUrl(image.url)} ${position}/${escapeCss(image.size)} repeat}`,
      );
    } else {
      rules.push(
        `.app-splash-header img,.app-splash-header svg{position:absolute;inset:0;width:100%;height:100%}`,
        `.app-splash-header img{object-fit:${objectFit(image.size)};object-position:${position}}`,
      );
    }
  }
  return rules.join('');
}

/** The header's background size as the same fit of an image element. */
const objectFit = (size: string) =>
  size === '100% 100%' ? 'fill' : size === 'auto' ? 'none' : escapeCss(size);

const escapeCss = (text: string) => text.replace(/[^#%(). ,\w-]/g, '');

/**
 * The splash: its header image as the dashboard will draw it, the same sources and sizes, so
 * the app takes over with the file already here and in place.
 */
export function startScreenBody(screen: StartScreen): string {
  const image = screen.headerImage;
  const header = image
    ? `<div class="app-splash-header">${image.repeat ? '' : splashPlaceholder(image) + splashPicture(image)}</div>`
    : '';
  return `<div class="app-splash" aria-hidden="true">${header}</div>`;
}

/**
 * The placeholder is drawn, not fetched: an inline SVG in the image's own box (the viewBox at the
 * image's proportions, fitted as the image is), so the very first frame already shows it.
 */
function splashPlaceholder(image: NonNullable<StartScreen['headerImage']>): string {
  const { picture, placeholder } = image;
  if (!picture?.width || !picture.height || !placeholder || placeholder.length === 0) return '';
  const fit = { contain: 'xMidYMid meet', cover: 'xMidYMid slice', fill: 'none' }[objectFit(image.size)];
  if (!fit) return '';
  const stops = placeholder
    .map(
      (colour, i) =>
        `<stop offset="${i / Math.max(1, placeholder.length - 1)}" stop-color="${escapeHtml(colour)}"/>`,
    )
    .join('');
  return (
    `<svg viewBox="0 0 ${picture.width} ${picture.height}" preserveAspectRatio="${fit}" aria-hidden="true">` +
    `<defs><linearGradient id="app-splash-placeholder">${stops}</linearGradient></defs>` +
    `<rect width="${picture.width}" height="${picture.height}" fill="url(#app-splash-placeholder)"/></svg>`
  );
}

function splashPicture(image: NonNullable<StartScreen['headerImage']>): string {
  const sources = (image.picture?.sources ?? [])
    .map(
      (source) =>
        `<source type="${escapeHtml(source.type)}" srcset="${escapeHtml(source.srcSet)}" sizes="${columnImageSizes()}" />`,
    )
    .join('');
  const size =
    image.picture?.width && image.picture.height
      ? ` width="${image.picture.width}" height="${image.picture.height}"`
      : '';
  return `<picture>${sources}<img src="${escapeHtml(image.url)}"${size} alt="" fetchpriority="high" /></picture>`;
}
