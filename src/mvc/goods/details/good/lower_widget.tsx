// The lower blocks of the goods page: the shop card, the "商品详情" heading, the detail pictures, the
// operation line, the off-shelf banner and the bottom bar. Empty forms until the records have come.
import type { CSSProperties, ReactNode } from 'react';
import { DBorderBAButton, dp, InkWell, resMainColor, resTextStyle787070, sp } from '../../../../common';
import { CachedImage } from '../../../../ferno';
import { screenMetrics } from '../../../../toolkit';
import { MvcStatelessWidget, Stateful } from '../../../../page_mvc';
import type { GoodController } from './controller';
import { getValue, OFF_SHELF_STATUS } from './texts';
import { asset, card, oneLine, tappable, text } from './widget';

const DARK = '#3D3636';
/**
 * Opacity shared by the enter-shop button and the three bottom icons. It changes the look alone:
 * the shop button still has its onTap.
 */
const DIMMED = 0.4;
/** Detail pictures shown until the list is first scrolled. */
const FIRST_PICTURES = 7;

/**
 * The shop card reads shopData during build and puts an empty string in place of each missing
 * field. Before the record comes the card therefore already has its full height, avatar box and
 * button, and nothing jumps when the texts fill in.
 */
export class ShopItem extends MvcStatelessWidget<GoodController> {
  build(c: GoodController): ReactNode {
    const s = c.shopData;
    // The empty string does double duty here. It stands for a missing record or address, and the
    // line below tests for it so that the address span and its right margin are both left out,
    // letting the main category start at the left edge.
    const address = s?.shopAddress ?? '';
    return (
      <div
        data-testid="good-shop"
        style={card({
          height: dp(80),
          padding: `0 ${dp(12)}px`,
          display: 'flex',
          alignItems: 'center',
          gap: dp(8),
        })}
      >
        <div
          style={{ width: dp(36), height: dp(36), borderRadius: dp(4), overflow: 'hidden', flexShrink: 0 }}
        >
          <CachedImage url={s?.shopHead ?? ''} width={dp(36)} height={dp(36)} fit="cover" />
        </div>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            gap: dp(6),
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: dp(3), minWidth: 0 }}>
            {c.isHezuo && (
              <span data-testid="good-shop-hezuo" style={{ display: 'flex', flexShrink: 0 }}>
                {asset('images/qx_hezuo_biaoqian.png', 28)}
              </span>
            )}
            <span
              data-testid="good-shop-title"
              style={text(16, DARK, { fontWeight: 600, minWidth: 0, ...oneLine })}
            >
              {s?.intro ?? ''}
            </span>
          </div>
          <div data-testid="good-shop-line" style={{ ...resTextStyle787070, fontSize: sp(12), ...oneLine }}>
            {address !== '' && <span style={{ marginRight: dp(6) }}>{address}</span>}
            {'店铺主营：' + (s?.mainCat ?? '')}
          </div>
        </div>
        <div style={{ opacity: DIMMED, flexShrink: 0 }}>
          <DBorderBAButton
            text="进入店铺"
            width={dp(80)}
            height={dp(28)}
            onTap={() => void c.onShopClick()}
          />
        </div>
      </div>
    );
  }
}

export function TipsContentItem(): ReactNode {
  // One element placed on both sides of the heading. React elements are plain descriptions, so the
  // same one may appear twice and yields two separate DOM nodes. The height is a raw 1 px, not
  // scaled by dp like the width.
  const line = <span style={{ width: dp(36), height: 1, background: '#C2C2C2', flexShrink: 0 }} />;
  return (
    <div
      style={{ height: dp(50), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: dp(12) }}
    >
      {line}
      <span style={{ ...resTextStyle787070, fontSize: sp(12) }}>商品详情</span>
      {line}
    </div>
  );
}

/** The detail pictures, the first seven until the list has been scrolled, then all of them. */
export class ContentItem extends MvcStatelessWidget<GoodController> {
  build(c: GoodController): ReactNode {
    // The flag given as a value is the same field that buildPictures reads from the controller to
    // cut the list. Keep the two together: if the cut came to depend on another field, that field
    // would belong in this list as well.
    return <Stateful values={() => [c.isScrolled]} builder={() => this.buildPictures(c)} />;
  }

