// The goods list's view parts: one card per goods item and the bar under the list. Both reach the
// list's controller through the page; a card is a pure view of its props, so a list that redraws
// renders again only the cards whose item, tick or mode changed.
import type { CSSProperties, ReactNode } from 'react';
import { DCheckBox, dp, resMainColor, resTextStyle, sp } from '../../../../common';
import { BubbleButton, BubbleItem, CachedImage } from '../../../../ferno';
import { MvcStatelessWidget } from '../../../../page_mvc';
import type { GoodsListDataListBean } from './bean/goods_list_bean';
import type { GoodsManagerContentController } from './controller';

const GREY = '#8C8C8D';
const DARK = '#262627';
const PRICE_RED = '#EE382D';
const PILL_GREY = '#F0F0F1';
/** Width change of the tick column when batch mode switches. */
const TICK_MS = 900;

/**
 * Merge order matters: the shared text style comes first, size and colour replace its values, and
 * extra is applied last, so a caller can override anything set before it.
 */
const text = (size: number, color: string, extra: CSSProperties = {}): CSSProperties => ({
  ...resTextStyle,
  fontSize: sp(size),
  color,
  ...extra,
});

/** A click that stays with the control it landed on (the card behind does not open the goods page). */
const own = (action: () => void) => (e: { stopPropagation(): void }) => {
  // Stopping the click comes before the action, so the card behind stays closed even when the
  // action throws.
  e.stopPropagation();
  action();
};

/**
 * Builds a label that flows inline with the text around it, so in a title the chips use up part of
 * the two lines the title may fill. An empty label would still draw a small padded box, which is
 * why _buildAgeing tests for one first.
 */
function chip(label: string, color: string, background: string): ReactNode {
  return (
    <span
      style={text(12, color, {
        display: 'inline-block',
        padding: `${dp(2)}px ${dp(3)}px ${dp(1)}px`,
        borderRadius: dp(2),
        marginRight: dp(2),
        background,
        verticalAlign: 'middle',
        // A long tag keeps to the title's width and ends in an ellipsis.
        maxWidth: '100%',
        boxSizing: 'border-box',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      })}
    >
      {label}
    </span>
  );
}

/** The "精" chip on the given colour. */
export function _buildTag(color: string): ReactNode {
  return chip('精', '#FFFFFF', color);
}

/** The ageing chip: the sale tag's text on the main colour, or a grey "无时效" without one. */
export function _buildAgeing(label: string): ReactNode {
  return label !== '' ? chip(label, '#FFFFFF', resMainColor) : chip('无时效', GREY, PILL_GREY);
}

/**
 * The width of 1 and the two side margins of 8 make up the 17 that figureOf takes off for each
 * divider, so these numbers must change together. With three figures there are two dividers:
 * dp(17) is subtracted twice and the rest is split by three.
 */
function divider(): ReactNode {
  return (
    <span
      style={{
        display: 'inline-block',
        width: dp(1),
        height: dp(12),
        margin: `0 ${dp(8)}px`,
        background: '#D9D9DA',
        flexShrink: 0,
      }}
    />
  );
}

/** One line that ends in an ellipsis when the server's text is longer than the card is wide. */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** A figure cut on its own, the dividers staying in place. */
const figure: CSSProperties = { minWidth: 0, ...oneLine };

/** A figure of a line of `count`: at most its share of the line, so a long one leaves the others theirs. */
const figureOf = (count: number): CSSProperties => ({
  ...figure,
  maxWidth: `calc((100% - ${(count - 1) * dp(17)}px) / ${count})`,
});

/**
 * The radius of 14 is half the height of 28, which makes the ends fully round. No side padding is
 * set here, so each caller passes its own through extra, which also overrides the defaults.
 */
const pill = (extra: CSSProperties = {}): CSSProperties => ({
  height: dp(28),
  borderRadius: dp(14),
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  flexShrink: 0,
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
  ...extra,
});

/**
 * Each of these props is compared in shouldComponentUpdate. A prop added here must be added there
 * too, or a change to it alone will not redraw the card.
 */
