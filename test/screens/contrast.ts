/*
 * Colour contrast as WCAG 2 measures it, for checking what a screen draws against the
 * colours it is drawn on.
 */

export type Rgba = [number, number, number, number];

/** "#rgb", "#rrggbb", "#rrggbbaa", "rgb(...)" or "rgba(...)" as channels 0-255 and alpha 0-1. */
export function parseColor(text: string): Rgba {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text.trim());
  if (hex) {
    let digits = hex[1];
    if (digits.length === 3) digits = [...digits].map((d) => d + d).join('');
    const channel = (i: number) => parseInt(digits.slice(i, i + 2), 16);
    return [channel(0), channel(2), channel(4), digits.length === 8 ? channel(6) / 255 : 1];
  }
  const fn = /^rgba?\(([^)]+)\)$/i.exec(text.trim());
  if (fn) {
    const [r, g, b, a = '1'] = fn[1].split(',').map((part) => part.trim());
    return [Number(r), Number(g), Number(b), Number(a)];
  }
  throw new Error(`not a colour: ${text}`);
}

/** `top` with its alpha times `opacity`, laid over an opaque `bottom`. */
export function over(top: string, bottom: string, opacity = 1): Rgba {
  const [r, g, b, a] = parseColor(top);
  const [br, bg, bb] = parseColor(bottom);
  const alpha = a * opacity;
  const mix = (t: number, u: number) => t * alpha + u * (1 - alpha);
  return [mix(r, br), mix(g, bg), mix(b, bb), 1];
}

function luminance([r, g, b]: Rgba): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: Rgba, b: Rgba): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** The colours of the bottom fade a screen draws (its `dimming-bottom`), top to bottom. */
export function fadeColors(fade: {
  findAll(match: (node: { props: Record<string, unknown> }) => boolean): {
    props: Record<string, unknown>;
  }[];
}): string[] {
  const [gradient] = fade.findAll((node) => Array.isArray(node.props.colors));
  if (!gradient) throw new Error('the fade draws no gradient');
  return (gradient.props.colors as unknown[]).map(String);
}
