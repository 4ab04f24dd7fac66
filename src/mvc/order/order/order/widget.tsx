// The rows of the order mode: an order's header, its goods rows and their SKU lines.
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
import { MvcStatelessWidget } from '../../../../page_mvc';
import type {
  OrderDataListBean,
  OrderDataListGoodsListBean,
  OrderDataListGoodsListSkusBean,
} from '../bean/order_bean';
import type { OrderOrderController } from './controller';

/** The chip colour of each pick-up status. */
export const orderStateColor: Readonly<Record<string, string>> = Object.freeze({
  '0': '#DE271D',
  '1': '#DE271D',
  '2': '#FCA911',
  '3': '#2AC188',
  '4': '#3D3636',
});

/** A status the table does not know gets a grey chip. */
const NEUTRAL = '#787070';
/** 10 % opacity as a hex alpha. */
const TENTH = '1A';

/**
 * Status 2 gives the text #FCA911 on #FCA9111A; status 9, not in the table, gives #787070 on
 * #7870701A. Status 4 has no tint behind it.
 */
export function chipColors(takeStatus: number): { text: string; background: string } {
  const key = String(takeStatus);
  // The fallback matters for the next line too: an undefined colour would be joined into the text
  // "undefined1A".
  const color = Object.hasOwn(orderStateColor, key) ? orderStateColor[key] : NEUTRAL;
  // Appending the alpha works only on six-digit colours, so new table entries must keep that form.
  return { text: color, background: key === '4' ? 'transparent' : color + TENTH };
}

/**
 * Reads a count that arrives as text, or gives null: " 12 " is 12 and "-2" is -2, while "1.5",
 * "1e3" and the empty text are null.
 */
function wholeNumber(text: string): number | null {
  const t = text.trim();
  // Tested before the conversion, because Number alone would turn an empty text into 0 and "0x10"
  // into 16.
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number(t);
  // Beyond the safe range sums and comparisons are no longer exact, so such a number counts as
  // unreadable.
  return Number.isSafeInteger(n) ? n : null;
}

/** What a SKU line shows of its counts. */
export interface SkuCounts {
  ordered: string;
  /**
   * Null when nothing was refunded. Inside it, original is null when the count could not be read
   * and so cannot be added up.
   */
  refund: { text: string; original: string | null } | null;
  /** The pick-up count; null for the empty box of a SKU picked up in full. */
  take: string | null;
}

/**
 * The counts of a SKU line. A "num" that is not a whole number cannot be added or compared: it is
 * shown as it came, with the pick-up count beside it and no original count.
 */
export function skuCounts(sku: OrderDataListGoodsListSkusBean): SkuCounts {
  const num = wholeNumber(sku.num);
  // The original count is num plus the refund: "3" with 2 refunded reads 退2件 and (原5件).
  const refund =
    sku.refundNum === 0
      ? null
      : { text: `退${sku.refundNum}件`, original: num === null ? null : `(原${num + sku.refundNum}件)` };
  let take: string | null;
  // The order of the cases matters. With num "5", a take of 2 gives "2/5" and a take of 5 gives
  // null. With num "0" and a take of 0 the equality already decides for null, so the empty text is
  // left for a sum of 0 whose take differs from num.
  if (num === null) take = `${sku.takeNum}/${sku.num}`;
  else if (sku.takeNum === num) take = null;
  else take = num + sku.refundNum === 0 ? '' : `${sku.takeNum}/${sku.num}`;
  // The count is printed from the raw text, not from the parsed number, so "+3" stays "+3件".
  return { ordered: `${sku.num}件`, refund, take };
}

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * Cuts a text after n lines. Callers spread it last, so its display value holds.
 */
function lines(n: number): CSSProperties {
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: n,
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  };
}

