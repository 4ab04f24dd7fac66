// The goods picker's view parts: the search strip, one card per goods item and the bar with
// "确认关联". A card is a pure view of its props, so a redraw renders only the cards whose tick changed.
import type { CSSProperties, ReactNode } from 'react';
import { DCheckBox, DMainButton, dp, resMainColor, resTextStyle, sp } from '../../../../common';
import { BubbleButton, BubbleItem, CachedImage, DTextField } from '../../../../ferno';
import { MvcStatelessWidget } from '../../../../page_mvc';
import { _buildAgeing, _buildTag } from '../../../goods/manager/content/widget';
import type { VideoGoodsListController } from './controller';
import type { GoodsListDataListBean } from './goods_list_bean';

const DARK = '#262627';
const GREY = '#8C8C8D';
const PRICE_RED = '#EE382D';

/**
 * Later spreads win: the shared text style first, then size and colour, then the caller's extras.
 * The size is a design number that is scaled here, so callers pass 14, not sp(14).
 */
const text = (size: number, color: string, extra: CSSProperties = {}): CSSProperties => ({
  ...resTextStyle,
  fontSize: sp(size),
  color,
  ...extra,
});

/**
 * The height is scaled here but the margin is taken as pixels, so a caller scales it first.
 * Between the two figures, divider(12, dp(8)) takes 1 + 2 × 8 = 17 units of width, which is the
 * dp(17) that half leaves out before it splits the line. Change one and the other has to follow.
 */
const divider = (height: number, margin = 0) => (
  <div
    style={{
      width: dp(1),
      height: dp(height),
      margin: `0 ${margin}px`,
      background: '#D9D9DA',
      flexShrink: 0,
    }}
  />
);

