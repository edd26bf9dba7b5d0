import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

/*
 * How legible a screen is, measured from what the browser drew: a screenshot of the window,
 * and for each text the person sees, the contrast between the strongest pixel of its glyphs
 * and the ground drawn around it (the commonest colour of a thin ring just outside the text),
 * whatever the theme's colours say. The texts of a control not yet usable (aria-disabled) are
 * left out: they are read once it can be used.
 */

type Rgb = [number, number, number];

export interface ShownText {
  text: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Legibility extends ShownText {
  ratio: number;
}

function luminance([r, g, b]: Rgb): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

export function contrast(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

function pixel(png: PNG, x: number, y: number): Rgb {
  const at = (png.width * y + x) * 4;
  return [png.data[at], png.data[at + 1], png.data[at + 2]];
}

/** The commonest colour (to 4 bits a channel) among `pixels`, as the mean of its members. */
function commonest(pixels: Rgb[]): Rgb {
  const buckets = new Map<number, Rgb[]>();
  for (const p of pixels) {
    const key = ((p[0] >> 4) << 8) | ((p[1] >> 4) << 4) | (p[2] >> 4);
    const list = buckets.get(key) ?? [];
    list.push(p);
    buckets.set(key, list);
  }
  const most = [...buckets.values()].sort((a, b) => b.length - a.length)[0];
  const mean = (i: number) => most.reduce((sum, p) => sum + p[i], 0) / most.length;
  return [mean(0), mean(1), mean(2)];
}

/** The contrast of the text in the box against the ground just around it, in `png`. */
export function measure(png: PNG, box: ShownText): number {
  const left = Math.max(0, Math.floor(box.x));
  const top = Math.max(0, Math.floor(box.y));
  const right = Math.min(png.width - 1, Math.ceil(box.x + box.width));
  const bottom = Math.min(png.height - 1, Math.ceil(box.y + box.height));
  const ring: Rgb[] = [];
  const GAP = 2;
  for (let x = left - GAP; x <= right + GAP; x += 1) {
    for (const y of [top - GAP, bottom + GAP]) {
      if (x >= 0 && y >= 0 && x < png.width && y < png.height) ring.push(pixel(png, x, y));
    }
  }
  for (let y = top - GAP; y <= bottom + GAP; y += 1) {
    for (const x of [left - GAP, right + GAP]) {
      if (x >= 0 && y >= 0 && x < png.width && y < png.height) ring.push(pixel(png, x, y));
    }
  }
  const ground = commonest(ring);
  let strongest = 1;
  for (let y = top; y <= bottom; y += 1) {
    for (let x = left; x <= right; x += 1) {
      strongest = Math.max(strongest, contrast(pixel(png, x, y), ground));
    }
  }
  return strongest;
}

// Runs in the page as written: every text the window shows (text runs and the hints of empty
// fields), with its box in the window.
const SHOWN_TEXTS_IN_PAGE = `(selector) => {
  const root = (selector && document.querySelector(selector)) || document.body;
  const seen = (el) => {
    for (let up = el; up && up !== document.documentElement; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) return false;
      if (up.getAttribute('aria-hidden') === 'true') return false;
    }
    return true;
  };
  // A control that cannot be used yet is drawn faint on purpose: its texts are read once it can.
  const inactive = (el) => Boolean(el.closest('[aria-disabled="true"]'));
  const inWindow = (r) => r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 &&
    r.top < innerHeight && r.left < innerWidth;
  const found = [];
  // What is painted on top, whatever takes the pointer: a text in a box that lets touches
  // through is still seen.
  const hitTest = document.createElement('style');
  hitTest.textContent = '* { pointer-events: auto !important; }';
  document.head.appendChild(hitTest);
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent.trim();
    if (!text || !seen(node.parentElement) || inactive(node.parentElement)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const r = range.getBoundingClientRect();
    // The element actually on top at the text's middle must hold it: nothing covers it.
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    if (!inWindow(r) || !top || !(top === node.parentElement || node.parentElement.contains(top) || top.contains(node))) continue;
    found.push({ text, x: r.left, y: r.top, width: r.width, height: r.height });
  }
  hitTest.remove();
  for (const input of root.querySelectorAll('input[placeholder], textarea[placeholder]')) {
    if (input.value || !input.placeholder || !seen(input) || inactive(input)) continue;
    const r = input.getBoundingClientRect();
    if (inWindow(r)) found.push({ text: input.placeholder, x: r.left, y: r.top, width: r.width, height: r.height });
  }
  return found;
}`;

/** Each text the window shows (within the element of `selector`), with its measured contrast. */
export async function legibility(page: Page, selector = ''): Promise<Legibility[]> {
  const texts = (await page.evaluate(
    `(${SHOWN_TEXTS_IN_PAGE})(${JSON.stringify(selector)})`,
  )) as ShownText[];
  const png = PNG.sync.read(await page.screenshot());
  return texts.map((text) => ({ ...text, ratio: Math.round(measure(png, text) * 100) / 100 }));
}

/** The texts under `minimum`, as "text: ratio" lines (none when every text reaches it). */
export async function illegible(page: Page, selector = '', minimum = 4.5): Promise<string[]> {
  return (await legibility(page, selector))
    .filter((text) => text.ratio < minimum)
    .map((text) => `${text.text}: ${text.ratio}`);
}
