import fs from 'node:fs';
import path from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';
import type { NodeResult } from 'axe-core';
import { parseFragment, type DefaultTreeAdapterMap } from 'parse5';
import type { ElementHandle, FrameLocator, Page } from 'playwright-core';

import { ACCESSIBILITY_RECORD } from './builds';

/** A finding the runtime answers for: a serious or critical axe violation, or a fault of the keyboard order. */
export interface RuntimeFinding {
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  /** The elements, by selector (a frame's selector first for an element inside it). */
  readonly targets: readonly string[];
}

/** What a package decides and a builder should look at: its colours failing contrast, or an axe finding in its own local pages. */
export interface PackageWarning {
  readonly app: string;
  readonly screen: string;
  readonly rule: string;
  readonly text: string;
}

export interface ScreenAudit {
  /**
   * Serious and critical axe violations in the runtime's drawing, controls without a role and a label, focus out of
   * reading order, and focus stops in layers the user does not see (a closed drawer or search bar, a faded-out layer,
   * the page behind the drawer or the overflow menu).
   */
  readonly runtime: readonly RuntimeFinding[];
  readonly warnings: readonly PackageWarning[];
}

const FAILING_IMPACTS = new Set(['serious', 'critical']);
const CONTRAST_RULES = new Set(['color-contrast', 'color-contrast-enhanced', 'link-in-text-block']);
const RUNTIME_PAGE = 'corvel_sys_telmari_error_page';
const MOST_TAB_STOPS = 60;

interface ContrastData {
  readonly fgColor?: string;
  readonly bgColor?: string;
  readonly contrastRatio?: number;
  readonly expectedContrastRatio?: string;
}

/** The words an element's markup shows, shortened: what a builder looks for on the screen. */
function shownText(html: string): string {
  const words = (node: DefaultTreeAdapterMap['node']): string =>
    node.nodeName === '#text'
      ? (node as DefaultTreeAdapterMap['textNode']).value
      : 'childNodes' in node
        ? node.childNodes.map(words).join(' ')
        : '';
  const text = words(parseFragment(html)).replace(/\s+/g, ' ').trim();
  return text.length > 60 ? `${text.slice(0, 57)}...` : text;
}

// Why axe could not tell the colour behind a text, for the reasons that a look at the drawn pixels answers.
const UNDETERMINED_BACKGROUNDS = new Set([
  'bgImage',
  'bgGradient',
  'imgNode',
  'bgOverlap',
  'elmPartiallyObscured',
  'elmPartiallyObscuring',
  'pseudoContent',
  'fgAlpha',
]);
// The share of the area behind a text that may fall short before the text is reported.
const SHORT_SHARE = 0.1;

interface TextOnPicture {
  /** The text's colour, red, green, blue from 0 to 255 and alpha from 0 to 1. */
  readonly colour: readonly [number, number, number, number];
  readonly colourText: string;
  readonly needed: number;
  /** Where the text's lines lie in the element's box. */
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Hides a text (its glyphs only: the element and everything behind it stay
 * drawn) and says where its lines are, its colour and the contrast it needs.
 */
function hideText(element: Element): TextOnPicture | undefined {
  const style = getComputedStyle(element);
  // The style is live: its colour is read before the text is hidden.
  const parts = /rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)/.exec(style.color);
  if (!parts) return undefined;
  const range = document.createRange();
  range.selectNodeContents(element);
  const lines = range.getBoundingClientRect();
  const box = element.getBoundingClientRect();
  const size = parseFloat(style.fontSize);
  const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
  const colour: [number, number, number, number] = [
    Number(parts[1]),
    Number(parts[2]),
    Number(parts[3]),
    parts[4] === undefined ? 1 : Number(parts[4]),
  ];
  const hex = (value: number) => Math.round(value).toString(16).padStart(2, '0');
  const colourText = colour[3] === 1 ? `#${hex(colour[0])}${hex(colour[1])}${hex(colour[2])}` : style.color;
  const hidden = [element].concat(Array.from(element.querySelectorAll('*')));
  for (let index = 0; index < hidden.length; index += 1) {
    const shown = hidden[index] as HTMLElement;
    shown.dataset.auditColour = shown.style.getPropertyValue('color');
    shown.style.setProperty('color', 'transparent', 'important');
  }
  return {
    colour,
    colourText,
    needed: large ? 3 : 4.5,
    left: lines.left - box.left,
    top: lines.top - box.top,
    width: lines.width,
    height: lines.height,
  };
}

