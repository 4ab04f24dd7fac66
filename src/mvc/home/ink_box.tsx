// A tap target on a transparent surface that darkens briefly while pressed (the ink ripple).
import { useState, type CSSProperties, type ReactNode } from 'react';

export function InkBox(props: {
  onTap: () => void;
  style?: CSSProperties;
  children: ReactNode;
  role?: string;
  'aria-selected'?: boolean;
}): ReactNode {
  const [pressed, setPressed] = useState(false);
  return (
    <div
      role={props.role ?? 'button'}
      aria-selected={props['aria-selected']}
      onClick={props.onTap}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      style={{
        cursor: 'pointer',
        userSelect: 'none',
        WebkitTapHighlightColor: 'transparent',
        ...props.style,
        backgroundColor: pressed ? 'rgba(0, 0, 0, 0.08)' : 'transparent',
        transition: 'background-color 200ms',
      }}
    >
      {props.children}
    </div>
  );
}