export interface GoodsItemProps {
  item: GoodsListDataListBean;
  /** The item's tick, passed apart because the list flips it on the item itself. */
  isSelected: boolean;
  /** The pending timed refresh, passed apart because the list clears it on the item itself. */
  goUpdateShelfTime: string;
  /**
   * Widens the tick column, shows the checkbox and makes the column clickable; a click on the rest
   * of the card still goes to onItemClick.
   */
  isBatch: boolean;
  /**
   * Compared as a string with '1', which means on sale; any other value gives the off-shelf
   * buttons.
   */
  shelfStatus: string;
}

/**
 * What the card draws comes from its props, and the controller is used only inside click
 * callbacks. Keep it so: a controller value drawn here could go stale, because the comparison
 * below does not look at the controller.
 */
export class GoodsItem extends MvcStatelessWidget<GoodsManagerContentController, GoodsItemProps> {
  /**
   * Items are compared by identity, so a field changed in place on the same object is not noticed.
   * A tick flipped from false to true still redraws, since isSelected arrives as its own value and
   * differs from the previous one; a price changed in place would not, until another prop changes
   * or a new item object is passed.
   */
  override shouldComponentUpdate(next: GoodsItemProps): boolean {
    const p = this.props;
    return (
      next.item !== p.item ||
      next.isSelected !== p.isSelected ||
      next.goUpdateShelfTime !== p.goUpdateShelfTime ||
      next.isBatch !== p.isBatch ||
      next.shelfStatus !== p.shelfStatus
    );
  }

  /**
   * The card has no left padding because the tick column supplies that inset: 12 wide normally,
   * equal to the right padding, and 40 in batch mode. The column stays mounted in both modes,
   * which lets its width animate instead of jumping.
   */
  build(c: GoodsManagerContentController): ReactNode {
    const { item, isSelected, isBatch } = this.props;
    // In batch mode both the column and the checkbox inside it call onItemCheckClick. The wrapper
    // around the checkbox stops its click, otherwise one tap would run the handler twice and undo
    // itself. Outside batch mode the column has no handler, so a click there opens the goods like
    // the rest of the card.
    return (
      <div
        data-testid="goods-item"
        data-goods-id={item.goodsId}
        onClick={() => c.onItemClick(item)}
        style={{
          margin: `${dp(8)}px ${dp(8)}px 0`,
          padding: `${dp(12)}px ${dp(12)}px ${dp(12)}px 0`,
          background: '#FFFFFF',
          borderRadius: dp(8),
          display: 'flex',
          cursor: 'pointer',
        }}
      >
        <div
          data-testid="goods-tick"
          onClick={isBatch ? own(() => c.onItemCheckClick(item)) : undefined}
          style={{
            width: dp(isBatch ? 40 : 12),
            height: dp(80),
            flexShrink: 0,
            transition: `width ${TICK_MS}ms`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          {isBatch && (
            <div onClick={(e) => e.stopPropagation()}>
              <DCheckBox
                checked={isSelected}
                width={dp(16)}
                height={dp(16)}
                onTap={() => c.onItemCheckClick(item)}
              />
            </div>
          )}
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          {this._buildGoods()}
          {this._buildButtons(c)}
        </div>
      </div>
    );
  }

  /**
   * The photo address is the item's image with a size suffix appended, so g1.jpg is requested as
   * g1.jpg_400x400.jpg. The text column has a minimum width of 0, without which long text would
   * push it wider than the card instead of ending in an ellipsis. The upload role is compared with
   * 1 rather than tested for truth, because React would print a bare 0.
   */
  private _buildGoods(): ReactNode {
    // The timed refresh is read from the props, not from the item, so the line drawn matches the
    // value that shouldComponentUpdate compared. An empty string leaves out the whole line
    // together with its cancel control.
    const { item, goUpdateShelfTime } = this.props;
    return (
      <div style={{ display: 'flex', gap: dp(8) }}>
        <div
          style={{ width: dp(80), height: dp(80), borderRadius: dp(8), overflow: 'hidden', flexShrink: 0 }}
        >
          <CachedImage url={item.img + '_400x400.jpg'} width={dp(80)} height={dp(80)} fit="cover" />
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(8) }}>
          <div
            data-testid="goods-title"
            style={text(14, DARK, {
              lineHeight: 1.2,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              wordBreak: 'break-all',
            })}
          >
            {_buildAgeing(item.sellTagText.pc)}
            {item.uploadRole === 1 && _buildTag(resMainColor)}
            {item.title}
          </div>
          <span data-testid="goods-code" style={text(12, GREY, oneLine)}>
            {'货号:' + item.codeNum}
          </span>
          <div style={text(12, GREY, { display: 'flex', alignItems: 'center', whiteSpace: 'nowrap' })}>
            <span style={figureOf(3)}>{'库存 ' + item.stock}</span>
            {divider()}
            <span style={figureOf(3)}>{'浏览 ' + item.pv}</span>
            {divider()}
            <span style={figureOf(3)}>{'销量 ' + item.sellNum}</span>
          </div>
          <div style={text(12, GREY, { display: 'flex', alignItems: 'center', whiteSpace: 'nowrap' })}>
            <span style={figureOf(2)}>{'上传 ' + item.uploads}</span>
            {divider()}
            <span style={figureOf(2)}>{'下载 ' + item.downloads}</span>
          </div>
          <div style={{ display: 'flex', alignItems: 'baseline', whiteSpace: 'nowrap', gap: dp(4) }}>
            <span style={text(12, GREY, { flexShrink: 0 })}>批价</span>
            <span style={text(14, PRICE_RED, figure)}>{'¥' + item.price}</span>
            <span style={text(12, GREY, { marginLeft: dp(4), ...figure })}>
              {'控价 ¥' + item.marketPrice}
            </span>
          </div>
          {goUpdateShelfTime !== '' && (
            <div data-testid="goods-timed" style={{ display: 'flex', alignItems: 'center' }}>
              <span
                style={text(12, resMainColor, {
                  minWidth: 0,
                  ...oneLine,
                  padding: `${dp(2)}px ${dp(4)}px`,
                  borderRadius: dp(2),
                  background: 'rgba(229, 40, 18, 0.1)',
                })}
              >
                {goUpdateShelfTime + ' 定时更新'}
              </span>
              <span
                role="button"
                onClick={own(() => void this.c.onItemCancelTimeClick(item))}
                style={text(12, resMainColor, { marginLeft: dp(8), flexShrink: 0, cursor: 'pointer' })}
              >
                取消
              </span>
            </div>
          )}
        </div>
      </div>
    );
  }

