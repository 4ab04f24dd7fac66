/*
 * Draws one goods list from its controller: a refreshable list of cards with a bar below it. The
 * state lives in the controller, and each build reads it afresh. Taps on the cards and the bar go
 * to the controller's handlers, while pulling down and reaching the end call its load methods. An
 * empty list shows a widget made from the last reply's code and message.
 */
import type { ReactNode } from 'react';
import { EmptyWidget, whenDrawn } from '../../../../common';
import { JykRefresh } from '../../../../ferno';
import { BasePage } from '../../../../page_mvc';
import type { GoodsManagerContentController } from './controller';
import { BottomItem, GoodsItem } from './widget';

export class GoodsManagerContentPage extends BasePage<GoodsManagerContentController> {
  build(): ReactNode {
    const c = this.controller;
    return (
      <div
        data-testid={`goods-list-${c.shelfStatus}`}
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ height: 1, flexShrink: 0 }} />
        <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex' }}>
          {JykRefresh.builder({
            itemCount: c.goodsItems.length,
            itemBuilder: (_context, index) => {
              const item = c.goodsItems[index];
              // The tick and the pending time are copied out of the item here because the
              // controller changes them in place. The card can then compare old values with new
              // ones, which the shared item object alone would not show.
              return (
                <GoodsItem
                  item={item}
                  isSelected={item.isSelected}
                  goUpdateShelfTime={item.goUpdateShelfTime}
                  isBatch={c.isBatch}
                  shelfStatus={c.shelfStatus}
                />
              );
            },
            emptyWidget: EmptyWidget.custom(c.replyCode, c.replyMsg),
            controller: c.refreshController,
            onRefresh: () => c.httpList(),
            // A load that appended nothing is a failed load to the list: it asks again only once
            // its end comes back into view.
            onLoad: whenDrawn(
              () => c.goodsItems.length,
              async () => {
                if (!(await c.httpNextList())) throw new Error('no page appended');
              },
            ),
          })}
        </div>
        <div style={{ height: 1, flexShrink: 0 }} />
        <BottomItem />
      </div>
    );
  }
}
