// The onboarding review result: under review, or rejected with the reviewer's reason.
import type { ReactNode } from 'react';
import {
  dp,
  resBackgroundColor,
  resTextStyle,
  resTextStyle3D3636,
  resTextStyle726F6F,
  resTextStyle787070,
  resTextStyleMain,
  sp,
} from '../../../../common';
import { StateBarFontTheme, SystemStateBar } from '../../../../ferno';
import { BasePage } from '../../../../page_mvc';
import type { EnterResultController } from './controller';

/**
 * Renders the review result in two looks, chosen by the controller's rejected getter. The
 * controller's httpResult stores the last successful reply and calls setState, and build then
 * derives title, image, texts and button from it. Approval has no look of its own, because
 * httpResult opens the main page instead. A failed request leaves the stored record alone, so the
 * previous look stays.
 */
export class EnterResultPage extends BasePage<EnterResultController> {
  build(): ReactNode {
    const c = this.controller;
    // Read once so that title, image, reason and button action agree within one build. Type '3'
    // gives 审核失败 and a button that calls onEnterClick; '1', an unknown '9' or no record yet gives
    // 审核中 and a button that calls onRefreshClick.
    const rejected = c.rejected;
    // The font size follows the spread so that it wins over a size set in the shared style.
    const line = { ...resTextStyle3D3636, fontSize: sp(16) };
    // The header has no back control, in keeping with the controller's pop callback that refuses
    // to leave. The reason area takes the free height and so pushes the logout text and the button
    // to the bottom; its overflowWrap breaks a long remark without spaces instead of letting it
    // run out of the box. A rejection without a remark shows just the prefix 失败原因为：. The button's
    // colour and its handler hang on the same flag as its label, so change them together.
    return (
      <SystemStateBar fontTheme={StateBarFontTheme.black}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: resBackgroundColor,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            overflow: 'hidden',
          }}
        >
          <div
            style={{
              alignSelf: 'stretch',
              flexShrink: 0,
              background: '#FFFFFF',
              paddingTop: 'env(safe-area-inset-top, 0px)',
            }}
          >
            <div
              style={{
                height: dp(40),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                ...resTextStyle3D3636,
                fontSize: sp(16),
                fontWeight: 600,
              }}
            >
              {rejected ? '审核失败' : '审核中'}
            </div>
          </div>
          <img
            src={
              rejected
                ? 'images/general_qx_Inthereview_failure.png'
                : 'images/general_qx_Inthereview_submit.png'
            }
            alt=""
            style={{ width: dp(63), height: dp(56), marginTop: dp(60), display: 'block', flexShrink: 0 }}
          />
          <div data-testid="enter-result-status" style={{ ...line, marginTop: dp(20), textAlign: 'center' }}>
            {rejected ? (
              <>
                您的入驻申请未通过
                <span style={{ ...resTextStyleMain, fontSize: sp(16) }}>未通过</span>
              </>
            ) : (
              '入驻资料已提交'
            )}
          </div>
          <div
            style={{
              flex: 1,
              minHeight: 0,
              alignSelf: 'stretch',
              margin: `${dp(16)}px ${dp(30)}px 0`,
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'flex-start',
              overflow: 'hidden',
            }}
          >
            <span
              data-testid="enter-result-reason"
              style={{ ...resTextStyle787070, overflowWrap: 'anywhere' }}
            >
              {rejected ? '失败原因为：' + (c.data?.remark ?? '') : '审核时间一般需要3-5个工作日'}
            </span>
          </div>
          <div
            role="button"
            onClick={() => c.onLoginOutClick()}
            style={{
              ...resTextStyle726F6F,
              fontSize: 14,
              padding: `${dp(12)}px 0`,
              cursor: 'pointer',
              flexShrink: 0,
            }}
          >
            退出登录
          </div>
          <div
            style={{
              alignSelf: 'stretch',
              flexShrink: 0,
              padding: `${dp(40)}px ${dp(16)}px calc(${dp(30)}px + env(safe-area-inset-bottom, 0px))`,
            }}
          >
            <div
              role="button"
              onClick={() => (rejected ? c.onEnterClick() : c.onRefreshClick())}
              style={{
                height: dp(40),
                boxSizing: 'border-box',
                background: '#FFFFFF',
                border: '1px solid #EFEFEF',
                borderRadius: dp(8),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
                ...resTextStyle,
                fontSize: sp(16),
                color: rejected ? '#227DE3' : '#3D3636',
              }}
            >
              {rejected ? '重新入驻' : '刷新'}
            </div>
          </div>
        </div>
      </SystemStateBar>
    );
  }
}
