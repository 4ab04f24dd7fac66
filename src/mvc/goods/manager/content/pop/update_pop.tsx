// The batch refresh sheet: the quota left, a refresh now or at a chosen time, and its outcome.
import { Component, createElement, type ReactNode } from 'react';
import {
  DBorderBAButton,
  DCheckBox,
  LoadingView,
  PopTitle,
  dp,
  resBackgroundColor,
} from '../../../../../common';
import { DDialogUtils, popDialog } from '../../../../../ferno';
import { operatingSystem } from '../../../../../platform';
import { BuildContextScope, routeInFront, type BuildContext } from '../../../../../toolkit';
import { GoodsManagerPopHttp, updateTimeText } from './http';
import { PayPop } from './pay_pop';
import { PopSave, showSavingPop } from './pop_save';
import { ButtonBar, DARK, Divider, GREY, Sheet, text } from './sheet';
import { TimePop } from './time_pop';
import { _toast } from './toast';
import type { UpdateNumDataBean } from './update_num_bean';
import { UpdateFieldPop } from './update_field_pop';
import type { UpdateTimeBean } from './update_time_bean';

/** "2024年3月5日 9：5": no leading zeros, a full-width colon. */
export function updateTimeLabel(time: Date): string {
  // getMonth counts from 0, so March comes back as 2 and is shown as 3. The getters read local
  // time. This text is for display only; the request gets its time from updateTimeText.
  return (
    `${time.getFullYear()}年${time.getMonth() + 1}月${time.getDate()}日 ` +
    `${time.getHours()}：${time.getMinutes()}`
  );
}

export interface UpdatePopProps {
  ids: string[];
  /** Tells the opener of a refresh answered after the sheet was closed. */
  save?: PopSave;
}

/**
 * Loads the quota on mount, lets the user pick a refresh now or at a set time, and sends it
 * through sendUpdate, which decides from the answer whether the sheet closes, stays or gives way
 * to another one. Since every request and sub-sheet is awaited, the sheet may be gone when one
 * completes; mounted, or the stricter open, is checked before it is touched again.
 */
export class _UpdatePopState extends Component<UpdatePopProps> {
  static override contextType = BuildContextScope;
  declare context: BuildContext;
  /** 0 refresh now, 1 at the chosen time. */
  type = 0;
  /**
   * Null until the quota arrives; the sheet shows ".." in its place and can already be used.
   */
  numData: UpdateNumDataBean | null = null;
  time: Date | null = null;
  private mounted = false;
  /** A refresh is under way: further taps of "确认" wait for its outcome. */
  private sending = false;

