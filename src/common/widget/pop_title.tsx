// The title band of every bottom sheet, with its close picture.
import { useContext, type ReactNode } from 'react';
import { BuildContextScope } from '../../toolkit';
import { dp, sp } from '../res/dimens';
import { resTextStyle } from '../res/text_styles';

/**
 * The close picture is positioned absolutely, so it takes no room in the row and the title stays
 * centred over the full width.
 */
export function PopTitle({ title }: { title: string }): ReactNode {
  // The close picture pops the navigator's top route without a result, so the sheet holding this
  // band has to be on top at that moment. With no context the tap does nothing.
  const context = useContext(BuildContextScope);
  return (
    <div
      style={{
        position: 'relative',
        height: dp(44),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span style={{ ...resTextStyle, color: '#262627', fontSize: sp(16), fontWeight: 600 }}>{title}</span>
      <img
        alt="关闭"
        role="button"
        draggable={false}
        src="images/universal_search_delete.png"
        onClick={() => context?.navigator.pop()}
        style={{
          position: 'absolute',
          top: dp(11),
          right: dp(11),
          width: dp(20),
          height: dp(20),
          cursor: 'pointer',
        }}
      />
    </div>
  );
}
