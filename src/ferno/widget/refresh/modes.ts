/** The header's states, as the scroll view reports them. */
export type RefreshMode = 'inactive' | 'drag' | 'armed' | 'refresh' | 'refreshed' | 'done';
/** The footer's states. */
export type LoadMode = 'inactive' | 'drag' | 'armed' | 'load' | 'loaded' | 'done';
/** Which way the list's rows run: down is a normal vertical list, up a reversed one. */
export type AxisDirection = 'down' | 'up' | 'right' | 'left';

export const isVertical = (d: AxisDirection): boolean => d === 'down' || d === 'up';

/**
 * The pull past the top of the list for a finger move of dy: pulling away from the rows meets a
 * resistance that grows with the pull (as a bouncing list does), going back follows the finger.
 */
export function pullResistance(offset: number, dy: number, viewport: number): number {
  if (dy <= 0) return Math.max(0, offset + dy);
  const fraction = Math.min(1, offset / Math.max(1, viewport));
  return offset + dy * 0.52 * (1 - fraction) * (1 - fraction);
}
