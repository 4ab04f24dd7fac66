// The update records page's parts: the search bar, and one card per record (a pure view of its
// record, so a list that redraws renders again only the cards whose record changed).
import type { CSSProperties, ReactNode } from 'react';
import { dp, resMainColor, resTextStyle, sp } from '../../../../common';
import { BubbleButton, BubbleItem, CachedImage, DTextField } from '../../../../ferno';
import { MvcStatelessWidget } from '../../../../page_mvc';
import type { UpdateRecordsController } from './controller';
import type { UpdateRecordsDataListBean } from './update_records_bean';

/**
 * DARK is for titles, typed text and the search labels, GREY for a card's secondary lines, GREEN
 * for its closing status line.
 */
const DARK = '#262627';
const GREY = '#8C8C8D';
const GREEN = '#01C435';

/** One line that ends in an ellipsis when the server's text is longer than the row is wide. */
const ONE_LINE: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * Builds a text style from the shared base. The size goes through sp here, so callers pass the
 * bare number. `extra` is spread last and therefore wins: a color or fontSize in it would replace
 * the one given by the arguments.
 */
const text = (size: number, color: string, extra: CSSProperties = {}): CSSProperties => ({
  ...resTextStyle,
  fontSize: sp(size),
  color,
  ...extra,
});

/**
 * flexShrink 0 keeps the thin line from being squeezed away when the row runs short of width.
 */
const divider = () => <div style={{ width: dp(1), height: dp(16), background: '#D9D9DA', flexShrink: 0 }} />;

/**
 * The search bar, which hands its input to the controller. The order of the two menu entries is
 * part of the request: index 0 becomes searchType 0 (goods code) and index 1 becomes searchType 1
 * (title), so reordering them would search the wrong field. Picking a type loads nothing by
 * itself; the keyboard's search action and the button both run onSearchClick, which takes over the
 * typed text and loads page 1.
 */
export class SearchItem extends MvcStatelessWidget<UpdateRecordsController> {
  build(c: UpdateRecordsController): ReactNode {
    // The type menu, dividers and button keep their width, while the text field takes what is
    // left; its minWidth 0 lets it shrink below its natural width on a narrow screen.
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
          data-testid="records-search"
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
          <div style={{ flexShrink: 0 }}>
            <BubbleButton
              bubbleItem={[new BubbleItem('', '商品货号'), new BubbleItem('', '商品标题')]}
              style={text(14, DARK)}
              selectColor={DARK}
              padding={{ left: dp(12), right: dp(12) }}
              itemPadding={{ left: dp(15), right: dp(15), top: dp(4), bottom: dp(4) }}
              iconSize={dp(20)}
              onChangeListener={(i) => c.onTypeChangeListener(i)}
            />
          </div>
          {divider()}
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
            padding={{ left: dp(12), right: dp(12) }}
            onSubmitted={() => c.onSearchClick()}
            style={{ flex: 1, minWidth: 0, height: '100%' }}
          />
          {divider()}
          <div
            role="button"
            onClick={() => c.onSearchClick()}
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

export interface ItemProps {
  item: UpdateRecordsDataListBean;
}

export class Item extends MvcStatelessWidget<UpdateRecordsController, ItemProps> {
  /**
   * Compares the record by reference, so a redraw for the quota alone skips the cards. A record
   * changed in place would not be redrawn: put a new object into the list instead.
   */
  override shouldComponentUpdate(next: ItemProps): boolean {
    return next.item !== this.props.item;
  }

  build(c: UpdateRecordsController): ReactNode {
    const { item } = this.props;
    // The text column needs minWidth 0, or a long unwrapped line would widen it instead of ending
    // in an ellipsis. The title may take two lines and breaks anywhere, so a long run without
    // spaces still wraps. In the price row, 12 × 1.4 and 14 × 1.2 both give 16.8, so the two text
    // sizes have equally tall lines. The row's last span sets whiteSpace 'pre' after ONE_LINE,
    // because the later value wins: it keeps the two leading spaces and still does not wrap.
    return (
      <div
        data-testid="record-item"
        data-goods-id={item.goodsId}
        onClick={() => c.onItemClick(item)}
        style={{
          margin: `${dp(8)}px ${dp(12)}px 0`,
          padding: dp(12),
          background: '#FFFFFF',
          borderRadius: dp(8),
          display: 'flex',
          cursor: 'pointer',
        }}
      >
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
            gap: dp(8),
          }}
        >
          <span
            style={text(14, DARK, {
              fontWeight: 500,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              wordBreak: 'break-all',
            })}
          >
            {item.title}
          </span>
          <span style={text(12, GREY, ONE_LINE)}>{'货号 ' + item.codeNum}</span>
          <div style={{ display: 'flex', alignItems: 'baseline', whiteSpace: 'nowrap' }}>
            <span style={text(12, GREY, { lineHeight: 1.4, whiteSpace: 'pre', flexShrink: 0 })}>批价 </span>
            <span style={text(12, resMainColor, { lineHeight: 1.4, flexShrink: 0 })}>¥</span>
            <span style={text(14, resMainColor, { lineHeight: 1.2, minWidth: 0, ...ONE_LINE })}>
              {item.price}
            </span>
            <span style={text(12, GREY, { lineHeight: 1.4, minWidth: 0, ...ONE_LINE, whiteSpace: 'pre' })}>
              {'  控价 ￥' + item.marketPrice}
            </span>
          </div>
          <span style={text(12, GREY, ONE_LINE)}>{'更新时间 ' + item.shelfTime}</span>
          <span style={text(12, GREEN)}>已生效</span>
        </div>
      </div>
    );
  }
}
