// The upper blocks of the goods page: the title bar, the picture and video carousel, the price and
// title card, and the spec and attribute rows. Each reads the page's controller and has an empty
// form until the goods record has come.
import type { CSSProperties, ReactNode } from 'react';
import { DDPageView, dp, LLL, resTextStyle, resTextStyle787070, resTextStyle9, sp } from '../../../../common';
import { CachedImage } from '../../../../ferno';
import { MvcState, MvcStatelessWidget, Stateful } from '../../../../page_mvc';
import type { GoodController } from './controller';
import { labelsOf, marketPriceInteger, materialText, priceParts, sellTagOf, type Label } from './texts';

const DARK = '#3D3636';
const PRICE = '#FF4400';
/** Buyer-side buttons that do nothing on this page. */
const DIMMED = 0.4;
/** The spec row shows at most this many group thumbnails. */
const MAX_THUMBNAILS = 6;
/**
 * Wait in milliseconds between the first picture's load and the one extra redraw of the carousel.
 */
const FIRST_FRAME_REDRAW_MS = 20;

/**
 * Text style on top of the shared base. `size` is scaled here, but values inside `extra` are used
 * as given, so callers scale those themselves. `extra` is spread last and can override the size
 * and colour.
 */
export const text = (size: number, color: string, extra: CSSProperties = {}): CSSProperties => ({
  ...resTextStyle,
  fontSize: sp(size),
  color,
  ...extra,
});

/**
 * Cuts a text to one line with an ellipsis. It works only where the width is bounded; in this file
 * the flex row does that through `flex: 1`.
 */
export const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * An image of fixed size; one number gives a square. `flexShrink: 0` keeps it from being squeezed
 * in a crowded row. The alt text is empty, so a button made of an image alone gets its spoken name
 * from the `label` of `tappable`.
 */
export function asset(src: string, width: number, height = width, extra: CSSProperties = {}): ReactNode {
  return (
    <img
      alt=""
      draggable={false}
      src={src}
      style={{ width: dp(width), height: dp(height), display: 'block', flexShrink: 0, ...extra }}
    />
  );
}

/** A tappable box; the tap stays with it (a row behind it does not get it too). */
export function tappable(
  onTap: () => unknown,
  child: ReactNode,
  style: CSSProperties = {},
  label?: string,
): ReactNode {
  return (
    <div
      role="button"
      aria-label={label}
      onClick={(e) => {
        // The report button sits inside the attribute row. Without this, a tap on it would run
        // `onReportClick` and then bubble up to the row's `onValueClick`.
        e.stopPropagation();
        // The result is dropped, a promise included, so `onTap` has to deal with its own failures.
        void onTap();
      }}
      style={{ cursor: 'pointer', WebkitTapHighlightColor: 'transparent', flexShrink: 0, ...style }}
    >
      {child}
    </div>
  );
}

/** The white card the blocks sit on, 8 dp off the page's left, top and right. */
export const card = (extra: CSSProperties = {}): CSSProperties => ({
  margin: `${dp(8)}px ${dp(8)}px 0`,
  background: '#FFFFFF',
  borderRadius: dp(8),
  boxSizing: 'border-box',
  ...extra,
});

/**
 * The page places this bar outside the scrolling list, so it stays in view. The safe-area inset is
 * added above the 44-unit row rather than taken out of it, so the row keeps its full height below
 * a notch. The dimmed buttons still pass their taps to the controller.
 */
