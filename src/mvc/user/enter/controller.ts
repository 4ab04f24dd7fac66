// The first onboarding step: the stall's site, market, floor, category, crowd, positioning and contacts.
import { SelectItemEmpty, SelectItemPop, UserManager, type HttpParams } from '../../../common';
import { TextEditingController, ToastUtils } from '../../../ferno';
import { BaseController } from '../../../page_mvc';
import { exitApp } from '../../../toolkit';
import { LoginController } from '../login/controller';
import type { AreaDataListBean } from './bean/area_bean';
import type { CatDataBean } from './bean/cat_bean';
import type { CrowdListDataListBean } from './bean/crowd_list_bean';
import type { EnterStateDataContentBean } from './bean/enter_state_bean';
import type { MarketDataListBean } from './bean/market_bean';
import type { SiteDataListBean } from './bean/site_bean';
import { EnterHttp } from './http';
import { EnterNextController } from './next/controller';
import { EnterPage } from './view';

/**
 * The positioning index of a saved "location_type" ("1" or "2"); anything else, a text that is no
 * number or out of range included, falls back to the first positioning.
 */
export function locationIndexOf(locationType: string | undefined): number {
  const text = (locationType ?? '').trim();
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const n = Number(text);
  return n === 1 || n === 2 ? n - 1 : 0;
}

