// The title bar of every page: back button, centred title, optional actions at the right.
import { useContext, type ReactNode } from 'react';
import { BuildContextScope } from '../../toolkit';
import { StateBarFontTheme, SystemStateBar } from '../../ferno';
import { dp, sp } from '../res/dimens';
import { resTextStyle3D3636 } from '../res/text_styles';

export interface DAppBarProps {
  title: string;
  /**
   * Laid out left to right against the right edge and keyed by position, so React ties an action's
   * state to its place in the array.
   */
  actions?: ReactNode[];
  /** When absent the back button closes the current page. */
  onBack?: () => void;
  /**
   * Also fills the strip under the device's status area, because the inset is padding of the same
   * box.
   */
  backgroundColor: string;
}

/**
 * The title layer spans the whole bar, so the title is centred on the full width whatever the
 * actions take up. That layer lies over the back button and would swallow its taps, hence
 * pointerEvents none; the actions come later in the tree and so lie on top of it.
 */
export function DAppBar({ title, actions, onBack, backgroundColor }: DAppBarProps): ReactNode {
  const context = useContext(BuildContextScope);
  // A given onBack replaces the closing of the page altogether, so it has to pop the page itself
  // if that is wanted. Without a context the default does nothing.
  const back = () => {
    if (onBack) onBack();
    else context?.navigator.pop();
  };
  return (
    <SystemStateBar fontTheme={StateBarFontTheme.black} navigationBarColor="#FFFFFF">
      <div
        style={{ background: backgroundColor, paddingTop: 'env(safe-area-inset-top, 0px)', flexShrink: 0 }}
      >
        <div style={{ position: 'relative', height: dp(40) }}>
          <div
            role="button"
            aria-label="返回"
            onClick={back}
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              bottom: 0,
              width: dp(80),
              display: 'flex',
              alignItems: 'center',
              paddingLeft: dp(16),
              boxSizing: 'border-box',
              cursor: 'pointer',
              WebkitTapHighlightColor: 'transparent',
            }}
          >
            <img
              alt=""
              draggable={false}
              src="images/general_qx_return.png"
              style={{ width: dp(10), height: dp(18), display: 'block' }}
            />
          </div>
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              pointerEvents: 'none',
            }}
          >
            <span style={{ ...resTextStyle3D3636, fontSize: sp(18), fontWeight: 600, whiteSpace: 'nowrap' }}>
              {title}
            </span>
          </div>
          {actions && (
            <div
              style={{
                position: 'absolute',
                top: 0,
                right: 0,
                bottom: 0,
                display: 'flex',
                flexDirection: 'row',
              }}
            >
              {actions.map((a, i) => (
                <div key={i} style={{ display: 'flex' }}>
                  {a}
                </div>
              ))}
            </div>
          )}
        </div>
      </div>
    </SystemStateBar>
  );
}
