import { Component, type ReactElement, type ReactNode } from 'react';
import {
  DDialogUtils,
  ImageNavigatorManage,
  MvcMaterialApp,
  cachedImageDefaults,
  StateBarFontTheme,
  SystemStateBar,
} from '../../ferno';
import { resMainColor } from '../../common';
import { BasePage, MvcNavigatorManager } from '../../page_mvc';
import { Permission } from '../../perm_guard';
import { onScreenMetricsChange, screenMetrics, type ScreenMetrics } from '../../toolkit';
import type { StartController } from './controller';

export const SPLASH = 'images/qx_ghs_qdy.png';

/** The screen the design sizes scale against, as the root last drew it. */
export let screenUtils: ScreenMetrics | null = null;

export class StartPage extends BasePage<StartController> {
  build(): ReactNode {
    const c = this.controller;
    return (
      <SystemStateBar fontTheme={StateBarFontTheme.black} navigationBarColor="#FFFFFF">
        <div
          data-testid="splash"
          onClick={() => c.onSplashClick()}
          style={{ position: 'absolute', inset: 0, background: '#fff' }}
        >
          <img
            alt=""
            draggable={false}
            src={SPLASH}
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        </div>
      </SystemStateBar>
    );
  }
}

/** The application root: app-wide settings, then the kit's root with the start page as home. */
export class MyApp extends Component<{ home: ReactElement }> {
  private stop: (() => void) | null = null;

  override componentDidMount(): void {
    // Sizes follow the screen width: the root is redrawn when the screen changes.
    this.stop = onScreenMetricsChange(() => this.forceUpdate());
  }

  override componentWillUnmount(): void {
    this.stop?.();
  }

  override render(): ReactNode {
    DDialogUtils.ddMainColor = resMainColor;
    // CachedImage.defaultPlaceholder, set without loading the picture view's code.
    cachedImageDefaults.placeholder = 'images/general_qx_Takinggoods_picture_missing.png';
    Permission.photos.purpose = '用于上传头像、读取相册、身份验证等入驻审核流程场景';
    Permission.notification.purpose = '用于升级app时下载进度情况展示场景';
    Permission.storage.purpose = '用于保存图片、分享图片、升级APP等场景';
    MvcNavigatorManager.manager.enabled = true;
    return (
      <MvcMaterialApp
        home={this.props.home}
        navigatorObservers={[MvcNavigatorManager.manager, ImageNavigatorManage.instance]}
        theme={{ primaryColor: '#2196F3' }}
        supportedLocales={[{ languageCode: 'zh', countryCode: 'CH' }]}
        builder={(_context, child) => {
          screenUtils = screenMetrics();
          // The text scale is fixed at 1.0 whatever the system's font size.
          return (
            <div
              style={{ position: 'absolute', inset: 0, WebkitTextSizeAdjust: '100%', textSizeAdjust: '100%' }}
            >
              {child}
            </div>
          );
        }}
      />
    );
  }
}
