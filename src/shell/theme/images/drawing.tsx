import type { ReactNode } from 'react';
import Svg from 'react-native-svg';

import type { Drawing, DrawingProps } from './types';

/** The two colours a drawing is painted with. */
export interface Inks {
  fill: string;
  stroke: string;
}

interface DrawingOptions {
  /** Drawing coordinates: `0 0 W H`. */
  viewBox: string;
  /** Colours for what the reader leaves out. */
  inks: Inks;
}

/**
 * Makes a drawing component from a function that draws in the view box with the given
 * inks. The drawing's size defaults to the view box's.
 */
export function makeDrawing(
  name: string,
  { viewBox, inks }: DrawingOptions,
  draw: (inks: Inks) => ReactNode,
): Drawing {
  const [, , boxWidth, boxHeight] = viewBox.split(' ').map(Number);
  function DrawingComponent({ width, height, style, fill, stroke }: DrawingProps) {
    return (
      <Svg
        width={width ?? boxWidth}
        height={height ?? boxHeight}
        viewBox={viewBox}
        style={style}
        testID={name}
      >
        {draw({ fill: fill ?? inks.fill, stroke: stroke ?? inks.stroke })}
      </Svg>
    );
  }
  DrawingComponent.displayName = name;
  return DrawingComponent;
}

/** A regular polygon's points around a centre, first point straight up. */
export function polygonPoints(cx: number, cy: number, r: number, sides: number, turn = 0): string {
  const points: string[] = [];
  for (let i = 0; i < sides; i += 1) {
    const a = ((i + turn) / sides) * 2 * Math.PI - Math.PI / 2;
    points.push(`${round(cx + r * Math.cos(a))},${round(cy + r * Math.sin(a))}`);
  }
  return points.join(' ');
}

function round(value: number): number {
  return Math.round(value * 100) / 100;
}

/** A gear outline: `teeth` teeth between the two radii, as path data. */
export function gearPath(
  cx: number,
  cy: number,
  inner: number,
  outer: number,
  teeth: number,
): string {
  const steps = teeth * 4;
  const parts: string[] = [];
  for (let i = 0; i < steps; i += 1) {
    const a = (i / steps) * 2 * Math.PI - Math.PI / 2;
    const r = i % 4 === 1 || i % 4 === 2 ? outer : inner;
    parts.push(
      `${i === 0 ? 'M' : 'L'}${round(cx + r * Math.cos(a))} ${round(cy + r * Math.sin(a))}`,
    );
  }
  return `${parts.join(' ')}Z`;
}
