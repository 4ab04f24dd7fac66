// The results of a refresh that did not fully succeed, one row per goods item, with a switch that
// shows only the failed ones.
import { Component, createElement, type ReactNode } from 'react';
import { DCheckBox, PopTitle, dp, resMainColor } from '../../../../../common';
import { CachedImage, DDialogUtils, popDialog } from '../../../../../ferno';
import { BuildContextScope, screenMetrics, type BuildContext } from '../../../../../toolkit';
import { ButtonBar, DARK, Divider, GREY, Sheet, text } from './sheet';
import type { UpdateTimeDataListBean } from './update_time_bean';

/**
 * Colours the message of each row whose code is not 1; failed rows take the main colour.
 */
const SUCCESS_GREEN = '#01C435';

export interface UpdateFieldPopProps {
  list: UpdateTimeDataListBean[];
}

/**
 * Holds the full list in its props and the rows on display in shown. The switch only swaps shown
 * between the full list and a filtered copy, so the props' array is never changed and the full
 * view can come back without another request.
 */
export class _UpdateFieldPopState extends Component<UpdateFieldPopProps> {
  static override contextType = BuildContextScope;
  declare context: BuildContext;
  isFailedOnly = false;
  /**
   * Starts as the same array as the prop and is set again only by the switch, so the two must be
   * kept in step there.
   */
  shown: UpdateTimeDataListBean[] = this.props.list;

  /**
   * Flips the switch and rebuilds the rows. With codes 0, 1, 1 the first tap leaves two rows and
   * the second brings back all three. It must run once per tap: the checkbox lies inside a row
   * with the same handler, and without the stopPropagation around it a tap on the box would flip
   * the switch twice and change nothing.
   */
  onCheckClick = (): void => {
    this.isFailedOnly = !this.isFailedOnly;
    // Only code 1 counts as failed, the same test that colours the message in _buildItem; change
    // both together, or the filter and the colours disagree.
    this.shown = this.isFailedOnly ? this.props.list.filter((e) => e.code === 1) : this.props.list;
    this.forceUpdate();
  };

  onOkClick = (): void => popDialog(this.context);

  /**
   * The key is the item's place in the full list, not in the shown one, so a row keeps its
   * identity when the filter changes: an item third in the list has key 2 whether two rows stand
   * above it or none. indexOf compares by reference, so each entry must be an object of its own.
   */
  _buildItem(item: UpdateTimeDataListBean): ReactNode {
    return (
      <div
        key={this.props.list.indexOf(item)}
        data-testid="update-field-item"
        style={{ display: 'flex', marginTop: dp(8), alignItems: 'flex-start' }}
      >
        <div
          style={{ width: dp(80), height: dp(80), borderRadius: dp(8), overflow: 'hidden', flexShrink: 0 }}
        >
          <CachedImage url={item.img + '_400x400.jpg'} width={dp(80)} height={dp(80)} fit="cover" />
        </div>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            marginLeft: dp(8),
            display: 'flex',
            flexDirection: 'column',
            gap: dp(8),
          }}
        >
          <span
            style={text(14, DARK, {
              lineHeight: 1.2,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              wordBreak: 'break-all',
            })}
          >
            {item.title}
          </span>
          <span
            style={text(12, GREY, { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' })}
          >
            {'货号:' + item.codeNum}
          </span>
          <span
            data-testid="update-field-msg"
            data-failed={item.code === 1}
            style={text(12, item.code === 1 ? resMainColor : SUCCESS_GREEN, { overflowWrap: 'anywhere' })}
          >
            {item.msg}
          </span>
        </div>
      </div>
    );
  }

  override render(): ReactNode {
    // The top inset is known only to CSS, so the subtraction is left to calc. If the screen were
    // 800 high, the inset 40 and dp(150) came to 150, the sheet would be 610. The fixed height
    // lets the list scroll while the title, the switch and the button stay put.
    const height = `calc(${screenMetrics().height}px - env(safe-area-inset-top, 0px) - ${dp(150)}px)`;
    return (
      <Sheet testId="update-field-pop" height={height}>
        <PopTitle title="更新结果" />
        <div style={{ height: dp(8), flexShrink: 0 }} />
        <div
          style={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            padding: `0 ${dp(12)}px`,
          }}
        >
          <div style={{ height: dp(36), display: 'flex', alignItems: 'center', flexShrink: 0 }}>
            <span style={text(14, DARK, { flex: 1 })}>更新商品</span>
            <div
              role="button"
              onClick={this.onCheckClick}
              style={{ display: 'flex', alignItems: 'center', cursor: 'pointer', height: '100%' }}
            >
              <div onClick={(e) => e.stopPropagation()}>
                <DCheckBox
                  checked={this.isFailedOnly}
                  width={dp(16)}
                  height={dp(16)}
                  onTap={this.onCheckClick}
                />
              </div>
              <span style={text(12, GREY, { marginLeft: dp(8) })}>只看失败数据</span>
            </div>
          </div>
          <Divider />
          <div
            data-testid="update-field-list"
            style={{
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              overscrollBehavior: 'contain',
              WebkitOverflowScrolling: 'touch',
              padding: `${dp(4)}px 0 ${dp(12)}px`,
            }}
          >
            {this.shown.map((item) => this._buildItem(item))}
          </div>
        </div>
        <Divider />
        <ButtonBar text="确认" onTap={this.onOkClick} />
      </Sheet>
    );
  }
}

export function UpdateFieldPop(props: UpdateFieldPopProps): ReactNode {
  return createElement(_UpdateFieldPopState, props);
}

/** Opens the sheet; completes, with no result, once it has closed. */
UpdateFieldPop.show = async (context: BuildContext, list: UpdateTimeDataListBean[]): Promise<void> => {
  // The refresh sheet waits for this before closing itself, so it must not complete while the
  // results are still on screen.
  await DDialogUtils.showBottomDialog(context, createElement(UpdateFieldPop, { list }));
};
