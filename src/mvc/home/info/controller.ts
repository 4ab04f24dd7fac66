// The shop information page: four read-only facts of the stall, loaded at start and on every resume.
import { MineHttp, type MineDataBean } from '../../../common';
import { BaseController } from '../../../page_mvc';
import { _loadMine } from '../mine/controller';
import { InfoPage } from './view';

export class InfoController extends BaseController<InfoPage> {
  mineHttp = new MineHttp();
  /** The shop record of the last successful load; none before the first. */
  mineData: MineDataBean | null = null;

  constructor() {
    super(new InfoPage());
  }

  override initState(): void {
    void this.httpMine();
  }

  override onResume(): void {
    super.onResume();
    void this.httpMine();
  }

  httpMine(): Promise<void> {
    return _loadMine(this);
  }
}
