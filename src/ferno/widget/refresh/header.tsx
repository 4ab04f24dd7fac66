// The kit's refresh header: an arrow, spinner or result mark beside a status text.
import { Component, createRef, type ReactNode } from 'react';
import { AnimationController } from '../../../toolkit';
import { ArrowIcon, CheckIcon, FailureIcon, HourglassIcon, Spinner } from './icons';
import { isVertical, type AxisDirection, type RefreshMode } from './modes';

/** What the scroll view reports to the header's content view. */
export interface HeaderContentProps {
  refreshState: RefreshMode;
  pulledExtent: number;
  refreshTriggerPullDistance: number;
  refreshIndicatorExtent: number;
  axisDirection: AxisDirection;
  success: boolean;
  noMore: boolean;
}

/** The header's settings for the scroll view. */
export class JykHeader {
  readonly extent = 60;
  readonly triggerDistance = 70;
  readonly float = false;
  /** The result text is not held after a refresh ends. */
  readonly completeDuration = 0;
  readonly enableInfiniteRefresh = false;
  readonly enableHapticFeedback = false;
  readonly overScroll = true;
  readonly bgColor = 'transparent';
  readonly showInfo = false;

  constructor(readonly textColor: string) {}

  contentBuilder(props: HeaderContentProps): ReactNode {
    return <JykHeaderWidget header={this} {...props} />;
  }
}

export class JykClassicalHeader extends JykHeader {}

export interface JykHeaderWidgetProps extends HeaderContentProps {
  header: JykHeader;
}

const TURN_MS = 200;

// The arrow points down on a normal vertical list, up on a reversed one, forward on a horizontal one.
const baseAngle: Record<AxisDirection, number> = { down: 0, up: 180, right: -90, left: 90 };

export function headerText(p: HeaderContentProps, overTrigger: boolean): string {
  if (p.noMore) return 'No more';
  if (p.refreshState === 'refreshed' || p.refreshState === 'done') {
    if (!p.success) return '刷新失败';
    return p.noMore ? 'No more' : '刷新完成';
  }
  if (p.refreshState === 'armed' || p.refreshState === 'refresh') return '刷新中...';
  if (overTrigger) return '松手刷新';
  return '下拉刷新';
}

export const isOverTrigger = (p: HeaderContentProps): boolean =>
  p.refreshState !== 'inactive' && p.pulledExtent >= p.refreshTriggerPullDistance;

export class JykHeaderWidget extends Component<JykHeaderWidgetProps> {
  private overTrigger = false;
  /** The arrow's turn: 1.0 at rest, 0.5 (half a turn) while the pull is past the trigger. */
  turn = 1.0;
  // Each run starts from its beginning, so a finished one needs no reset.
  private readonly ready = new AnimationController({ duration: TURN_MS });
  private readonly restore = new AnimationController({ duration: TURN_MS });
  private readonly arrow = createRef<HTMLSpanElement>();

  constructor(props: JykHeaderWidgetProps) {
    super(props);
    this.ready.addListener(() => this.setTurn(0.5 + 0.5 * this.ready.value));
    this.restore.addListener(() => this.setTurn(1.0 - 0.5 * this.restore.value));
  }

  override componentDidMount(): void {
    this.follow();
  }

  override componentDidUpdate(): void {
    this.follow();
  }

  override componentWillUnmount(): void {
    this.ready.dispose();
    this.restore.dispose();
  }

  private follow(): void {
    const over = isOverTrigger(this.props);
    if (over === this.overTrigger) return;
    if (!this.overTrigger) {
      this.ready.stop();
      void this.restore.forward(0);
    } else {
      this.restore.stop();
      void this.ready.forward(0);
    }
    this.overTrigger = over;
  }

  private setTurn(turn: number): void {
    this.turn = turn;
    const el = this.arrow.current;
    if (el) el.style.transform = this.arrowTransform();
  }

  private arrowTransform(): string {
    return `rotate(${baseAngle[this.props.axisDirection] + this.turn * 360}deg)`;
  }

  private icon(): ReactNode {
    const p = this.props;
    const color = p.header.textColor;
    const mode = p.refreshState;
    if ((mode === 'armed' || mode === 'refresh') && !p.noMore) return <Spinner color={color} />;
    if (mode === 'refreshed' || mode === 'done' || p.noMore) {
      if (!p.success) return <FailureIcon />;
      return p.noMore ? <HourglassIcon /> : <CheckIcon />;
    }
    return (
      <span ref={this.arrow} style={{ display: 'flex', transform: this.arrowTransform() }}>
        <ArrowIcon />
      </span>
    );
  }

  override render(): ReactNode {
    const p = this.props;
    const vertical = isVertical(p.axisDirection);
    const depth = Math.max(p.refreshIndicatorExtent, p.pulledExtent);
    const color = p.header.textColor;
    // The box is held against the rows: its far side is transparent room for a long pull.
    return (
      <div
        data-jyk-header={p.refreshState}
        style={{
          display: 'flex',
          flexDirection: vertical ? 'column' : 'row',
          justifyContent:
            p.axisDirection === 'down' || p.axisDirection === 'right' ? 'flex-end' : 'flex-start',
          [vertical ? 'width' : 'height']: '100%',
          [vertical ? 'height' : 'width']: depth,
          background: p.header.bgColor,
          color,
        }}
      >
        <div
          style={{
            [vertical ? 'height' : 'width']: p.refreshIndicatorExtent,
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {this.icon()}
          {vertical && (
            <span style={{ marginLeft: 10, fontSize: 14, color, whiteSpace: 'nowrap' }}>
              {headerText(p, isOverTrigger(p))}
            </span>
          )}
        </div>
      </div>
    );
  }
}
