// The privacy consent pop: the seller accepts the service agreement and the privacy policy, and the
// answer is kept in the preference store. No login is possible without consent.
import { Component, type CSSProperties, type ReactNode, type SyntheticEvent } from 'react';
import { DDialogUtils, SpUtils } from '../../../ferno';
import { BuildContextScope, screenMetrics, type BuildContext } from '../../../toolkit';
import { resMainColor } from '../../res/colors';
import { dp, sp } from '../../res/dimens';
import { resTextStyle, resTextStyle3D3636 } from '../../res/text_styles';
import { InkWell } from '../ink';

/** "1" agreed, "0" refused; absent until the pop has been answered once. */
export const PRIVACY_KEY = 'com.kq.vemo_seller.privacy1';

/** How the seller left the privacy policy's reading mode. */
export type PolicyReadAnswer = 'agreed' | 'refused';

/**
 * The privacy-policy page as the pop needs it. The page lives among the screens, above this
 * layer, so the app registers it at start.
 */
export interface PrivacyPolicyPage {
  /** The policy was left through one of its reading-mode buttons during this run. */
  policyRead(): boolean;
  /** Pushes the page in reading mode; completes with the button it was left by, if any. */
  read(context: BuildContext): Promise<PolicyReadAnswer | null>;
}

const swallow = (e: SyntheticEvent) => e.stopPropagation();

/**
 * Closes the pop's own route, which is on top again once the policy page has gone; should another
 * route stand above it, that one stays and the pop is taken off in place.
 */
function close(context: BuildContext): void {
  const route = context.route;
  if (route === null) context.navigator.pop();
  else if (route.isCurrent) context.navigator.popRoute(route);
  else if (route.isActive) context.navigator.removeRoute(route);
}

export class PrivacyPop extends Component {
  static override contextType = BuildContextScope;
  declare context: BuildContext;

  /** Registered by the app at start; without it the pop stores consent without the reading step. */
  static policyPage: PrivacyPolicyPage | null = null;

  /** Opens the pop as a centre dialog over the given page; completes once it has closed. */
  static async showPop(context: BuildContext): Promise<void> {
    await DDialogUtils.showCenterDialog(context, <PrivacyPop />);
  }

  /** Consent is stored as "1". */
  static async isOk(): Promise<boolean> {
    return (await SpUtils.getString(PRIVACY_KEY)) === '1';
  }

  static onOkClick(context: BuildContext): void {
    void SpUtils.setString(PRIVACY_KEY, '1');
    close(context);
  }

  static onNoOkClick(context: BuildContext): void {
    void SpUtils.setString(PRIVACY_KEY, '0');
    close(context);
  }

  /**
   * "去阅读并同意": the policy is read first unless it was this run. Leaving it by "不同意"
   * refuses here too, rather than storing a consent the seller just declined.
   */
  static async onReadAndOkClick(context: BuildContext): Promise<void> {
    const page = PrivacyPop.policyPage;
    if (page !== null && !page.policyRead()) {
      const answer = await page.read(context);
      if (answer === 'refused') {
        PrivacyPop.onNoOkClick(context);
        return;
      }
    }
    PrivacyPop.onOkClick(context);
  }

  /** "《隐私政策》": the policy in reading mode over the pop, which stays open beneath it. */
  static async onPolicyClick(context: BuildContext): Promise<void> {
    await PrivacyPop.policyPage?.read(context);
  }

  override render(): ReactNode {
    const context = this.context;
    const m = screenMetrics();
    const body: CSSProperties = { ...resTextStyle3D3636, fontSize: sp(15), lineHeight: 1.3 };
    const half: CSSProperties = {
      ...resTextStyle,
      flex: 1,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      fontSize: sp(17),
    };
    return (
      <div
        data-testid="privacy-pop"
        onClick={swallow}
        style={{
          width: m.width,
          height: m.height,
          background: 'rgba(255,255,255,0.0039)',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <div
          style={{
            height: dp(401),
            flex: 1,
            margin: `0 ${dp(30)}px`,
            background: '#fff',
            borderRadius: dp(10),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            overflow: 'hidden',
          }}
        >
          <div style={{ height: dp(32), flexShrink: 0 }} />
          <div style={{ ...resTextStyle, color: '#151515', fontWeight: 600, fontSize: sp(20) }}>
            服务协议与隐私政策
          </div>
          <div style={{ height: dp(26), flexShrink: 0 }} />
          <div
            style={{
              flex: 1,
              minHeight: 0,
              alignSelf: 'stretch',
              overflowY: 'auto',
              overscrollBehavior: 'auto',
              padding: `0 ${dp(20)}px`,
            }}
          >
            <p style={{ ...body, margin: 0, whiteSpace: 'pre-wrap' }}>
              {
                '请你务必审慎阅读、充分理解「服务协议」和「隐私政策」各条款，包括但不限于：为了向你提供看款、拿货、下单等服务，我们需要收集你的设备信息、操作日志等个人信息，你可以在设置中查看、变更、删除个人信息并管理你的授权。\n你可阅读'
              }
              <span
                role="link"
                onClick={() => void PrivacyPop.onPolicyClick(context)}
                style={{ ...body, color: '#3C71EC', cursor: 'pointer' }}
              >
                《隐私政策》
              </span>
              {'了解详细信息。\n如你同意，请点击「同意」开始接受我们的服务。'}
            </p>
          </div>
          <div style={{ height: dp(10), flexShrink: 0 }} />
          <div style={{ height: dp(52), alignSelf: 'stretch', display: 'flex', flexShrink: 0 }}>
            <InkWell
              onTap={() => PrivacyPop.onNoOkClick(context)}
              style={{ ...half, color: '#6F6F6F', background: '#F4F4F4', borderBottomLeftRadius: dp(10) }}
            >
              不同意
            </InkWell>
            <InkWell
              onTap={() => void PrivacyPop.onReadAndOkClick(context)}
              style={{ ...half, color: '#fff', background: resMainColor, borderBottomRightRadius: dp(10) }}
            >
              去阅读并同意
            </InkWell>
          </div>
        </div>
      </div>
    );
  }
}
