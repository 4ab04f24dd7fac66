// The search bar and the tab strip of goods management.
import type { CSSProperties, ReactNode } from 'react';
import { dp, resMainColor, resTextStyle, sp } from '../../../common';
import { BubbleButton, BubbleItem, DTextField, TabWidget } from '../../../ferno';
import { MvcStatelessWidget } from '../../../page_mvc';
import type { GoodsManagerController } from './controller';

const DARK = '#262627';

/**
 * Later spreads win: `extra` can replace the shared text style, the size or the colour. The tab
 * strip uses it to set the weight per tab.
 */
const text = (size: number, color: string, extra: CSSProperties = {}): CSSProperties => ({
  ...resTextStyle,
  fontSize: sp(size),
  color,
  ...extra,
});

/**
 * A function, so each use gets an element of its own; flexShrink 0 keeps the line visible in a
 * crowded row.
 */
const divider = () => <div style={{ width: dp(1), height: dp(16), background: '#D9D9DA', flexShrink: 0 }} />;

/**
 * Lets the seller pick what to search by, type the text and submit it. The selector reports only a
 * position, 0 for the goods code and 1 for the title, so the order of bubbleItem has to match what
 * the controller takes these numbers to mean.
 */
export class SearchItem extends MvcStatelessWidget<GoodsManagerController> {
  /**
   * Neither submit path passes the text along: the keyboard's search key and the button both call
   * onSearchClick without arguments, and the text stays in the searchController that the field
   * shares with the page's controller.
   */
  build(c: GoodsManagerController): ReactNode {
    // The left inset sits on the selector's wrapper and only the right one on the button itself.
    // The field takes the width left over, with minWidth 0 so that it can shrink below its natural
    // width and the fixed 60 dp button stays inside the bar.
    return (
      <div
        style={{
          background: '#FFFFFF',
          height: dp(40),
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${dp(12)}px`,
          flexShrink: 0,
        }}
      >
        <div
          data-testid="goods-search"
          style={{
            flex: 1,
            height: dp(32),
            borderRadius: dp(16),
            background: '#F5F5F6',
            display: 'flex',
            alignItems: 'center',
            minWidth: 0,
          }}
        >
          <div style={{ paddingLeft: dp(12), flexShrink: 0 }}>
            <BubbleButton
              bubbleItem={[new BubbleItem('', '商品货号'), new BubbleItem('', '商品标题')]}
              style={text(14, DARK)}
              selectColor={resMainColor}
              padding={{ right: dp(4) }}
              itemPadding={{ left: dp(16), right: dp(16), top: dp(4), bottom: dp(4) }}
              iconSize={dp(20)}
              onChangeListener={(i) => c.onTypeChangeListener(i)}
            />
          </div>
          {divider()}
          <DTextField
            controller={c.searchController}
            hintText="请输入搜索内容"
            hintColor="#BEBEBF"
            textColor={DARK}
            fontSize={sp(14)}
            textAlign="left"
            textAlignVertical="center"
            textInputAction="search"
            maxLines={1}
            showDel
            delSize={dp(12)}
            padding={{ left: dp(8), right: dp(8) }}
            onSubmitted={() => c.onSearchClick()}
            style={{ flex: 1, minWidth: 0, height: '100%' }}
          />
          {divider()}
          <div
            role="button"
            onClick={() => c.onSearchClick()}
            style={{
              width: dp(60),
              height: '100%',
              flexShrink: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <span style={text(14, DARK)}>搜索</span>
          </div>
        </div>
      </div>
    );
  }
}

/**
 * The position is the tab index: 0 for goods on sale, 1 for goods taken off. ScreenItem derives
 * its tab count from this array, so adding a title adds a tab, which then needs a matching page in
 * the pager.
 */
const titles = ['在售中', '已下架'];

/**
 * Draws the tab strip; the tab controller comes from the page's controller, so the strip keeps no
 * selection of its own.
 */
export class ScreenItem extends MvcStatelessWidget<GoodsManagerController> {
  /**
   * The builder is given the index and whether that tab is selected. With tab 0 selected, the
   * first title is red at weight 500 and the second grey at weight 400. The marker line is 3 dp
   * high with a 2 dp radius, more than half its height, so its ends come out fully round.
   */
  build(c: GoodsManagerController): ReactNode {
    return (
      <div style={{ background: '#FFFFFF', height: dp(40), flexShrink: 0 }}>
        <TabWidget
          controller={c.tabController}
          count={titles.length}
          line={
            <div style={{ width: dp(32), height: dp(3), borderRadius: dp(2), background: resMainColor }} />
          }
          builder={(_context, index, selected) => (
            <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <span style={text(14, selected ? '#EE382D' : '#59595A', { fontWeight: selected ? 500 : 400 })}>
                {titles[index]}
              </span>
            </div>
          )}
        />
      </div>
    );
  }
}
