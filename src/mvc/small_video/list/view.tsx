// "视频管理": the search bar, the five state tabs and their pages.
import type { ReactNode } from 'react';
import {
  DActionButton,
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
import type { SmalVideoListController } from './controller';

/**
 * Keeps no state of its own beyond the titles: the typed text, the chosen tab and the shown page
 * live in the controller's searchController, tabController and pageController. The tab strip and
 * the pager are never wired to each other here; the controller joins them in initState, so both
 * must be given these same two controller objects.
 */
export class SmalVideoListPage extends BasePage<SmalVideoListController> {
  /**
   * Matched by position with TAB_STATES in the controller: index 2 is "审核中", state '1', and is
   * also UNDER_REVIEW_TAB, where onPushed slides to. The strip counts its tabs from this list but
   * the pager counts its pages from contentControllers, so a tab added, removed or moved must
   * change in both lists, and in UNDER_REVIEW_TAB if that tab shifts.
   */
  tabTitles = ['公开', '隐藏', '审核中', '驳回', '违规'];

  /**
   * The bar, search and tab strip keep their heights and the pager takes what is left; its
   * minHeight of 0 lets it shrink below its content instead of stretching the column. Each pager
   * page is the widget of a content controller created together with the list controller, so
   * building a page again uses the same controller and not a new one.
   */
  build(): ReactNode {
    const c = this.controller;
    return (
      <div data-testid="small-video-list" style={pageColumnStyle()}>
        <DAppBar
          title="视频管理"
          backgroundColor="#FFFFFF"
          actions={[
            <DActionButton key="push" text="发布视频" color="#666666" onTap={() => c.onPushClick()} />,
          ]}
        />
        {this._buildSearch()}
        <div style={{ height: dp(40), background: '#FFFFFF', flexShrink: 0 }}>
          <TabWidget
            controller={c.tabController}
            count={this.tabTitles.length}
            line={<div style={{ width: dp(30), height: 3, background: resMainColor }} />}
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
          <PageView
            controller={c.pageController}
            itemCount={c.contentControllers.length}
            cacheExtent={0}
            itemBuilder={(i) => c.contentControllers[i].page._createWidget()}
          />
        </div>
      </div>
    );
  }

  /**
   * Two ways lead to the same search: the keyboard's search key hands over the submitted text,
   * while the "搜索" button makes the controller read searchController. Both pass the text on as it
   * is, empty included, to all five tabs.
   */
  _buildSearch(): ReactNode {
    const c = this.controller;
    return (
      <div
        style={{
          height: dp(40),
          background: '#FFFFFF',
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${dp(12)}px`,
        }}
      >
        <div
          style={{
            flex: 1,
            height: dp(30),
            borderRadius: dp(15),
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
              hintText="请输入视频内容/视频ID"
              hintColor="#BEBEBF"
              textColor="#262627"
              fontSize={sp(14)}
              padding={{ left: dp(12), right: dp(4) }}
              maxLines={1}
              textInputAction="search"
              showDel
              onSubmitted={(text) => c.onSearchSubmitted(text)}
            />
          </div>
          <div style={{ width: 1, height: dp(14), background: '#D9D9DA', flexShrink: 0 }} />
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
