import { BaseBean, httpPost, jsonToBaseBaseBean, readReply } from '../../../common';

/** The publish request; keeps no state. */
export class SmallVideoPushHttp {
  /**
   * Registers an uploaded video (or re-sends an edited one): the form's fields in this order, an
   * empty goods id or id left out; the description always goes, also when empty.
   */
  async httpUpload(videoLink: string, describe: string, goodsId: string, id: string): Promise<BaseBean> {
    const form: Record<string, string> = { video_link: videoLink };
    if (goodsId !== '') form.goods_id = goodsId;
    form.describe = describe;
    if (id !== '') form.id = id;
    const reply = await httpPost('/shop/upload-video', form);
    return readReply(reply, (map) => jsonToBaseBaseBean(map, new BaseBean()));
  }
}
