// A row of the video list: cover, texts by tab, the first linked goods item, and the buttons by the
// video's own state.
import type { CSSProperties, ReactNode } from 'react';
import {
  DBorderButton,
  LLL,
  dp,
  resBackgroundColor,
  resMainColor,
  resTextStyle,
  resTextStyle9,
  sp,
} from '../../../../common';
import { CachedImage } from '../../../../ferno';
import { MvcStatelessWidget } from '../../../../page_mvc';
import type { VideoListContentController } from './controller';
import type { VideoListDataListBean } from './video_list_bean';

/**
 * The base style is spread first so the smaller font size wins. The ellipsis needs nowrap and
 * hidden overflow together; without either one a long text would wrap or run out of the row.
 */
const grey: CSSProperties = {
  ...resTextStyle9,
  fontSize: sp(12),
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  marginTop: dp(6),
};

/**
 * Cuts a text after the given number of lines: 2 for the description, 3 for the remarks. The line
 * clamp works only with this display, the orientation and the hidden overflow together, so callers
 * spread it last to keep them from being overridden. Breaking anywhere lets a long unbroken string
 * wrap as well.
 */
const clamp = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: lines,
  overflow: 'hidden',
  wordBreak: 'break-all',
});

/**
 * A square picture that keeps its size beside long texts, because it may not shrink in a flex row.
 * The empty alt marks it as decoration.
 */
const icon = (src: string, size: number): ReactNode => (
  <img
    alt=""
    draggable={false}
    src={src}
    style={{ width: size, height: size, flexShrink: 0, display: 'block' }}
  />
);

/**
 * Build takes the state from the item, and the separate prop is there for comparison. When an
 * operation turns an item from "2" to "3" in place, the item reference stays the same and this
 * prop is the one that differs.
 */
interface VideoItemProps {
  item: VideoListDataListBean;
  /** The item's state as last drawn. */
  state: string;
}

/**
 * The handler returns nothing, hence the void before the controller calls that return a promise.
 */
type Button = { text: string; onTap: () => void };

/**
 * Texts and buttons have different sources because the two can drift apart: a video hidden on the
 * tab of state "2" stays there until the next first-page load, still with its view count but now
 * with "公开" as its button.
 */
export class VideoItem extends MvcStatelessWidget<VideoListContentController, VideoItemProps> {
  build(c: VideoListContentController): ReactNode {
    // The handlers below pass on this very object. A delete finds the row by reference and a state
    // change is written into it, so a copy would leave the list as it was.
    const item = this.props.item;
    const tab = c.videoState;
    // Filled in drawing order, from left to right: the button for the state first, delete last.
    const buttons: Button[] = [];
    // The three state checks exclude each other, so a row has one or two buttons. State "2" gives
    // "隐藏" and "删除"; "1", "5" or an unknown "9" gives "删除" alone.
    if (item.state === '2') buttons.push({ text: '隐藏', onTap: () => void c.onItemHideClick(item) });
    if (item.state === '6') buttons.push({ text: '编辑', onTap: () => c.onItemEditClick(item) });
    if (item.state === '3') buttons.push({ text: '公开', onTap: () => void c.onItemPublicClick(item) });
    // Added without a check, so even a state this code does not know leaves the video deletable.
    buttons.push({ text: '删除', onTap: () => void c.onItemDelClick(item) });
    return (
      <div
        data-testid="video-item"
        data-video-id={item.id}
        style={{
          margin: `${dp(8)}px ${dp(12)}px 0`,
          padding: dp(12),
          borderRadius: dp(8),
          background: '#FFFFFF',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <div
            data-testid="video-cover"
            onClick={() => c.onItemCoverClick(item)}
            style={{
              position: 'relative',
              width: dp(80),
              height: dp(100),
              flexShrink: 0,
              borderRadius: dp(4),
              overflow: 'hidden',
            }}
          >
            <CachedImage url={item.videoCover} width={dp(80)} height={dp(100)} fit="cover" />
            <div
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {icon('images/xtp_spgl_cksp.png', dp(28))}
            </div>
          </div>
          <div style={{ flex: 1, minWidth: 0, marginLeft: dp(10) }}>
            <div style={{ ...resTextStyle, color: '#262627', ...clamp(2) }}>{item.describe}</div>
            <div style={grey}>发布时间 {item.createdTime}</div>
            {tab === '5' || tab === '6' ? (
              <div style={{ display: 'flex', alignItems: 'flex-start', marginTop: dp(6) }}>
                {icon('images/xtp_sp_xz_ts.png', dp(14))}
                <span
                  style={{
                    ...resTextStyle,
                    color: resMainColor,
                    fontSize: sp(12),
                    marginLeft: dp(4),
                    ...clamp(3),
                  }}
                >
                  {item.videoLogs.remarks}
                </span>
              </div>
            ) : (
              <div style={grey}>视频ID {item.id}</div>
            )}
            {(tab === '2' || tab === '3') && <div style={grey}>浏览量 {item.viewNum}</div>}
            {tab === '1' && (
              <div style={{ display: 'flex', alignItems: 'center', marginTop: dp(6) }}>
                {icon('images/qx_xq_rz_shz.png', dp(14))}
                <span style={{ ...resTextStyle, color: '#FF8C09', fontSize: sp(12), marginLeft: dp(4) }}>
                  审核中
                </span>
              </div>
            )}
          </div>
        </div>
        {item.goods.length > 0 && this._buildGoods(c, item)}
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: dp(10) }}>
          {LLL.mapWidget(
            buttons,
            (b) => (
              <DBorderButton
                text={b.text}
                onTap={b.onTap}
                width={dp(48)}
                height={dp(28)}
                radius={dp(14)}
                backgroundColor="#F0F0F1"
                borderColor="#F0F0F1"
                fontSize={sp(14)}
              />
            ),
            () => (
              <div style={{ width: dp(8) }} />
            ),
          )}
        </div>
      </div>
    );
  }

  /** The first linked goods item; a tap opens its goods page. */
  _buildGoods(c: VideoListContentController, item: VideoListDataListBean): ReactNode {
    // Build calls this only when the list has an entry, so the first one exists. The picture
    // address gets its size suffix here: "g1.png" is requested as "g1.png_400x400.jpg". The box
    // lies beside the cover in the tree, not inside it, so a tap on one does not also open the
    // other's screen.
    const goods = item.goods[0];
    return (
      <div
        data-testid="video-goods"
        onClick={() => c.onItemGoodsClick(goods.goodsId)}
        style={{
          marginTop: dp(10),
          padding: `${dp(6)}px ${dp(8)}px`,
          borderRadius: dp(4),
          background: resBackgroundColor,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <CachedImage url={`${goods.img}_400x400.jpg`} width={dp(20)} height={dp(20)} fit="cover" />
        <span
          style={{
            ...resTextStyle,
            color: '#262627',
            fontSize: sp(12),
            flex: 1,
            minWidth: 0,
            margin: `0 ${dp(6)}px`,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {goods.title}
        </span>
        {icon('images/qx_shangpin_xq_gg_xyb.png', dp(12))}
      </div>
    );
  }
}
