import { VersionHttp, VersionUtils } from '../../../../common';
import { BaseController } from '../../../../page_mvc';
import { AboutPage } from './view';

export class AboutController extends BaseController<AboutPage> {
  /** The installed version; "1.0.0" until it has been read. */
  version = '1.0.0';
  /** The latest version the server names; empty until known. */
  newVersion = '';
  isNewVersion = false;
  versionHttp = new VersionHttp();

  constructor() {
    super(new AboutPage());
  }

  override initState(): void {
    super.initState();
    void this._open();
  }

  private async _open(): Promise<void> {
    this.version = await VersionUtils.installedVersion();
    void this.httpVersion();
    this.setState();
  }

  /** Marks a newer version; any failure leaves the row as it is, silently. */
  async httpVersion(): Promise<void> {
    const bean = await this.versionHttp.httpVersion();
    const data = VersionUtils.latestVersion(bean);
    if (data?.versionCode === undefined) return;
    this.newVersion = data.versionCode;
    this.isNewVersion = VersionUtils.isUpdateVersion(this.newVersion, this.version);
    this.setState();
  }

  onVersionClick(): void {
    void VersionUtils.checkVersion(this.context);
  }
}
