// The ink ripple of tappable surfaces: a circle spreading from the touch point and fading.
import { useRef, type CSSProperties, type PointerEvent, type ReactNode } from 'react';

const KEYFRAMES =
  '@keyframes ink-spread{from{transform:translate(-50%,-50%) scale(0);opacity:1}to{transform:translate(-50%,-50%) scale(1);opacity:0}}';

let nextSplash = 1;
let keyframesAdded = false;

// One sheet for the whole document, added with the first splash: a sheet added or removed with every
// ripple makes the browser restyle the whole page within the tap.
function addKeyframes(): void {
  if (keyframesAdded || typeof document === 'undefined') return;
  keyframesAdded = true;
  const sheet = document.createElement('style');
  sheet.textContent = KEYFRAMES;
  document.head.appendChild(sheet);
}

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
  const box = useRef<HTMLDivElement>(null);
  // The ripple is drawn by the browser alone: a tap's first frame carries no redraw of the view.
  const onPointerDown = (e: PointerEvent) => {
    const el = box.current;
    if (!enabled || !onTap || !el) return;
    const r = el.getBoundingClientRect();
    const x = e.clientX - r.left;
    const y = e.clientY - r.top;
    const size = 2 * Math.hypot(Math.max(x, r.width - x), Math.max(y, r.height - y));
    addKeyframes();
    const splash = document.createElement('span');
    splash.setAttribute('aria-hidden', 'true');
    splash.dataset.inkSplash = String(nextSplash++);
    splash.style.cssText =
      `position:absolute;left:${x}px;top:${y}px;width:${size}px;height:${size}px;border-radius:50%;` +
      'background:rgba(0,0,0,0.08);pointer-events:none;animation:ink-spread 450ms ease-out forwards';
    el.insertBefore(splash, el.firstChild);
    setTimeout(() => splash.remove(), 450);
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
      {children}
    </div>
  );
}
