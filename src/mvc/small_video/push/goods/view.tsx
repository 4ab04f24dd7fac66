// "选择关联商品": the search strip, the stall's goods and "确认关联".
import type { PointerEvent, ReactNode } from 'react';
import { DAppBar, EmptyWidget, pageColumnStyle, pagedOnLoad } from '../../../../common';
import { JykRefresh } from '../../../../ferno';
import { BasePage } from '../../../../page_mvc';
import type { VideoGoodsListController } from './controller';
import { BottomItem, GoodsItem, SearchItem } from './widget';

/** A tap outside the focused text field takes the focus away, which closes the keyboard. */
function unfocus(e: PointerEvent): void {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement)) return;
  // The field's own box holds its clear button, which keeps the focus.
  if (focused.parentElement?.contains(e.target as Node)) return;
  focused.blur();
}

export class VideoGoodsListPage extends BasePage<VideoGoodsListController> {
  build(): ReactNode {
    const c = this.controller;
    return (
      <div data-testid="video-goods-picker" onPointerDown={unfocus} style={pageColumnStyle()}>
        <DAppBar title="选择关联商品" backgroundColor="#FFFFFF" />
        <SearchItem />
        <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex' }}>
          {JykRefresh.builder({
            itemCount: c.pickerGoods.length,
            itemBuilder: (_context, index) => {
              const item = c.pickerGoods[index];
              return <GoodsItem item={item} isSelected={item.isSelected} />;
            },
            emptyWidget: EmptyWidget.custom(c.replyCode, c.replyMsg),
            controller: c.refreshController,
            onRefresh: () => c.httpList(),
            onLoad: pagedOnLoad(
              () => c.pickerGoods.length,
              () => c.httpNextList(),
            ),
          })}
        </div>
        <BottomItem />
      </div>
    );
  }
}