function showText(element: Element): void {
  const hidden = [element].concat(Array.from(element.querySelectorAll('*')));
  for (let index = 0; index < hidden.length; index += 1) {
    const shown = hidden[index] as HTMLElement;
    shown.style.removeProperty('color');
    if (shown.dataset.auditColour) shown.style.setProperty('color', shown.dataset.auditColour);
    delete shown.dataset.auditColour;
  }
}

/**
 * The contrast of a colour against each pixel of a PNG picture, sorted, in
 * the page's own decoder. Written as a text, so that no compiler rewrites it.
 */
const PIXEL_CONTRASTS = `async ([png, colour]) => {
  const picture = new Image();
  picture.src = 'data:image/png;base64,' + png;
  await picture.decode();
  const canvas = document.createElement('canvas');
  canvas.width = picture.naturalWidth;
  canvas.height = picture.naturalHeight;
  const context = canvas.getContext('2d');
  context.drawImage(picture, 0, 0);
  const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
  const channel = (value) => { const c = value / 255; return c <= 0.04045 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4); };
  const luminance = (r, g, b) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  const alpha = colour[3];
  const ratios = [];
  for (let at = 0; at < pixels.length; at += 4) {
    const r = pixels[at], g = pixels[at + 1], b = pixels[at + 2];
    const text = luminance(alpha * colour[0] + (1 - alpha) * r, alpha * colour[1] + (1 - alpha) * g, alpha * colour[2] + (1 - alpha) * b);
    const behind = luminance(r, g, b);
    ratios.push((Math.max(text, behind) + 0.05) / (Math.min(text, behind) + 0.05));
  }
  return ratios.sort((a, b) => a - b);
}`;

const ratioText = (ratio: number) => ratio.toFixed(1);

/**
 * Texts whose background axe could not tell (a picture behind them, an
 * overlapping layer) measured against the pixels drawn behind them: the
 * screen is photographed where the text's lines are, with the text hidden.
 * A text is reported when more than a tenth of that area falls short.
 */
async function textOnPictureWarnings(page: Page, app: string, screen: string, nodes: readonly NodeResult[]): Promise<PackageWarning[]> {
  const warnings: PackageWarning[] = [];
  const viewport = page.viewportSize();
  for (const node of nodes) {
    const reason = (node.any[0]?.data as { messageKey?: string } | undefined)?.messageKey;
    if (reason === undefined || !UNDETERMINED_BACKGROUNDS.has(reason)) continue;
    const targets = node.target.map(String);
    const scope = targets.slice(0, -1).reduce<Page | FrameLocator>((outer, frame) => outer.frameLocator(frame), page);
    const element = scope.locator(targets[targets.length - 1]).first();
    const box = await element.boundingBox().catch(() => null);
    const text = box ? await element.evaluate(hideText).catch(() => undefined) : undefined;
    if (!box || !text) continue;
    try {
      const left = Math.max(box.x + text.left, 0);
      const top = Math.max(box.y + text.top, 0);
      const right = Math.min(box.x + text.left + text.width, viewport?.width ?? Infinity);
      const bottom = Math.min(box.y + text.top + text.height, viewport?.height ?? Infinity);
      if (right - left < 1 || bottom - top < 1) continue;
      const png = await page.screenshot({ clip: { x: left, y: top, width: right - left, height: bottom - top } });
      const ratios = await page.evaluate<number[]>(`(${PIXEL_CONTRASTS})(${JSON.stringify([png.toString('base64'), text.colour])})`);
      const short = ratios[Math.floor(ratios.length * SHORT_SHARE)];
      if (short === undefined || short >= text.needed) continue;
      const most = ratios[Math.floor(ratios.length * (1 - SHORT_SHARE))];
      const frame = targets.length > 1 ? (await frameAddresses(page, [targets[0]])).get(targets[0]) : undefined;
      const where = frame === undefined ? 'in the app' : `in its page ${packagePath(frame)}`;
      const words = shownText(node.html) || (await element.innerText().catch(() => '')).slice(0, 60) || targets.join(' > ');
      warnings.push({
        app,
        screen,
        rule: 'color-contrast',
        text: `${text.colourText} on a picture (${ratioText(short)} to ${ratioText(most)}:1 behind the text, needs ${text.needed}:1) ${where}, on "${words}"`,
      });
    } finally {
      await element.evaluate(showText).catch(() => undefined);
    }
  }
  return warnings;
}

