// The refresh package sheet: the packages of the refresh service as chips, the chosen one's price,
// and "立即购买", which creates a service order and opens the cashier for it. On iOS it sells nothing
// and shows a notice instead. It never closes itself.
import { Component, createElement, type ReactNode } from 'react';
import {
  PopTitle,
  dp,
  openScreen,
  resBackgroundColor,
  resMainColor,
  resTextStyle3D3636,
} from '../../../../../common';
import { DDialogUtils } from '../../../../../ferno';
import { operatingSystem } from '../../../../../platform';
import { BuildContextScope, type BuildContext } from '../../../../../toolkit';
import { GoodsManagerPopHttp } from './http';
import type { PayTypeDataServeBean } from './pay_type_bean';
import { ButtonBar, DARK, Divider, GREY, Sheet, text } from './sheet';
import { _toast } from './toast';

/**
 * The line break inside the text shows only because the notice is styled with "pre-line".
 */
const IOS_NOTICE = '当前ios用户端不支持购买，\n请去其他端购买';

/**
 * Mounting loads the packages, a chip tap moves the choice, and the button orders the chosen
 * package. The state lives in plain fields, not in React state, so a change shows only after
 * forceUpdate.
 */
export class _PayPopState extends Component {
  static override contextType = BuildContextScope;
  /**
   * Declared for its type only; React fills in the value from contextType.
   */
  declare context: BuildContext;
  /**
   * A position in the list, not a package id. It is 0 before anything has loaded, so the first
   * package is chosen as soon as the list arrives; with an empty list it points at undefined,
   * which the price line and the button both handle.
   */
  selectIndex = 0;
  list: PayTypeDataServeBean[] = [];
  /**
   * Looked at after each await, since the sheet can be closed while a request is under way.
   */
  private mounted = false;
  /** A service order is being created: further taps wait for its answer. */
  private ordering = false;

  override componentDidMount(): void {
    this.mounted = true;
    void this.httpServer();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /** Loads the packages, on every platform; a failed load leaves the list empty and says nothing. */
  async httpServer(): Promise<void> {
    const bean = await new GoodsManagerPopHttp().httpServeList();
    // Any code other than 0 keeps the empty list, which leaves "¥0", no chips and a button that
    // does nothing.
    if (bean.code === 0) this.list = bean.data.serve;
    if (this.mounted) this.forceUpdate();
  }

  onItemClick(index: number): void {
    // Only the position changes; the price line follows because render looks the package up again.
    // With prices 9.90, 39.90 and 128.0, a tap on the third chip sets 2 and shows 128.0.
    this.selectIndex = index;
    this.forceUpdate();
  }

  async onOkClick(): Promise<void> {
    const serve = this.list[this.selectIndex];
    // The first half covers an empty list or one still loading, the second a tap made while an
    // earlier order is unanswered.
    if (serve === undefined || this.ordering) return;
    // Set before the first await, so a second tap in quick succession already finds it and no
    // second order is created.
    this.ordering = true;
    // Declared outside the try so that the flag is released before the cashier opens; past the
    // block it is always assigned, as the refusal returns earlier.
    let orderId: string;
    try {
      // A package that came without an id has 0 and is ordered as "0".
      const bean = await new GoodsManagerPopHttp().httpCreateOrder(String(serve.id));
      if (bean.code !== 0) {
        void _toast(bean.msg);
        // The finally block still runs on this return, so the user can try again after a refusal.
        return;
      }
      orderId = bean.data.orderId;
    } finally {
      // Runs after success, refusal and a thrown error alike; without it one failed order would
      // block the button for as long as the sheet is open.
      this.ordering = false;
    }
    // A sheet closed meanwhile opens nothing; the order stays unpaid on the server.
    if (!this.mounted) return;
    // The cashier's module is imported only at this point. The sheet stays mounted beneath it, so
    // coming back finds the same package chosen and the button ready for another order.
    void openScreen(
      this.context,
      () => import('../../../../order/order/pay_order/controller'),
      (m) => new m.PayController(orderId),
    );
  }

  _buildItem(serve: PayTypeDataServeBean, index: number): ReactNode {
    const selected = index === this.selectIndex;
    return (
      <div
        key={index}
        role="radio"
        aria-checked={selected}
        onClick={() => this.onItemClick(index)}
        style={text(14, selected ? resMainColor : DARK, {
          padding: `${dp(8)}px ${dp(12)}px`,
          borderRadius: dp(4),
          border: `1px solid ${selected ? resMainColor : resBackgroundColor}`,
          background: selected ? 'rgba(229, 40, 18, 0.06)' : resBackgroundColor,
          cursor: 'pointer',
        })}
      >
        {serve.value}
      </div>
    );
  }

  private buildIos(): ReactNode {
    return (
      <Sheet testId="pay-pop" height={dp(400)}>
        <PopTitle title="批量更新" />
        <div style={{ height: dp(8), flexShrink: 0 }} />
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <span
            data-testid="pay-pop-ios"
            style={{ ...resTextStyle3D3636, whiteSpace: 'pre-line', textAlign: 'center' }}
          >
            {IOS_NOTICE}
          </span>
        </div>
      </Sheet>
    );
  }

  override render(): ReactNode {
    // Decided at render, after the load has been started on mount, so iOS also requests the
    // packages but has neither chips nor a button to order with.
    if (operatingSystem() === 'ios') return this.buildIos();
    // Undefined until the packages arrive; the price line then falls back to "0".
    const selected = this.list[this.selectIndex];
    return (
      <Sheet testId="pay-pop">
        <PopTitle title="批量更新" />
        <div style={{ height: dp(8), flexShrink: 0 }} />
        <div style={{ padding: `0 ${dp(12)}px` }}>
          <div style={{ display: 'flex', alignItems: 'flex-start' }}>
            <img
              alt=""
              draggable={false}
              src="images/xtp_sx_st.png"
              style={{ width: dp(66), height: dp(66), display: 'block', flexShrink: 0 }}
            />
            <div style={{ marginLeft: dp(8), display: 'flex', flexDirection: 'column', gap: dp(8) }}>
              <span style={text(16, DARK)}>一键刷新上架时间</span>
              <span style={text(12, GREY)}>更新商品上新时间</span>
              <div data-testid="pay-pop-price" style={{ display: 'flex', alignItems: 'baseline' }}>
                <span style={text(12, resMainColor, { lineHeight: 1.8 })}>¥</span>
                <span style={text(18, resMainColor, { lineHeight: 1.2 })}>
                  {selected !== undefined ? selected.price : '0'}
                </span>
              </div>
            </div>
          </div>
          <div style={{ height: dp(8) }} />
          <span style={text(12, GREY)}>规格</span>
          <div style={{ height: dp(8) }} />
          <div role="radiogroup" style={{ display: 'flex', flexWrap: 'wrap', gap: dp(8) }}>
            {this.list.map((serve, i) => this._buildItem(serve, i))}
          </div>
          <div style={{ height: dp(114) }} />
        </div>
        <Divider />
        <ButtonBar text="立即购买" onTap={() => void this.onOkClick()} />
      </Sheet>
    );
  }
}

export function PayPop(): ReactNode {
  return createElement(_PayPopState);
}

/** Opens the sheet; completes once it has closed (it has no result). */
PayPop.show = async (context: BuildContext): Promise<void> => {
  // Waits for the dialog to close and drops whatever it returns.
  await DDialogUtils.showBottomDialog(context, createElement(PayPop));
};
