import { Resvg } from '@resvg/resvg-js';
import jsQR from 'jsqr';
import type { screen } from '@testing-library/react-native';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

/*
 * Reads back the QR code a screen draws: the code's vector paths as the drawing library
 * lays them out, drawn again into a bitmap with a white margin, then decoded.
 */

const MARGIN = 24;

/** The text of the QR code drawn under `root`; undefined when none can be read. */
export function readQrCode(root: ReactTestInstance, size = 180): string | undefined {
  const paths = root.findAll((node: ReactTestInstance) => (node.type as unknown) === 'RNSVGPath');
  if (paths.length === 0) return undefined;
  const strokes = paths
    .map((path: ReactTestInstance) => {
      const { d, strokeWidth } = path.props as { d: string; strokeWidth?: number };
      return `<path d="${d}" stroke="#000" stroke-width="${strokeWidth ?? 1}" fill="none" stroke-linecap="butt"/>`;
    })
    .join('');
  const full = size + 2 * MARGIN;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${full}" height="${full}">` +
    `<rect width="${full}" height="${full}" fill="#fff"/>` +
    `<g transform="translate(${MARGIN} ${MARGIN})">${strokes}</g></svg>`;
  const image = new Resvg(svg, { fitTo: { mode: 'zoom', value: 3 } }).render();
  const pixels = new Uint8ClampedArray(image.pixels);
  return jsQR(pixels, image.width, image.height)?.data;
}
