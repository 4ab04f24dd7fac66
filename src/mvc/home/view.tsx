/*
 * Builds the main screen: a tab view above a bottom bar. Both work from the controller's tab
 * controller, whose index decides which bar item is drawn as selected. Taps go back to the main
 * controller, which changes tabs or starts the video action. The bar sits in its own Stateful,
 * keyed on the index, apart from the tab view.
 */
import type { ReactNode } from 'react';
import { InkWell, Line1Widget, dp, resBackgroundColor, resTextStyle, sp } from '../../common';
import { BasePage, MvcTabView, Stateful, type BaseController } from '../../page_mvc';
import { MainController, videoBlockVisible } from './controller';

/**
 * The normal and selected values are bare file names; the 'images/' folder is put in front when
 * the item is drawn.
 */
interface BarItem {
  label: string;
  normal: string;
  selected: string;
}

const store: BarItem = {
  label: '店铺',
  normal: 'general_qx_tab_store_default.png',
  selected: 'general_qx_tab_store_bright.png',
};
/**
 * Uses one picture for both states, as this item is an action and is drawn unselected.
 */
const publish: BarItem = { label: '发布视频', normal: 'xtp_tab_fasp.png', selected: 'xtp_tab_fasp.png' };
const mine: BarItem = {
  label: '我的',
  normal: 'general_qx_tab_people_default.png',
  selected: 'general_qx_tab_people_bright.png',
};

export class MainPage extends BasePage<MainController> {
  /**
   * Handed to MvcTabView together with the tab controller, so their order has to agree with
   * homeIndex and mineIndex, which the bar compares with the current tab.
   */
  constructor(readonly controllers: BaseController[]) {
    super();
  }

  build(): ReactNode {
    const c = this.controller;
    return (
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: resBackgroundColor,
        }}
      >
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <MvcTabView tabController={c.tabController} controllers={this.controllers} />
        </div>
        <Line1Widget />
        <div style={{ background: '#FFFFFF', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
          <Stateful
            values={() => [c.tabController.index]}
            builder={() => {
              // Read inside the builder so that each run sees the current tab; an index taken
              // outside would stay at its value from the page's build. The video flag is also read
              // here, but it is not among the watched values, which hold the index alone. While
              // the flag is off, the two remaining items share the bar's width equally.
              const index = c.tabController.index;
              return (
                <div role="tablist" data-testid="main-bar" style={{ display: 'flex', height: dp(50) }}>
                  {this._buildItem(store, index === MainController.homeIndex, () =>
                    c.onTabClick(MainController.homeIndex),
                  )}
                  {videoBlockVisible && this._buildItem(publish, false, () => c.onPushVideoClick())}
                  {this._buildItem(mine, index === MainController.mineIndex, () =>
                    c.onTabClick(MainController.mineIndex),
                  )}
                </div>
              );
            }}
          />
        </div>
      </div>
    );
  }

  /**
   * Each item has flex 1, so the bar divides evenly among however many are shown. The label
   * doubles as the key and must be unique in the bar. The selected flag switches both the picture
   * and the text colour.
   */
  _buildItem(item: BarItem, selected: boolean, onTap: () => void): ReactNode {
    return (
      <InkWell
        key={item.label}
        role="tab"
        onTap={onTap}
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img
          src={'images/' + (selected ? item.selected : item.normal)}
          alt=""
          draggable={false}
          style={{ width: dp(21), height: dp(21), display: 'block' }}
        />
        <div style={{ height: dp(5) }} />
        <span
          style={{
            ...resTextStyle,
            fontSize: sp(10),
            lineHeight: 1.2,
            color: selected ? '#E52812' : '#787070',
          }}
        >
          {item.label}
        </span>
      </InkWell>
    );
  }
}
