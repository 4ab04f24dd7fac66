/*
 * Lays out the goods page as a column: a fixed title bar, a scrolling middle that takes the
 * remaining height, and fixed bars at the bottom. The blocks get no props here; they work from the
 * same controller, so the page only decides which of them appear and in what order.
 */
import type { ReactNode } from 'react';
import { DListView, dp, ListZeroWidget, resBackgroundColor } from '../../../../common';
import { KeepAliveSWidget, StateBarFontTheme, SystemStateBar } from '../../../../ferno';
import { BasePage, Stateful } from '../../../../page_mvc';
import type { GoodController } from './controller';
import { BottomItem, ContentItem, DownItem, OperationItem, ShopItem, TipsContentItem } from './lower_widget';
import { OFF_SHELF_STATUS } from './texts';
import { PicItem, SpecsItem, TitleBarItem, TitleItem } from './widget';

/**
 * The `Stateful` builder covers the scrolling list alone. The choice between `DownItem` and
 * `OperationItem` is made in `build` itself and so changes only when the whole page is built
 * again.
 */
export class GoodPage extends BasePage<GoodController> {
  build(): ReactNode {
    const c = this.controller;
    // Before the record has come this is false, as undefined never equals the status. An off-shelf
    // item takes precedence over being signed in: `DownItem` then replaces `OperationItem`.
    const offShelf = c.goodData?.status === OFF_SHELF_STATUS;
    return (
      <SystemStateBar fontTheme={StateBarFontTheme.black} navigationBarColor="#FFFFFF">
        <div
          data-testid="good-page"
          style={{
            position: 'absolute',
            inset: 0,
            background: resBackgroundColor,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <TitleBarItem />
          <div style={{ flex: 1, minHeight: 0 }}>
            <Stateful
              values={() => [c.scrollController, c.shopData, c.goodData]}
              builder={() => (
                <ListZeroWidget
                  controller={c.scrollController}
                  listView={
                    <DListView controller={c.scrollController} physics="bouncing">
                      <KeepAliveSWidget
                        child={
                          <div>
                            <PicItem />
                            <TitleItem />
                            <SpecsItem />
                            <ShopItem />
                            <TipsContentItem />
                          </div>
                        }
                      />
                      <ContentItem />
                    </DListView>
                  }
                />
              )}
            />
          </div>
          {offShelf ? <DownItem /> : c.signedIn && <OperationItem />}
          <div style={{ height: dp(1), background: resBackgroundColor, flexShrink: 0 }} />
          <BottomItem />
        </div>
      </SystemStateBar>
    );
  }
}
