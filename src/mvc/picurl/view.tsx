// The picture viewer page: black, full screen, the pictures in a bouncing pager, a close button at
// the top left and a save button at the bottom right.
import type { CSSProperties, ReactNode } from 'react';
import { SystemStateBar, dp } from '../../common';
import { BasePage } from '../../page_mvc';
import { PageView } from '../../toolkit';
import type { GoodPicurlController } from './controller';
import { PicurlItem } from './widget';

/**
 * Drawn on a 24 by 24 grid and scaled to size, stroke included: at size 12 the 2.2 stroke would be
 * 1.1 wide. It is hidden from assistive tools because the button around it carries the label.
 */
function CloseIcon({ size }: { size: number }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden style={{ display: 'block' }}>
      <path d="M6 6 L18 18 M18 6 L6 18" stroke="rgba(0,0,0,0.8)" strokeWidth={2.2} strokeLinecap="round" />
    </svg>
  );
}

/**
 * fill="none" matters here: the arrowhead is an open path of two segments, and SVG would otherwise
 * fill it as a black triangle. The cross of the close icon has straight single segments, which
 * enclose no area.
 */
function DownloadIcon({ size }: { size: number }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden style={{ display: 'block' }}>
      <path
        d="M12 4 V15 M7 10.5 L12 15.5 L17 10.5 M5.5 19.5 H18.5"
        stroke="#FFFFFF"
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </svg>
  );
}

/**
 * The 50% radius gives a circle only around square content, which both icons are. Callers spread
 * this first and then add their own position.
 */
const round = (background: string): CSSProperties => ({
  padding: dp(3),
  borderRadius: '50%',
  background,
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
});

/**
 * The pager, the picture items and the controller share one pageController. That is how saving
 * finds the picture in view: onSaveClick takes its index from the pager's position, so this page
 * passes none.
 */
export class GoodPicurlPage extends BasePage<GoodPicurlController> {
  /**
   * A tap on a picture closes the viewer just as the close button does. Both buttons add the
   * safe-area inset to their margin, which keeps them clear of a notch or a home indicator.
   */
  build(): ReactNode {
    const c = this.controller;
    return (
      <SystemStateBar
        child={
          <div data-testid="picurl-page" style={{ position: 'absolute', inset: 0, background: '#000000' }}>
            <PageView
              controller={c.pageController}
              itemCount={c.urls.length}
              physics="bouncing"
              itemBuilder={(i) => (
                <PicurlItem url={c.urls[i]} pageController={c.pageController} onTap={() => c.pop()} />
              )}
            />
            <div
              role="button"
              aria-label="关闭"
              data-testid="picurl-close"
              onClick={() => c.pop()}
              style={{
                ...round('rgba(255,255,255,0.8)'),
                position: 'absolute',
                left: dp(20),
                top: `calc(env(safe-area-inset-top, 0px) + ${dp(20)}px)`,
              }}
            >
              <CloseIcon size={dp(22)} />
            </div>
            <div
              role="button"
              aria-label="保存"
              data-testid="picurl-save"
              onClick={() => void c.onSaveClick()}
              style={{
                ...round('#262626'),
                position: 'absolute',
                right: dp(20),
                bottom: `calc(env(safe-area-inset-bottom, 0px) + ${dp(20)}px)`,
              }}
            >
              <DownloadIcon size={dp(22)} />
            </div>
          </div>
        }
      />
    );
  }
}
