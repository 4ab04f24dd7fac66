/*
 * Draws a ring with one transparent side and turns it endlessly through a CSS keyframe animation
 * that it renders beside the ring.
 */
import type { ReactNode } from 'react';

const KEYFRAMES = '@keyframes mvc-spin{to{transform:rotate(360deg)}}';

/** The platform's activity spinner: a ring that turns. */
export function ActivitySpinner({
  radius = 15,
  color = '#999',
}: {
  radius?: number;
  color?: string;
}): ReactNode {
  // The default radius of 15 gives a 30 pixel box with a border of max(2, 15 / 6) = 2.5 pixels.
  const size = radius * 2;
  return (
    <>
      <style>{KEYFRAMES}</style>
      <span
        role="progressbar"
        aria-label="loading"
        style={{
          display: 'inline-block',
          boxSizing: 'border-box',
          width: size,
          height: size,
          borderRadius: '50%',
          border: `${Math.max(2, radius / 6)}px solid ${color}`,
          borderTopColor: 'transparent',
          animation: 'mvc-spin 0.8s linear infinite',
        }}
      />
    </>
  );
}