export class TitleBarItem extends MvcStatelessWidget<GoodController> {
  build(c: GoodController): ReactNode {
    return (
      <div
        data-testid="good-title-bar"
        style={{ background: '#FFFFFF', paddingTop: 'env(safe-area-inset-top, 0px)', flexShrink: 0 }}
      >
        <div
          style={{
            height: dp(44),
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${dp(12)}px 0 0`,
            gap: dp(10),
          }}
        >
          {tappable(
            () => c.pop(),
            asset('images/qx_xq_dhl_gb.png', 16),
            { padding: `${dp(14)}px ${dp(4)}px ${dp(14)}px ${dp(12)}px` },
            '返回',
          )}
          {tappable(() => c.onHomeClick(), <span style={text(12, DARK)}>首页</span>, {
            width: dp(56),
            height: dp(28),
            boxSizing: 'border-box',
            border: '1px solid #D9D9DA',
            borderRadius: dp(14),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            opacity: DIMMED,
          })}
          <div
            role="button"
            data-testid="good-search"
            onClick={() => c.onSearchClick()}
            style={{
              flex: 1,
              minWidth: 0,
              height: dp(28),
              borderRadius: dp(14),
              background: '#F5F5F6',
              display: 'flex',
              alignItems: 'center',
              gap: dp(4),
              padding: `0 ${dp(10)}px`,
              boxSizing: 'border-box',
              cursor: 'pointer',
            }}
          >
            {asset('images/general_qx_Takinggoods_search.png', 14)}
            <Stateful
              values={() => [c.isScrolled]}
              builder={() => <span style={{ ...resTextStyle9, fontSize: sp(12) }}>搜索</span>}
            />
          </div>
          {tappable(() => c.onToCarClick(), asset('images/qx_xq_gn_gd_jhc.png', 20), { opacity: DIMMED })}
          {tappable(() => c.onToChooseModelClick(), asset('images/qx_xq_gn_gd_xkj.png', 20), {
            opacity: DIMMED,
          })}
          {tappable(() => c.onMoreClick(), asset('images/qx_xq_dhl_gd.png', 20), { opacity: DIMMED })}
        </div>
      </div>
    );
  }
}

/** The carousel: the goods pictures page by page, the video on the page where it was opened. */
export class PicItem extends MvcState<object, GoodController> {
  /**
   * Set at the first load of the first picture and never reset. The pager can be mounted anew and
   * load that picture again, but the extra redraw happens at most once per mounted `PicItem`.
   */
  private redrawn = false;
  /**
   * The pending redraw, or null when none is waiting.
   */
  private timer: ReturnType<typeof setTimeout> | null = null;

  override componentWillUnmount(): void {
    // Unmounting within the 20 ms wait would otherwise leave a timer that calls `forceUpdate` on a
    // component that is gone.
    if (this.timer !== null) clearTimeout(this.timer);
  }

  /** The first picture's first frame: the carousel draws itself once more a moment later. */
  private onFirstFrame = (): void => {
    if (this.redrawn) return;
    // Set before the timer starts, so a second load event during the wait cannot start another
    // timer and overwrite the handle that unmounting needs.
    this.redrawn = true;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.forceUpdate();
    }, FIRST_FRAME_REDRAW_MS);
  };

  /**
   * The pager is built inside the `Stateful` builder, so `buildPager` reads the record and the
   * video page index from the controller at the time it runs, not values captured earlier.
   */
  override render(): ReactNode {
    const c = this.c;
    return <Stateful values={() => [c.sampleVideoUrl]} builder={() => this.buildPager(c)} />;
  }

  private buildPager(c: GoodController): ReactNode {
    // Without a record the list is empty and the pager has no pages, but the dark box keeps its
    // height, so the blocks below do not jump when the pictures arrive. A record with five
    // pictures changes the key from 0 to 5 and React mounts a new pager; another record with five
    // pictures would keep the same one.
    const pics = c.goodData?.pic ?? [];
    return (
      <div
        data-testid="good-carousel"
        style={{ position: 'relative', height: dp(375), background: 'rgba(0, 0, 0, 0.38)' }}
      >
        <DDPageView
          // The paged view takes its count once: the pictures come with the record, after the first build.
          key={pics.length}
          controller={c.pageController}
          itemCount={pics.length}
          physics="bouncing"
          itemBuilder={(i) => this.buildPage(c, pics, i)}
        />
      </div>
    );
  }

  private buildPage(c: GoodController, pics: string[], i: number): ReactNode {
    // The video takes the place of one picture rather than adding a page, so the page count stays
    // at the number of pictures. Returning here also leaves out the play button and the page badge
    // while the video occupies the page.
    if (i === c.videoIndex) {
      return (
        <div data-testid="good-video-page" style={{ position: 'absolute', inset: 0 }}>
          {c.player.buildView(() => c.onPlayerCloseClick())}
        </div>
      );
    }
    // The video belongs to the goods item, not to a single picture, so the play button shows on
    // each picture page. A missing address and an empty one both count as no video.
    const hasVideo = (c.goodData?.video ?? '') !== '';
    // The picture's tap area and the play button are siblings, so a tap on the button does not
    // also open the picture, and the button is drawn above it by coming later. Only page 0 passes
    // `onFirstFrame`. The badge counts from 1: index 0 of five pictures reads "1/5".
    return (
      <div data-testid="good-picture-page" style={{ position: 'absolute', inset: 0 }}>
        <div
          onClick={() => c.onPicClick(i)}
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CachedImage
            url={pics[i] + '_600x600.jpg'}
            width={dp(375)}
            height={dp(375)}
            fit="contain"
            placeholder={i === 0 ? '' : undefined}
            onLoad={i === 0 ? this.onFirstFrame : undefined}
          />
        </div>
        {hasVideo &&
          tappable(
            () => c.onPlayerClick(),
            asset('images/qx_xq_zt_spbf.png', 40),
            {
              position: 'absolute',
              left: 0,
              bottom: 0,
              padding: dp(16),
            },
            '播放视频',
          )}
        <div
          data-testid="good-page-badge"
          style={{
            position: 'absolute',
            right: dp(12),
            bottom: dp(16),
            padding: `${dp(2)}px ${dp(8)}px`,
            borderRadius: dp(10),
            background: 'rgba(0, 0, 0, 0.5)',
            whiteSpace: 'nowrap',
          }}
        >
          <span style={text(10, '#FFFFFF')}>{i + 1}</span>
          <span style={text(10, 'rgba(255, 255, 255, 0.6)')}>{'/' + pics.length}</span>
        </div>
      </div>
    );
  }
}

/**
 * The background is the label's own colour with two alpha digits appended: '#EE382D' becomes
 * '#EE382D1A', where 1A is 26 of 255, about 10% opaque. Colours must therefore come in the
 * six-digit "#RRGGBB" form, those of the sale tags included. The text is renamed to `t` because
 * the name `text` would hide the style helper used below.
 */
function label({ text: t, color }: Label): ReactNode {
  return (
    <span
      style={text(12, color, {
        display: 'inline-block',
        padding: `${dp(1)}px ${dp(4)}px`,
        borderRadius: dp(2),
        background: color + '1A',
        whiteSpace: 'nowrap',
      })}
    >
      {t}
    </span>
  );
}

/** The price and title card. */
export class TitleItem extends MvcStatelessWidget<GoodController> {
  build(c: GoodController): ReactNode {
    const g = c.goodData;
    // The two parts are drawn in different sizes: for '59.5' a large "59" is followed by a small
    // ".5". Without a record the same markup shows the dashes.
    const [whole, fraction] = priceParts(g);
    // Null removes the whole market price, its caption included.
    const market = marketPriceInteger(g);
    // `sellTagOf` and `labelsOf` need a record, unlike the two price functions, hence the checks
    // on `g`.
    const tag = g ? sellTagOf(g) : null;
    // The sale tag comes first, then the flagged labels. With `sellTag` 1 and `newTag` 1 the row
    // shows two labels, the tag and then '新品'.
    const labels: Label[] = g ? [...(tag ? [{ text: tag.text, color: tag.color }] : []), ...labelsOf(g)] : [];
    // The card has a fixed height and hides what overflows, so the name is held to two lines and
    // the labels do not wrap. The album button is placed absolutely and takes no room in the price
    // row; the row keeps clear of it by padding. The button covers 12 to 32 units from the right
    // edge, while the row's content ends at 12 + 28 = 40, leaving a gap of 8.
    return (
      <div
        data-testid="good-title-item"
        style={card({
          position: 'relative',
          height: dp(150),
          padding: `${dp(12)}px ${dp(12)}px 0`,
          display: 'flex',
          flexDirection: 'column',
          gap: dp(8),
          overflow: 'hidden',
        })}
      >
        <div style={{ display: 'flex', alignItems: 'flex-end', gap: dp(4), paddingRight: dp(28) }}>
          {asset('images/qx_shangpin_xq_pj_bq.png', 16, 20, { marginBottom: dp(4) })}
          <span data-testid="good-price" style={text(14, PRICE, { whiteSpace: 'nowrap', lineHeight: 1 })}>
            ¥<span style={{ fontSize: sp(25) }}>{whole}</span>
            {'.' + fraction}
          </span>
          {market !== null && (
            <span
              data-testid="good-market-price"
              style={text(12, '#8C8C8D', { whiteSpace: 'nowrap', lineHeight: 1, marginLeft: dp(4) })}
            >
              电商零售最低限价:
              <span style={{ color: PRICE }}>
                ¥<span style={{ fontSize: sp(16) }}>{market}</span>
              </span>
            </span>
          )}
        </div>
        {g?.albumId !== undefined &&
          g.albumId !== '' &&
          tappable(
            () => c.onToAlbumClick(),
            asset('images/qx_xq_xc.png', 20),
            {
              position: 'absolute',
              top: dp(12),
              right: dp(12),
            },
            '相册',
          )}
        <div
          data-testid="good-name"
          style={text(15, DARK, {
            fontWeight: 600,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            wordBreak: 'break-all',
          })}
        >
          {g?.name ?? ''}
        </div>
        {g && (
          <div
            data-testid="good-labels"
            style={{ display: 'flex', alignItems: 'center', flexWrap: 'nowrap', overflow: 'hidden' }}
          >
            {LLL.mapWidget(labels, label, () => (
              <span style={{ width: dp(4), flexShrink: 0 }} />
            ))}
          </div>
        )}
        <div
          data-testid="good-info"
          style={{
            ...resTextStyle787070,
            fontSize: sp(12),
            display: 'flex',
            gap: dp(12),
            whiteSpace: 'nowrap',
          }}
        >
          <span>{'发布时间:' + (g?.created ?? '')}</span>
          <span style={{ flex: 1, minWidth: 0, ...oneLine }}>{'货号:' + (g?.codeNum ?? '')}</span>
          <span>{'浏览量:' + (g ? (g.pv ?? '') : '0')}</span>
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ height: 1, background: 'rgba(238, 238, 238, 0.5)', flexShrink: 0 }} />
      </div>
    );
  }
}

/**
 * Later styles win: the card's defaults, then the row's, then the caller's `extra`.
 */
const row = (extra: CSSProperties = {}): CSSProperties =>
  card({
    height: dp(50),
    padding: `0 ${dp(12)}px`,
    display: 'flex',
    alignItems: 'center',
    gap: dp(8),
    cursor: 'pointer',
    ...extra,
  });

const arrow = () => asset('images/qx_shangpin_xq_gg_xyb.png', 14);

/** The spec row and the attribute row. */
export class SpecsItem extends MvcStatelessWidget<GoodController> {
  build(c: GoodController): ReactNode {
    const g = c.goodData;
    // The caption counts all groups while the thumbnails stop at `MAX_THUMBNAILS`: nine groups
    // read '9色可选' beside six thumbnails. Without a record it reads '0色可选'.
    const groups = g?.skuThisList ?? [];
    // A missing report and an empty one both leave out the report button.
    const report = g?.report ?? '';
    // Both rows take taps even before the record has come, so `onSkuClick` and `onValueClick` can
    // run while `goodData` is still null.
    return (
      <div data-testid="good-specs">
        <div role="button" data-testid="good-spec-row" onClick={() => c.onSkuClick()} style={row()}>
          <span style={{ ...resTextStyle787070, flexShrink: 0 }}>规格</span>
          <span
            style={text(12, DARK, {
              background: '#F0F0F2',
              padding: `${dp(2)}px ${dp(6)}px`,
              borderRadius: dp(2),
              whiteSpace: 'nowrap',
              flexShrink: 0,
            })}
          >
            {groups.length + '色可选'}
          </span>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', gap: dp(4), overflow: 'hidden' }}>
            {groups.slice(0, MAX_THUMBNAILS).map((group, i) => (
              <div
                key={i}
                data-testid="good-spec-thumb"
                style={{
                  width: dp(32),
                  height: dp(32),
                  borderRadius: dp(4),
                  overflow: 'hidden',
                  flexShrink: 0,
                }}
              >
                <CachedImage
                  url={group.propImg + '_200x200.jpg'}
                  width={dp(32)}
                  height={dp(32)}
                  fit="cover"
                />
              </div>
            ))}
          </div>
          {arrow()}
        </div>
        <div
          role="button"
          data-testid="good-value-row"
          onClick={() => c.onValueClick()}
          style={row({ marginTop: dp(8) })}
        >
          <span style={{ ...resTextStyle787070, flexShrink: 0 }}>属性</span>
          <span data-testid="good-material" style={text(14, DARK, { flex: 1, minWidth: 0, ...oneLine })}>
            {materialText(g)}
          </span>
          {arrow()}
          {report !== '' &&
            tappable(
              () => c.onReportClick(),
              <div style={{ display: 'flex', alignItems: 'center', gap: dp(4) }}>
                {asset('images/qx_xq_xx_zjbg.png', 18)}
                <span style={text(14, DARK, { whiteSpace: 'nowrap' })}>质检报告</span>
                {arrow()}
              </div>,
              { marginLeft: dp(4) },
            )}
        </div>
      </div>
    );
  }
}