/** One order's header: its time and status chip, between two dividers. */
export function GroupItem({ order }: { order: OrderDataListBean }): ReactNode {
  const chip = chipColors(order.takeStatus);
  return (
    <div data-testid="order-group" style={{ marginTop: dp(8), background: '#FFFFFF' }}>
      <Line1Widget />
      <div style={{ height: dp(43), display: 'flex', alignItems: 'center', padding: `0 ${dp(8)}px` }}>
        <span style={{ ...resTextStyle726F6F, flex: 1, minWidth: 0, ...oneLine }}>
          订单时间:{order.orderTime}
        </span>
        <span
          data-testid="order-chip"
          style={{
            ...resTextStyle,
            color: chip.text,
            background: chip.background,
            width: dp(55),
            height: dp(22),
            borderRadius: dp(3),
            flexShrink: 0,
            boxSizing: 'border-box',
            padding: `0 ${dp(2)}px`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          {/* The label in a box of its own: only a block's line ends in an ellipsis when it is cut. */}
          <span style={{ minWidth: 0, maxWidth: '100%', ...oneLine }}>{order.takeStatusLabel}</span>
        </span>
      </div>
      <Line1Widget />
    </div>
  );
}

/** One goods item of an order with its ordered SKUs. */
export function GoodItem({ goods }: { goods: OrderDataListGoodsListBean }): ReactNode {
  // The goods item is handed down to each SKU line because a tap there needs its code for the pop.
  // The text column has minWidth 0, so a long title is cut instead of pushing past the picture.
  return (
    <div
      data-testid="order-goods"
      style={{ background: '#FFFFFF', padding: `${dp(8)}px ${dp(8)}px 0`, display: 'flex' }}
    >
      <div style={{ width: dp(60), height: dp(60), borderRadius: dp(6), overflow: 'hidden', flexShrink: 0 }}>
        <CachedImage
          url={goods.pic + '_400x400.jpg'}
          width={dp(60)}
          height={dp(60)}
          fit="cover"
          placeholder="images/general_qx_Takinggoods_picture_missing.png"
        />
      </div>
      <div style={{ flex: 1, minWidth: 0, marginLeft: dp(8), display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...resTextStyle3D3636, fontWeight: 600, ...oneLine }}>{goods.title}</span>
        <span style={{ ...resTextStyle787070, fontSize: sp(12), marginTop: dp(4), ...oneLine }}>
          货号：{goods.codeNum}
        </span>
        <div
          style={{
            background: '#F4F4F4',
            borderRadius: dp(3),
            margin: `${dp(8)}px 0 ${dp(10)}px`,
            padding: `0 ${dp(8)}px`,
          }}
        >
          {goods.skus.map((sku, i) => (
            <SkuItem key={i} goods={goods} sku={sku} last={i === goods.skus.length - 1} />
          ))}
        </div>
      </div>
    </div>
  );
}

interface SkuItemProps {
  goods: OrderDataListGoodsListBean;
  sku: OrderDataListGoodsListSkusBean;
  /**
   * Decides both the divider and the height of the line; the two must change together.
   */
  last: boolean;
}

/** One ordered SKU: colour and size (tap for the details), price, pieces and pick-up count. */
export class SkuItem extends MvcStatelessWidget<OrderOrderController, SkuItemProps> {
  /**
   * The controller comes in as the argument, so GoodItem need not pass it down; it is used for the
   * tap alone.
   */
  build(c: OrderOrderController): ReactNode {
    const { goods, sku, last } = this.props;
    // Worked out once, so pieces, refund and pick-up count come from the same reading of num.
    const counts = skuCounts(sku);
    const text: CSSProperties = { ...resTextStyle3D3636, fontSize: sp(12) };
    // The height is fixed and does not grow with the text, hence the clamps. A line before another
    // is 55 high: 1 for the divider and 8 for the gap leave 46 for the content, against 47 in the
    // last line. The first three columns share the free width 60 to 56 to 76. The right column
    // takes its content's width up to 30 %, and maxWidth on its texts is what lets them be cut
    // there, since flex-end does not stretch them.
    return (
      <div
        data-testid="order-sku"
        style={{
          height: dp(last ? 47 : 55),
          display: 'flex',
          flexDirection: 'column',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'flex-start', paddingTop: dp(8) }}>
          <span
            role="button"
            data-testid="order-sku-spec"
            onClick={() => c.onItemClick(goods, sku)}
            style={{ ...text, lineHeight: 1.3, flex: '60 1 0', minWidth: 0, cursor: 'pointer', ...lines(2) }}
          >
            {sku.color}/{sku.size}
          </span>
          <span style={{ ...text, flex: '56 1 0', minWidth: 0, marginLeft: dp(16), ...lines(2) }}>
            ¥{sku.price}
          </span>
          <div style={{ flex: '76 1 0', minWidth: 0, marginLeft: dp(16) }}>
            <div style={{ ...text, ...oneLine }}>{counts.ordered}</div>
            {counts.refund && (
              <div
                data-testid="order-sku-refund"
                style={{ display: 'flex', flexWrap: 'wrap', columnGap: dp(6), marginTop: dp(7) }}
              >
                <span style={{ ...text, color: '#FD3042' }}>{counts.refund.text}</span>
                {counts.refund.original !== null && (
                  <span style={{ ...text, color: '#726F6F' }}>{counts.refund.original}</span>
                )}
              </div>
            )}
          </div>
          <div
            style={{
              marginLeft: dp(10),
              flexShrink: 0,
              maxWidth: '30%',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-end',
            }}
          >
            {counts.take === null ? (
              <div data-testid="order-sku-taken" style={{ height: dp(14) }} />
            ) : (
              <span data-testid="order-sku-take" style={{ ...text, ...oneLine, maxWidth: '100%' }}>
                {counts.take}
              </span>
            )}
            <span style={{ ...text, marginTop: dp(7), ...oneLine, maxWidth: '100%' }}>{sku.label}</span>
          </div>
        </div>
        {!last && (
          <>
            <div style={{ height: dp(1), background: '#E4E4E4', flexShrink: 0 }} />
            <div style={{ height: dp(8), flexShrink: 0 }} />
          </>
        )}
      </div>
    );
  }
}
