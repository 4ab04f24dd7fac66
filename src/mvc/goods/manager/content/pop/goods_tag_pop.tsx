// The sale-tag pop: in stock ("现货") or pre-sale with a delivery time ("预售"), for one goods item
// or for the ticked ones. Closes with 1 once the server took the tag.
import { Component, Fragment, type ReactNode } from 'react';
import { BaseBean, Line1Widget, LoadingView, PopTitle, dp, resMainColor } from '../../../../../common';
import { DDialogUtils, popDialog } from '../../../../../ferno';
import { BuildContextScope, routeInFront, type BuildContext } from '../../../../../toolkit';
import { builtInGoodsTags, type GoodsTagDataSelectedBean } from './goods_tag_bean';
import { GoodsManagerPopHttp } from './http';
import { PopSave } from './pop_save';
import { DARK, GREY, OkBar, popToast, sheetStyle, text } from './sheet_parts';

export interface GoodsTagPopProps {
  /** The goods to tag, never empty. */
  goodsIds: readonly string[];
  /** The agents' text of the current tag; empty for ticked goods. */
  tagText: string;
  /** Tells the opener of a save that succeeded after the pop was closed. */
  save?: PopSave;
}

const NOTICE = [
  '1、现货表示当前商品有库存，并支持代理在36小时内拿到货；若多次拿不到货被代理投诉，平台将给予处罚。',
  '2、预售表示当前商品无现货库存或正在生产，预售标记将会直接显示给代理，档口设置需谨慎。',
];

export function GoodsTagPop(props: GoodsTagPopProps): ReactNode {
  return <_GoodsTagPopState {...props} />;
}

/**
 * The choice lives in plain fields rather than React state, so a change to it shows only after
 * forceUpdate. A tap on "确认" goes from onOkClick through PopSave.run to sendTag, which sends the
 * chosen tag for all of goodsIds.
 */
export class _GoodsTagPopState extends Component<GoodsTagPopProps> {
  static override contextType = BuildContextScope;
  declare context: BuildContext;

  list: GoodsTagDataSelectedBean[] = [];
  /**
   * A position in `list`, not a tag id: index 0 is the tag with id 1.
   */
  selectIndex = 0;
  /**
   * Lets sendTag see, after its awaits, whether the pop is still on screen.
   */
  private mounted = false;
  /** A save is on its way: further taps of "确认" are ignored. */
  private saving = false;

  constructor(props: GoodsTagPopProps) {
    super(props);
    // Runs after the field initializers, which would otherwise reset its results, and before the
    // first render. Only props are passed to super, so `this.context` can't be read yet.
    this.initState();
  }

  initState(): void {
    this.list = builtInGoodsTags();
    if (this.props.tagText === '') return;
    // The match is on `pc`, the wording agents see: "预售15天" gives index 2, the tag with id 3. An
    // empty or unknown text leaves the first tag chosen.
    const found = this.list.findIndex((tag) => tag.pc === this.props.tagText);
    if (found >= 0) this.selectIndex = found;
  }

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private onItemClick(index: number): void {
    this.selectIndex = index;
    this.forceUpdate();
  }

  onOkClick(): Promise<void> {
    if (this.saving) return Promise.resolve();
    return (this.props.save ?? new PopSave()).run(() => this.sendTag());
  }

  private async sendTag(): Promise<void> {
    // Set before the first await, so a tap during the request finds it already true.
    this.saving = true;
    const context = this.context;
    // Picked before the awaits: tapping another item while the loading view opens doesn't change
    // what is sent.
    const tag = this.list[this.selectIndex];
    try {
      await LoadingView.instance.show(context);
      let bean: BaseBean;
      try {
        bean = await new GoodsManagerPopHttp().httpSetTag(this.props.goodsIds, String(tag.id));
      } finally {
        // Taken down before the reply is handled, so no dialog or toast meets the loading view. It
        // goes on a throw too; the error then passes on to the caller of sendTag.
        await LoadingView.instance.dismiss();
      }
      if (bean.code === 0) {
        // Marked before the pop is closed, so the flag already stands when the close takes effect.
        if (this.props.save) this.props.save.saved = true;
        popDialog(context, 1);
        popToast('设置成功');
      } else if (this.mounted && context.route && routeInFront(context.navigator, context.route)) {
        // A refusal is shown only while the pop is mounted and its route is in front; otherwise
        // the message is dropped. The pop stays open with its choice kept.
        void DDialogUtils.showAffirmDialog(context, bean.msg, { leftButtonText: '取消' });
      }
    } finally {
      // Reset after success, refusal and error alike, so a failed save can be tried again.
      this.saving = false;
    }
  }

  _buildItem(selected: boolean, tag: GoodsTagDataSelectedBean, onTap: () => void): ReactNode {
    return (
      <div
        role="option"
        aria-selected={selected}
        data-testid="tag-item"
        onClick={onTap}
        style={{
          height: dp(58),
          padding: `0 ${dp(16)}px`,
          display: 'flex',
          alignItems: 'center',
          cursor: 'pointer',
        }}
      >
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: dp(6) }}>
          <span style={text(14, selected ? resMainColor : DARK)}>{tag.shop}</span>
          <span style={text(12, GREY)}>{'页面展示(显示给代理)为 ' + tag.pc}</span>
        </div>
        {selected && (
          <img
            alt=""
            draggable={false}
            src="images/meirisx_zhichi_xuanzhong_wanbi.png"
            style={{ width: dp(14), height: dp(14), display: 'block' }}
          />
        )}
      </div>
    );
  }

  override render(): ReactNode {
    return (
      <div data-testid="goods-tag-pop" style={sheetStyle()}>
        <PopTitle title="设置现货/预售" />
        <div style={{ padding: `${dp(4)}px ${dp(16)}px ${dp(8)}px` }}>
          {NOTICE.map((line) => (
            <div key={line} style={text(12, GREY, { lineHeight: 1.5 })}>
              {line}
            </div>
          ))}
        </div>
        <div role="listbox">
          {this.list.map((tag, i) => (
            <Fragment key={tag.id}>
              {this._buildItem(i === this.selectIndex, tag, () => this.onItemClick(i))}
              <Line1Widget />
            </Fragment>
          ))}
        </div>
        <OkBar line={false} onTap={() => void this.onOkClick()} />
      </div>
    );
  }
}
