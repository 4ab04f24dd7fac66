// Design-size scaling: sizes are given for a 375-wide design and scaled by the screen width.
// JavaScript has one number type, so whole and real design sizes are treated alike. The exact
// decimals of the same extensions are in decimal.ts, so the sizes' users do not load them.
import { screenMetrics } from '../../toolkit';

const designWidth = 375;

/** A design length in CSS pixels for the current screen width (read on every call). */
export function dp(n: number): number {
  return (n * screenMetrics().width) / designWidth;
}

/** A design font size in CSS pixels: the same ratio; the system's text size setting does not enter. */
export function sp(n: number): number {
  return (n * screenMetrics().width) / designWidth;
}

export interface ResBorderRadius {
  borderTopLeftRadius: number;
  borderTopRightRadius: number;
  borderBottomLeftRadius: number;
  borderBottomRightRadius: number;
}

/** Circular corner radii in CSS pixels, each 0 unless given; spread it into a style. */
export function resBorderRadius({
  topLeft = 0,
  topRight = 0,
  bottomLeft = 0,
  bottomRight = 0,
}: { topLeft?: number; topRight?: number; bottomLeft?: number; bottomRight?: number } = {}): ResBorderRadius {
  return {
    borderTopLeftRadius: topLeft,
    borderTopRightRadius: topRight,
    borderBottomLeftRadius: bottomLeft,
    borderBottomRightRadius: bottomRight,
  };
}
