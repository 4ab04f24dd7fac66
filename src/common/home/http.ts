import { httpGet } from '../base/http';
import { readReply } from '../base/json_read';
import { UserManager } from '../manager/user_manager';
import { ClientQrBean, jsonToClientQrBean } from './client_qr_bean';
import { MineBean, jsonToHomeMineBean } from './mine_bean';
import { VideoParaBean, jsonToVideoParaBean } from './video_para_bean';

/**
 * Requests of the home screens that the app core needs too (the session restore reads the shop
 * detail), so they live in the core rather than in a screen folder. Keeps no state.
 */
export class MineHttp {
  /** The shop detail; a reply that cannot be read counts as the local error reply. */
  async httpMine(): Promise<MineBean> {
    const reply = await httpGet('shop/get-detail', {});
    return readReply(reply, (map) => jsonToHomeMineBean(map, new MineBean()));
  }

  /** The shop rule (short videos offered or not); an unreadable reply counts as the local error reply. */
  async httpVideoParams(): Promise<VideoParaBean> {
    const reply = await httpGet('shop/rule', {});
    return readReply(reply, (map) => jsonToVideoParaBean(map, new VideoParaBean()));
  }

  /** The account manager's QR picture for the current shop ("" as shop id when signed out). */
  async httpClientQr(): Promise<ClientQrBean> {
    const shopId = UserManager.instance.loginData?.shopId;
    const reply = await httpGet('index/customer-service', {
      shop_id: shopId === undefined ? '' : String(shopId),
    });
    return readReply(reply, (map) => jsonToClientQrBean(map, new ClientQrBean()));
  }
}
