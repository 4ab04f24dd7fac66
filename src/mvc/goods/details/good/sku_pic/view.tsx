// The SKU viewer's page: black, one group per page, page number, name and price over the picture.
import { createRef, type CSSProperties, type ReactNode } from 'react';
import { dp, resTextStyle, sp } from '../../../../../common';
import { CachedImage, GestureZoomBox } from '../../../../../ferno';
import { BasePage } from '../../../../../page_mvc';
import { PageView, screenMetrics } from '../../../../../toolkit';
import { CloseIcon } from '../widget1/icons';
import type { SkuPicController } from './controller';
import { LongPressBox } from './long_press';

/**
 * Style of a round button with its icon in the middle. Width and height must stay equal for the
 * 50% radius to give a circle, and `color` reaches the icon through `currentColor`.
 */
const round = (background: string, color: string): CSSProperties => ({
  width: dp(28),
  height: dp(28),
  borderRadius: '50%',
  background,
  color,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
});

/**
 * An arrow above a tray, drawn on a 24-unit grid and scaled to `size`. It has no colour of its
 * own: it takes the text colour around it, white on the save button.
 */
export const DownloadIcon = ({ size }: { size: number }) => (
  <svg
    width={size}
    height={size}
    viewBox="0 0 24 24"
    fill="currentColor"
    aria-hidden
    style={{ display: 'block' }}
  >
    <path d="M11 4h2v9.2l3.3-3.3 1.4 1.4L12 17l-5.7-5.7 1.4-1.4 3.3 3.3z" />
    <rect x="5" y="18.5" width="14" height="2" />
  </svg>
);

/**
 * Keeps no state of its own: groups, page number and actions are read from the controller at each
 * build. The one `pageController` is shared by the pager, the zoom box of each page and the
 * controller's listener, which rebuilds this page when the whole page number changes. Giving one
 * of them another instance would let the number and the saved picture drift from the page on
 * screen.
 */
export class SkuPicPage extends BasePage<SkuPicController> {
  /**
   * The two buttons and the number come after the pager, so they lie over it and stay put while
   * pages move. The index counts from 0 and the number from 1: index 0 of 3 groups reads "1/3".
   * The safe-area insets keep them clear of a notch or a home bar.
   */
  build(): ReactNode {
    const c = this.controller;
    const m = screenMetrics();
    return (
      <div
        data-testid="sku-pic-page"
        style={{ position: 'absolute', inset: 0, background: '#000000', overflow: 'hidden' }}
      >
        <PageView
          controller={c.pageController}
          itemCount={c.groups.length}
          physics="never"
          itemBuilder={(i) => this.buildPage(c, i, m.width, m.height)}
        />
        <div
          role="button"
          aria-label="关闭"
          onClick={() => c.pop()}
          style={{
            position: 'absolute',
            left: dp(20),
            top: `calc(${dp(20)}px + env(safe-area-inset-top, 0px))`,
            ...round('rgba(255, 255, 255, 0.8)', 'rgba(0, 0, 0, 0.8)'),
          }}
        >
          <CloseIcon size={dp(22)} />
        </div>
        <div
          data-testid="sku-pic-number"
          style={{
            ...resTextStyle,
            position: 'absolute',
            right: dp(20),
            top: `calc(${dp(20)}px + env(safe-area-inset-top, 0px))`,
            color: '#FFFFFF',
            fontSize: sp(14),
            padding: `${dp(6)}px ${dp(12)}px`,
            borderRadius: dp(15),
            background: 'rgba(255, 255, 255, 0.3)',
          }}
        >
          {`${c.index + 1}/${c.groups.length}`}
        </div>
        <div
          role="button"
          aria-label="保存"
          onClick={() => void c.onSaveClick()}
          style={{
            position: 'absolute',
            right: dp(20),
            bottom: `calc(${dp(20)}px + env(safe-area-inset-bottom, 0px))`,
            ...round('#262626', '#FFFFFF'),
          }}
        >
          <DownloadIcon size={dp(22)} />
        </div>
      </div>
    );
  }

  /**
   * One page: the picture inside the zoom box, the zoom box inside the long-press box, then the
   * name and price laid over them. The long-press box must stay outside, since it sees pointer
   * events in the capture phase before the zoom box does. The picture gets the full screen size
   * and is fitted within it, so its proportions are kept.
   */
  private buildPage(c: SkuPicController, i: number, width: number, height: number): ReactNode {
    // The price shown is that of the group's first SKU; a group with no SKUs shows the "¥" sign
    // alone.
    const group = c.groups[i];
    // Each build makes a new ref and React attaches it to the same mounted box. The long-press
    // flag lives in that box, so a rebuild between the press and the release does not lose it.
    const press = createRef<LongPressBox>();
    // Shared by name and price. With `dp(16)` equal to 16 on a 360 px wide page, the text may take
    // 328 px; one 100 px wide starts at 130. `border-box` counts the name's padding and border
    // within that limit. Without `pointerEvents: 'none'` a touch on a label would not reach the
    // picture under it.
    const label: CSSProperties = {
      ...resTextStyle,
      position: 'absolute',
      // Centred as wide as its text, at most the screen less a margin on each side.
      left: dp(16),
      right: dp(16),
      width: 'fit-content',
      maxWidth: `calc(100% - ${2 * dp(16)}px)`,
      margin: '0 auto',
      boxSizing: 'border-box',
      color: '#FFFFFF',
      textAlign: 'center',
      pointerEvents: 'none',
    };
    // For the price only, as the name may wrap. The ellipsis needs all three properties together.
    const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
    return (
      <div
        data-testid="sku-pic-item"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <LongPressBox ref={press} onLongPress={() => void c.onGestureLongClick()}>
          <GestureZoomBox
            maxScale={8}
            doubleTapScale={2}
            duration={200}
            pageController={c.pageController}
            onPressed={() => {
              // Lifting the finger after a long press can also count as a tap, which would close
              // the viewer under the sheet just opened. A touch held for 600 ms sets the flag at
              // 500, and the tap on release is swallowed here. One held for 200 ms never sets it
              // and goes on to `pop`. Reading the flag clears it, so the next tap closes as usual.
              if (press.current?.consumeLongPress()) return;
              c.pop();
            }}
          >
            <CachedImage url={group.propImg} width={width} height={height} fit="contain" placeholder="" />
          </GestureZoomBox>
        </LongPressBox>
        <div
          data-testid="sku-pic-name"
          style={{
            ...label,
            fontSize: sp(14),
            bottom: dp(154),
            padding: `${dp(9)}px ${dp(24)}px`,
            background: 'rgba(0, 0, 0, 0.38)',
            border: '1px solid #FFFFFF',
            borderRadius: dp(8),
          }}
        >
          {/* A long name wraps, long words broken, upwards from its place: three lines at most. The
              clamp sits inside the padding, which would otherwise show a part of the fourth line. */}
          <div
            style={{
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: 3,
              overflow: 'hidden',
              overflowWrap: 'anywhere',
            }}
          >
            {group.name}
          </div>
        </div>
        {/* 16 logical pixels, not scaled with the screen. */}
        <div data-testid="sku-pic-price" style={{ ...label, ...oneLine, fontSize: 16, bottom: dp(122) }}>
          ¥{group.skus[0]?.price ?? ''}
        </div>
      </div>
    );
  }
}
