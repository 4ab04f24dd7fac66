// The update check: the platform's latest version, the comparison with the installed one, the
// update pop, and the hand-over of the download address to the installer or the download page.
import type { ReactNode } from 'react';
import { config } from '../../config';
import { DDialogUtils, ToastUtils } from '../../ferno';
import { Permission } from '../../perm_guard';
import { installedVersion, invokeMethod, openUrl, operatingSystem } from '../../platform';
import { useBuildContext, type BuildContext } from '../../toolkit';
import type { JsonMap } from '../../toolkit/text_form';
import { httpGet } from '../base/http';
import { jsonInt, jsonMapOf, jsonText, readReply } from '../base/json_read';
import { dp, sp } from '../res/dimens';
import { resTextStyle3D3636, resTextStyle726F6F } from '../res/text_styles';
import { InkWell } from '../widget/ink';

/** The latest version the server names. Every field is unset when the reply has no "data". */
export class VersionDataBean {
  id?: string;
  appName?: string;
  appKey?: string;
  versionCode?: string;
  isForce?: string;
  fileUrl?: string;
  created?: string;

  toJson(): JsonMap {
    return jsonFromAboutVersionDataBean(this);
  }
}

export class VersionBean {
  code = 0;
  msg = '';
  data = new VersionDataBean();

  toJson(): JsonMap {
    return jsonFromAboutVersionBean(this);
  }
}

export function jsonToAboutVersionDataBean(
  map: JsonMap | null | undefined,
  bean: VersionDataBean,
): VersionDataBean {
  if (map == null) return bean;
  bean.id = jsonText(map, 'id');
  bean.appName = jsonText(map, 'app_name');
  bean.appKey = jsonText(map, 'app_key');
  bean.versionCode = jsonText(map, 'version_code');
  bean.isForce = jsonText(map, 'is_force');
  bean.fileUrl = jsonText(map, 'file_url');
  bean.created = jsonText(map, 'created');
  return bean;
}

export function jsonToAboutVersionBean(map: JsonMap, bean: VersionBean): VersionBean {
  bean.code = jsonInt(map, 'code');
  bean.msg = jsonText(map, 'msg');
  bean.data = jsonToAboutVersionDataBean(jsonMapOf(map, 'data'), new VersionDataBean());
  return bean;
}

export function jsonFromAboutVersionDataBean(bean: VersionDataBean): JsonMap {
  return {
    id: bean.id ?? null,
    app_name: bean.appName ?? null,
    app_key: bean.appKey ?? null,
    version_code: bean.versionCode ?? null,
    is_force: bean.isForce ?? null,
    file_url: bean.fileUrl ?? null,
    created: bean.created ?? null,
  };
}

export function jsonFromAboutVersionBean(bean: VersionBean): JsonMap {
  return { code: bean.code, msg: bean.msg, data: jsonFromAboutVersionDataBean(bean.data) };
}

export class VersionHttp {
  /** The latest version of this app for this platform; a failure arrives as the local error reply. */
  async httpVersion(): Promise<VersionBean> {
    const reply = await httpGet('/tools/version', {
      app_key: config.versionAppKey,
      type: operatingSystem() === 'ios' ? 'ios' : 'android',
    });
    return readReply(reply, (map) => jsonToAboutVersionBean(map, new VersionBean()));
  }
}

export const CHANNEL_NAME = 'com.kq.jyk.store.store_management/channel';
export const CHANNEL_METHOD_NAVIGATE_APK = 'navigate_apk';

/** Only an https address may reach the installer or the download page. */
export function isHttpsUrl(url: string | undefined): url is string {
  if (url === undefined || !/^https:\/\/\S+$/i.test(url)) return false;
  try {
    return new URL(url).hostname !== '';
  } catch {
    return false;
  }
}

/** The host application's channel that downloads and installs an update. */
export class ChannelManager {
  private static _instance: ChannelManager | null = null;
  static get instance(): ChannelManager {
    return (ChannelManager._instance ??= new ChannelManager());
  }

  readonly name = CHANNEL_NAME;

  /**
   * Hands the download address to the host application, not waiting for it; its answer is
   * ignored. Where no host application exists (a browser) the address opens in a new tab.
   */
  invoke(url: string): void {
    if (!isHttpsUrl(url)) return;
    void invokeMethod(this.name, CHANNEL_METHOD_NAVIGATE_APK, url).then((outcome) => {
      if (outcome === 'unavailable') void openUrl(url);
    });
  }
}

// The server's version: at least three dot-separated whole numbers, nothing else.
const SERVER_VERSION = /^\d+(\.\d+){2,}$/;
// The installed version's numbers; a build suffix ("-beta", "+12") is left out.
const INSTALLED_VERSION = /^\d+(\.\d+)*/;

// Exact comparison of digit texts of any length.
function compareDigits(a: string, b: string): number {
  const x = a.replace(/^0+(?=\d)/, '');
  const y = b.replace(/^0+(?=\d)/, '');
  if (x.length !== y.length) return x.length < y.length ? -1 : 1;
  return x < y ? -1 : x > y ? 1 : 0;
}

