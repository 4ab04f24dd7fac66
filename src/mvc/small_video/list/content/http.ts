import { BaseBean, httpGet, jsonToBaseBaseBean, readReply } from '../../../../common';
import { VideoListBean, jsonToVideoListBean } from './video_list_bean';

/** Requests of one tab of the video list; keeps no state. */
export class VideoListContentHttp {
  /** One page of the videos of a state, filtered by the search text (empty: all). */
  async httpList(keyword: string, state: string, page: number): Promise<VideoListBean> {
    const reply = await httpGet('/shop/video-list', {
      state,
      keyword,
      page: String(page),
      page_size: '30',
    });
    return readReply(reply, (map) => jsonToVideoListBean(map, new VideoListBean()));
  }

  /** Moves one video to a state: "3" hide, "2" make public, "4" delete. */
  async httpOperation(id: string, state: string): Promise<BaseBean> {
    const reply = await httpGet('/shop/operation', { id, state });
    return readReply(reply, (map) => jsonToBaseBaseBean(map, new BaseBean()));
  }
}
