import { BaseBean, httpPost, jsonToBaseBaseBean, readReply } from '../../../../common';

export class SmallVideoContactHttp {
  /** Saves the video contact phone, proven by its SMS code; both sent exactly as typed. */
  async httpContact(phone: string, code: string, isWx: boolean): Promise<BaseBean> {
    const reply = await httpPost('/shop/set-video-phone', {
      video_phone: phone,
      sms_code: code,
      is_wx: isWx ? '1' : '0',
    });
    return readReply(reply, (map) => jsonToBaseBaseBean(map, new BaseBean()));
  }
}
