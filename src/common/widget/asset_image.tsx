// A picture asset at its own size: the assets are drawn at 3x, so their size is a third of their
// pixels, in design units.
import { useState, type ReactNode } from 'react';
import { dp } from '../res/dimens';

// Sizes seen so far, so that switching between two pictures does not hide one while it loads.
const sizes = new Map<string, { w: number; h: number }>();

export function AssetImage({ src }: { src: string }): ReactNode {
  const [, setLoaded] = useState(0);
  const known = sizes.get(src);
  return (
    <img
      alt=""
      draggable={false}
      src={src}
      onLoad={(e) => {
        const img = e.currentTarget;
        if (sizes.has(src)) return;
        sizes.set(src, { w: img.naturalWidth / 3, h: img.naturalHeight / 3 });
        setLoaded((n) => n + 1);
      }}
      style={{
        display: 'block',
        width: known ? dp(known.w) : 0,
        height: known ? dp(known.h) : 0,
      }}
    />
  );
}
