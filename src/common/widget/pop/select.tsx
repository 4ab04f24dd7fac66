// The choice sheet: a bottom sheet listing choices, the current one marked; it closes with the
// tapped choice.
import { Fragment, useContext, type ReactNode } from 'react';
import { BuildContextScope, type BuildContext } from '../../../toolkit';
import { DDialogUtils, popDialog } from '../../../ferno';
import { resMainColor } from '../../res/colors';
import { dp, sp } from '../../res/dimens';
import { resTextStyle, resTextStyle3D3636 } from '../../res/text_styles';

/** One choice; `tag` is the caller's own value for it, handed back untouched. */
export class SelectItemEmpty<T = unknown> {
  /**
   * All three are fixed at creation. A tap does not move the mark; it closes the sheet with this
   * very object, and the caller builds new items for the next opening.
   */
  constructor(
    readonly text: string,
    readonly selected: boolean,
    readonly tag: T,
  ) {}
}

/**
 * Each item carries its own mark, and the sheet does not check that just one is selected: it marks
 * as many as say so, or none.
 */
export interface SelectItemPopProps {
  title: string;
  items: SelectItemEmpty[];
}

/**
 * Draws the title row and the scrolling choices, and keeps no state. A tap on a row passes that
 * item to close(), the close picture passes nothing, and popDialog ends the dialog that show() is
 * waiting on.
 */
export function SelectItemPop({ title, items }: SelectItemPopProps): ReactNode {
  // Null when rendered outside a BuildContextScope provider; close() then does nothing.
  const context = useContext(BuildContextScope);
  const close = (result?: SelectItemEmpty) => {
    if (context) popDialog(context, result);
  };
  // The list scrolls once it is higher than dp(450). Rows take 51, the dividers between them 1 and
  // the space at the end 10: eight rows need 408 + 7 + 10 = 425 and fit, nine need 459 + 8 + 10 =
  // 477 and scroll.
  return (
    <div
      data-testid="select-item-pop"
      style={{
        width: '100%',
        background: '#FFFFFF',
        borderTopLeftRadius: dp(8),
        borderTopRightRadius: dp(8),
        display: 'flex',
        flexDirection: 'column',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <div style={{ height: dp(18) }} />
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span style={{ ...resTextStyle3D3636, fontSize: sp(18), fontWeight: 600 }}>{title}</span>
        <img
          alt="关闭"
          role="button"
          draggable={false}
          src="images/general_qx_market_Shutdown.png"
          onClick={() => close()}
          style={{
            position: 'absolute',
            right: dp(20),
            top: '50%',
            transform: 'translateY(-50%)',
            width: dp(12),
            height: dp(12),
            cursor: 'pointer',
          }}
        />
      </div>
      <div style={{ height: dp(20) }} />
      <div
        style={{
          maxHeight: dp(450),
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          WebkitOverflowScrolling: 'touch',
        }}
      >
        {items.map((item, i) => (
          <Fragment key={i}>
            <div
              role="option"
              aria-selected={item.selected}
              onClick={() => close(item)}
              style={{
                height: dp(51),
                display: 'flex',
                alignItems: 'center',
                padding: `0 ${dp(16)}px`,
                cursor: 'pointer',
              }}
            >
              <span style={{ ...resTextStyle, color: item.selected ? resMainColor : '#3D3636', flex: 1 }}>
                {item.text}
              </span>
              {item.selected && (
                <img
                  alt=""
                  draggable={false}
                  src="images/general_qx_market_selected.png"
                  style={{ width: dp(16), height: dp(13), display: 'block' }}
                />
              )}
            </div>
            {i < items.length - 1 && (
              <div
                data-testid="select-divider"
                style={{ height: dp(1), marginLeft: dp(16), background: '#EFEFEF' }}
              />
            )}
          </Fragment>
        ))}
        <div style={{ height: dp(10) }} />
      </div>
    </div>
  );
}

/** Opens the sheet; completes with the tapped choice, or null when it was closed otherwise. */
SelectItemPop.show = function show<T>(
  context: BuildContext,
  title: string,
  items: SelectItemEmpty<T>[],
): Promise<SelectItemEmpty<T> | null> {
  // The component itself handles items with tags of unknown type. Naming SelectItemEmpty<T> here
  // gives the caller its tag type back, which holds because close() passes on an element of this
  // same `items` list.
  return DDialogUtils.showBottomDialog<SelectItemEmpty<T>>(
    context,
    <SelectItemPop title={title} items={items} />,
  );
};
