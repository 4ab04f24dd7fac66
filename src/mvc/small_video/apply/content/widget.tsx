// A row of the download requests: when and who asked, the requested video (a tap searches by its
// id) and the rejection reason, with "审核" on the pending tab and "详情" on the others.
import type { CSSProperties, ReactNode } from 'react';
import { DBorderButton, dp, resBackgroundColor, resMainColor, resTextStyle, sp } from '../../../../common';
import { CachedImage } from '../../../../ferno';
import { MvcStatelessWidget } from '../../../../page_mvc';
import type { ApplyListDataListBean } from './apply_list_bean';
import { APPLY_STATE_TEXT, type SmapVideoApplyContentController } from './controller';

/**
 * The three properties work together: the ellipsis appears only when the text may not wrap and its
 * overflow is hidden. Inside a flex row the shrinking element also needs minWidth 0, as the name
 * column and the description span set, or a long text would push its neighbours out instead of
 * being cut.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * Takes the unscaled size and applies sp itself, so callers pass 12, not sp(12). The shared text
 * style is spread first so that the size and colour given here win over it.
 */
const grey = (size: number): CSSProperties => ({ ...resTextStyle, fontSize: sp(size), color: '#8C8C8D' });

interface ApplyItemProps {
  /**
   * A row redraws on new props, so a changed request has to arrive as a new object; editing this
   * one in place would leave the old text on screen.
   */
  item: ApplyListDataListBean;
  /** The review state of the tab that shows the row. */
  state: string;
}

/**
 * The controller comes in through build and the data through props. Nothing drawn is read from the
 * controller, because a change there alone would not redraw the row.
 */
export class ApplyItem extends MvcStatelessWidget<SmapVideoApplyContentController, ApplyItemProps> {
  build(c: SmapVideoApplyContentController): ReactNode {
    const { item, state } = this.props;
    // Taken from the tab, as the item carries no state of its own. It picks the button's label and
    // its handler together: "1" gives "审核" and onItemApplyClick, which reloads the tab after a
    // review, while "2" gives "详情" and onItemDetailsClick, which reloads nothing.
    const pending = state === '1';
    // The search tap sits on the video strip alone; the button lies outside it, so opening the
    // details does not also start a search. In the strip the cover, count and arrow keep their
    // width and the description gives way. A state without an entry in the table leaves its word
    // out of the count text. The rejection reason depends on its text, not on the tab, and is cut
    // after two lines, which needs the -webkit-box display, the vertical orientation and the
    // hidden overflow together; break-all lets a long unbroken text wrap.
    return (
      <div
        data-testid="apply-item"
        data-apply-id={item.id}
        style={{
          margin: `${dp(8)}px ${dp(8)}px 0`,
          padding: dp(12),
          borderRadius: dp(8),
          background: '#FFFFFF',
        }}
      >
        <div style={grey(12)}>申请时间 {item.createdTime}</div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: dp(10) }}>
          <div
            style={{
              width: dp(48),
              height: dp(48),
              borderRadius: '50%',
              overflow: 'hidden',
              flexShrink: 0,
            }}
          >
            <CachedImage url={item.accountHead} width={dp(48)} height={dp(48)} fit="cover" />
          </div>
          <div style={{ flex: 1, minWidth: 0, marginLeft: dp(10) }}>
            <div style={{ ...resTextStyle, fontSize: sp(16), color: '#262627', ...oneLine }}>
              {item.anchorName}
            </div>
            <div style={{ ...grey(12), marginTop: dp(4), ...oneLine }}>{item.platform}</div>
            <div style={{ ...grey(12), marginTop: dp(4), ...oneLine }}>说明:{item.applyContent}</div>
          </div>
        </div>
        <div
          role="button"
          data-testid="apply-video"
          onClick={() => c.onItemSearchIdClick(item)}
          style={{
            marginTop: dp(10),
            padding: dp(5),
            borderRadius: dp(4),
            background: resBackgroundColor,
            display: 'flex',
            alignItems: 'center',
            cursor: 'pointer',
          }}
        >
          <div style={{ width: dp(20), height: dp(25), flexShrink: 0, overflow: 'hidden' }}>
            <CachedImage url={item.videoCover} width={dp(20)} height={dp(25)} fit="cover" />
          </div>
          <span
            style={{
              ...resTextStyle,
              fontSize: sp(12),
              color: '#5C5C5D',
              flex: 1,
              minWidth: 0,
              margin: `0 ${dp(6)}px`,
              ...oneLine,
            }}
          >
            {item.discribe}
          </span>
          <span style={{ ...resTextStyle, fontSize: sp(12), color: '#59595A', flexShrink: 0 }}>
            该视频{APPLY_STATE_TEXT[state] ?? ''} {item.unauditedNum} 人
          </span>
          <img
            alt=""
            draggable={false}
            src="images/qx_shangpin_xq_gg_xyb.png"
            style={{ width: dp(14), height: dp(14), flexShrink: 0, display: 'block' }}
          />
        </div>
        {item.remarks !== '' && (
          <div
            data-testid="apply-remarks"
            style={{
              marginTop: dp(8),
              padding: dp(8),
              borderRadius: dp(4),
              background: resBackgroundColor,
              ...resTextStyle,
              fontSize: sp(12),
              color: resMainColor,
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: 2,
              overflow: 'hidden',
              wordBreak: 'break-all',
            }}
          >
            驳回原因：{item.remarks}
          </div>
        )}
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: dp(10) }}>
          <DBorderButton
            text={pending ? '审核' : '详情'}
            onTap={() => void (pending ? c.onItemApplyClick(item) : c.onItemDetailsClick(item))}
            width={dp(48)}
            height={dp(28)}
            radius={dp(16)}
            fontSize={sp(12)}
            borderColor="#F1F1F2"
            backgroundColor="#F1F1F2"
          />
        </div>
      </div>
    );
  }
}
