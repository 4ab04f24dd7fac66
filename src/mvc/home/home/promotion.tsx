// The dashboard's last card, "推广资源位购买": the promotion slots of the stall's site, and the
// small sheet that opens a slot's shop page in the Taobao app or copies its web link.
import { Fragment, type ReactNode } from 'react';
import { InkWell, PopTitle, dp, resBackgroundColor, resTextStyle, sp } from '../../../common';
import { config } from '../../../config';
import { DDialogUtils, ToastUtils, popDialog } from '../../../ferno';
import { MvcStatelessWidget } from '../../../page_mvc';
import { copyText, openUrl } from '../../../platform';
import { useBuildContext, type BuildContext } from '../../../toolkit';
import type { HomeController } from './controller';
import { extendSheets, extendSlots, type ExtendSheet } from './promotion_slots';

/**
 * The notice is fire-and-forget: callers go on without waiting for it. A throw raised while
 * showing it ends in the console, which matters in the copy handler below, where this runs inside
 * a `then` callback and an escaping error would become an unhandled rejection.
 */
function toast(msg: string): void {
  try {
    void ToastUtils.show(msg);
  } catch (e) {
    // Anything can be thrown in JavaScript, so a value that is not an Error is logged in its
    // string form.
    console.error('toast failed:', e instanceof Error ? e.message : String(e));
  }
}

/** Shows a slot's sheet from the home page's context. */
export function _showExtendSheet(context: BuildContext, sheet: ExtendSheet): Promise<unknown> {
  // Links the slot leaves out are passed on as undefined; the sheet picks the defaults only when a
  // button is tapped.
  return DDialogUtils.showBottomDialog(
    context,
    <ExtendWomanPop title={sheet.title} appUrl={sheet.appUrl} webUrl={sheet.webUrl} />,
  );
}

/** The slot actions of the home controller, by slot. */
export const extendActions = {
  // Each sheet is built at the tap, so its links are read from the config then. The `void` drops
  // the promise, since a row's tap has nothing to do after the sheet.
  onExtendWomanClick: (context: BuildContext) => void _showExtendSheet(context, extendSheets.woman()),
  onExtendWomanHandPaiClick: (context: BuildContext) =>
    void _showExtendSheet(context, extendSheets.handPai()),
  // Like the first slot, this one brings only a title, so both of its buttons fall back to the
  // default links.
  onExtendManClick: (context: BuildContext) => void _showExtendSheet(context, extendSheets.man()),
  // This slot and the next have no sheet: the link opens at the tap, and no context is needed.
  onVemoManClick: () => void openUrl(config.promoVemoManAppUrl),
  onTimelimitClick: () => void openUrl(config.promoTimelimitAppUrl),
};

/** The promotion card: its title always, and the rows the shop's site domain selects. */
export class ExtendItem extends MvcStatelessWidget<HomeController> {
  build(c: HomeController): ReactNode {
    // Before the first record the domain is null, and a record without a domain counts as ''; both
    // give no rows, leaving the title alone. A domain such as "hz.836lt.vemo.cyjh.com" passes all
    // three tests and gives 3 + 1 + 1 = 5 rows.
    const slots = extendSlots(c.mineData ? (c.mineData.domain ?? '') : null);
    // A divider goes before each row except the first, so five rows have four. The action name is
    // also the React key, so no two rows shown may share one. Calling it as `c[slot.action]()`
    // keeps the controller as `this`.
    return (
      <div
        data-testid="extend-item"
        style={{
          background: '#FFFFFF',
          borderRadius: dp(8),
          margin: `${dp(10)}px ${dp(10)}px 0`,
          paddingTop: dp(11),
          paddingBottom: dp(4),
        }}
      >
        <div
          style={{
            ...resTextStyle,
            fontSize: sp(14),
            fontWeight: 600,
            color: '#3D3636',
            padding: `0 ${dp(12)}px`,
          }}
        >
          推广资源位购买
        </div>
        <div style={{ height: dp(8) }} />
        {slots.map((slot, i) => (
          <Fragment key={slot.action}>
            {i > 0 && (
              <div style={{ height: dp(1), background: resBackgroundColor, margin: `0 ${dp(12)}px` }} />
            )}
            {this._buildItem(slot.title, slot.schedule, () => c[slot.action]())}
          </Fragment>
        ))}
      </div>
    );
  }

