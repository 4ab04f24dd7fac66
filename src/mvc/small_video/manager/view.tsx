// "短视频管理": the video list row, the requests and contact-phone card, and "立即发布" at the bottom.
import type { ReactNode } from 'react';
import {
  ClickItemWidget,
  DAppBar,
  DDMainButton,
  StringUtils,
  dp,
  pageColumnStyle,
  resBackgroundColor,
} from '../../../common';
import { StateBarFontTheme, SystemStateBar } from '../../../ferno';
import { BasePage } from '../../../page_mvc';
import type { SmallVideoManagerController } from './controller';

/**
 * Both cards share this look. Hiding the overflow cuts the rows to the rounded corners, and
 * flexShrink 0 keeps the cards at full height in a short column.
 */
const card = {
  margin: `${dp(8)}px ${dp(8)}px 0`,
  borderRadius: dp(8),
  background: '#FFFFFF',
  overflow: 'hidden',
  flexShrink: 0,
} as const;

/**
 * Shows the controller's centralData and passes each tap on; a redraw after a load comes from the
 * controller's setState.
 */
export class SmallVideoManagerPage extends BasePage<SmallVideoManagerController> {
  /**
   * The empty stretching block between the cards and the button takes up the spare height and so
   * holds "立即发布" at the bottom.
   */
  build(): ReactNode {
    const c = this.controller;
    // Null until a load has succeeded, hence the fallback at each use below. A refused reload
    // leaves the earlier data in place, so the rows keep their last values.
    const data = c.centralData;
    // The suffix follows the mask: 13712345678 with isWx 1 gives "137****5678(同微信)", and with any
    // other isWx just "137****5678".
    const phone = StringUtils.formatPhone(data?.videoPhone ?? '') + (data?.isWx === 1 ? '(同微信)' : '');
    return (
      <SystemStateBar fontTheme={StateBarFontTheme.black} navigationBarColor="#FFFFFF">
        <div data-testid="small-video-manager" style={pageColumnStyle()}>
          <DAppBar title="短视频管理" backgroundColor="#FFFFFF" />
          <div style={card}>
            <ClickItemWidget title="视频管理" fontSize={15} onTap={() => c.onVideoListClick()} />
          </div>
          <div style={card}>
            <ClickItemWidget
              title="申请下载视频"
              value={`待审核 ${data?.applyNum ?? ''}`}
              fontSize={15}
              onTap={() => c.onApplyDownloadClick()}
            />
            <div style={{ height: dp(1), margin: `0 ${dp(12)}px`, background: resBackgroundColor }} />
            <ClickItemWidget
              title="视频联系电话"
              value={phone}
              fontSize={15}
              onTap={() => void c.onPhoneClick()}
            />
          </div>
          <div style={{ flex: 1 }} />
          <div
            style={{
              background: '#FFFFFF',
              padding: `0 ${dp(12)}px env(safe-area-inset-bottom, 0px)`,
              flexShrink: 0,
            }}
          >
            <div style={{ height: dp(56), display: 'flex', alignItems: 'center' }}>
              <DDMainButton text="立即发布" controllers={[]} enable onTap={() => c.onPushClick()} />
            </div>
          </div>
        </div>
      </SystemStateBar>
    );
  }
}