function installedParts(version: string): string[] {
  const parts = (INSTALLED_VERSION.exec(version.trim())?.[0] ?? '').split('.').filter((p) => p !== '');
  while (parts.length < 3) parts.push('0');
  return parts;
}

/** The props of the update pop. */
export interface VersionPopProps {
  appName: string;
  isForce: string;
  onUpdate: () => void;
}

/** The update pop: a dimmed screen with the card; forced updates have no close cross. */
export function VersionPop({ appName, isForce, onUpdate }: VersionPopProps): ReactNode {
  const context = useBuildContext();
  const close = () => {
    const route = context.route;
    if (route?.isActive && route === context.navigator.top) context.navigator.popRoute(route);
  };
  return (
    <div
      data-testid="version-pop"
      style={{
        alignSelf: 'stretch',
        width: '100%',
        background: '#00000044',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          width: dp(245),
          maxHeight: 300,
          background: '#F1F1F1',
          borderRadius: dp(10),
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {isForce === '1' ? (
          <div style={{ height: dp(31), flexShrink: 0 }} />
        ) : (
          <div style={{ display: 'flex', justifyContent: 'flex-end', flexShrink: 0 }}>
            <InkWell onTap={close} style={{ padding: dp(8) }}>
              <svg
                role="img"
                aria-label="关闭"
                data-testid="version-pop-close"
                width={sp(16)}
                height={sp(16)}
                viewBox="0 0 24 24"
                style={{ display: 'block' }}
              >
                <path d="M6 6L18 18M18 6L6 18" stroke="#666666" strokeWidth={2.2} strokeLinecap="round" />
              </svg>
            </InkWell>
          </div>
        )}
        <div
          style={{
            ...resTextStyle726F6F,
            fontSize: sp(15),
            padding: `0 ${dp(15)}px`,
            textAlign: 'center',
            overflowY: 'auto',
            overflowWrap: 'anywhere',
          }}
        >
          {appName}
        </div>
        <div style={{ height: dp(19), flexShrink: 0 }} />
        <div style={{ height: 1, background: 'rgba(0,0,0,0.28)', flexShrink: 0 }} />
        <InkWell
          onTap={() => {
            close();
            onUpdate();
          }}
          style={{
            height: dp(40),
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span style={{ ...resTextStyle3D3636, fontSize: sp(16) }}>立即更新</span>
        </InkWell>
      </div>
    </div>
  );
}

export class VersionUtils {
  /** The installed version: the package's on a phone, the build's own where none can be read. */
  static async installedVersion(): Promise<string> {
    try {
      return (await installedVersion()) ?? config.appVersion;
    } catch (e) {
      console.error('installed version unreadable:', e instanceof Error ? e.message : 'error');
      return config.appVersion;
    }
  }

  /**
   * True when the server's version `a` is newer than the installed `b`, by major, minor and patch
   * number. A server version that is not three whole numbers is never newer.
   */
  static isUpdateVersion(a: string, b: string): boolean {
    if (!SERVER_VERSION.test(a)) return false;
    const server = a.split('.');
    const installed = installedParts(b);
    for (let i = 0; i < 3; i++) {
      const c = compareDigits(server[i], installed[i]);
      if (c !== 0) return c > 0;
    }
    return false;
  }

  /**
   * The usable latest version of a reply: success, with data, a well-formed "version_code" and an
   * https "file_url"; null otherwise, which counts as no version found.
   */
  static latestVersion(bean: VersionBean): VersionDataBean | null {
    const data = bean.data;
    if (bean.code !== 0 || data.versionCode === undefined) return null;
    if (!SERVER_VERSION.test(data.versionCode) || !isHttpsUrl(data.fileUrl)) return null;
    return data;
  }

  /** The manual check of the About page: a toast, or the update pop when a newer version exists. */
  static async checkVersion(context: BuildContext): Promise<void> {
    const installed = await VersionUtils.installedVersion();
    const bean = await new VersionHttp().httpVersion();
    const data = VersionUtils.latestVersion(bean);
    if (data === null || data.versionCode === undefined) {
      void ToastUtils.show('未找到新的版本');
      return;
    }
    const isUpdate = VersionUtils.isUpdateVersion(data.versionCode, installed);
    console.debug(`isUpdate:${isUpdate}`);
    if (isUpdate) VersionUtils._showPop(context, data);
    else void ToastUtils.show('当前已经是最新版本');
  }

  static _showPop(context: BuildContext, data: VersionDataBean): void {
    const url = data.fileUrl ?? '';
    void DDialogUtils.showAlphaDialog(
      context,
      <VersionPop
        appName={data.appName ?? ''}
        isForce={data.isForce ?? ''}
        onUpdate={() => void VersionUtils._update(url)}
      />,
    );
  }

  /** After the pop has closed: the installer on Android (and in a browser), the download page on iOS. */
  static async _update(url: string): Promise<void> {
    if (!isHttpsUrl(url)) return;
    if (operatingSystem() === 'ios') {
      void openUrl(url);
      return;
    }
    // Whatever the seller answers, the host application gets the address.
    await Permission.storage.request();
    await Permission.notification.request();
    ChannelManager.instance.invoke(url);
  }
}
