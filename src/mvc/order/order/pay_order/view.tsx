// The cashier page: the amount, the one payment method, and "确认支付" at the bottom.
import type { ReactNode } from 'react';
import {
  DAppBar,
  DCheckBox,
  DMainButton,
  LineWidget,
  dp,
  resBackgroundColor,
  resTextStyle3D3636,
  resTextStyle787070,
  sp,
} from '../../../../common';
import { StateBarFontTheme, SystemStateBar } from '../../../../ferno';
import { BasePage } from '../../../../page_mvc';
import type { PayController } from './controller';

// The one method's check box shows ticked; its tap changes nothing (the payment always goes there).
const nothing = () => undefined;

/**
 * Holds no state of its own: each build reads the controller, so a new amount appears only once
 * the controller has set `price` and called `setState`. `PayController` makes the page in its
 * constructor, which is why the controller is imported here as a type alone: a runtime import
 * would make the two modules load each other.
 */
export class PayPage extends BasePage<PayController> {
  /**
   * An empty `price` draws the bare "¥" over a dimmed button; "19.90" draws "¥19.90" and a full
   * one. The text goes in as it came, since the request code has already refused anything but
   * digits with optional decimals.
   */
  build(): ReactNode {
    // Amount and dimming both come from `price` (`canPay` is derived from it), so they agree
    // within one build. The dimming blocks nothing: the tap stays wired, and `onPayClick` itself
    // turns it away, also while a payment runs, when the button looks unchanged.
    const c = this.controller;
    // The controller test compares the whole text of `pay-amount` with "¥19.90", so nothing else
    // may be written inside it. `aria-disabled` is left undefined when payment is possible because
    // React would write out a false value, and the `[aria-disabled]` selector would still match
    // it.
    return (
      <SystemStateBar fontTheme={StateBarFontTheme.black} navigationBarColor="#FFFFFF">
        <div
          data-testid="pay-page"
          style={{
            position: 'absolute',
            inset: 0,
            background: resBackgroundColor,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <DAppBar title="收银台" backgroundColor="#FFFFFF" />
          <div style={{ height: dp(28), flexShrink: 0 }} />
          <span style={{ ...resTextStyle787070, fontSize: sp(12), textAlign: 'center' }}>实付金额</span>
          <div
            data-testid="pay-amount"
            style={{ display: 'flex', justifyContent: 'center', alignItems: 'baseline' }}
          >
            <span style={{ ...resTextStyle3D3636, fontSize: sp(20), fontWeight: 600, lineHeight: 2.2 }}>
              ¥
            </span>
            <span style={{ ...resTextStyle3D3636, fontSize: sp(32), fontWeight: 600, lineHeight: 1.6 }}>
              {c.price}
            </span>
          </div>
          <div style={{ height: dp(34), flexShrink: 0 }} />
          <div
            style={{
              height: dp(102),
              margin: `0 ${dp(12)}px`,
              boxSizing: 'border-box',
              padding: `0 ${dp(12)}px`,
              background: '#FFFFFF',
              borderRadius: dp(8),
              flexShrink: 0,
            }}
          >
            <div style={{ height: dp(50), display: 'flex', alignItems: 'center' }}>
              <span style={{ ...resTextStyle3D3636, fontSize: sp(16) }}>支付方式</span>
            </div>
            <div onClick={nothing} style={{ height: dp(50), display: 'flex', alignItems: 'center' }}>
              <img
                alt=""
                draggable={false}
                src="images/general_qx_money_withdrawal_Alipay.png"
                style={{ width: dp(22), height: dp(22), display: 'block' }}
              />
              <span style={{ ...resTextStyle3D3636, flex: 1, marginLeft: dp(12), marginRight: dp(12) }}>
                支付宝
              </span>
              <DCheckBox checked width={dp(20)} height={dp(20)} onTap={nothing} />
            </div>
          </div>
          <div style={{ flex: 1 }} />
          <LineWidget />
          <div
            style={{
              background: '#FFFFFF',
              paddingBottom: 'env(safe-area-inset-bottom, 0px)',
              flexShrink: 0,
            }}
          >
            <div
              style={{
                height: dp(60),
                boxSizing: 'border-box',
                padding: `0 ${dp(16)}px`,
                display: 'flex',
                alignItems: 'center',
              }}
            >
              {/* Dimmed until an amount has been read: the tap then does nothing. */}
              <div
                aria-disabled={c.canPay ? undefined : true}
                style={{ flex: 1, height: dp(44), opacity: c.canPay ? 1 : 0.5 }}
              >
                <DMainButton
                  text="确认支付"
                  height={dp(44)}
                  fontSize={sp(16)}
                  radius={dp(4)}
                  onTap={() => void c.onPayClick()}
                />
              </div>
            </div>
          </div>
        </div>
      </SystemStateBar>
    );
  }
}
