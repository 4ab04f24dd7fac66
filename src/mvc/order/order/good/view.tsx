// The goods mode's page: the hint band over the list, which is neither pulled nor paged.
import type { ReactNode } from 'react';
import { EmptyView, resBackgroundColor } from '../../../../common';
import { JykRefresh } from '../../../../ferno';
import { BasePage } from '../../../../page_mvc';
import type { OrderGoodController } from './controller';
import { Item, TipsItem } from './widget';

/**
 * Holds no state of its own: goods, code and msg are read off the controller at build time, so the
 * controller fills all three before it calls setState.
 */
export class OrderGoodPage extends BasePage<OrderGoodController> {
  build(): ReactNode {
    const c = this.controller;
    return (
      <div
        data-testid="order-good-page"
        style={{
          position: 'absolute',
          inset: 0,
          background: resBackgroundColor,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <TipsItem />
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          {JykRefresh.builder({
            itemCount: c.goods.length,
            // No onRefresh or onLoad goes in. For a successful reply with an empty list, itemCount
            // is 0 and emptyWidget carries 500 and 没有商品, set by httpList.
            itemBuilder: (_context, i) => <Item goods={c.goods[i]} />,
            emptyWidget: EmptyView.custom(c.code, c.msg),
          })}
        </div>
      </div>
    );
  }
}
