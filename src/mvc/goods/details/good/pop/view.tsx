// The two sheets of GoodPopController: "商品属性" and the SKU sheet with its group strip, rows and totals.
import type { CSSProperties, ReactNode } from 'react';
import { DMainButton, dp, resMainColor, StringUtils } from '../../../../../common';
import { CachedImage, KeyboardSpace, popDialog } from '../../../../../ferno';
import { BasePage, MvcStatelessWidget } from '../../../../../page_mvc';
import type { GoodDataSkuBean, GoodDataSkuThisBean } from '../bean/good_bean';
import { asset, oneLine, tappable, text } from '../widget';
import type { GoodPopController } from './controller';
import { badgeText } from './counts';
import { NumWidget } from './num_widget';

const CLOSE_ICON = 'images/qx_shangpin_xq_gm_gb.png';
/**
 * The same inset is added to the sheet's height and to the bottom bar's padding, so the room left
 * for content stays at dp(492) on screens with and without one. The 0px fallback applies where the
 * browser does not define the inset.
 */
const SAFE_BOTTOM = 'env(safe-area-inset-bottom, 0px)';
const DIVIDER = '#F2F2F2';
/**
 * Opacity of the SKU sheet's two action buttons, whose controller methods do nothing.
 */
const DIMMED = 0.4;

// A value wraps inside its fixed row: two lines, long words broken, the rest cut with an ellipsis.
const valueLines: CSSProperties = {
  flex: 1,
  minWidth: 0,
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
  overflowWrap: 'anywhere',
};

/**
 * Worked out once when the module loads, so a later change in what dp returns would not reach it.
 */
const sheetHeight = `calc(${dp(492)}px + ${SAFE_BOTTOM})`;

/**
 * Pops the sheet through the controller's context; once it has closed, the controller's push
 * completes.
 */
function close(c: GoodPopController): void {
  popDialog(c.context);
}

/** Takes the focus from a count field, so the keyboard closes. */
function unfocus(): void {
  const el = document.activeElement;
  // With nothing focused the active element is normally the body, which is left alone; the
  // instanceof test also rules out null.
  if (el instanceof HTMLElement && el !== document.body) el.blur();
}

/**
 * Shrinking is turned off because the line sits in flex columns, where a tight height could
 * squeeze it away.
 */
const divider = (inset = 0, color = DIVIDER): ReactNode => (
  <div style={{ height: dp(1), background: color, margin: `0 ${dp(inset)}px`, flexShrink: 0 }} />
);

/**
 * The tap handler is on the outer element, so the side padding and the safe area react as well as
 * the child. paddingBottom must come after the padding shorthand, which would otherwise reset it
 * to 0.
 */
const bottomBar = (child: ReactNode, onTap?: () => void): ReactNode => (
  <div
    onClick={onTap}
    style={{
      flexShrink: 0,
      padding: `0 ${dp(12)}px`,
      paddingBottom: SAFE_BOTTOM,
      background: '#FFFFFF',
    }}
  >
    <div style={{ height: dp(50), display: 'flex', alignItems: 'center' }}>{child}</div>
  </div>
);

/**
 * The sheet for type 1. Its header and bottom bar keep their height and only the attribute list
 * between them scrolls. The button's own onTap is empty: closing is wired to the bar around it.
 */
export class GoodValuePopPage extends BasePage<GoodPopController> {
  /**
   * A record without attributes gives an empty list, so the sheet still opens with its title and
   * button.
   */
  get propFormat() {
    return this.controller.data.propFormat ?? [];
  }

