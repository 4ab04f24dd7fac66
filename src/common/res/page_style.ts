import type { CSSProperties } from 'react';
import { resBackgroundColor } from './colors';

/** The frame of a full-screen page: a column over the page background that never scrolls sideways. */
export function pageColumnStyle(extra?: CSSProperties): CSSProperties {
  return {
    position: 'absolute',
    inset: 0,
    overflowX: 'hidden',
    display: 'flex',
    flexDirection: 'column',
    background: resBackgroundColor,
    ...extra,
  };
}
