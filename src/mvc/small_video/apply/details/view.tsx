// "详情" of a download request: anchor, screenshots, explanation, video, and the review bar while
// the request is pending.
import type { ReactNode } from 'react';
import { DAppBar, dp, pageColumnStyle, resBackgroundColor, resTextStyle, sp } from '../../../../common';
import { CachedImage } from '../../../../ferno';
import { BasePage } from '../../../../page_mvc';
import { screenMetrics } from '../../../../toolkit';
import type { SmallVideoApplyDetailsController } from './controller';
import { AuthItem, BottomItem, VideoItem } from './widget';

/**
 * The small grey heading used above the blocks of the page. It is a plain function called while
 * building, so it needs no controller and keeps no state.
 */
const label = (text: string): ReactNode => (
  <div style={{ ...resTextStyle, fontSize: sp(12), color: '#8C8C8D', marginTop: dp(16) }}>{text}</div>
);

/**
 * The page is a column in which only the middle part scrolls. The app bar and the review bar are
 * its siblings, so they stay in place however long the explanation or the picture list gets.
 */
export class SmallVideoApplyDetailsPage extends BasePage<SmallVideoApplyDetailsController> {
  build(): ReactNode {
    const c = this.controller;
    // Null until a load succeeds, and still null after a first load that failed. Each read below
    // therefore has a fallback, and with no `state` to compare the review bar is left out.
    const d = c.details;
    return (
      <div data-testid="apply-details" style={pageColumnStyle({ background: '#FFFFFF' })}>
        <DAppBar title="详情" backgroundColor="#FFFFFF" />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${dp(12)}px` }}>
          <AuthItem />
          <div style={{ height: dp(1), background: resBackgroundColor }} />
          {label('申请账号主页截图')}
          {this._buildPictures(d?.img ?? [])}
          {label('申请说明')}
          <div
            data-testid="apply-content"
            style={{ ...resTextStyle, color: '#262627', marginTop: dp(12), wordBreak: 'break-all' }}
          >
            {d?.applyContent ?? ''}
          </div>
          {label('申请视频')}
          <div style={{ marginTop: dp(12), marginBottom: dp(8) }}>
            <VideoItem />
          </div>
        </div>
        <div style={{ height: dp(1), background: resBackgroundColor, flexShrink: 0 }} />
        {d?.state === 1 && <BottomItem />}
      </div>
    );
  }

  /** Three to a row; each opens the picture viewer with that picture alone. */
  _buildPictures(pictures: string[]): ReactNode {
    const c = this.controller;
    // 24 is the page's side padding of 12 taken twice, and 2 * 8 is the two gaps between three
    // tiles. With a width of 375 and a `dp` scale of 1 this gives (375 - 24 - 16) / 3, about
    // 111.7. Change the padding or the grid gap and this sum must change too, or the row no longer
    // fits.
    const tile = (screenMetrics().width - dp(24) - 2 * dp(8)) / 3;
    return (
      <div
        data-testid="apply-pictures"
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(3, ${tile}px)`,
          gap: dp(8),
          marginTop: pictures.length > 0 ? dp(12) : 0,
        }}
      >
        {pictures.map((url, i) => (
          <div
            key={i}
            role="button"
            data-testid="apply-picture"
            onClick={() => c.onPicClick(url)}
            style={{ height: dp(150), borderRadius: dp(8), overflow: 'hidden', cursor: 'pointer' }}
          >
            <CachedImage url={url} width={tile} height={dp(150)} fit="cover" />
          </div>
        ))}
      </div>
    );
  }
}
