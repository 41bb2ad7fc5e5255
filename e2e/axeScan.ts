import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { configuredColors } from '../src/config/descriptorWalk';
import { buildSelectedDescriptor, configurationNames } from '../src/config/selectedConfiguration';

export type ContrastMode = 'default' | 'more';

/** One axe finding, as the table shows it. */
export interface Finding {
  readonly rule: string;
  readonly impact: string;
  readonly nodes: number;
  /**
   * Contrast between two of the configuration's own colours at 3:1 or more: kept as configured
   * in the default look. Below 3:1 the default look derives a readable colour, so it fails.
   */
  readonly configured: boolean;
  /** Text axe could not measure (over an image or a gradient): shown in the table, never a failure. */
  readonly review?: boolean;
}

export interface ScanRow {
  readonly state: string;
  readonly mode: ContrastMode;
  readonly orientation: 'portrait' | 'landscape';
  readonly findings: readonly Finding[];
}

const portrait = { width: 390, height: 844 };
const landscape = { width: 844, height: 390 };

/** Every colour the configurations name, as #rrggbb (the alpha aside). */
const configuredColours: ReadonlySet<string> = new Set(
  configurationNames.flatMap((name) =>
    configuredColors(buildSelectedDescriptor(name)).map(
      (colour) => `#${(colour & 0xffffff).toString(16).padStart(6, '0')}`,
    ),
  ),
);

const serious = new Set(['serious', 'critical']);

interface AxeNode {
  readonly any: readonly {
    readonly data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null;
  }[];
}

/** Below this, no configured colour is kept in the default look. */
const readableContrast = 3;

const rgbOf = (hex: string) => [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));

/** Whether `shown` is `top` laid over `under` at one opacity (within rounding). */
function isBlend(shown: string, top: string, under: string): boolean {
  const [s, t, u] = [rgbOf(shown), rgbOf(top), rgbOf(under)];
  let alpha: number | undefined;
  for (let i = 0; i < 3; i++) {
    if (Math.abs(t[i] - u[i]) < 8) {
      if (Math.abs(s[i] - u[i]) > 2) return false;
      continue;
    }
    const a = (s[i] - u[i]) / (t[i] - u[i]);
    if (a < -0.02 || a > 1.02) return false;
    if (alpha !== undefined && Math.abs(alpha - a) > 0.04) return false;
    alpha ??= a;
  }
  return true;
}

/** A configured colour as drawn: itself, or laid at some opacity over another configured colour. */
const isConfiguredOver = (shown: string, under: string) =>
  [...configuredColours].some((colour) => colour === shown || isBlend(shown, colour, under));

const isConfiguredBackground = (background: string) =>
  configuredColours.has(background) ||
  [...configuredColours].some((under) => isConfiguredOver(background, under));

/**
 * Text and background both from the configuration, text maybe faded as the configured look has
 * it, and readable at 3:1 at least.
 */
const isConfiguredPair = (node: AxeNode) =>
  node.any.some((check) => {
    const fg = check.data?.fgColor?.toLowerCase();
    const bg = check.data?.bgColor?.toLowerCase();
    const ratio = check.data?.contrastRatio ?? 0;
    return (
      !!fg && !!bg && ratio >= readableContrast && isConfiguredBackground(bg) && isConfiguredOver(fg, bg)
    );
  });

/** What the stronger look changes: colours only, so only the colour rules run again in it. */
const colourRules = ['color-contrast', 'link-in-text-block'];

async function scanOnce(page: Page, mode: ContrastMode): Promise<Finding[]> {
  const builder = new AxeBuilder({ page });
  if (mode === 'more') builder.withRules(colourRules);
  const { violations, incomplete } = await builder.analyze();
  const findings: Finding[] = [];
  const unmeasured = incomplete.find((result) => result.id === 'color-contrast')?.nodes.length ?? 0;
  if (unmeasured > 0)
    findings.push({
      rule: 'color-contrast',
      impact: 'review',
      nodes: unmeasured,
      configured: false,
      review: true,
    });
  for (const violation of violations) {
    if (!serious.has(violation.impact ?? '')) continue;
    const nodes = violation.nodes as unknown as AxeNode[];
    if (process.env.AXE_DETAIL === mode)
      for (const node of violation.nodes)
        console.log(
          `  ${violation.id}: ${node.target.join(' ')} ${JSON.stringify(node.any[0]?.data ?? '')} ${node.html.slice(0, 120)}`,
        );
    if (violation.id === 'color-contrast') {
      const configured = nodes.filter(isConfiguredPair).length;
      if (configured > 0)
        findings.push({
          rule: violation.id,
          impact: violation.impact ?? '',
          nodes: configured,
          configured: true,
        });
      if (configured < nodes.length)
        findings.push({
          rule: violation.id,
          impact: violation.impact ?? '',
          nodes: nodes.length - configured,
          configured: false,
        });
    } else
      findings.push({
        rule: violation.id,
        impact: violation.impact ?? '',
        nodes: nodes.length,
        configured: false,
      });
  }
  return findings;
}

interface Measured {
  readonly fg: string;
  readonly bg: string;
  readonly ratio: number;
  readonly large: boolean;
}

/**
 * Contrast measured in the page for the text of open dialogs, sheets and menus, which axe
 * leaves out when a backdrop lies behind them: each text's colour against the first opaque
 * background under it.
 */
