/*
 * Makes the numbered pictures in one loop, a digit or two inside a ring, and returns them keyed by
 * picture name.
 */
import { Circle, Text as SvgText } from 'react-native-svg';

import { Fonts } from '../fonts';
import { makeDrawing, type Inks } from './drawing';
import type { NumberImages } from './types';

const POSITIONS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12] as const;

/** Position numbers 1 to 12 of the phrase-word inputs: the digits in `fill`, a ring in `stroke`. */
export function makeNumberDrawings(prefix: string, inks: Inks): NumberImages {
  // The cast lets the record start empty, so the compiler can't tell whether the loop fills it:
  // `POSITIONS` has to cover the keys of `NumberImages`.
  const set = {} as Record<keyof NumberImages, NumberImages[keyof NumberImages]>;
  for (const n of POSITIONS) {
    const name = `Number${n}Icon` as keyof NumberImages;
    // Two digits get a smaller font to fit the ring. The baseline lies 0.36 of the size below the
    // centre, at 16.68 for size 13 and 15.96 for size 11, which puts the digits near the middle.
    const size = n < 10 ? 13 : 11;
    set[name] = makeDrawing(
      `${prefix}${name}`,
      { viewBox: '0 0 24 24', inks },
      ({ fill, stroke }) => (
        <>
          <Circle cx={12} cy={12} r={10.6} fill="none" stroke={stroke} strokeWidth={1.2} />
          <SvgText
            x={12}
            y={12 + size * 0.36}
            fill={fill}
            fontSize={size}
            fontFamily={Fonts.medium}
            fontWeight="500"
            textAnchor="middle"
          >
            {String(n)}
          </SvgText>
        </>
      ),
    );
  }
  return set;
}