/** A local page's path in its package, from the address the export serves it at (with the file's content hash in its name). */
function packagePath(address: string): string {
  const { pathname } = new URL(address);
  const inPackage = pathname.includes('/downloaded_assets/') ? pathname.slice(pathname.indexOf('downloaded_assets/')) : pathname;
  return inPackage.replace(/\.[0-9a-f]{32}(\.\w+)$/, '$1');
}

/** The address of each frame of the page, by the selector axe names it with. */
async function frameAddresses(page: Page, selectors: readonly string[]): Promise<Map<string, string>> {
  const addresses = new Map<string, string>();
  for (const selector of new Set(selectors)) {
    const address = await page
      .locator(selector)
      .first()
      .evaluate((frame) => {
        try {
          return (frame as HTMLIFrameElement).contentWindow?.location.href ?? '';
        } catch {
          return (frame as HTMLIFrameElement).src;
        }
      })
      .catch(() => '');
    addresses.set(selector, address);
  }
  return addresses;
}

interface TabStop {
  readonly description: string;
  readonly top: number;
  readonly left: number;
  readonly bottom: number;
  /** Why the user cannot see the stop, when they cannot. */
  readonly hidden?: string;
  readonly unlabelled: boolean;
}

/** What the page shows of the element that has the keyboard focus. */
interface FocusedElement {
  readonly top: number;
  readonly left: number;
  readonly bottom: number;
  /** Whether it has a box and some of it lies in the window. */
  readonly onScreen: boolean;
  /** Whether it is drawn: not hidden, transparent or without display. */
  readonly visible: boolean;
  /** Whether some of it is on top of whatever else lies there. */
  readonly uncovered: boolean;
  readonly ariaHidden: boolean;
  readonly role: string;
  /** Its accessible name, as assistive technology announces it. */
  readonly name: string;
}

/** Reads a focused element in the page; what it calls is nested in it, as the page gets only this function's text. */
function lookAtFocused(element: Element): FocusedElement {
  function roleOf(): string {
    const implicitRoles: Record<string, string> = {
      BUTTON: 'button',
      INPUT: 'textbox',
      TEXTAREA: 'textbox',
      SELECT: 'combobox',
      IFRAME: 'iframe',
    };
    return (
      element.getAttribute('role') ||
      (element.tagName === 'A' && element.hasAttribute('href') ? 'link' : implicitRoles[element.tagName]) ||
      ''
    );
  }

  function nameOf(role: string): string {
    const labelledBy = (element.getAttribute('aria-labelledby') ?? '')
      .split(/\s+/)
      .map((id) => document.getElementById(id)?.textContent ?? '')
      .join(' ');
    const namedByContent = ['button', 'link', 'menuitem', 'tab', 'checkbox', 'radio', 'switch', 'option'].includes(role);
    return (
      element.getAttribute('aria-label') ||
      labelledBy ||
      element.getAttribute('title') ||
      element.getAttribute('placeholder') ||
      (namedByContent ? (element as HTMLElement).innerText : '') ||
      ''
    )
      .replace(/\s+/g, ' ')
      .trim();
  }

  /** Seen when some of it is on top, at one point of a five-by-five grid over it. */
  function isUncovered(box: DOMRect): boolean {
    let uncovered = false;
    for (let across = 0.1; across < 1; across += 0.2) {
      for (let down = 0.1; down < 1; down += 0.2) {
        const x = Math.min(Math.max(box.left + box.width * across, 0), innerWidth - 1);
        const y = Math.min(Math.max(box.top + box.height * down, 0), innerHeight - 1);
        const hit = document.elementFromPoint(x, y);
        if (hit !== null && (element.contains(hit) || hit.contains(element))) uncovered = true;
      }
    }
    return uncovered;
  }

  const role = roleOf();
  const box = element.getBoundingClientRect();
  return {
    top: box.top,
    left: box.left,
    bottom: box.bottom,
    onScreen: box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth,
    visible: element.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
    uncovered: isUncovered(box),
    ariaHidden: element.closest('[aria-hidden="true"]') !== null,
    role,
    name: nameOf(role),
  };
}

