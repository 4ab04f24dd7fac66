// One tab page of the video list: a pull-to-refresh list of VideoItem rows, or the empty view.
import type { ReactNode } from 'react';
import { EmptyWidget, whenDrawn } from '../../../../common';
import { JykRefresh } from '../../../../ferno';
import { BasePage } from '../../../../page_mvc';
import type { VideoListContentController } from './controller';
import { VideoItem } from './widget';

/** A load-more that did not come: the list takes it as a failed load and waits for the footer again. */
export class LoadMoreFailed extends Error {
  constructor() {
    super('next page not loaded');
    this.name = 'LoadMoreFailed';
  }
}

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
          onLoad: whenDrawn(
            () => c.videoList.length,
            async () => {
              if (!(await c.httpNextList())) throw new LoadMoreFailed();
            },
          ),
        })}
      </div>
    );
  }
}
