// One tab page of the download requests: a pull-to-refresh list of ApplyItem rows, or the empty view.
import type { ReactNode } from 'react';
import { EmptyWidget, pagedOnLoad } from '../../../../common';
import { JykRefresh } from '../../../../ferno';
import { BasePage } from '../../../../page_mvc';
import type { SmapVideoApplyContentController } from './controller';
import { ApplyItem } from './widget';

export class SmapVideoApplyContentPage extends BasePage<SmapVideoApplyContentController> {
  build(): ReactNode {
    const c = this.controller;
    return (
      <div
        data-testid={`apply-tab-${c.applyState}`}
        style={{ position: 'absolute', inset: 0, display: 'flex' }}
      >
        {JykRefresh.builder({
          itemCount: c.list.length,
          // Rows redraw on new props only: what a row shows goes in as props.
          itemBuilder: (_context, i) => <ApplyItem item={c.list[i]} state={c.applyState} />,
          emptyWidget: EmptyWidget.custom(c.code, c.msg),
          controller: c.refreshController,
          onRefresh: () => c.httpList(),
          onLoad: pagedOnLoad(
            () => c.list.length,
            () => c.httpNextList(),
          ),
        })}
      </div>
    );
  }
}
