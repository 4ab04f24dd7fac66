// The rows of the goods mode: the hint band, the goods rows and their SKU lines.
import type { CSSProperties, ReactNode } from 'react';
import {
  Line1Widget,
  dp,
  resTextStyle,
  resTextStyle3D3636,
  resTextStyle726F6F,
  resTextStyle787070,
  sp,
} from '../../../../common';
import { CachedImage } from '../../../../ferno';
import type { GoodDataListBean, GoodDataListSkusBean } from '../bean/good_bean';

/**
 * Has to come after the resTextStyle spread in TipsItem, so that it wins over a colour set there.
 */
const ORANGE = '#F59527';

/** The band above the list that says what it counts. */
export function TipsItem(): ReactNode {
  // The sentence is cut into six spans that alternate this style with the marked one. JSX drops
  // the line breaks between them, so the parts read on without gaps. As the band is centred, does
  // not wrap and hides its overflow, a width too small for the sentence clips it at both ends.
  const plain = resTextStyle726F6F;
  const marked: CSSProperties = { ...resTextStyle, color: ORANGE };
  return (
    <div
      data-testid="order-tips"
      style={{
        height: dp(32),
        flexShrink: 0,
        background: '#FEF4E9',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
      }}
    >
      <span style={plain}>以商品为单位统计出</span>
      <span style={marked}>未拿货</span>
      <span style={plain}>的商品</span>
      <span style={marked}>数量，</span>
      <span style={plain}>档口可</span>
      <span style={marked}>提前备货</span>
    </div>
  );
}

/**
 * Computed once when the module loads, unlike the dp and sp calls inside the components, which run
 * on each render.
 */
const small: CSSProperties = { ...resTextStyle787070, fontSize: sp(12) };
/**
 * The three properties work together: nowrap keeps the text on one line, and the ellipsis appears
 * only where overflow is hidden. The goods code in the header line uses it with flex 1, taking the
 * width left between the total and the chip, neither of which shrinks.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** One goods item with its total, its code and the pieces to prepare per SKU. */
export function Item({ goods }: { goods: GoodDataListBean }): ReactNode {
  // The picture address is pic with a size suffix appended, so "a.jpg" becomes
  // "a.jpg_400x400.jpg", and an empty pic still gives a non-empty address. SKU lines are keyed by
  // position, which suits rows without state of their own. With three SKUs the one at index 2 is
  // the last; an empty list draws no lines.
  return (
    <div data-testid="order-good" style={{ marginTop: dp(8), background: '#FFFFFF' }}>
      <Line1Widget />
      <div style={{ height: dp(43), display: 'flex', alignItems: 'center', paddingLeft: dp(8) }}>
        <span style={{ ...small, flexShrink: 0 }}>商品总数{goods.goodsNum}件</span>
        <span style={{ ...small, flex: 1, minWidth: 0, marginLeft: dp(8), ...oneLine }}>
          货号：{goods.codeNum}
        </span>
        <span
          style={{
            ...resTextStyle,
            fontSize: sp(12),
            color: '#DE271D',
            background: '#DE271D1A',
            width: dp(56),
            height: dp(22),
            borderRadius: dp(3),
            marginRight: dp(8),
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          未拿货
        </span>
      </div>
      <Line1Widget />
      <div style={{ height: dp(8) }} />
      <div style={{ display: 'flex', alignItems: 'flex-start', padding: `0 ${dp(8)}px` }}>
        <div
          style={{ width: dp(60), height: dp(60), borderRadius: dp(8), overflow: 'hidden', flexShrink: 0 }}
        >
          <CachedImage url={goods.pic + '_400x400.jpg'} width={dp(60)} height={dp(60)} fit="cover" />
        </div>
        <div style={{ flex: 1, minWidth: 0, marginLeft: dp(8), display: 'flex', flexDirection: 'column' }}>
          <div style={{ height: dp(4) }} />
          <span style={{ ...resTextStyle3D3636, fontWeight: 600, overflowWrap: 'anywhere' }}>
            {goods.title}
          </span>
          <div style={{ height: dp(8) }} />
          <span style={{ ...small, overflowWrap: 'anywhere' }}>货号：{goods.codeNum}</span>
          <div style={{ height: dp(8) }} />
          {goods.skus.map((sku, i) => (
            <SkuItem key={i} sku={sku} last={i === goods.skus.length - 1} />
          ))}
          <div style={{ height: dp(3) }} />
        </div>
      </div>
    </div>
  );
}

/** One SKU with the pieces to prepare; no tap. */
export function SkuItem({ sku, last }: { sku: GoodDataListSkusBean; last: boolean }): ReactNode {
  // A flex basis of 0 with equal growth gives the three columns the same width whatever their
  // text, so they line up from one SKU line to the next. Long text without blanks breaks inside
  // its column instead of widening it.
  const column: CSSProperties = { ...small, flex: '1 1 0', minWidth: 0, overflowWrap: 'anywhere' };
  return (
    <div data-testid="order-good-sku">
      <div style={{ height: dp(8) }} />
      <div style={{ display: 'flex' }}>
        <span style={column}>
          {sku.color}/{sku.size}
        </span>
        <span style={column}>¥{sku.price}</span>
        <span style={column}>{sku.num}件</span>
      </div>
      <div style={{ height: dp(7) }} />
      {!last && <Line1Widget />}
    </div>
  );
}
