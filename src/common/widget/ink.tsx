// The ink ripple of tappable surfaces: a circle spreading from the touch point and fading.
import { useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';

const KEYFRAMES =
  '@keyframes ink-spread{from{transform:translate(-50%,-50%) scale(0);opacity:1}to{transform:translate(-50%,-50%) scale(1);opacity:0}}';

interface Splash {
  id: number;
  x: number;
  y: number;
  size: number;
}

let nextSplash = 1;

export interface InkWellProps {
  onTap?: () => void;
  style?: CSSProperties;
  children?: ReactNode;
  role?: string;
  enabled?: boolean;
}

/** A surface that takes taps (when enabled) and shows the ripple under its content. */
export function InkWell({
  onTap,
  style,
  children,
  role = 'button',
  enabled = true,
}: InkWellProps): ReactNode {
  const [splashes, setSplashes] = useState<Splash[]>([]);
  const box = useRef<HTMLDivElement>(null);
  const onPointerDown = (e: PointerEvent) => {
    if (!enabled || !onTap) return;
    const r = box.current?.getBoundingClientRect();
    if (!r) return;
    const x = e.clientX - r.left;
    const y = e.clientY - r.top;
    const size = 2 * Math.hypot(Math.max(x, r.width - x), Math.max(y, r.height - y));
    const id = nextSplash++;
    setSplashes((s) => [...s, { id, x, y, size }]);
    setTimeout(() => setSplashes((s) => s.filter((p) => p.id !== id)), 450);
  };
  return (
    <div
      ref={box}
      role={role}
      aria-disabled={enabled ? undefined : true}
      onPointerDown={onPointerDown}
      onClick={enabled && onTap ? () => onTap() : undefined}
      style={{
        position: 'relative',
        overflow: 'hidden',
        cursor: enabled && onTap ? 'pointer' : 'default',
        WebkitTapHighlightColor: 'transparent',
        userSelect: 'none',
        ...style,
      }}
    >
      {splashes.length > 0 && <style>{KEYFRAMES}</style>}
      {splashes.map((s) => (
        <span
          key={s.id}
          aria-hidden
          style={{
            position: 'absolute',
            left: s.x,
            top: s.y,
            width: s.size,
            height: s.size,
            borderRadius: '50%',
            background: 'rgba(0,0,0,0.08)',
            pointerEvents: 'none',
            animation: 'ink-spread 450ms ease-out forwards',
          }}
        />
      ))}
      {children}
    </div>
  );
}
