// "申请下载视频": the search bar, the three review tabs and their pages.
import type { ReactNode } from 'react';
import {
  DAppBar,
  dp,
  pageColumnStyle,
  resBackgroundColor,
  resMainColor,
  resTextStyle,
  sp,
} from '../../../common';
import { DTextField, TabWidget } from '../../../ferno';
import { BasePage } from '../../../page_mvc';
import { PageView } from '../../../toolkit';
import type { SmallVideoApplyController } from './controller';

/**
 * Draws the list screen from what its controller owns: the tab controller, the page controller,
 * the search text and one content controller per tab. The page itself holds nothing but the
 * titles, so taps and submitted searches go straight to the controller.
 */
export class SmallVideoApplyPage extends BasePage<SmallVideoApplyController> {
  /**
   * The order matters: title i stands over the page of `contentController[i]`. The tab strip
   * counts these titles while the page view counts the content controllers, so both lists must
   * have the same length and order.
   */
  tabTitles = ['待审核', '通过', '驳回'];

  /**
   * The search row and the tab strip have fixed heights and may not shrink. The page area takes
   * what is left, and its `minHeight: 0` lets it become smaller than its content so that the lists
   * scroll inside it instead of stretching the column.
   */
  build(): ReactNode {
    const c = this.controller;
    return (
      <div data-testid="small-video-apply" style={pageColumnStyle()}>
        <DAppBar title="申请下载视频" backgroundColor="#FFFFFF" />
        {this._buildSearch()}
        <div style={{ height: dp(40), background: '#FFFFFF', flexShrink: 0 }}>
          <TabWidget
            controller={c.tabController}
            count={this.tabTitles.length}
            line={<div style={{ width: dp(30), height: dp(3), background: resMainColor }} />}
            builder={(_context, i, selected) => (
              <div
                style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
              >
                <span
                  style={{
                    ...resTextStyle,
                    fontSize: sp(14),
                    color: selected ? resMainColor : '#59595A',
                    fontWeight: selected ? 600 : 400,
                  }}
                >
                  {this.tabTitles[i]}
                </span>
              </div>
            )}
          />
        </div>
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          {/* Only the page in view is built: a tab scrolled away starts afresh when it comes back. */}
          <PageView
            controller={c.pageController}
            itemCount={c.contentController.length}
            cacheExtent={0}
            itemBuilder={(i) => c.contentController[i].page._createWidget()}
          />
        </div>
      </div>
    );
  }

  /**
   * A search starts in two ways: the keyboard's search key hands over the submitted text, while
   * the "搜索" button passes nothing. The field is bound to `searchController`, so the typed text
   * lives in the controller and not in this view.
   */
  _buildSearch(): ReactNode {
    const c = this.controller;
    // The row is 40 high and the inner box has a margin of 4 above and below, which leaves 32. The
    // radius of 16 is half of that, so the ends are fully round; a new height or margin needs a
    // new radius.
    return (
      <div style={{ height: dp(40), background: '#FFFFFF', flexShrink: 0, display: 'flex' }}>
        <div
          style={{
            flex: 1,
            margin: `${dp(4)}px ${dp(12)}px`,
            borderRadius: dp(16),
            background: resBackgroundColor,
            display: 'flex',
            alignItems: 'center',
            overflow: 'hidden',
          }}
        >
          <div style={{ flex: 1, minWidth: 0, height: '100%', display: 'flex', alignItems: 'center' }}>
            <DTextField
              style={{ width: '100%', height: '100%', justifyContent: 'center' }}
              controller={c.searchController}
              hintText="请输入主播名称/视频内容/视频ID"
              hintColor="#D9D9DA"
              textColor="#262627"
              fontSize={sp(14)}
              padding={{ left: dp(12), right: dp(4) }}
              maxLines={1}
              textInputAction="search"
              onSubmitted={(text) => c.onSearchSubmitted(text)}
            />
          </div>
          <div style={{ width: 1, height: dp(16), background: '#D9D9DA', flexShrink: 0 }} />
          <div
            role="button"
            onClick={() => c.onSearchCLick()}
            style={{
              height: '100%',
              padding: `0 ${dp(12)}px`,
              display: 'flex',
              alignItems: 'center',
              cursor: 'pointer',
              flexShrink: 0,
            }}
          >
            <span style={{ ...resTextStyle, color: '#262627', fontSize: sp(14) }}>搜索</span>
          </div>
        </div>
      </div>
    );
  }
}
