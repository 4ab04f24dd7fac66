// The parts of the request details: the anchor block, the requested video and the review bar.
import type { CSSProperties, ReactNode } from 'react';
import { DBorderButton, DMainButton, dp, resTextStyle, sp } from '../../../../common';
import { CachedImage } from '../../../../ferno';
import { MvcStatelessWidget } from '../../../../page_mvc';
import type { SmallVideoApplyDetailsController } from './controller';

/**
 * Shared by the secondary texts of the anchor and video blocks. The size and colour come after the
 * spread so that they win over the base text style.
 */
const grey: CSSProperties = { ...resTextStyle, fontSize: sp(12), color: '#8C8C8D' };
/**
 * Cuts a long text with an ellipsis. This works only where the element's width is limited, which
 * is why the flex children that hold such texts set `minWidth: 0`; without it they would grow to
 * the full text and push their neighbours out.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** Avatar, name, platform and the contact with "拨打". */
export class AuthItem extends MvcStatelessWidget<SmallVideoApplyDetailsController> {
  /**
   * In the contact row the number may shrink and be cut, while "拨打" has `flexShrink: 0` and keeps
   * its full size. A long contact therefore cannot squeeze the button away. The cut affects the
   * display alone: the controller dials the whole contact from the record.
   */
  build(c: SmallVideoApplyDetailsController): ReactNode {
    // Null before the first successful load. The block is drawn all the same with empty texts, and
    // "拨打" can already be tapped; the controller then finds an empty contact and shows a toast
    // instead of dialling.
    const d = c.details;
    return (
      <div
        data-testid="apply-auth"
        style={{ display: 'flex', alignItems: 'center', padding: `${dp(12)}px 0` }}
      >
        <div
          style={{ width: dp(48), height: dp(48), borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}
        >
          <CachedImage url={d?.accountHead ?? ''} width={dp(48)} height={dp(48)} fit="cover" />
        </div>
        <div style={{ flex: 1, minWidth: 0, marginLeft: dp(10) }}>
          <div style={{ ...resTextStyle, fontSize: sp(16), fontWeight: 600, color: '#262627', ...oneLine }}>
            {d?.anchorName ?? ''}
          </div>
          <div style={{ ...grey, marginTop: dp(4), ...oneLine }}>{d?.platform ?? ''}</div>
          <div style={{ display: 'flex', alignItems: 'center', marginTop: dp(4) }}>
            <span style={{ ...grey, ...oneLine, minWidth: 0 }}>{d?.contact ?? ''}</span>
            <span
              role="button"
              onClick={() => c.onCallClick()}
              style={{
                ...resTextStyle,
                fontSize: sp(10),
                color: '#59595A',
                background: '#F0F0F1',
                borderRadius: dp(2),
                padding: `${dp(2)}px ${dp(6)}px`,
                marginLeft: dp(8),
                flexShrink: 0,
                cursor: 'pointer',
              }}
            >
              拨打
            </span>
          </div>
        </div>
      </div>
    );
  }
}

/** The requested video: its cover with the play picture, and its texts. */
export class VideoItem extends MvcStatelessWidget<SmallVideoApplyDetailsController> {
  /**
   * The click handler sits on the play picture and not on the cover box, so a tap elsewhere on the
   * cover does nothing. The controller takes the link from its own details, so no address is
   * passed from here.
   */
  build(c: SmallVideoApplyDetailsController): ReactNode {
    // The view count below tests the record itself, so a loaded video with no views reads "浏览量 0"
    // while a page without details leaves the number blank.
    const d = c.details;
    // Style of the three facts under the description, each held to one line. The description
    // itself may take two: its clamp needs the `-webkit-box` display, the vertical orientation and
    // the hidden overflow together.
    const line: CSSProperties = { ...grey, marginTop: dp(6), ...oneLine };
    // The play picture is centred by arithmetic: (80 - 28) / 2 = 26 from the left and (100 - 28) /
    // 2 = 36 from the top, before scaling. These offsets repeat the sizes of the cover and of the
    // picture, so all of them must be changed together.
    return (
      <div data-testid="apply-video-block" style={{ display: 'flex', alignItems: 'flex-start' }}>
        <div
          style={{
            position: 'relative',
            width: dp(80),
            height: dp(100),
            borderRadius: dp(4),
            overflow: 'hidden',
            flexShrink: 0,
            background: '#F0F0F1',
          }}
        >
          <CachedImage url={d?.videoCover ?? ''} width={dp(80)} height={dp(100)} fit="cover" />
          <img
            alt="播放"
            role="button"
            draggable={false}
            src="images/xtp_spgl_cksp.png"
            onClick={() => c.onVideoClick()}
            style={{
              position: 'absolute',
              left: (dp(80) - dp(28)) / 2,
              top: (dp(100) - dp(28)) / 2,
              width: dp(28),
              height: dp(28),
              cursor: 'pointer',
            }}
          />
        </div>
        <div style={{ flex: 1, minWidth: 0, marginLeft: dp(10) }}>
          <div
            style={{
              ...resTextStyle,
              color: '#262627',
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: 2,
              overflow: 'hidden',
              wordBreak: 'break-all',
            }}
          >
            {d?.describe ?? ''}
          </div>
          <div style={line}>发布时间 {d?.createdTime ?? ''}</div>
          <div style={line}>视频ID {d?.videoId ?? ''}</div>
          <div style={line}>浏览量 {d ? d.viewNum : ''}</div>
        </div>
      </div>
    );
  }
}

/** "拒绝" and "同意" of a pending request. */
export class BottomItem extends MvcStatelessWidget<SmallVideoApplyDetailsController> {
  /**
   * The bar does not look at the request's state; the page mounts it only while the state is 1.
   * Neither button sends anything directly: each opens a dialog first, and the review goes out
   * once that is confirmed. After a success the page closes, so the bar has no "done" look of its
   * own.
   */
  build(c: SmallVideoApplyDetailsController): ReactNode {
    // The bottom inset is padding on the outer box, so on a screen with a home indicator the bar
    // grows below the row instead of squeezing its height of 56. Where there is no inset the
    // fallback is 0. Equal `flex: 1` boxes give both buttons the same width.
    return (
      <div
        data-testid="apply-review-bar"
        style={{
          flexShrink: 0,
          background: '#FFFFFF',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        <div
          style={{
            height: dp(56),
            display: 'flex',
            alignItems: 'center',
            gap: dp(9),
            padding: `0 ${dp(12)}px`,
          }}
        >
          <div style={{ flex: 1 }}>
            <DBorderButton
              text="拒绝"
              onTap={() => void c.onTurnDownClick()}
              height={dp(40)}
              radius={dp(4)}
              fontSize={sp(14)}
              borderColor="#D9D9DA"
            />
          </div>
          <div style={{ flex: 1 }}>
            <DMainButton
              text="同意"
              onTap={() => void c.onAgreenClick()}
              height={dp(40)}
              radius={dp(4)}
              fontSize={sp(14)}
            />
          </div>
        </div>
      </div>
    );
  }
}
