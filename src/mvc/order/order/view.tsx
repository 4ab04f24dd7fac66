// The orders screen's page: the title bar with back button, search field and mode switch, over a
// stack of the two mode pages of which only one is shown.
import type { CSSProperties, ReactNode } from 'react';
import { InkWell, dp, resBackgroundColor, resTextStyle3D3636, sp } from '../../../common';
import { DTextField, StateBarFontTheme, SystemStateBar } from '../../../ferno';
import { BasePage } from '../../../page_mvc';
import type { BuildContext } from '../../../toolkit';
import type { OrderController } from './controller';

/** The switch names the mode it leads to. */
const SWITCH = {
  toOrder: { icon: 'images/general_qx_Takinggoods_order_model.png', text: '订单模式' },
  toGoods: { icon: 'images/general_qx_Takinggoods_goods_model.png', text: '商品模式' },
} as const;

/**
 * Hides a mode page with display: none instead of leaving it out of the tree, so React keeps it
 * mounted and its component state survives a switch. The absolute position with inset 0 lays both
 * pages over the same area; in normal flow they would be stacked by their own heights.
 */
const layer = (shown: boolean): CSSProperties => ({
  position: 'absolute',
  inset: 0,
  display: shown ? 'block' : 'none',
});

/**
 * A frame around two pages that belong to other controllers: orderController and goodController
 * each bring their own page, and this one embeds the widgets they create. Which one shows depends
 * on the controller's isOrder alone, read at build time, so a change of mode becomes visible with
 * the next build.
 */
export class OrderPage extends BasePage<OrderController> {
  /**
   * The context passed in serves the back button, which pops the navigator this page sits on. The
   * other inputs go to the controller: the search text when it is submitted, not at each
   * keystroke, and the tap on the mode switch.
   */
  build(context: BuildContext): ReactNode {
    const c = this.controller;
    // The switch offers the opposite of what is shown. With isOrder true, it reads "商品模式" while
    // the first layer gets display: block and the second none; with isOrder false, it reads "订单模式"
    // and the layers trade places. Label and layers must keep using the same flag, or the switch
    // would name the mode already in view.
    const to = c.isOrder ? SWITCH.toGoods : SWITCH.toOrder;
    // In the title bar the back button and the switch have fixed widths, and the search field
    // takes the rest; its minWidth: 0 lets it shrink below its content's width instead of pushing
    // the switch off the edge. The area below needs position: relative to be the containing block
    // of the two layers: without it their inset 0 would refer to the whole page and they would
    // cover the title bar. Both widgets are created at every build, the hidden one too.
    return (
      <SystemStateBar fontTheme={StateBarFontTheme.black} navigationBarColor="#FFFFFF">
        <div
          data-testid="order-page"
          style={{
            position: 'absolute',
            inset: 0,
            background: resBackgroundColor,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div style={{ background: '#FFFFFF', paddingTop: 'env(safe-area-inset-top, 0px)', flexShrink: 0 }}>
            <div style={{ height: dp(40), display: 'flex', alignItems: 'center' }}>
              <div
                role="button"
                aria-label="返回"
                onClick={() => context.navigator.pop()}
                style={{
                  width: dp(40),
                  height: '100%',
                  flexShrink: 0,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  background: 'transparent',
                  cursor: 'pointer',
                  WebkitTapHighlightColor: 'transparent',
                }}
              >
                <img
                  alt=""
                  draggable={false}
                  src="images/general_qx_return.png"
                  style={{ width: dp(9), height: dp(16), display: 'block' }}
                />
              </div>
              <div
                style={{
                  flex: 1,
                  minWidth: 0,
                  height: dp(32),
                  borderRadius: dp(16),
                  background: resBackgroundColor,
                  display: 'flex',
                  alignItems: 'center',
                  padding: `0 ${dp(12)}px`,
                  boxSizing: 'border-box',
                }}
              >
                <img
                  alt=""
                  draggable={false}
                  src="images/general_qx_Takinggoods_search.png"
                  style={{ width: dp(14), height: dp(14), display: 'block', flexShrink: 0 }}
                />
                <DTextField
                  hintText="请输入商品标题或货号"
                  hintColor="#999999"
                  textColor="#3D3636"
                  fontSize={sp(14)}
                  maxLines={1}
                  textAlignVertical="center"
                  textInputAction="search"
                  padding={{ left: dp(6) }}
                  onSubmitted={(text) => c.onInputAction(text)}
                  style={{ flex: 1, minWidth: 0, height: '100%' }}
                />
              </div>
              <InkWell
                onTap={() => c.onSwitchClick()}
                style={{
                  width: dp(72),
                  height: '100%',
                  flexShrink: 0,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <img
                  alt=""
                  draggable={false}
                  src={to.icon}
                  style={{ width: dp(15), height: dp(16), display: 'block' }}
                />
                <span style={{ ...resTextStyle3D3636, fontSize: sp(10), marginTop: dp(2) }}>{to.text}</span>
              </InkWell>
            </div>
          </div>
          <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
            <div style={layer(c.isOrder)}>{c.orderController.page._createWidget()}</div>
            <div style={layer(!c.isOrder)}>{c.goodController.page._createWidget()}</div>
          </div>
        </div>
      </SystemStateBar>
    );
  }
}
