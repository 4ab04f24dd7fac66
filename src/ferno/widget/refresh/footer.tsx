// The kit's load-more footer: loads the next page as soon as it comes into view.
import type { ReactNode } from 'react';
import { jykNoMoreText, type JykRefreshController } from './controller';
import { CheckIcon, FailureIcon, Spinner } from './icons';
import { isVertical, type AxisDirection, type LoadMode } from './modes';

const GREY = '#9E9E9E';

/** What the scroll view reports to the footer's content view. */
export interface FooterContentProps {
  loadState: LoadMode;
  pulledExtent: number;
  loadTriggerPullDistance: number;
  loadIndicatorExtent: number;
  axisDirection: AxisDirection;
  success: boolean;
  noMore: boolean;
  enableInfiniteLoad: boolean;
}

/** The footer's settings for the scroll view. */
export class JykFooter {
  readonly extent = 60;
  readonly triggerDistance = 70;
  readonly completeDuration = 0;
  /** The next page is asked for as soon as the footer is in view, without a pull. */
  readonly enableInfiniteLoad = true;
  readonly enableHapticFeedback = false;
  readonly overScroll = false;
  readonly safeArea = false;
  readonly textColor = GREY;
  readonly bgColor = 'transparent';
  readonly showInfo = false;

  constructor(readonly controller: JykRefreshController | null = null) {}

  /** Taken afresh on every build: the controller's text once it has one. */
  get noMoreText(): string {
    return this.controller ? this.controller.noMoreText : jykNoMoreText;
  }

  contentBuilder(props: FooterContentProps): ReactNode {
    return <JykFooterWidget footer={this} {...props} />;
  }
}

export class JykClassicalFooter extends JykFooter {}

export interface JykFooterWidgetProps extends FooterContentProps {
  footer: JykFooter;
}

export function footerText(p: FooterContentProps, noMoreText: string): string {
  if (p.noMore) return noMoreText;
  if (p.loadState === 'loaded' || p.loadState === 'inactive' || p.loadState === 'drag') return '加载完成';
  return '正在加载...';
}

/**
 * While its controller holds loads, the list's first page is on its way (under the page's own
 * overlay or the header) and nothing is asked from the footer: it shows neither a spinner nor a
 * result, unless a load it had begun still runs.
 */
export function footerBlank(footer: JykFooter, loadState: LoadMode): boolean {
  return footer.controller?.loadHeld === true && loadState !== 'load';
}

export function JykFooterWidget(p: JykFooterWidgetProps): ReactNode {
  const color = p.footer.textColor;
  const blank = footerBlank(p.footer, p.loadState);
  const loading = (p.loadState === 'load' || p.loadState === 'armed') && !p.noMore;
  const icon = blank ? null : loading ? (
    <Spinner color={color} />
  ) : !p.success ? (
    <FailureIcon />
  ) : p.noMore ? null : (
    <CheckIcon />
  );
  const vertical = isVertical(p.axisDirection);
  const fontSize = p.noMore && p.success ? 12 : 14;
  const depth = Math.max(p.loadIndicatorExtent, p.pulledExtent);
  return (
    <div
      data-jyk-footer={p.loadState}
      style={{
        display: 'flex',
        flexDirection: vertical ? 'column' : 'row',
        justifyContent: p.axisDirection === 'down' || p.axisDirection === 'right' ? 'flex-start' : 'flex-end',
        [vertical ? 'width' : 'height']: '100%',
        [vertical ? 'height' : 'width']: depth,
        background: p.footer.bgColor,
        color,
      }}
    >
      <div
        style={{
          [vertical ? 'height' : 'width']: p.loadIndicatorExtent,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon}
        {vertical && !blank && (
          <span style={{ marginLeft: icon ? 10 : 0, fontSize, color, whiteSpace: 'nowrap' }}>
            {footerText(p, p.footer.noMoreText)}
          </span>
        )}
      </div>
    </div>
  );
}
