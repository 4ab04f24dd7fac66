import { BaseBean, httpPost, jsonToBaseBaseBean, readReply } from '../../../common';

export class ShopServiceHttp {
  /** Saves the four contacts as the first entry of each list, each exactly as typed. */
  async httpSetterService(phone: string, wx: string, qq: string, ww: string): Promise<BaseBean> {
    const reply = await httpPost('shop/set-contact', {
      'contact[phone][0]': phone,
      'contact[wx][0]': wx,
      'contact[qq][0]': qq,
      'contact[ww][0]': ww,
    });
    return readReply(reply, (map) => jsonToBaseBaseBean(map, new BaseBean()));
  }
}