/** Why the user cannot see a focused element, or undefined when they can. */
function whyHidden(focused: FocusedElement): string | undefined {
  if (!focused.onScreen || !focused.visible) return 'is not shown';
  if (focused.ariaHidden) return 'lies in a layer hidden from assistive technology';
  if (!focused.uncovered) return 'lies under another layer';
  return undefined;
}

/** Where the keyboard focus is, and what is wrong with it: hidden, covered, off the screen or without a role and a label. */
async function tabStop(page: Page): Promise<TabStop | undefined> {
  const focused = page.locator('*:focus').first();
  if ((await focused.count()) === 0) return undefined;
  const found = await focused.evaluate(lookAtFocused);
  return {
    description: `${found.role || 'element without a role'} "${found.name}"`,
    top: found.top,
    left: found.left,
    bottom: found.bottom,
    hidden: whyHidden(found),
    unlabelled: found.role === '' || found.name === '',
  };
}

/**
 * Tabs through the page from its start: every stop is shown, uncovered, with
 * a role and a label, and each comes after the one before in reading order
 * (further down, or on the same line further right). A web view is one stop:
 * what its page holds is the package's.
 */
async function keyboardFindings(page: Page): Promise<RuntimeFinding[]> {
  const runtime: RuntimeFinding[] = [];
  await page.evaluate(() => {
    (document.activeElement as HTMLElement | null)?.blur();
    // Tab goes on from where focus last was, even once it is blurred (a layer that opened moved it there):
    // focus on a stand-in at the document's start, gone at once, starts Tab from the top.
    const start = document.createElement('span');
    start.tabIndex = -1;
    document.body.prepend(start);
    start.focus();
    start.remove();
    window.focus();
  });
  let previous: TabStop | undefined;
  let previousElement: ElementHandle<Element> | undefined;
  const seen = new Set<string>();
  for (let press = 0; press < MOST_TAB_STOPS; press += 1) {
    await page.keyboard.press('Tab');
    const stop = await tabStop(page);
    if (!stop) break;
    const key = `${stop.description}@${Math.round(stop.top)},${Math.round(stop.left)}`;
    if (seen.has(key)) break;
    seen.add(key);
    if (stop.hidden) {
      runtime.push({ rule: 'hidden-focus', impact: 'serious', help: `A focus stop ${stop.hidden}`, targets: [stop.description] });
      continue;
    }
    if (stop.unlabelled) {
      runtime.push({ rule: 'control-label', impact: 'serious', help: 'A focus stop has no role and label', targets: [stop.description] });
    }
    if (previous && previousElement) {
      // Where the stop before lies now: a list that scrolled to show the focus has moved both.
      const before = await previousElement.evaluate((element) => {
        const box = element.getBoundingClientRect();
        return { top: box.top, left: box.left, bottom: box.bottom };
      });
      const sameLine = stop.top < before.bottom && before.top < stop.bottom;
      const later = sameLine ? stop.left >= before.left : stop.top >= before.top;
      if (!later) {
        runtime.push({
          rule: 'tab-order',
          impact: 'serious',
          help: `The focus goes back against the reading order, from ${previous.description}`,
          targets: [stop.description],
        });
      }
    }
    if (stop.description.startsWith('iframe')) break;
    previous = stop;
    previousElement = (await page.locator('*:focus').first().elementHandle()) ?? undefined;
  }
  return runtime;
}

