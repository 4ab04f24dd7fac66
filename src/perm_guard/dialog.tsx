// The package's own dialogs: the purpose banner at the top of the screen and the settings offer.
// They copy the kit's centre frame and confirmation dialog, as the package may not use the kit.
import { useEffect, useState, type CSSProperties, type ReactNode, type SyntheticEvent } from 'react';
import { Curves, screenMetrics, useBuildContext, type Animation } from '../toolkit';

/** The animation's value, redrawn on every tick. */
function useAnimationValue(animation: Animation): number {
  const [value, setValue] = useState(animation.value);
  useEffect(() => {
    const tick = () => setValue(animation.value);
    animation.addListener(tick);
    tick();
    return () => animation.removeListener(tick);
  }, [animation]);
  return value;
}

const swallow = (e: SyntheticEvent) => e.stopPropagation();

// Texts of the package do not inherit the surrounding style.
function text(size: number, color: string, weight = 400, lineHeight: number | string = 1.2): CSSProperties {
  return {
    fontSize: size,
    color,
    fontWeight: weight,
    lineHeight,
    fontStyle: 'normal',
    letterSpacing: 'normal',
    textAlign: 'inherit',
  };
}

/** Pops the dialog's own route from the frame's context, without a result. */
function usePopWithoutResult(): () => void {
  const context = useBuildContext();
  return () => {
    if (context.route?.isCurrent) context.navigator.popRoute(context.route);
  };
}

/** Frame of the banner: a nearly clear full-screen layer; the banner at the top centre grows in. */
export function TopDialog(props: { animation: Animation; child: ReactNode }): ReactNode {
  const v = useAnimationValue(props.animation);
  const pop = usePopWithoutResult();
  return (
    <div
      data-testid="perm-top-dialog"
      onClick={pop}
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(255,255,255,0.0039)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div onClick={swallow} style={{ transform: `scale(${Curves.easeOutQuint(v)})` }}>
        {props.child}
      </div>
    </div>
  );
}

/** The banner explaining what a permission is used for while the system's prompt is up. */
export function PermissionInstructionsDialog(props: { title: string; content: string }): ReactNode {
  const m = screenMetrics();
  return (
    <div
      style={{
        width: m.width - 30,
        marginTop: m.paddingTop + 14,
        boxSizing: 'border-box',
        background: 'rgba(255,255,255,0.945)',
        borderRadius: 14,
        padding: '12px 16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        textAlign: 'left',
      }}
    >
      <span style={text(14, '#262627', 600)}>{props.title}</span>
      <div style={{ height: 8 }} />
      <span style={text(12, '#262627')}>{props.content}</span>
    </div>
  );
}

/** The package's centre frame: full screen, content scaled in, a tap outside the content pops. */
export function CenterDialog(props: { animation: Animation; child: ReactNode }): ReactNode {
  const v = useAnimationValue(props.animation);
  const pop = usePopWithoutResult();
  return (
    <div
      onClick={pop}
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(255,255,255,0.0039)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div onClick={swallow} style={{ transform: `scale(${Curves.easeOutQuint(v)})` }}>
        {props.child}
      </div>
    </div>
  );
}

export interface AffirmDialogProps {
  title: string;
  msg: string;
  leftButtonText: string;
  rightButtonText: string;
  onLeftClick?: () => void;
  onRightClick?: () => void;
}

const LINE = 'rgba(0,0,0,0.05)';

/** The settings offer: the kit's two-button confirmation with grey "取消" and blue "去设置". */
export function AffirmDialog(props: AffirmDialogProps): ReactNode {
  const context = useBuildContext();
  const m = screenMetrics();
  const w = Math.min(m.width, m.height);
  const close = (result?: number) => {
    const route = context.route;
    if (route?.isCurrent) context.navigator.popRoute(route, result);
  };
  const button = (label: string, color: string, result: number, then?: () => void) => (
    <div
      role="button"
      onClick={(e) => {
        e.stopPropagation();
        close(result);
        then?.();
      }}
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgba(255,255,255,0.0039)',
        cursor: 'pointer',
      }}
    >
      <span style={text(16, color)}>{label}</span>
    </div>
  );
  return (
    <div
      data-testid="perm-affirm-dialog"
      onClick={() => close()}
      style={{
        width: w - 10,
        height: m.height,
        boxSizing: 'border-box',
        padding: '0 37px',
        background: 'rgba(0,0,0,0.0039)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          width: w - 84,
          background: '#fff',
          borderRadius: 14,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          textAlign: 'center',
        }}
      >
        <div style={{ height: 16 }} />
        <div style={{ height: 21, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <span style={text(16, '#222222', 600)}>{props.title}</span>
        </div>
        <div style={{ height: 10 }} />
        <div style={{ margin: '0 25px', ...text(14, '#333333', 400, 1.5) }}>{props.msg}</div>
        <div style={{ height: 15 }} />
        <div style={{ height: 1, background: LINE }} />
        <div style={{ height: 50, display: 'flex' }}>
          {button(props.leftButtonText, '#666666', 0, props.onLeftClick)}
          <div style={{ width: 1, background: LINE }} />
          {button(props.rightButtonText, '#2196F3', 1, props.onRightClick)}
        </div>
      </div>
    </div>
  );
}
