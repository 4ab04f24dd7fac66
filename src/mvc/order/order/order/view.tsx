// The order mode's page: the three state tabs over the paged list of orders.
import type { ReactNode } from 'react';
import {
  EmptyView,
  dp,
  resBackgroundColor,
  resMainColor,
  resTextStyle3D3636,
  resTextStyleMain,
  pagedOnLoad,
} from '../../../../common';
import {
  CompositeGroup,
  CompositeList,
  CompositeSliverScroll,
  JykRefresh,
  TabWidget,
} from '../../../../ferno';
import { BasePage } from '../../../../page_mvc';
import type { OrderOrderController } from './controller';
import { GoodItem, GroupItem } from './widget';

const underline = (
  <div style={{ width: dp(32), height: dp(3), borderRadius: dp(3), background: resMainColor }} />
);

/**
 * Keeps no state of its own: tabs, rows and the empty view are read from the controller on each
 * build, so a change to its orders, titles, code or msg needs the controller's setState to show.
 */
export class OrderOrderPage extends BasePage<OrderOrderController> {
  build(): ReactNode {
    const c = this.controller;
    // Each order gives two neighbouring entries, its header and then its goods rows, and this
    // order ties the rows to their header. Two orders with 3 and 1 goods give header, 3 rows,
    // header, 1 row; an order without goods still gets its header.
    const composites = c.orders.flatMap((order) => [
      new CompositeGroup(<GroupItem order={order} />),
      new CompositeList((_context, j) => <GoodItem goods={order.goodsList[j]} />, order.goodsList.length),
    ]);
    // The tab texts use whiteSpace "pre" because showFirstPage puts a leading space before the
    // counted titles, which HTML would otherwise collapse.
    return (
      <div
        data-testid="order-order-page"
        data-order-count={c.orders.length}
        style={{
          position: 'absolute',
          inset: 0,
          background: resBackgroundColor,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ height: dp(40), background: '#FFFFFF', flexShrink: 0 }}>
          <TabWidget
            line={underline}
            controller={c.tabController}
            count={c.titles.length}
            builder={(_context, i, selected) => (
              <div
                style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
              >
                <span
                  style={
                    selected
                      ? { ...resTextStyleMain, fontWeight: 600, whiteSpace: 'pre' }
                      : { ...resTextStyle3D3636, whiteSpace: 'pre' }
                  }
                >
                  {c.titles[i]}
                </span>
              </div>
            )}
          />
        </div>
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          {JykRefresh.custom({
            // Refreshing replaces the list with page one, while loading appends the next page. The
            // order count is passed as a function, so it is read when called, not frozen at this
            // build.
            onRefresh: () => c.httpList(),
            onLoad: pagedOnLoad(
              () => c.orders.length,
              () => c.httpNextList(),
            ),
            controller: c.refreshController,
            emptyWidget: EmptyView.custom(c.code, c.msg),
            sections: [<CompositeSliverScroll key="orders" composites={composites} />],
          })}
        </div>
      </div>
    );
  }
}
