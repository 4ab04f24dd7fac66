import { Permission, openAppSettings } from '../../../../perm_guard';
import { BaseController } from '../../../../page_mvc';
import { openScreen, prefetchScreens } from '../../../../common';
import { AppSetterInfo } from './app_setter_info';
import { appSetterInfoScreen } from './info/screen';
import { AppSetterPage } from './view';

/** "去设置" of the photos: the settings to withdraw a grant; else the request, then the settings on a refusal. */
export async function photosAction(): Promise<void> {
  const photos = Permission.photos;
  if (await photos.isGranted) {
    await openAppSettings();
    return;
  }
  const status = await photos.request();
  if (status !== 'granted') await openAppSettings();
}

export class AppSetterController extends BaseController<AppSetterPage> {
  photosGranted = false;

  constructor() {
    super(new AppSetterPage());
  }

  override initState(): void {
    prefetchScreens([appSetterInfoScreen]);
    void this.check();
  }

  override onResume(): void {
    super.onResume();
    void this.check();
  }

  /** Reads the photos permission again; a limited grant counts as not granted. */
  async check(): Promise<void> {
    this.photosGranted = await Permission.photos.isGranted;
    this.setState();
  }

  onSetterClick(): void {
    const info = new AppSetterInfo(
      '相册权限',
      '我们访问您的相册可以帮助您实现手机中的照片、图片或视频的取用和上传，便于您进行更换头像、商品图、入驻资料提交等上传/下载。',
      '您可以随时在手机.上通过相关设置，进行权限的授予或收回。',
      '我们会采取符合业界标准、合理可行的安全防护措保护您提供的个人信息安全，防止个人信息遭到未经授权访问、公开披露、使用、修改、损坏或丢失。关于我们对于您个人信息的收集、使用、共享的详尽方式以及我们所能提供的个人信息安全技术措施，您可查看相应产品或服务的隐私政策。',
      photosAction,
    );
    void openScreen(this.context, appSetterInfoScreen, (m) => new m.AppSetterInfoController(info));
  }
}