/** One line that ends in an ellipsis when the server's text is longer than the row is wide. */
const oneLine: CSSProperties = {
  maxWidth: '100%',
  minWidth: 0,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/** One of the two figures of a line: at most half of it, so a long one leaves the other its room. */
const half: CSSProperties = { ...oneLine, maxWidth: `calc((100% - ${dp(17)}px) / 2)` };

/**
 * The order is part of the request: the chosen index becomes searchType and goes out as index + 1,
 * so 0 sends type 1 (goods code) and 1 sends type 2 (title). Swapping the entries would search the
 * wrong field.
 */
const TYPES = [new BubbleItem('', '商品货号'), new BubbleItem('', '商品标题')];

/**
 * The keyboard's search key and the "搜索" button both end in onSearchClick, which copies the
 * field's text into the keyword and loads page 1. Until then the typed text lives only in the text
 * controller and a new type is merely stored, so neither touches the rows on screen. The field
 * takes the width left by the fixed parts and may shrink to nothing, which keeps the button inside
 * the strip.
 */
export class SearchItem extends MvcStatelessWidget<VideoGoodsListController> {
  build(c: VideoGoodsListController): ReactNode {
    return (
      <div
        style={{
          background: '#FFFFFF',
          height: dp(40),
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${dp(12)}px`,
          flexShrink: 0,
        }}
      >
        <div
          data-testid="picker-search"
          style={{
            flex: 1,
            height: dp(32),
            borderRadius: dp(16),
            background: '#F5F5F6',
            display: 'flex',
            alignItems: 'center',
            minWidth: 0,
          }}
        >
          <div style={{ paddingLeft: dp(12), flexShrink: 0 }}>
            <BubbleButton
              bubbleItem={TYPES}
              style={text(14, DARK)}
              selectColor={resMainColor}
              padding={{ right: dp(4) }}
              itemPadding={{ left: dp(16), right: dp(16), top: dp(4), bottom: dp(4) }}
              iconSize={dp(20)}
              onChangeListener={(i) => c.onTypeChangeListener(i)}
            />
          </div>
          {divider(16)}
          <DTextField
            controller={c.searchController}
            hintText="请输入搜索内容"
            hintColor="#BEBEBF"
            textColor={DARK}
            fontSize={sp(14)}
            textAlign="left"
            textAlignVertical="center"
            textInputAction="search"
            maxLines={1}
            showDel
            delSize={dp(12)}
            padding={{ left: dp(8), right: dp(8) }}
            onSubmitted={() => void c.onSearchClick()}
            style={{ flex: 1, minWidth: 0, height: '100%' }}
          />
          {divider(16)}
          <div
            role="button"
            onClick={() => void c.onSearchClick()}
            style={{
              width: dp(60),
              height: '100%',
              flexShrink: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <span style={text(14, DARK)}>搜索</span>
          </div>
        </div>
      </div>
    );
  }
}

export interface GoodsItemProps {
  item: GoodsListDataListBean;
  /** The row's tick, passed apart because the picker flips it on the item itself. */
  isSelected: boolean;
}

/**
 * The card has two tap targets: the zone at its left edge, 40 wide and 90 high around the small
 * box, ticks the row, and the rest opens the goods page. The tick itself lives on the shared
 * record, which the controller changes in place; the card only reports the tap and draws what its
 * props say.
 */
export class GoodsItem extends MvcStatelessWidget<VideoGoodsListController, GoodsItemProps> {
  /**
   * The record stays the same object when its tick changes, so comparing next.item.isSelected with
   * the current item's would compare a value with itself; the separate prop keeps the old one.
   * Moving the tick from the first of three rows to the third redraws those two and skips the
   * second. Any other field changed in place on a record would not show until the record is
   * replaced, as a reload does.
   */
  override shouldComponentUpdate(next: GoodsItemProps): boolean {
    return next.item !== this.props.item || next.isSelected !== this.props.isSelected;
  }

  /** A tap on the ticked row changes no prop: the row redraws itself, so its box shows the tick again. */
  private onCheck = (): void => {
    // Clears every tick, sets this one and asks the page to redraw. A newly ticked row gets its
    // new value through the props of that redraw.
    this.c.onItemCheckClick(this.props.item);
    // Skips shouldComponentUpdate, which answers false here when the prop was true and stays true.
    this.forceUpdate();
  };

  /**
   * The record holds the picture address without a size, so the suffix is added here: 1.jpg is
   * asked for as 1.jpg_400x400.jpg. Stock and prices are texts shown as they came, with no
   * rounding or formatting. Long server texts can't widen the card: the title is cut after two
   * lines, the code after one, and sales and stock get at most half a line each.
   */
  build(c: VideoGoodsListController): ReactNode {
    const { item, isSelected } = this.props;
    return (
      <div
        data-testid="picker-goods-item"
        data-goods-id={item.goodsId}
        onClick={() => c.onItemClick(item)}
        style={{
          margin: `${dp(8)}px ${dp(8)}px 0`,
          padding: `${dp(12)}px ${dp(12)}px ${dp(12)}px 0`,
          background: '#FFFFFF',
          borderRadius: dp(8),
          display: 'flex',
          alignItems: 'center',
          cursor: 'pointer',
        }}
      >
        <div
          data-testid="picker-goods-tick"
          onClick={(e) => {
            // Without this the click would go on to the card and open the goods page as well. The
            // inner element around the box stops its clicks for a further reason: the box already
            // calls onCheck through its onTap, and a click reaching this zone would run it a
            // second time.
            e.stopPropagation();
            this.onCheck();
          }}
          style={{
            width: dp(40),
            height: dp(90),
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div onClick={(e) => e.stopPropagation()}>
            <DCheckBox checked={isSelected} width={dp(16)} height={dp(16)} onTap={this.onCheck} />
          </div>
        </div>
        <div
          style={{ width: dp(80), height: dp(80), borderRadius: dp(8), overflow: 'hidden', flexShrink: 0 }}
        >
          <CachedImage url={item.img + '_400x400.jpg'} width={dp(80)} height={dp(80)} fit="cover" />
        </div>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            marginLeft: dp(8),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            gap: dp(6),
          }}
        >
          <div
            data-testid="picker-goods-title"
            style={text(14, DARK, {
              maxWidth: '100%',
              lineHeight: 1.2,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              wordBreak: 'break-all',
              overflowWrap: 'anywhere',
            })}
          >
            {_buildAgeing(item.sellTag)}
            {item.uploadRole === 1 && _buildTag(resMainColor)}
            {item.title}
          </div>
          <span data-testid="picker-goods-code" style={text(12, GREY, oneLine)}>
            {'货号:' + item.codeNum}
          </span>
          <div
            style={text(12, GREY, {
              display: 'flex',
              alignItems: 'center',
              // As wide as the column: the figures' shares are parts of its width.
              alignSelf: 'stretch',
              whiteSpace: 'nowrap',
            })}
          >
            <span style={half}>{'销量 ' + item.xl}</span>
            {divider(12, dp(8))}
            <span style={half}>{'库存 ' + item.stock}</span>
          </div>
          <div
            style={{
              display: 'flex',
              alignItems: 'baseline',
              maxWidth: '100%',
              whiteSpace: 'nowrap',
              gap: dp(4),
            }}
          >
            <span style={text(12, GREY, { flexShrink: 0 })}>批价</span>
            <span style={text(14, PRICE_RED, oneLine)}>{'¥' + item.price}</span>
            <span style={text(12, GREY, { marginLeft: dp(4), ...oneLine })}>
              {'控价 ¥' + item.marketPrice}
            </span>
          </div>
        </div>
      </div>
    );
  }
}

/**
 * The button is not disabled while nothing is ticked; onPushClick answers that case with a toast
 * and leaves the picker open. The inset for the screen's lower edge is padding below the row of
 * height 56, so on a device that has one the bar grows and the button keeps its size. Where the
 * inset is not defined it counts as 0px.
 */
export class BottomItem extends MvcStatelessWidget<VideoGoodsListController> {
  build(c: VideoGoodsListController): ReactNode {
    return (
      <div
        style={{ background: '#FFFFFF', paddingBottom: 'env(safe-area-inset-bottom, 0px)', flexShrink: 0 }}
      >
        <div style={{ height: dp(56), display: 'flex', alignItems: 'center', padding: `0 ${dp(12)}px` }}>
          <DMainButton
            text="确认关联"
            height={dp(40)}
            radius={dp(20)}
            fontSize={sp(16)}
            onTap={() => c.onPushClick()}
          />
        </div>
      </div>
    );
  }
}
