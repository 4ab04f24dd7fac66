/*
 * Lays out the mine tab as a scrolling column: the shop's head, then white cards of tappable rows
 * over a tinted gradient. The page holds no state of its own. Each row forwards its tap to a
 * method of the controller, while TitleItem takes no props and reads the shop record from the
 * controller itself.
 */
import type { CSSProperties, ReactNode } from 'react';
import { dp, resBackgroundColor } from '../../../common';
import { StateBarFontTheme, SystemStateBar } from '../../../ferno';
import { BasePage } from '../../../page_mvc';
import type { MineController } from './controller';
import { ClickItem, TitleItem } from './widget';

/**
 * Shared by the three cards. The side padding sits inside the white box, so rows and dividers are
 * inset by 12 dp from its edges.
 */
const card: CSSProperties = {
  background: '#FFFFFF',
  borderRadius: dp(8),
  margin: `0 ${dp(12)}px`,
  padding: `0 ${dp(12)}px`,
};

export class MinePage extends BasePage<MineController> {
  /**
   * The gradient is absolutely positioned and comes first, and the content is positioned relative,
   * so the rows paint over it. Both lie in the scrolling box and move together. The safe-area
   * inset is added to the gradient's height and to the content's top padding, so a device with a
   * 40 px inset gets both shifted by the same 40 px.
   */
  build(): ReactNode {
    const c = this.controller;
    return (
      <SystemStateBar fontTheme={StateBarFontTheme.black} navigationBarColor="#FFFFFF">
        <div
          data-testid="mine-page"
          style={{ position: 'absolute', inset: 0, background: resBackgroundColor, overflowY: 'auto' }}
        >
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: 0,
              height: `calc(${dp(276)}px + env(safe-area-inset-top, 0px))`,
              background: `linear-gradient(to bottom, #FDEBE7, ${resBackgroundColor})`,
            }}
          />
          <div style={{ position: 'relative', paddingTop: 'env(safe-area-inset-top, 0px)' }}>
            <div style={{ height: dp(12) }} />
            <TitleItem />
            <div style={{ height: dp(12) }} />
            <div style={card}>
              <ClickItem icon="images/xtp_wd_khjl.svg" title="客户经理" onTap={() => c.onServiceClick()} />
            </div>
            <div style={{ height: dp(8) }} />
            <div style={card}>
              <ClickItem icon="" title="店铺信息" onTap={() => c.onInfoClick()} />
              <div style={{ height: dp(1), background: resBackgroundColor }} />
              <ClickItem icon="" title="店铺客服资料" onTap={() => c.onServiceInfoClick()} />
            </div>
            <div style={{ height: dp(8) }} />
            <div style={card}>
              <ClickItem icon="" title="设置" onTap={() => c.onSetterClick()} />
            </div>
          </div>
        </div>
      </SystemStateBar>
    );
  }
}