  /**
   * The tap goes through own, so pressing a button does not also open the goods. The label serves
   * as the key, so when it switches between '下架' and '上架' React replaces the element instead of
   * updating it.
   */
  _buildButton(label: string, onTap: () => void): ReactNode {
    return (
      <div
        key={label}
        role="button"
        onClick={own(onTap)}
        style={pill({ padding: `0 ${dp(12)}px`, background: PILL_GREY, ...text(12, DARK) })}
      >
        {label}
      </div>
    );
  }

  /**
   * Turns each entry into one bubble item, in the given order. The number reported by the bubble
   * goes to onChange unchanged, so reordering the entries also changes what the controller's
   * handlers receive.
   */
  _buildMoreButton(label: string, entries: string[], onChange: (index: number) => void): ReactNode {
    // The wrapper only stops the click from reaching the card. Handlers inside BubbleButton run
    // earlier, as the event bubbles outwards, so the menu still reacts.
    return (
      <div
        key={label}
        onClick={(e) => e.stopPropagation()}
        style={pill({ padding: `0 ${dp(4)}px 0 ${dp(12)}px`, background: PILL_GREY })}
      >
        <BubbleButton
          bubbleItem={entries.map((e) => new BubbleItem('', e))}
          style={text(12, DARK)}
          selectColor={resMainColor}
          padding={{}}
          itemPadding={{ left: dp(16), right: dp(16), top: dp(4), bottom: dp(4) }}
          iconSize={dp(20)}
          finalButtonText={label}
          onChangeListener={onChange}
        />
      </div>
    );
  }

