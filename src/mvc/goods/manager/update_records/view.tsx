/*
 * Draws the update records screen from the controller's fields and keeps no state itself. The
 * controller changes its fields and calls setState, after which build reads them again. Taps,
 * refreshes and loads of further pages go back as calls on the controller.
 */
import type { PointerEvent, ReactNode } from 'react';
import {
  DActionButton,
  DAppBar,
  EmptyWidget,
  resBackgroundColor,
  resMainColor,
  resTextStyle,
  sp,
  pagedOnLoad,
} from '../../../../common';
import { JykRefresh } from '../../../../ferno';
import { BasePage } from '../../../../page_mvc';
import type { UpdateRecordsController } from './controller';
import { Item, SearchItem } from './widget';

/** A tap outside the focused text field takes the focus away, which closes the keyboard. */
function unfocus(e: PointerEvent): void {
  const focused = document.activeElement;
  // With no field focused the active element is the body or null, and the tap changes nothing
  // here.
  if (!(focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement)) return;
  // The field's whole parent counts as inside, so a tap beside the input within the same wrapper
  // keeps the focus.
  if (focused.parentElement?.contains(e.target as Node)) return;
  focused.blur();
}

export class UpdateRecordsPage extends BasePage<UpdateRecordsController> {
  /**
   * The bar reads "可用 0" while numData is still null.
   */
  build(): ReactNode {
    const c = this.controller;
    return (
      <div
        data-testid="update-records-page"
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
          title="更新记录"
          backgroundColor="#FFFFFF"
          actions={[
            <span
              key="count"
              data-testid="records-count"
              style={{
                ...resTextStyle,
                fontSize: sp(14),
                color: '#8C8C8D',
                display: 'flex',
                alignItems: 'center',
                whiteSpace: 'nowrap',
              }}
            >
              {'可用 ' + (c.numData?.count ?? 0)}
            </span>,
            <DActionButton key="pay" text="去订购" color={resMainColor} onTap={() => c.onPayClick()} />,
          ]}
        />
        <SearchItem />
        <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex' }}>
          {JykRefresh.builder({
            itemCount: c.items.length,
            // Hands over the record object itself, since Item compares by identity; httpNextList
            // keeps the old objects when it appends.
            itemBuilder: (_context, index) => <Item item={c.items[index]} />,
            emptyWidget: EmptyWidget.custom(c.replyCode, c.replyMsg),
            controller: c.refreshController,
            // Without isRefresh, so the page's loading overlay stays away.
            onRefresh: () => c.httpList(),
            onLoad: pagedOnLoad(
              () => c.items.length,
              () => c.httpNextList(),
            ),
          })}
        </div>
      </div>
    );
  }
}
