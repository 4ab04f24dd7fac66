// "系统权限管理": whether the app may use the photos.
import type { ReactNode } from 'react';
import {
  DAppBar,
  dp,
  pageColumnStyle,
  resMainColor,
  resTextStyle3D3636,
  resTextStyle787070,
  sp,
} from '../../../../common';
import { BasePage } from '../../../../page_mvc';
import type { AppSetterController } from './controller';

export interface ItemProps {
  title: string;
  /**
   * Picks both the word and its colour: true gives "已授权" in #3C3C3C, false gives "去设置" in the main
   * colour. A limited grant of the photos arrives here as false.
   */
  isGranted: boolean;
  desc: string;
  /**
   * Runs on a tap anywhere in the row and in both states, so a permission already granted can
   * still be opened and withdrawn.
   */
  onTap: () => void;
}

/** One permission's row: its name and state, and a line on what it is for. */
export function Item({ title, isGranted, desc, onTap }: ItemProps): ReactNode {
  // The height is fixed at 74 with both lines centred in it, so a longer desc does not make the
  // row grow.
  return (
    <div
      role="button"
      data-testid="permission-item"
      onClick={onTap}
      style={{
        height: dp(74),
        background: '#FFFFFF',
        paddingLeft: dp(12),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ ...resTextStyle3D3636, fontSize: sp(15) }}>{title}</span>
        <div style={{ flex: 1 }} />
        <span
          style={{ ...resTextStyle3D3636, fontSize: sp(15), color: isGranted ? '#3C3C3C' : resMainColor }}
        >
          {isGranted ? '已授权' : '去设置'}
        </span>
        <div style={{ width: dp(10) }} />
        <img
          src="images/vemomaj-xiayibu-2.png"
          alt=""
          draggable={false}
          style={{ width: dp(8), height: dp(16), display: 'block' }}
        />
        <div style={{ width: dp(17) }} />
      </div>
      <div style={{ height: dp(8) }} />
      <span style={{ ...resTextStyle787070, fontSize: sp(11) }}>{desc}</span>
    </div>
  );
}

export class AppSetterPage extends BasePage<AppSetterController> {
  build(): ReactNode {
    // photosGranted starts as false and is read asynchronously, so the row can show "去设置" for a
    // moment even with a grant. The controller reads it again on every resume, which lets the row
    // follow a change made in the system settings.
    const c = this.controller;
    return (
      <div style={pageColumnStyle()}>
        <DAppBar title="系统权限管理" backgroundColor="#FFFFFF" />
        <div style={{ height: dp(8), flexShrink: 0 }} />
        <Item
          title="照片存储权限"
          isGranted={c.photosGranted}
          desc="帮助您实现图片和文案仅的保存和读取"
          onTap={() => c.onSetterClick()}
        />
      </div>
    );
  }
}
