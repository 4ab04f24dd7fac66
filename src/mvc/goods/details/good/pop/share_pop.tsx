// "上传/分享": open the goods item in another shop platform's seller tools, or copy its share text.
import type { ReactNode } from 'react';
import { PopTitle, dp, resTextStyle } from '../../../../../common';
import { popDialog } from '../../../../../ferno';
import { useBuildContext } from '../../../../../toolkit';
import { uploadTargets, type UploadTargetKey } from './share_texts';

/**
 * The sheet knows neither links nor platform calls: the caller supplies the actions, and the keys
 * present in upload decide which targets are drawn.
 */
export interface GoodsSharePopProps {
  /** One action per upload target whose link is present. */
  upload: Partial<Record<UploadTargetKey, () => void>>;
  /**
   * Runs after the sheet has been told to close, so it should not rely on the sheet still being
   * there.
   */
  onCopyLink: () => void;
}

/**
 * One entry of a row. The presence of onTap alone decides between a working button and a dimmed
 * picture, with its role, opacity and cursor following from it.
 */
interface Cell {
  label: string;
  icon: string;
  /** None: drawn dimmed and ignores taps. */
  onTap?: () => void;
}

/**
 * Each row is laid out over this many equal columns, whatever number of cells it is given.
 */
const COLUMNS = 4;
const divider = <div style={{ height: dp(1), background: '#F5F5F6' }} />;

// The headings and labels are at fixed sizes that do not scale with the screen.
function Heading({ text }: { text: string }): ReactNode {
  return <div style={{ paddingTop: dp(16), ...resTextStyle, fontSize: 12, color: '#3D3636' }}>{text}</div>;
}

/**
 * Draws up to four cells and fills the remaining columns with blanks, so icons line up between
 * rows. Cells past the fourth would not be drawn.
 */
function Row({ cells, testId }: { cells: Cell[]; testId: string }): ReactNode {
  // Taken during the render because a hook cannot be called from the tap handler that needs it.
  const context = useBuildContext();
  // at(i) gives undefined past the end: with two cells, columns 0 and 1 hold them and columns 2
  // and 3 become blanks.
  const columns = Array.from({ length: COLUMNS }, (_, i) => cells.at(i));
  return (
    <div data-testid={testId} style={{ display: 'flex' }}>
      {columns.map((cell, i) => {
        // The blank takes the same flex share as a real cell; without it two cells would stretch
        // to half the width each.
        if (!cell) return <div key={i} data-testid="share-empty" style={{ flex: 1 }} />;
        // Held in a constant so that the check for its presence still counts inside the click
        // handler below.
        const onTap = cell.onTap;
        return (
          <div
            key={i}
            role={onTap ? 'button' : undefined}
            aria-disabled={onTap ? undefined : true}
            data-testid="share-target"
            // Closed first and acted on within the same tap: browsers allow a new tab and a
            // clipboard write only there.
            onClick={
              onTap
                ? () => {
                    // Closing does not wait for anything, so the action still runs in the same
                    // call as the tap.
                    popDialog(context);
                    onTap();
                  }
                : undefined
            }
            style={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              paddingTop: dp(16),
              paddingBottom: dp(24),
              opacity: onTap ? 1 : 0.4,
              cursor: onTap ? 'pointer' : 'default',
            }}
          >
            <img
              src={cell.icon}
              alt=""
              draggable={false}
              style={{ width: dp(48), height: dp(48), display: 'block' }}
            />
            <div style={{ height: dp(12) }} />
            <span style={{ ...resTextStyle, fontSize: 12, color: '#59595A', whiteSpace: 'nowrap' }}>
              {cell.label}
            </span>
          </div>
        );
      })}
    </div>
  );
}

export function GoodsSharePop({ upload, onCopyLink }: GoodsSharePopProps): ReactNode {
  // Walks uploadTargets and not the upload object, so the order on screen is fixed however the
  // caller filled the object. Targets without an action are dropped, not dimmed: with tmall and
  // pdd alone, these take the first two columns. An empty result shows the message that points to
  // the desktop instead.
  const targets: Cell[] = uploadTargets.flatMap((t) => {
    const action = upload[t.key];
    return action ? [{ label: t.label, icon: t.icon, onTap: action }] : [];
  });
  return (
    <div
      data-testid="goods-share-pop"
      style={{
        width: '100vw',
        background: '#FFFFFF',
        borderTopLeftRadius: dp(14),
        borderTopRightRadius: dp(14),
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <PopTitle title="上传/分享" />
      <div style={{ padding: `0 ${dp(24)}px` }}>
        <Heading text="上传到" />
        {targets.length > 0 ? (
          <Row cells={targets} testId="share-upload" />
        ) : (
          <div
            data-testid="share-upload-none"
            style={{
              height: dp(60),
              display: 'flex',
              alignItems: 'center',
              ...resTextStyle,
              fontSize: 12,
              color: '#59595A',
            }}
          >
            淘宝/天猫/抖音/拼多多，请到电脑端上传
          </div>
        )}
        {divider}
        <Heading text="分享到" />
        <Row
          testId="share-social"
          cells={[
            { label: '微信', icon: 'images/qx_xq_db_fx_wx.png' },
            { label: 'QQ', icon: 'images/qx_xq_db_fx_qq.png' },
            { label: '朋友圈', icon: 'images/qx_xq_db_fx_pyq.png' },
          ]}
        />
        {divider}
        <Heading text="其他" />
        <Row
          testId="share-other"
          cells={[
            { label: '下载商品图', icon: 'images/qx_xq_db_fx_xz.png' },
            { label: '复制链接', icon: 'images/qx_xq_db_fx_lj.png', onTap: onCopyLink },
          ]}
        />
      </div>
    </div>
  );
}