/**
 * Audits what a screen shows with axe-core and the keyboard. A serious or
 * critical finding in the runtime's own drawing is the runtime's; a colour
 * pair that fails contrast is the package's (a builder picks the colours), and
 * so is anything axe finds in the package's own local pages.
 */
export async function auditScreen(page: Page, app: string, screen: string): Promise<ScreenAudit> {
  const { runtime, warnings } = await axeAudit(page, app, screen);
  const keyboard = await keyboardFindings(page);
  return { runtime: [...runtime, ...keyboard], warnings };
}

/** The axe-core part of the audit alone: it leaves the page as it is. */
export async function axeAudit(page: Page, app: string, screen: string): Promise<ScreenAudit> {
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']).analyze();
  const violations = results.violations.filter((violation) => FAILING_IMPACTS.has(violation.impact ?? ''));
  const frames = await frameAddresses(
    page,
    violations.flatMap((violation) => violation.nodes.filter((node) => node.target.length > 1).map((node) => String(node.target[0]))),
  );
  const runtime: RuntimeFinding[] = [];
  const warnings: PackageWarning[] = [];
  for (const violation of violations) {
    for (const node of violation.nodes) {
      const targets = node.target.map(String);
      const frame = targets.length > 1 ? (frames.get(targets[0]) ?? '') : undefined;
      const inPackagePage = frame !== undefined && !frame.includes(RUNTIME_PAGE);
      const inRuntimePage = frame !== undefined && !inPackagePage;
      if (CONTRAST_RULES.has(violation.id) && !inRuntimePage) {
        const data = (node.any[0]?.data ?? {}) as ContrastData;
        const pair = data.fgColor ? `${data.fgColor} on ${data.bgColor}` : 'its colours';
        const ratio = data.contrastRatio ? ` (${data.contrastRatio}:1, needs ${data.expectedContrastRatio})` : '';
        const where = inPackagePage ? `in its page ${packagePath(frame)}` : `in the app`;
        // The markup axe quotes may be cut short before any text.
        const words =
          shownText(node.html) ||
          (targets.length === 1
            ? await page
                .locator(targets[0])
                .first()
                .innerText()
                .catch(() => '')
            : ''
          ).slice(0, 60) ||
          targets.join(' > ');
        warnings.push({ app, screen, rule: violation.id, text: `${pair}${ratio} ${where}, on "${words}"` });
      } else if (inPackagePage) {
        warnings.push({
          app,
          screen,
          rule: violation.id,
          text: `${violation.help} in its page ${packagePath(frame)}, at ${targets.slice(1).join(' > ')}`,
        });
      } else {
        runtime.push({ rule: violation.id, impact: violation.impact ?? '', help: violation.help, targets });
      }
    }
  }
  const undetermined = results.incomplete.filter((result) => result.id === 'color-contrast').flatMap((result) => result.nodes);
  const undeterminedFrames = await frameAddresses(
    page,
    undetermined.filter((node) => node.target.length > 1).map((node) => String(node.target[0])),
  );
  const inPackage = undetermined.filter(
    (node) => node.target.length === 1 || !(undeterminedFrames.get(String(node.target[0])) ?? '').includes(RUNTIME_PAGE),
  );
  warnings.push(...(await textOnPictureWarnings(page, app, screen, inPackage)));
  return { runtime, warnings };
}

/** Keeps what an audit found for the package to answer, for the summary after the suite. */
export function recordAudit(audit: Pick<ScreenAudit, 'warnings'>): void {
  fs.mkdirSync(path.dirname(ACCESSIBILITY_RECORD), { recursive: true });
  const line = JSON.stringify({ warnings: audit.warnings.map(warningLine) });
  fs.appendFileSync(ACCESSIBILITY_RECORD, `${line}\n`);
}

/** One line per runtime finding, for a failure message. */
export function findingLines(findings: readonly RuntimeFinding[]): string {
  return findings.map((finding) => `${finding.rule} (${finding.impact}): ${finding.help}: ${finding.targets.join(' > ')}`).join('\n');
}

export function warningLine(warning: PackageWarning): string {
  return `${warning.app}, ${warning.screen}: ${warning.rule}: ${warning.text}`;
}
