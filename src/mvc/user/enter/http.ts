// The requests of the stall onboarding. Every operation completes with its record; a transport
// failure or an unreadable reply arrives as the local error reply's code and message.
import { BaseBean, httpGet, httpPost, jsonToBaseBaseBean, readReply, type HttpParams } from '../../../common';
import { CatBean, jsonToBeanCatBean } from './bean/cat_bean';
import { AreaBean, jsonToBeanAreaBean } from './bean/area_bean';
import { CrowdListBean, jsonToCrowdListBean } from './bean/crowd_list_bean';
import { EnterStateBean, jsonToBeanEnterStateBean } from './bean/enter_state_bean';
import { MarketBean, jsonToBeanMarketBean } from './bean/market_bean';
import { SiteBean, jsonToSiteBean } from './bean/site_bean';

export class EnterHttp {
  async httpEnterState(): Promise<EnterStateBean> {
    const reply = await httpGet('shop/enter-status', {});
    return readReply(reply, (map) => jsonToBeanEnterStateBean(map, new EnterStateBean()));
  }

  async httpSite(): Promise<SiteBean> {
    const reply = await httpGet('shop/site', {});
    return readReply(reply, (map) => jsonToSiteBean(map, new SiteBean()));
  }

  /** The path carries its own query and the parameter is sent besides, as the server expects. */
  async httpCat(): Promise<CatBean> {
    const reply = await httpGet('goods/cat?pid=0', { pid: '0' });
    return readReply(reply, (map) => jsonToBeanCatBean(map, new CatBean()));
  }

  async httpMarket(siteId: string): Promise<MarketBean> {
    const reply = await httpGet('shop/market', { site_id: siteId });
    return readReply(reply, (map) => jsonToBeanMarketBean(map, new MarketBean()));
  }

  async httpArea(marketId: string): Promise<AreaBean> {
    const reply = await httpGet('shop/area', { market_id: marketId });
    return readReply(reply, (map) => jsonToBeanAreaBean(map, new AreaBean()));
  }

  async httpGetCrowd(siteId: string, mainId: string): Promise<CrowdListBean> {
    const reply = await httpGet('/shop/get-crowd', { main_id: mainId, site_id: siteId });
    return readReply(reply, (map) => jsonToCrowdListBean(map, new CrowdListBean()));
  }

  /**
   * Submits the application: the person in charge and the three ID pictures, then the first
   * step's fields of `para` in their order.
   */
  async httpUpload(
    mainName: string,
    mainPhone: string,
    mainIdc: string,
    idcUp: string,
    idcDown: string,
    idcMan: string,
    para: HttpParams,
  ): Promise<BaseBean> {
    const params: Record<string, string> = {
      idc_up: idcUp,
      idc_down: idcDown,
      idc_man: idcMan,
      main_name: mainName,
      main_idc: mainIdc,
      main_phone: mainPhone,
    };
    for (const [key, value] of Object.entries(para)) params[key] = value;
    const reply = await httpPost('shop/enter', params);
    return readReply(reply, (map) => jsonToBaseBaseBean(map, new BaseBean()));
  }
}