  /**
   * The text column takes the free width and may shrink below its content, which keeps the arrow
   * at the right edge.
   */
  _buildItem(title: string, schedule: string, action: () => void): ReactNode {
    return (
      <InkWell
        onTap={action}
        style={{
          height: dp(58),
          padding: `0 ${dp(12)}px`,
          display: 'flex',
          alignItems: 'center',
          background: '#FFFFFF',
        }}
      >
        <div
          style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
        >
          <span style={{ ...resTextStyle, fontSize: sp(14), color: '#3D3636' }}>{title}</span>
          <div style={{ height: dp(8) }} />
          <span style={{ ...resTextStyle, fontSize: sp(12), color: '#8C8C8D' }}>{schedule}</span>
        </div>
        <div style={{ width: dp(12), flexShrink: 0 }} />
        <img
          src="images/general_qx_nextstep.png"
          alt=""
          draggable={false}
          style={{ width: dp(7), height: dp(12), display: 'block' }}
        />
      </InkWell>
    );
  }
}

/**
 * The two links fall back independently: a slot that sets only one still gets the default for the
 * other.
 */
interface ExtendWomanPopProps {
  title: string;
  /** None: the default app link. */
  appUrl?: string;
  /** None: the default web link. */
  webUrl?: string;
}

// The row texts are at fixed sizes that do not scale with the screen.
function SheetRow(props: {
  name: string;
  description: string;
  button: string;
  /**
   * Bound to the button alone; a tap on the row's texts does not run it.
   */
  onTap: () => void;
}): ReactNode {
  return (
    <div style={{ height: dp(64), padding: `0 ${dp(16)}px`, display: 'flex', alignItems: 'flex-start' }}>
      <div style={{ flex: 1, minWidth: 0, paddingTop: dp(13) }}>
        <div style={{ ...resTextStyle, fontSize: 16, fontWeight: 600, color: '#262627' }}>{props.name}</div>
        <div style={{ ...resTextStyle, fontSize: 12, color: '#8C8C8D' }}>{props.description}</div>
      </div>
      <div style={{ alignSelf: 'center' }}>
        <div
          role="button"
          onClick={props.onTap}
          style={{
            width: dp(68),
            height: dp(20),
            borderRadius: dp(4),
            background: '#F0F0F1',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
            ...resTextStyle,
            fontSize: 12,
            color: '#262627',
          }}
        >
          {props.button}
        </div>
      </div>
    </div>
  );
}

/**
 * React elements are immutable, so this one can stand in the sheet twice.
 */
const sheetDivider = <div style={{ height: dp(1), background: '#F5F5F6', margin: `0 ${dp(16)}px` }} />;

/** The slot sheet: open the shop page in the Taobao app, or copy its web link. */
export function ExtendWomanPop(props: ExtendWomanPopProps): ReactNode {
  const context = useBuildContext();
  // The sheet is closed before the link is opened, and the outcome of opening is not awaited. The
  // "杭派女装" sheet brings its own app link; the other two reach `promoAppUrl` here.
  const onOpen = () => {
    popDialog(context);
    void openUrl(props.appUrl ?? config.promoAppUrl);
  };
  const onCopy = () => {
    // Started within the tap: a browser allows clipboard writes only there.
    const copied = copyText(props.webUrl ?? config.promoWebUrl);
    // The sheet closes without waiting for the clipboard. The toast needs no context from it, so
    // it can still appear once the sheet is gone.
    popDialog(context);
    // The message follows the clipboard's answer, so a refused write is reported as a failure and
    // not as done.
    void copied.then((ok) => toast(ok ? '复制完成' : '复制失败'));
  };
  // The bottom padding adds the device's safe-area inset to the scaled 46, keeping the last row
  // clear of a home indicator; where no inset is defined it counts as 0px.
  return (
    <div
      data-testid="extend-pop"
      style={{
        width: '100vw',
        background: '#FFFFFF',
        borderTopLeftRadius: dp(14),
        borderTopRightRadius: dp(14),
        paddingBottom: `calc(${dp(46)}px + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      <PopTitle title={props.title} />
      <div style={{ height: dp(8) }} />
      <SheetRow name="手机淘宝" description="打开淘宝" button="打开" onTap={onOpen} />
      {sheetDivider}
      <SheetRow
        name="电脑淘宝"
        description="复制链接到电脑端使用浏览器打开"
        button="复制链接"
        onTap={onCopy}
      />
      {sheetDivider}
    </div>
  );
}