  /**
   * Builds the column of pictures from the record's description urls. With 10 urls it shows 7
   * before the first scroll and 10 after it; with 5 it shows 5 both times, because slice stops at
   * the end of the list. A missing record gives an empty column that still fills the viewport
   * height.
   */
  private buildPictures(c: GoodController): ReactNode {
    const all = c.goodData?.description ?? [];
    // The short list is a prefix of the full one, so index i means the same picture in both. That
    // is why a tap can pass the full list with i, and why the index works as key: the first seven
    // pictures keep their keys when the rest are added, so React keeps their nodes.
    const shown = c.isScrolled ? all : all.slice(0, FIRST_PICTURES);
    // Raw pixels, not dp: the screen width less 10, which the centred column splits into 5 on each
    // side. A 375 wide screen gives pictures 365 wide.
    const width = screenMetrics().width - 10;
    return (
      <div
        data-testid="good-content"
        style={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        {shown.map((url, i) => (
          <div key={i} data-testid="good-detail-picture" onClick={() => this.onPictureTap(all, i)}>
            <CachedImage url={url} width={width} />
          </div>
        ))}
      </div>
    );
  }

  private onPictureTap(_pictures: string[], _index: number): void {
    // The picture viewer (GoodPicurlController with the pictures at the index) comes with its screen.
  }
}

/**
 * The whole strip is the tap target and leads to onOptionalClick. In the text style whiteSpace
 * follows the oneLine spread and so wins over a whiteSpace set there: with "pre", runs of spaces
 * in the text from getValue are kept, and a long text does not wrap to fit.
 */
export class OperationItem extends MvcStatelessWidget<GoodController> {
  build(c: GoodController): ReactNode {
    return (
      <InkWell
        onTap={() => c.onOptionalClick()}
        style={{
          height: dp(32),
          flexShrink: 0,
          background: '#FDF2F1',
          display: 'flex',
          alignItems: 'center',
          gap: dp(4),
          padding: `0 ${dp(12)}px`,
          cursor: 'pointer',
        }}
      >
        <span
          data-testid="good-operation"
          style={text(12, DARK, { flex: 1, minWidth: 0, ...oneLine, whiteSpace: 'pre' })}
        >
          {getValue(c.goodData)}
        </span>
        {asset('images/qx_shangpin_xq_gg_xyb.png', 14)}
      </InkWell>
    );
  }
}

/**
 * Takes no controller and checks no status, so whoever places the banner decides when it shows.
 * Its font size is in plain pixels, while the height goes through dp.
 */
export function DownItem(): ReactNode {
  return (
    <div
      data-testid="good-down"
      style={{
        height: dp(32),
        flexShrink: 0,
        background: 'rgba(0, 0, 0, 0.54)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span style={{ fontSize: 14, lineHeight: 1.2, color: '#FFFFFF' }}>商品已下架</span>
    </div>
  );
}

/**
 * Colour of the bottom icons and labels that have nothing to highlight. The rack icon leaves it
 * for the main colour once the goods are collected.
 */
const PLAIN = '#302F2F';

/** An icon tinted in the item's colour above its label. */
function bottomIcon(src: string, label: string, color: string): ReactNode {
  // The image serves as a stencil: its opaque parts let the span's background colour through, and
  // its own colours are not seen. One picture file can therefore be shown in either colour. The
  // same value is set under the prefixed and the standard property for browsers that know just one
  // of them.
  const mask = `url(${src}) center / contain no-repeat`;
  return (
    <div
      key={label}
      data-testid="good-bottom-icon"
      style={{
        opacity: DIMMED,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: dp(2),
        padding: `0 ${dp(6)}px`,
        flexShrink: 0,
      }}
    >
      <span
        style={{
          width: dp(16),
          height: dp(16),
          background: color,
          WebkitMask: mask,
          mask,
        }}
      />
      <span style={text(10, color, { whiteSpace: 'nowrap' })}>{label}</span>
    </div>
  );
}

/**
 * Style of one half of the double button. Both halves have flex 1 and share the free width
 * equally. The radius entries are spread last and name just the outer corners of each half, so
 * that the two meet with straight edges and read as one button.
 */
const button = (background: string, radius: CSSProperties): CSSProperties => ({
  flex: 1,
  height: dp(36),
  background,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
  ...radius,
});

/**
 * The bar of icons and buttons, with a veil over it when the goods are off the shelf. The outer
 * box is positioned relative so that the veil's inset of 0 covers all of it, including the
 * safe-area padding. The veil comes after the buttons as their sibling, so it lies on top and
 * takes the taps meant for them; stopPropagation then keeps those taps from the bar's ancestors.
 */
export class BottomItem extends MvcStatelessWidget<GoodController> {
  build(c: GoodController): ReactNode {
    // May still be missing. The collected test below is a strict comparison with the number 1, so
    // a missing record leaves the rack icon in its plain colour, as does another value such as 0.
    const g = c.goodData;
    const veiled = g?.status === OFF_SHELF_STATUS;
    return (
      <div
        data-testid="good-bottom"
        style={{
          position: 'relative',
          background: '#FFFFFF',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          flexShrink: 0,
        }}
      >
        <div style={{ height: dp(49), display: 'flex', alignItems: 'center', padding: `0 ${dp(8)}px` }}>
          {bottomIcon('images/qx_shangpin_xq_dp.png', '店铺', PLAIN)}
          {bottomIcon(
            'images/qx_shangpin_xq_xkj.png',
            '加入选款架',
            g?.isCollected === 1 ? resMainColor : PLAIN,
          )}
          {bottomIcon('images/qx_xq_db_jhc_mr.png', '加入进货车', PLAIN)}
          <div style={{ flex: 1, display: 'flex', marginLeft: dp(6) }}>
            {tappable(
              () => c.onShareClick(),
              <span style={text(14, '#FFFFFF')}>上传/分享 &gt;</span>,
              button('linear-gradient(to bottom, #FF8C09, #FF9226)', {
                borderTopLeftRadius: dp(8),
                borderBottomLeftRadius: dp(8),
              }),
            )}
            {tappable(
              () => c.onOrderClick(),
              <span style={text(14, '#FFFFFF')}>立即购买</span>,
              button('#FF4400', { borderTopRightRadius: dp(8), borderBottomRightRadius: dp(8) }),
            )}
          </div>
        </div>
        {veiled && (
          <div
            data-testid="good-bottom-veil"
            onClick={(e) => e.stopPropagation()}
            style={{ position: 'absolute', inset: 0, background: 'rgba(255, 255, 255, 0.54)' }}
          />
        )}
      </div>
    );
  }
}