/** Takes the focus from the focused field, which closes the keyboard. */
export function unfocus(): void {
  const el = typeof document === 'undefined' ? null : document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

export class EnterController extends BaseController<EnterPage> {
  signageController = new TextEditingController();
  shopNameController = new TextEditingController();
  phoneController = new TextEditingController();
  wxController = new TextEditingController();
  wwController = new TextEditingController();
  qqController = new TextEditingController();
  brandController = new TextEditingController();
  enterHttp = new EnterHttp();
  siteList: SiteDataListBean[] = [];
  crowdList: CrowdListDataListBean[] = [];
  marketList: MarketDataListBean[] = [];
  catList: CatDataBean[] = [];
  areaList: AreaDataListBean[] = [];
  site: SiteDataListBean | null = null;
  crowd: CrowdListDataListBean | null = null;
  market: MarketDataListBean | null = null;
  area: AreaDataListBean | null = null;
  cat: CatDataBean | null = null;
  /** The application the server holds; it keeps steering the market and area preselection. */
  enterContent: EnterStateDataContentBean | null = null;
  readonly locationList = ['高性价比', '精品服饰'];
  locationIndex = 0;
  /** Step 2, reused by every "下一步" so what was typed there survives "上一步". */
  nextController = new EnterNextController();

  // A reply is applied only when no later request of its list has started since: a pick that has
  // been replaced must not bring back the lists of the choice before it.
  private marketToken = 0;
  private areaToken = 0;
  private crowdToken = 0;
  private areaLoads = 0;
  private removeBackVeto: (() => void) | null = null;

  constructor() {
    super(new EnterPage());
  }

  override initState(): void {
    // The form stands for the whole app here: the back key closes the app and the page stays.
    this.removeBackVeto =
      this.context.route?.addWillPopCallback(() => {
        exitApp();
        return false;
      }) ?? null;
    void this.start();
  }

  /** The start: the saved application first, then sites and categories side by side. */
  async start(): Promise<void> {
    await this.httpState();
    void this.httpSite();
    void this.httpCat();
  }

  async httpState(): Promise<void> {
    const bean = await this.enterHttp.httpEnterState();
    if (bean.code !== 0) return;
    this.enterContent = bean.data.content ?? null;
    this.locationIndex = locationIndexOf(this.enterContent?.locationType);
    if (this.enterContent) this.refreshState(this.enterContent);
    this.setState();
  }

  refreshState(content: EnterStateDataContentBean): void {
    this.signageController.text = content.signage ?? '';
    this.shopNameController.text = content.shopName ?? '';
    this.phoneController.text = content.contactPhone ?? '';
    this.wxController.text = content.contactWx ?? '';
    this.wwController.text = content.contactWw ?? '';
    this.qqController.text = content.contactQq ?? '';
    this.brandController.text = content.brandLicens ?? '';
  }

  async httpSite(): Promise<void> {
    const bean = await this.enterHttp.httpSite();
    if (bean.code === 0) {
      this.siteList = bean.data.list;
      const saved = this.enterContent;
      const site = saved ? this.siteList.find((s) => s.id === saved.siteId) : undefined;
      if (site) {
        this.site = site;
        void this.httpMarket();
      }
    }
    this.setState();
  }

  async httpMarket(): Promise<void> {
    const site = this.site;
    if (!site) return;
    const token = ++this.marketToken;
    const bean = await this.enterHttp.httpMarket(site.id);
    if (token !== this.marketToken) return;
    this.marketList = [];
    if (bean.code !== 0) {
      void ToastUtils.show(bean.msg);
    } else {
      this.marketList = bean.data.list;
      const saved = this.enterContent;
      const market = saved ? this.marketList.find((m) => m.id === saved.marketId) : undefined;
      if (market) {
        this.market = market;
        void this.httpArea();
      }
    }
    this.setState();
  }

  async httpArea(): Promise<void> {
    const token = ++this.areaToken;
    this.areaLoads++;
    this.showLoading();
    let bean;
    try {
      bean = await this.enterHttp.httpArea(this.market?.id ?? '0');
    } finally {
      if (--this.areaLoads === 0) this.dismissLoading();
    }
    if (token !== this.areaToken) return;
    this.areaList = [];
    if (bean.code !== 0) {
      void ToastUtils.show(bean.msg);
    } else {
      this.areaList = bean.data.list;
      const saved = this.enterContent;
      const area = saved ? this.areaList.find((a) => a.id === saved.areaId) : undefined;
      if (area) this.area = area;
    }
    this.setState();
  }

  async httpCat(): Promise<void> {
    const bean = await this.enterHttp.httpCat();
    this.catList = [];
    if (bean.code !== 0) {
      void ToastUtils.show(bean.msg);
    } else {
      this.catList = bean.data;
      const saved = this.enterContent;
      const cat = saved ? this.catList.find((c) => c.cid === saved.mainId) : undefined;
      if (cat) this.cat = cat;
    }
    this.setState();
  }

  async httpGetCrowd(): Promise<void> {
    const { site, cat } = this;
    if (!site || !cat) return;
    const token = ++this.crowdToken;
    const bean = await this.enterHttp.httpGetCrowd(site.id, cat.cid);
    if (token !== this.crowdToken || bean.code !== 0) return;
    this.crowdList = bean.data.list;
    if (this.crowdList.length > 0) this.crowd = this.crowdList[0];
    this.setState();
  }

  /** Opens a choice sheet; the chosen record, or nothing when dismissed or when it is the current one. */
  private async pick<T>(title: string, list: readonly T[], current: T | null, name: (t: T) => string) {
    const items = list.map((t) => new SelectItemEmpty(name(t), t === current, t));
    const chosen = await SelectItemPop.show(this.context, title, items);
    if (!chosen || chosen.tag === current) return null;
    return chosen.tag as T;
  }

  async onSiteClick(): Promise<void> {
    const site = await this.pick('站点', this.siteList, this.site, (s) => s.name);
    if (!site) return;
    this.site = site;
    // Markets, areas and crowds belong to a site: those of the previous one must not be sent with it.
    this.market = null;
    this.area = null;
    this.crowd = null;
    this.marketList = [];
    this.areaList = [];
    this.crowdList = [];
    this.areaToken++;
    void this.httpMarket();
    void this.httpGetCrowd();
    this.setState();
  }

  async onMarketClick(): Promise<void> {
    if (!this.site) {
      void ToastUtils.show('请先选择站点');
      return;
    }
    const market = await this.pick('所属市场', this.marketList, this.market, (m) => m.name);
    if (!market) return;
    this.market = market;
    this.area = null;
    this.areaList = [];
    this.setState();
    void this.httpArea();
  }

  async onAreaClick(): Promise<void> {
    if (!this.market) {
      void ToastUtils.show('请先选择所属市场');
      return;
    }
    const area = await this.pick('楼层/街道', this.areaList, this.area, (a) => a.name);
    if (!area) return;
    this.area = area;
    this.setState();
  }

  async onCatClick(): Promise<void> {
    unfocus();
    const cat = await this.pick('主营', this.catList, this.cat, (c) => c.name);
    if (!cat) return;
    this.cat = cat;
    // The crowds belong to a category as well as a site.
    this.crowd = null;
    this.crowdList = [];
    void this.httpGetCrowd();
    this.setState();
  }

  async onCrowdClick(): Promise<void> {
    unfocus();
    if (!this.cat || !this.site) {
      void ToastUtils.show('请先选择主营跟站点');
      return;
    }
    const crowd = await this.pick('人群', this.crowdList, this.crowd, (c) => c.name);
    if (!crowd) return;
    this.crowd = crowd;
    this.setState();
  }

  async onPosClick(): Promise<void> {
    const items = this.locationList.map((text, i) => new SelectItemEmpty(text, this.locationIndex === i, i));
    const chosen = await SelectItemPop.show(this.context, '店铺商品定位', items);
    if (!chosen || chosen.tag === this.locationIndex) return;
    this.locationIndex = chosen.tag as number;
    this.brandController.clear();
    this.setState();
  }

  /** This step's parameters, a new map on every read; texts as typed. */
  get para(): HttpParams {
    const p: Record<string, string> = {
      signage: this.signageController.text,
      shop_name: this.shopNameController.text,
      main_id: this.cat?.cid ?? '',
      market_id: this.market?.id ?? '',
      area_id: this.area?.id ?? '',
      site_id: this.site?.id ?? '',
    };
    if (this.crowd) p['crowd_id'] = this.crowd.id;
    p['contact[phone][0]'] = this.phoneController.text;
    p['location_type'] = String(this.locationIndex + 1);
    const optional: [string, TextEditingController][] = [
      ['contact[wx][0]', this.wxController],
      ['contact[ww][0]', this.wwController],
      ['contact[qq][0]', this.qqController],
      ['brand_licens', this.brandController],
    ];
    for (const [key, field] of optional) if (field.text !== '') p[key] = field.text;
    return p;
  }

  /** Whether "下一步" takes taps, beside its three watched texts. */
  get nextEnabled(): boolean {
    return this.cat !== null && this.area !== null;
  }

  onNextClick(): void {
    if (this.phoneController.text.length !== 11) {
      void ToastUtils.show('请输入11位手机号');
      return;
    }
    this.nextController.para = this.para;
    this.nextController.enterContent = this.enterContent;
    void this.nextController.push(this.context);
  }

  /** "安全退出": signs out at once and opens the login page above the form. */
  onLoginOutClick(): void {
    UserManager.instance.loginOut();
    void new LoginController().push(this.context);
  }

  /** The app bar's arrow: the form cannot be left backwards. */
  onBackClick(): void {
    exitApp();
  }

  override dispose(): void {
    this.removeBackVeto?.();
    this.removeBackVeto = null;
    super.dispose();
    for (const c of [
      this.signageController,
      this.shopNameController,
      this.phoneController,
      this.wxController,
      this.wwController,
      this.qqController,
      this.brandController,
    ])
      c.dispose();
  }
}
