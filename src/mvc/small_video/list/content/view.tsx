// One tab page of the video list: a pull-to-refresh list of VideoItem rows, or the empty view.
import type { ReactNode } from 'react';
import { EmptyWidget, pagedOnLoad } from '../../../../common';
import { JykRefresh } from '../../../../ferno';
import { BasePage } from '../../../../page_mvc';
import type { VideoListContentController } from './controller';
import { VideoItem } from './widget';

export class VideoListContentPage extends BasePage<VideoListContentController> {
  build(): ReactNode {
    const c = this.controller;
    return (
      <div
        data-testid={`video-tab-${c.videoState}`}
        style={{ position: 'absolute', inset: 0, display: 'flex' }}
      >
        {JykRefresh.builder({
          itemCount: c.videoList.length,
          // The state goes as its own prop: an operation changes it in place, and rows redraw on new props.
          itemBuilder: (_context, i) => <VideoItem item={c.videoList[i]} state={c.videoList[i].state} />,
          emptyWidget: EmptyWidget.custom(c.replyCode, c.replyMsg),
          controller: c.refreshController,
          onRefresh: () => c.httpList(),
          onLoad: pagedOnLoad(
            () => c.videoList.length,
            () => c.httpNextList(),
          ),
        })}
      </div>
    );
  }
}