  /**
   * With status '1' the row holds '现货/预售', '更新', '价格/库存' and '下架'. With another status '更新' drops
   * out and the last button reads '上架'. Both labels call onItemDownClick with just the item, so
   * the direction is not passed from here.
   */
  _buildButtons(c: GoodsManagerContentController): ReactNode {
    const { item, shelfStatus } = this.props;
    const onSale = shelfStatus === '1';
    return (
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: dp(8), marginTop: dp(12) }}>
        {this._buildButton('现货/预售', () => c.onItemTagClick(item))}
        {onSale &&
          this._buildMoreButton('更新', ['立即更新', '定时更新'], (i) => void c.onItemUpdateClick(item, i))}
        {this._buildMoreButton('价格/库存', ['修改价格', '修改库存'], (i) =>
          c.onItemPriceStockClick(item, i),
        )}
        {this._buildButton(onSale ? '下架' : '上架', () => void c.onItemDownClick(item))}
      </div>
    );
  }
}

/** The bar under the list: the batch controls in batch mode, the sync button otherwise. */
export class BottomItem extends MvcStatelessWidget<GoodsManagerContentController> {
  /**
   * The bar takes no props and reads the controller at each build, so it shows a change of mode,
   * count or selection only once it is built again. The safe-area padding sits outside the row of
   * 44, so a device inset adds height below the controls instead of squeezing them.
   */
  build(c: GoodsManagerContentController): ReactNode {
    return (
      <div
        data-testid="goods-bottom"
        style={{ background: '#FFFFFF', paddingBottom: 'env(safe-area-inset-bottom, 0px)', flexShrink: 0 }}
      >
        <div
          style={{
            height: dp(44),
            display: 'flex',
            alignItems: 'center',
            gap: dp(8),
            padding: `0 ${dp(12)}px`,
          }}
        >
          {c.isBatch ? (
            this._buildBatch(c)
          ) : (
            <>
              <div style={{ flex: 1 }} />
              {this._buildMainButton('同步三方店铺商品', () => void c.onGoodsSyncClick())}
            </>
          )}
        </div>
      </div>
    );
  }

  /**
   * The row and its checkbox both call onCheckedClick, and the wrapper between them stops the
   * checkbox's click so that one tap counts once. The selected count takes the free width and
   * pushes the buttons to the right. On sale they are '更新时间', '现货/预售' and '批量下架'; off the shelf
   * they are '现货/预售' and '批量上架'.
   */
  private _buildBatch(c: GoodsManagerContentController): ReactNode {
    return (
      <>
        <div
          role="button"
          onClick={() => c.onCheckedClick()}
          style={{ display: 'flex', alignItems: 'center', gap: dp(4), height: '100%', cursor: 'pointer' }}
        >
          <div onClick={(e) => e.stopPropagation()}>
            <DCheckBox
              checked={c.selectedAll}
              width={dp(16)}
              height={dp(16)}
              onTap={() => c.onCheckedClick()}
            />
          </div>
          <span style={text(12, DARK)}>全选</span>
        </div>
        <span data-testid="goods-selected-count" style={{ ...resTextStyle, color: GREY, flex: 1 }}>
          {'已选 ' + c.selectedCount}
        </span>
        {c.onSale && this._buildButton('更新时间', () => c.onUpdateClick())}
        {this._buildButton('现货/预售', () => c.onPriceTagClick())}
        {this._buildMainButton(c.onSale ? '批量下架' : '批量上架', () => void c.onUpDownClick())}
      </>
    );
  }

  /**
   * Unlike the card's button of the same name, this one attaches the tap directly: the elements
   * around it in the bar have no click handler that would have to be shielded.
   */
  _buildButton(label: string, onTap: () => void): ReactNode {
    return (
      <div
        role="button"
        onClick={onTap}
        style={pill({
          padding: `0 ${dp(12)}px`,
          background: 'rgba(229, 40, 18, 0.12)',
          ...text(12, resMainColor),
        })}
      >
        {label}
      </div>
    );
  }

  /**
   * The filled variant marks the main action, and each state of the bar shows exactly one: the
   * sync outside batch mode, the shelf change inside it.
   */
  _buildMainButton(label: string, onTap: () => void): ReactNode {
    return (
      <div
        role="button"
        onClick={onTap}
        style={pill({ padding: `0 ${dp(12)}px`, background: resMainColor, ...text(12, '#FFFFFF') })}
      >
        {label}
      </div>
    );
  }
}
