/*
 * Lays out one goods list as a column that fills its parent: a refreshable list takes the height
 * left over and the bar keeps its own height below it. Each build reads rows, batch state and the
 * reply's code and message from the controller, while pulls and further loads call back into it.
 * The page holds no state of its own.
 */
import type { ReactNode } from 'react';
import { EmptyWidget, pagedOnLoad } from '../../../../common';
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
            // The load callback gets the row count as a function, so the count can be read at the
            // time of a load instead of being fixed at this build.
            onRefresh: () => c.httpList(),
            onLoad: pagedOnLoad(
              () => c.goodsItems.length,
              () => c.httpNextList(),
            ),
          })}
        </div>
        <div style={{ height: 1, flexShrink: 0 }} />
        <BottomItem />
      </div>
    );
  }
}