function measureOverlays(page: Page): Promise<Measured[]> {
  return page.evaluate(() => {
    const parse = (css: string) => css.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
    const lin = (c: number) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
    const lum = ([r, g, b]: number[]) => 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    const hex = (rgb: number[]) => `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;
    const found: Measured[] = [];
    const roots = document.querySelectorAll('[role="dialog"], [role="menu"], [role="alertdialog"]');
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const element = node.parentElement;
        if (!element || !node.textContent?.trim() || !element.checkVisibility({ opacityProperty: true }))
          continue;
        const style = getComputedStyle(element);
        let under: Element | null = element;
        let bg = [255, 255, 255];
        while (under) {
          const [r, g, b, a = 1] = parse(getComputedStyle(under).backgroundColor);
          if (a >= 0.99) {
            bg = [r, g, b];
            break;
          }
          under = under.parentElement;
        }
        const [r, g, b, a = 1] = parse(style.color);
        const opacity = Number(style.opacity) * a;
        const fg = [r, g, b].map((c, i) => c * opacity + bg[i] * (1 - opacity));
        const [light, dark] = [lum(fg), lum(bg)].sort((x, y) => y - x);
        const size = Number.parseFloat(style.fontSize);
        const bold = Number(style.fontWeight) >= 700;
        found.push({
          fg: hex(fg),
          bg: hex(bg),
          ratio: (light + 0.05) / (dark + 0.05),
          // Icon-font glyphs are graphics: they need the 3:1 of large text and controls.
          large: size >= 24 || (bold && size >= 18.66) || !!element.closest('.app-icon'),
        });
      }
    }
    return found;
  });
}

async function measuredFindings(page: Page): Promise<Finding[]> {
  const low = (await measureOverlays(page)).filter((m) => m.ratio < (m.large ? 3 : 4.5));
  if (process.env.AXE_DETAIL) for (const m of low) console.log(`  measured: ${JSON.stringify(m)}`);
  const configured = low.filter(
    (m) => m.ratio >= readableContrast && configuredColours.has(m.bg) && isConfiguredOver(m.fg, m.bg),
  ).length;
  const findings: Finding[] = [];
  if (configured > 0)
    findings.push({ rule: 'measured-contrast', impact: 'serious', nodes: configured, configured: true });
  if (low.length > configured)
    findings.push({
      rule: 'measured-contrast',
      impact: 'serious',
      nodes: low.length - configured,
      configured: false,
    });
  return findings;
}

/**
 * Lets the layout settle after a rotation or a change of the contrast preference: two frames,
 * then every running transition (colours ease for a quarter second) has finished.
 */
const settle = (page: Page) =>
  page.evaluate(async () => {
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const running = document
      .getAnimations()
      .filter(
        (animation) =>
          animation instanceof CSSTransition && animation.effect?.getTiming().iterations !== Infinity,
      );
    await Promise.all(running.map((animation) => animation.finished.catch(() => undefined)));
  });

/**
 * Scans the state on screen in both contrast modes, portrait then landscape, and leaves the
 * page as it found it (portrait, default contrast). Every rule runs in both orientations of the
 * default look; the stronger look, the same page with other colours, is checked for colour.
 */
export async function scanState(page: Page, state: string, rows: ScanRow[]): Promise<void> {
  for (const mode of ['default', 'more'] as const) {
    await page.emulateMedia({ contrast: mode === 'more' ? 'more' : 'no-preference' });
    for (const [orientation, size] of [
      ['portrait', portrait],
      ['landscape', landscape],
    ] as const) {
      await page.setViewportSize(size);
      await settle(page);
      rows.push({
        state,
        mode,
        orientation,
        findings: [...(await scanOnce(page, mode)), ...(await measuredFindings(page))],
      });
    }
  }
  await page.emulateMedia({ contrast: 'no-preference' });
  await page.setViewportSize(portrait);
  await settle(page);
}

/** What fails: anything serious or critical, except configured-colour contrast in the default look. */
export const failures = (rows: readonly ScanRow[]) =>
  rows.flatMap((row) =>
    row.findings
      .filter((finding) => !finding.review && !(finding.configured && row.mode === 'default'))
      .map((finding) => `${row.state} (${row.mode}, ${row.orientation}): ${finding.rule} x${finding.nodes}`),
  );

/** The rows as a Markdown table: one line per state and mode, both orientations. */
export function axeTable(rows: readonly ScanRow[]): string {
  const cell = (findings: readonly Finding[] | undefined) =>
    !findings || findings.length === 0
      ? 'none'
      : findings
          .map(
            (f) =>
              `${f.rule}${f.configured ? ' (configured)' : ''}${f.review ? ' (not measurable)' : ''} x${f.nodes}`,
          )
          .join(', ');
  const lines = ['| state | mode | portrait | landscape |', '|---|---|---|---|'];
  const keys = [...new Set(rows.map((row) => `${row.state}\u0000${row.mode}`))];
  for (const key of keys) {
    const [state, mode] = key.split('\u0000');
    const find = (orientation: string) =>
      rows.find((row) => row.state === state && row.mode === mode && row.orientation === orientation)
        ?.findings;
    lines.push(`| ${state} | ${mode} | ${cell(find('portrait'))} | ${cell(find('landscape'))} |`);
  }
  return lines.join('\n');
}
