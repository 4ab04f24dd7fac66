/*
 * Lays out goods management: a title bar with its two actions, the search bar, the tab strip, and
 * a pager that fills the remaining height. The page only wires these parts to its controller,
 * which owns the pager's controller, the batch flag and one content controller per pager page.
 * Taps go to the controller, and each content controller supplies the widget of its own page.
 */
import type { PointerEvent, ReactNode } from 'react';
import { DActionButton, DAppBar, resBackgroundColor } from '../../../common';
import { BasePage, Stateful } from '../../../page_mvc';
import { PageView } from '../../../toolkit';
import type { GoodsManagerController } from './controller';
import { ScreenItem, SearchItem } from './widget';

/** A tap outside the focused text field takes the focus away, which closes the keyboard. */
function unfocus(e: PointerEvent): void {
  const focused = document.activeElement;
  // Taps with no text field focused end here, so buttons and other elements are never blurred by
  // this handler.
  if (!(focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement)) return;
  // The field's own box holds its clear button, which keeps the focus.
  if (focused.parentElement?.contains(e.target as Node)) return;
  // Runs on pointer down, before the click, so the field loses its focus before the tapped
  // element's click handler runs.
  focused.blur();
}

export class GoodsManagerPage extends BasePage<GoodsManagerController> {
  build(): ReactNode {
    const c = this.controller;
    // The pager counts contentControllers while the tab strip counts its own titles, so both lists
    // have to agree in length and order for a tab to name its page. The batch button sits in its
    // own Stateful, whose watched value is batchMode, the one field its label depends on.
    // minHeight 0 lets the pager's box be smaller than its content in the flex column.
    return (
      <div
        data-testid="goods-manager-page"
        onPointerDown={unfocus}
        style={{
          position: 'absolute',
          inset: 0,
          background: resBackgroundColor,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <DAppBar
          title="商品管理"
          backgroundColor="#FFFFFF"
          actions={[
            <DActionButton
              key="records"
              text="更新记录"
              color="#666666"
              onTap={() => c.onUpdateRecordsClick()}
            />,
            <Stateful
              key="batch"
              values={() => [c.batchMode]}
              builder={() => (
                <DActionButton
                  text={c.batchMode ? '完成' : '批量'}
                  color="#666666"
                  onTap={() => c.onBatchClick()}
                />
              )}
            />,
          ]}
        />
        <SearchItem />
        <ScreenItem />
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <PageView
            controller={c.pagerController}
            itemCount={c.contentControllers.length}
            itemBuilder={(index) => c.contentControllers[index].page._createWidget()}
            physics="bouncing"
            cacheExtent={0}
          />
        </div>
      </div>
    );
  }
}
