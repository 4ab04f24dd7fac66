// "设置": the account's settings pages, logout and the account-deletion notice.
import type { ReactNode } from 'react';
import {
  ClickItemWidget,
  DAppBar,
  InkWell,
  Line1Widget,
  Line2Widget,
  StringUtils,
  dp,
  pageColumnStyle,
  resTextStyle3D3636,
  resTextStyle9,
  sp,
} from '../../../common';
import { BasePage } from '../../../page_mvc';
import type { SetterController } from './controller';

/**
 * Ends one group of rows and starts the next: a line below the upper group, a gap of dp(8), and a
 * line above the lower one. flexShrink 0 keeps the gap at its height when the column is taller
 * than the screen.
 */
function GroupBreak(): ReactNode {
  return (
    <>
      <Line1Widget />
      <div style={{ height: dp(8), flexShrink: 0 }} />
      <Line1Widget />
    </>
  );
}

/**
 * Each row only forwards its tap to the controller. Line2Widget separates rows within a group and
 * GroupBreak separates the groups, so a new row needs the one that fits its place. The column
 * scrolls when the rows do not fit. On a tall screen the spacer near the end grows and moves the
 * account deletion to the bottom; on a short one it still keeps dp(20) between that and the logout
 * row.
 */
export class SetterPage extends BasePage<SetterController> {
  build(): ReactNode {
    const c = this.controller;
    return (
      <div style={pageColumnStyle({ overflowY: 'auto' })}>
        <DAppBar title="设置" backgroundColor="#FFFFFF" />
        <GroupBreak />
        <ClickItemWidget
          title="修改手机号"
          value={StringUtils.formatPhone(c.phone)}
          fontSize={15}
          onTap={() => void c.onSetterPhoneClick()}
        />
        <Line2Widget />
        <ClickItemWidget title="修改登录密码" fontSize={15} onTap={() => c.onSetterPwdClick()} />
        <GroupBreak />
        <ClickItemWidget title="权限管理" fontSize={15} onTap={() => c.onAppInfoClick()} />
        <Line2Widget />
        <ClickItemWidget title="隐私政策" fontSize={15} onTap={() => c.onPrivateClick()} />
        <Line2Widget />
        <ClickItemWidget title="意见反馈" fontSize={15} onTap={() => c.onIdeaClick()} />
        <GroupBreak />
        <ClickItemWidget title="关于星摊铺" fontSize={15} onTap={() => c.onAboutClick()} />
        <GroupBreak />
        <InkWell
          onTap={() => void c.onLoginoutClick()}
          style={{
            height: dp(50),
            flexShrink: 0,
            background: '#FFFFFF',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span style={{ ...resTextStyle3D3636, fontSize: sp(16) }}>安全退出</span>
        </InkWell>
        <Line1Widget />
        <div style={{ flex: 1, minHeight: dp(20) }} />
        <div
          style={{
            display: 'flex',
            justifyContent: 'center',
            flexShrink: 0,
            marginBottom: `calc(${dp(30)}px + env(safe-area-inset-bottom, 0px))`,
          }}
        >
          <span
            role="button"
            onClick={() => void c.onRemoveUserClick()}
            style={{ ...resTextStyle9, fontSize: sp(12), cursor: 'pointer' }}
          >
            注销账户
          </span>
        </div>
      </div>
    );
  }
}
