// The ink ripple of tappable surfaces: a circle spreading from the touch point and fading.
import { useRef, type CSSProperties, type PointerEvent, type ReactNode } from 'react';

const KEYFRAMES =
  '@keyframes ink-spread{from{transform:translate(-50%,-50%) scale(0);opacity:1}to{transform:translate(-50%,-50%) scale(1);opacity:0}}';

/** How long a press lasts before it shows without a lift (the toolkit's press timeout). */
const PRESS_TIMEOUT_MS = 100;

let nextSplash = 1;
let keyframesAdded = false;

interface Press {
  x: number;
  y: number;
  timer: ReturnType<typeof setTimeout> | null;
  shown: boolean;
}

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
  const press = useRef<Press | null>(null);
  // The ripple is drawn by the browser alone: a tap's first frame carries no redraw of the view.
  const splash = (p: Press) => {
    const el = box.current;
    if (!el) return;
    const r = el.getBoundingClientRect();
    const x = p.x - r.left;
    const y = p.y - r.top;
    const size = 2 * Math.hypot(Math.max(x, r.width - x), Math.max(y, r.height - y));
    addKeyframes();
    const span = document.createElement('span');
    span.setAttribute('aria-hidden', 'true');
    span.dataset.inkSplash = String(nextSplash++);
    span.style.cssText =
      `position:absolute;left:${x}px;top:${y}px;width:${size}px;height:${size}px;border-radius:50%;` +
      'background:rgba(0,0,0,0.08);pointer-events:none;animation:ink-spread 450ms ease-out forwards';
    el.insertBefore(span, el.firstChild);
    setTimeout(() => span.remove(), 450);
  };
  const stopTimer = (p: Press | null) => {
    if (p?.timer != null) clearTimeout(p.timer);
    if (p) p.timer = null;
  };
  // The press shows once it has lasted the press timeout, or with the tap when the finger lifts
  // sooner (as the toolkit's tap recognizer does in a scroll view), so a quick tap draws its ripple
  // in the frame of its answer, not in a frame of its own before it; a press that turns into a
  // scroll shows none.
  const onPointerDown = (e: PointerEvent) => {
    stopTimer(press.current);
    press.current = null;
    if (!enabled || !onTap || !box.current) return;
    const p: Press = { x: e.clientX, y: e.clientY, timer: null, shown: false };
    p.timer = setTimeout(() => {
      p.timer = null;
      p.shown = true;
      splash(p);
    }, PRESS_TIMEOUT_MS);
    press.current = p;
  };
  const onPointerUp = () => stopTimer(press.current);
  const onPointerCancel = () => {
    stopTimer(press.current);
    press.current = null;
  };
  const onClick = () => {
    const p = press.current;
    press.current = null;
    stopTimer(p);
    if (p && !p.shown) splash(p);
    onTap?.();
  };
  return (
    <div
      ref={box}
      role={role}
      aria-disabled={enabled ? undefined : true}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onClick={enabled && onTap ? onClick : undefined}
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