  build(): ReactNode {
    const c = this.controller;
    return (
      <div
        data-testid="good-value-pop"
        style={{
          width: '100vw',
          height: sheetHeight,
          background: '#FFFFFF',
          borderTopLeftRadius: dp(8),
          borderTopRightRadius: dp(8),
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          style={{
            height: dp(44),
            flexShrink: 0,
            position: 'relative',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span style={text(16, '#262627', { fontWeight: 600 })}>商品属性</span>
          {tappable(() => close(c), asset(CLOSE_ICON, 20), { position: 'absolute', right: dp(12) }, '关闭')}
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {this.propFormat.map((row, i) => (
            <div key={i} data-testid="good-value-pop-row">
              <div
                style={{ height: dp(43), display: 'flex', alignItems: 'center', padding: `0 ${dp(12)}px` }}
              >
                <span style={text(12, '#787070', { width: dp(88), flexShrink: 0, ...oneLine })}>
                  {row.name ?? ''}
                </span>
                <span data-testid="good-value-pop-value" style={text(12, '#3D3636', valueLines)}>
                  {row.value ?? ''}
                </span>
              </div>
              {divider(12, '#E2E2E27F')}
            </div>
          ))}
        </div>
        {bottomBar(<DMainButton text="完成" height={dp(36)} radius={dp(8)} onTap={() => undefined} />, () =>
          close(c),
        )}
      </div>
    );
  }
}

/**
 * The sheet for every type but 1, redrawn when the controller calls setState. The white panel
 * starts dp(12) below the top while the content starts at 0, so the dp(100) picture in the title
 * row stands out above the panel's edge. The selected group decides the rows; the controller
 * preselects one only for type 2, so with another type the list stays empty until a tab is tapped.
 * A tap that bubbles up to the sheet takes the focus from a count field.
 */
export class GoodSkuPopPage extends BasePage<GoodPopController> {
  build(): ReactNode {
    const c = this.controller;
    const group = c.selected;
    return (
      <div style={{ width: '100vw', height: sheetHeight }}>
        <KeyboardSpace
          enable
          duration={300}
          child={
            <div
              data-testid="good-sku-pop"
              onClick={unfocus}
              style={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }}
            >
              <div
                style={{
                  position: 'absolute',
                  top: dp(12),
                  left: 0,
                  right: 0,
                  bottom: 0,
                  background: '#FFFFFF',
                  borderTopLeftRadius: dp(14),
                  borderTopRightRadius: dp(14),
                }}
              />
              <div
                style={{
                  position: 'relative',
                  flex: 1,
                  minHeight: 0,
                  display: 'flex',
                  flexDirection: 'column',
                }}
              >
                <SkuTitleItem />
                {divider()}
                <Spec1Item />
                {divider()}
                <div
                  data-testid="good-sku-list"
                  style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#FFFFFF' }}
                >
                  {(group?.skus ?? []).map((sku, i) => (
                    // Rows are kept by position: switching groups reuses a row for another SKU.
                    <SkuItem key={i} sku={sku} c={c} />
                  ))}
                </div>
                {divider()}
                <StatisticsItem />
                {divider()}
                {bottomBar(this.buttons(c))}
              </div>
            </div>
          }
        />
      </div>
    );
  }

  /**
   * With buttonType 'order' a single buy button fills the bar, rounded on all corners. Any other
   * value, the default '' included, gives two buttons of equal width, each rounded only on its
   * outer side so that they join in the middle.
   */
  private buttons(c: GoodPopController): ReactNode {
    const button = (label: string, background: string, radius: CSSProperties, onTap: () => unknown) => (
      <div
        role="button"
        onClick={(e) => {
          // Keeps the tap from bubbling to the sheet, whose click handler would run unfocus.
          e.stopPropagation();
          // One action returns a promise and the other nothing; void drops either result.
          void onTap();
        }}
        style={{
          flex: 1,
          height: dp(36),
          opacity: DIMMED,
          background,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...radius,
        }}
      >
        <span style={text(14, '#FFFFFF')}>{label}</span>
      </div>
    );
    const r = dp(8);
    // The corners are a parameter because this button stands alone in one layout and forms the
    // right half in the other.
    const buy = (radius: CSSProperties) => button('立即购买', '#FF4400', radius, () => c.onBuyClick());
    if (c.buttonType === 'order') return buy({ borderRadius: r });
    return (
      <>
        {button(
          '加入进货车',
          'linear-gradient(to bottom, #F87A0B, #F28B24)',
          { borderTopLeftRadius: r, borderBottomLeftRadius: r },
          () => c.onAddCarClick(),
        )}
        {buy({ borderTopRightRadius: r, borderBottomRightRadius: r })}
      </>
    );
  }
}

/**
 * Mixes two sources: name, code and price come from the goods record and stay the same across
 * groups, while the picture follows the selected group. It therefore changes after a tab tap, or
 * after the picture viewer was left on another group.
 */
export class SkuTitleItem extends MvcStatelessWidget<GoodPopController> {
  build(c: GoodPopController): ReactNode {
    const d = c.data;
    // The price is split so that its integer part can be drawn larger than the rest; a missing
    // price is passed on as an empty text.
    const [integer, decimal] = StringUtils.splitPrice(d.price ?? '');
    // Without a selected group or a picture the grey square stays empty but can still be tapped;
    // with no group selected the controller returns without opening the viewer.
    const pic = c.selected?.propImg ?? '';
    return (
      <div
        data-testid="sku-title"
        style={{ height: dp(112), flexShrink: 0, display: 'flex', padding: `0 ${dp(12)}px` }}
      >
        {tappable(
          () => c.onDetailImageClick(),
          <div
            style={{
              width: dp(100),
              height: dp(100),
              borderRadius: dp(8),
              overflow: 'hidden',
              background: '#F6F6F8',
            }}
          >
            {pic !== '' && (
              <CachedImage url={`${pic}_400x400.jpg`} width={dp(100)} height={dp(100)} fit="cover" />
            )}
          </div>,
          {},
          '规格图片',
        )}
        <div style={{ flex: 1, minWidth: 0, paddingTop: dp(25), paddingLeft: dp(12) }}>
          <div data-testid="sku-title-name" style={text(14, '#262627', { fontWeight: 600, ...oneLine })}>
            {d.name ?? ''}
          </div>
          <div data-testid="sku-title-code" style={text(12, '#787070', { marginTop: dp(6), ...oneLine })}>
            货号：{d.codeNum ?? ''}
          </div>
          <div data-testid="sku-title-price" style={text(12, '#FF4400', { marginTop: dp(6), ...oneLine })}>
            ¥<span style={{ fontSize: dp(16) }}>{integer}</span>.{decimal}
          </div>
        </div>
        {tappable(() => close(c), asset(CLOSE_ICON, 20), { marginTop: dp(24) }, '关闭')}
      </div>
    );
  }
}

/**
 * One tab per group in a strip that scrolls sideways between two fixed arrows. The selected tab is
 * found by object identity, not by name, so two groups with equal names stay distinct, and the
 * controller's selected must be an object from this same list.
 */
export class Spec1Item extends MvcStatelessWidget<GoodPopController> {
  build(c: GoodPopController): ReactNode {
    // Both ends use one image; the left one is turned by 3.14 radians, about half a turn.
    const icon = (turned: boolean) =>
      asset('images/qx_shangpin_xq_gm_ys.png', 18, 18, turned ? { transform: 'rotate(3.14rad)' } : {});
    return (
      <div
        data-testid="sku-groups"
        style={{
          height: dp(44),
          flexShrink: 0,
          background: '#F6F6F8',
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${dp(6)}px`,
        }}
      >
        {icon(true)}
        <div style={{ flex: 1, minWidth: 0, height: '100%', display: 'flex', overflowX: 'auto' }}>
          {c.data.skuThisList.map((g, i) => (
            <GroupTab key={i} group={g} selected={g === c.selected} onTap={() => c.onSpecClick(g)} />
          ))}
        </div>
        {icon(false)}
      </div>
    );
  }
}

/**
 * The underline is drawn for every tab and merely has width 0 when not selected, so that the width
 * transition can run in both directions; adding and removing the element would make it jump.
 */
function GroupTab(props: { group: GoodDataSkuThisBean; selected: boolean; onTap: () => void }): ReactNode {
  const { group, selected } = props;
  // Reads the stored group count, which the controller's recount refreshes for the selected group
  // only; the other groups keep their last value. A count of 0 gives no badge, 3 gives "3" and
  // 1200 gives "N+".
  const badge = badgeText(group.count);
  return tappable(
    props.onTap,
    <div
      style={{
        position: 'relative',
        height: '100%',
        padding: `0 ${dp(12)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span style={text(14, selected ? resMainColor : '#302F2F', { whiteSpace: 'nowrap' })}>
        {group.name}
      </span>
      <div
        style={{
          height: dp(2),
          marginTop: dp(2),
          width: selected ? dp(28) : 0,
          background: resMainColor,
          transition: 'width 800ms',
        }}
      />
      {badge !== null && (
        <span
          data-testid="sku-group-badge"
          style={text(12, '#FFFFFF', {
            position: 'absolute',
            top: dp(2),
            right: 0,
            height: dp(16),
            lineHeight: `${dp(16)}px`,
            minWidth: dp(16),
            padding: `0 ${dp(4)}px`,
            boxSizing: 'border-box',
            textAlign: 'center',
            borderRadius: dp(8),
            background: resMainColor,
          })}
        >
          {badge}
        </span>
      )}
    </div>,
    {},
    group.name,
  );
}

/**
 * Holds no count of its own: the number lives in the SKU object, so it is still there when another
 * group is shown and this one is selected again. That also lets a row be reused by position for a
 * different SKU.
 */
export function SkuItem({ sku, c }: { sku: GoodDataSkuBean; c: GoodPopController }): ReactNode {
  // The name and figures share what the stepper leaves, each cut with an ellipsis: a long size or
  // price never pushes the stepper off the row.
  const grey = text(12, '#787070', { marginLeft: dp(12), flexShrink: 1, minWidth: 0, ...oneLine });
  // Only a stock of exactly 0 swaps the stepper for the "暂无库存" label. The stock figure needs
  // showStock to be exactly true, so a missing flag hides it. The empty flexible cell takes up the
  // spare width and holds the stepper at the right edge.
  return (
    <div data-testid="sku-row">
      <div style={{ height: dp(49), display: 'flex', alignItems: 'center', paddingLeft: dp(16) }}>
        <span
          data-testid="sku-row-name"
          style={text(14, '#262627', { fontWeight: 600, flexShrink: 1, minWidth: 0, ...oneLine })}
        >
          {sku.name}
        </span>
        <span style={grey}>¥{sku.price}</span>
        {c.data.showStock === true && <span style={grey}>库存：{sku.stockNum}</span>}
        <div style={{ flex: 1, minWidth: dp(8) }} />
        {sku.stockNum !== 0 ? (
          <NumWidget
            count={sku.count}
            onChange={(count) => {
              // The count must be stored before the controller is told, because recount adds up
              // the counts found in the SKU objects. With a price of 19.9 and every other count at
              // 0, choosing 3 gives a group count of 3, a total of 3 and a price of 59.7; in the
              // opposite order the old totals would be shown.
              sku.count = count;
              c.onSkuNumChange();
            }}
          />
        ) : (
          <span style={text(12, '#787070', { width: dp(80), textAlign: 'center', flexShrink: 0 })}>
            暂无库存
          </span>
        )}
        <div style={{ width: dp(12), flexShrink: 0 }} />
      </div>
      {divider(12)}
    </div>
  );
}

/**
 * The totals cover all groups, not just the one on view, so they stay put when a tab is tapped.
 * They are read from the controller as last computed by recount; before anything is chosen they
 * read 0 and "0.0".
 */
export class StatisticsItem extends MvcStatelessWidget<GoodPopController> {
  build(c: GoodPopController): ReactNode {
    return (
      <div
        data-testid="sku-totals"
        style={{
          height: dp(28),
          flexShrink: 0,
          background: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          paddingRight: dp(12),
        }}
      >
        <span data-testid="sku-total-count" style={text(12, '#262627')}>
          共 {c.totalCount} 件
        </span>
        <span data-testid="sku-total-price" style={text(12, resMainColor, { marginLeft: dp(16) })}>
          ￥{c.totalPriceText}
        </span>
      </div>
    );
  }
}