  override componentDidMount(): void {
    this.mounted = true;
    void this.httpNum();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  async httpNum(): Promise<void> {
    const bean = await new GoodsManagerPopHttp().httpUpdateNum();
    if (bean.code !== 0) {
      // The sheet closes once the message has gone.
      await _toast(bean.msg);
      // Checked after the toast, since the user may have closed the sheet while the message was
      // up.
      if (this.mounted) popDialog(this.context);
      return;
    }
    this.numData = bean.data;
    if (this.mounted) this.forceUpdate();
  }

  onTypeClick(type: number): void {
    // The chosen time is left alone, so going to "立即更新" and back finds it again.
    this.type = type;
    this.forceUpdate();
  }

  async onTimeClick(): Promise<void> {
    // With no time chosen yet, null is passed and the picker starts one minute from now. Closing
    // it without a choice gives null, which keeps the earlier time.
    const time = await TimePop.show(this.context, this.time);
    if (time === null || !this.mounted) return;
    this.time = time;
    this.forceUpdate();
  }

  onPayClick(): Promise<void> {
    return PayPop.show(this.context);
  }

  onOkClick(): Promise<void> {
    if (this.sending) return Promise.resolve();
    // Checked before the save is started, so a missing date costs no request and leaves the sheet
    // open.
    if (this.type === 1 && this.time === null) {
      void _toast('请选择日期');
      return Promise.resolve();
    }
    return (this.props.save ?? new PopSave()).run(() => this.sendUpdate());
  }

  /** Whether the sheet is still there, in front, to show what follows. */
  private get open(): boolean {
    // Being mounted is not enough: another route may lie over the sheet, and a dialog opened then
    // would appear on top of that.
    const route = this.context.route;
    return this.mounted && route !== null && routeInFront(this.context.navigator, route);
  }

  /**
   * Two nested finally blocks keep the state right when the request throws: the inner one takes
   * the loading overlay away before any outcome is shown, the outer one frees the button again.
   * The type goes out as 1 or 2, one more than the 0 or 1 held here.
   */
  private async sendUpdate(): Promise<void> {
    this.sending = true;
    try {
      const context = this.context;
      let bean: UpdateTimeBean;
      void LoadingView.instance.show(context);
      try {
        // A time chosen before going back to "立即更新" is sent all the same.
        bean = await new GoodsManagerPopHttp().httpUpdate(
          this.props.ids,
          this.type + 1,
          this.time !== null ? updateTimeText(this.time) : undefined,
        );
      } finally {
        void LoadingView.instance.dismiss();
      }
      // A list of rows counts as an answer even with errors. Code 0 with hasError 1 and two rows
      // is answered and leads to the results sheet; the same with no rows is not, and ends in a
      // toast.
      const answered = (bean.code === 0 && bean.data.hasError === 0) || bean.data.list.length > 0;
      // Set before the branches, because the one for a closed sheet does nothing and the opener
      // would otherwise not learn of the refresh.
      if (answered && this.props.save) this.props.save.saved = true;
      if (bean.code === 0 && bean.data.hasError === 0) {
        // The toast appears even if the sheet has been closed meanwhile; only the closing depends
        // on it still being there.
        if (this.mounted) popDialog(context, 1);
        void _toast('更新成功');
      } else if (!this.open) {
        // Closed while the refresh ran: nothing more to show; an answered refresh still reloads the list.
      } else if (bean.code === 701 && operatingSystem() !== 'ios') {
        // Tested before the list, so outside iOS the offer to buy wins even if rows came along. On
        // iOS a 701 falls through to the results or the plain message. The dialog is not awaited:
        // the button is freed while it shows, and the sheet stays for another try.
        void DDialogUtils.showAffirmDialog(context, '当前次数不足，请购买后使用', {
          leftButtonText: '取消',
          rightButtonText: '购买',
          onRightClick: () => void PayPop.show(context),
        });
      } else if (bean.data.list.length > 0) {
        // The sending flag stays set until the results are closed. The sheet then closes with 1
        // too, as the server did answer for these items.
        await UpdateFieldPop.show(context, bean.data.list);
        if (this.mounted) popDialog(context, 1);
      } else {
        void _toast(bean.msg);
      }
    } finally {
      this.sending = false;
    }
  }

  /**
   * Works as a radio button: a tap sets the type rather than flipping it, so tapping the ticked
   * choice leaves it ticked. The wrapper around the checkbox stops the click there, so one tap
   * gives one call.
   */
  _buildButton(label: string, type: number): ReactNode {
    const ticked = this.type === type;
    return (
      <div
        role="button"
        aria-pressed={ticked}
        onClick={() => this.onTypeClick(type)}
        style={{ display: 'flex', alignItems: 'center', padding: `${dp(4)}px 0`, cursor: 'pointer' }}
      >
        <div onClick={(e) => e.stopPropagation()}>
          <DCheckBox checked={ticked} width={dp(16)} height={dp(16)} onTap={() => this.onTypeClick(type)} />
        </div>
        <span style={text(14, DARK, { marginLeft: dp(8), marginRight: dp(10) })}>{label}</span>
      </div>
    );
  }

  /**
   * The spacer at the end keeps the sheet's height steady when the date row comes and goes: the
   * row takes 8 of margin and 40 of height, and 48 + 50 equals the 98 used without it. Change the
   * row and the spacer together.
   */
  override render(): ReactNode {
    // Compared with null, so a quota of 0 is shown as 0 and not as still loading.
    const count = this.numData !== null ? String(this.numData.count) : '..';
    const time = this.time;
    return (
      <Sheet testId="update-pop">
        <PopTitle title="批量更新" />
        <div style={{ height: dp(8), flexShrink: 0 }} />
        <div style={{ padding: `0 ${dp(12)}px` }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
              <span style={text(14, DARK)}>更新数量</span>
              <span data-testid="update-pop-count" style={text(12, GREY, { marginTop: dp(8) })}>
                {`可用 ${count}个商品`}
              </span>
            </div>
            <DBorderBAButton
              text="去订购"
              width={dp(76)}
              height={dp(28)}
              onTap={() => void this.onPayClick()}
            />
          </div>
          <div style={{ height: dp(12) }} />
          <Divider />
          <div style={{ height: dp(12) }} />
          <span style={text(14, DARK, { display: 'block' })}>更新时间</span>
          <span style={text(12, GREY, { display: 'block', marginTop: dp(8) })}>
            将商品重新展示到今日上新，可额外增加对应商品的排名/曝光
          </span>
          <div style={{ height: dp(8) }} />
          <div style={{ display: 'flex', gap: dp(30) }}>
            {this._buildButton('立即更新', 0)}
            {this._buildButton('定时更新', 1)}
          </div>
          {this.type === 1 && (
            <div
              role="button"
              data-testid="update-pop-date"
              onClick={() => void this.onTimeClick()}
              style={{
                marginTop: dp(8),
                height: dp(40),
                borderRadius: dp(4),
                background: resBackgroundColor,
                paddingLeft: dp(12),
                display: 'flex',
                alignItems: 'center',
                cursor: 'pointer',
              }}
            >
              <span style={text(14, GREY)}>{time === null ? '请选择日期' : updateTimeLabel(time)}</span>
            </div>
          )}
          <div style={{ height: dp(this.type === 1 ? 50 : 98) }} />
        </div>
        <Divider />
        <ButtonBar text="确认" onTap={() => void this.onOkClick()} />
      </Sheet>
    );
  }
}

export function UpdatePop(props: UpdatePopProps): ReactNode {
  return createElement(_UpdatePopState, props);
}

/** Opens the sheet; completes with 1 after a refresh the server took, with null otherwise. */
UpdatePop.show = (context: BuildContext, ids: string[]): Promise<number | null> =>
  showSavingPop<number>(context, (save) => createElement(UpdatePop, { ids, save }));
