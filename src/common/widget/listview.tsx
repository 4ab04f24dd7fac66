// A list with a back-to-top button that shows once the list has scrolled past 500 dp.
import { Component, type ReactNode } from 'react';
import { dp } from '../res/dimens';
import type { DScrollController } from './dwidget';

/**
 * The same controller must drive `listView`: its offset decides when the button shows, and a tap
 * on the button animates it.
 */
export interface ListZeroWidgetProps {
  controller: DScrollController;
  /** The DListView it wraps, using `controller`. */
  listView: ReactNode;
}

/**
 * `visible` is a plain field rather than React state, so crossing the threshold redraws just the
 * button through its ref and leaves the list alone.
 */
export class ListZeroWidget extends Component<ListZeroWidgetProps> {
  visible = false;
  readonly threshold = dp(500);
  private button: ZeroButton | null = null;

  constructor(props: ListZeroWidgetProps) {
    super(props);
    // onScroll already exists here, because class fields are initialised as soon as super()
    // returns.
    props.controller.addListener(this.onScroll);
  }

  override componentDidUpdate(prev: ListZeroWidgetProps): void {
    if (prev.controller === this.props.controller) return;
    // onScroll is one function for the life of the instance, so the reference that was added can
    // also be removed.
    prev.controller.removeListener(this.onScroll);
    this.props.controller.addListener(this.onScroll);
  }

  override componentWillUnmount(): void {
    this.props.controller.removeListener(this.onScroll);
  }

  private onScroll = (): void => {
    // A missing offset counts as 0, and exactly dp(500) is not yet past the threshold; both give
    // hidden.
    const visible = (this.props.controller.offset ?? 0) > this.threshold;
    // For offsets of dp(490), dp(510) and dp(530) in turn, only the step to dp(510) gets past this
    // check and redraws.
    if (visible === this.visible) return;
    this.visible = visible;
    this.button?.show(visible);
  };

  override render(): ReactNode {
    return (
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        <div style={{ position: 'absolute', inset: 0 }}>{this.props.listView}</div>
        <ZeroButton
          ref={(b) => {
            // React passes null here when the button unmounts, hence the optional call in
            // onScroll.
            this.button = b;
          }}
          initial={this.visible}
          onTap={() => this.props.controller.animateTo(1200)}
        />
      </div>
    );
  }
}

/** The button alone redraws when its visibility changes. */
class ZeroButton extends Component<{ initial: boolean; onTap: () => void }> {
  /**
   * `initial` is read once, when the button is created; after that show() sets the value.
   */
  private visible = this.props.initial;

  show(visible: boolean): void {
    this.visible = visible;
    this.forceUpdate();
  }

  override render(): ReactNode {
    // A hidden button stays in the page so that its opacity can fade, and it takes no taps because
    // the click handler and pointer events are dropped.
    const visible = this.visible;
    return (
      <div
        role="button"
        aria-label="回到顶部"
        aria-hidden={visible ? undefined : true}
        data-testid="list-zero-button"
        onClick={visible ? () => this.props.onTap() : undefined}
        style={{
          position: 'absolute',
          right: dp(16),
          bottom: dp(16),
          width: dp(32),
          height: dp(32),
          boxSizing: 'border-box',
          borderRadius: dp(32),
          border: '1px solid #C2C2C2',
          background: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          opacity: visible ? 1 : 0,
          transition: 'opacity 400ms linear',
          pointerEvents: visible ? 'auto' : 'none',
          cursor: 'pointer',
        }}
      >
        <img
          alt=""
          draggable={false}
          src="images/qx_shangpin_xq_zd.png"
          style={{ width: dp(16), height: dp(16), display: 'block' }}
        />
      </div>
    );
  }
}
