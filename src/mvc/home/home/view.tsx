/*
 * Lays out the dashboard as a background image pinned to the top, the title row over it and a
 * pull-to-refresh area that takes the remaining height. The item views get no data from here: each
 * reads the controller itself, and the values list of its Stateful names the fields that make it
 * redraw. A view that starts to read another changing field therefore needs that field in its list
 * as well, as the title has usersPopOpen for its arrow.
 */
import type { ReactNode } from 'react';
import { dp, resBackgroundColor } from '../../../common';
import { JykClassicalHeader, JykRefresh, StateBarFontTheme, SystemStateBar } from '../../../ferno';
import { BasePage, Stateful } from '../../../page_mvc';
import { videoBlockVisible } from '../controller';
import type { HomeController } from './controller';
import { ExtendItem } from './promotion';
import { AppItem, StatisticsItem, TitleItem, TodayItem } from './widget';

/**
 * Created once for the module, so every build hands the refresh area the same header object.
 */
const whiteHeader = new JykClassicalHeader('#FFFFFF');

export class HomePage extends BasePage<HomeController> {
  build(): ReactNode {
    const c = this.controller;
    return (
      <SystemStateBar fontTheme={StateBarFontTheme.white} navigationBarColor="#FFFFFF">
        <div
          data-testid="home-page"
          style={{ position: 'absolute', inset: 0, background: resBackgroundColor }}
        >
          <img
            src="images/general_qx_store_background.png"
            alt=""
            draggable={false}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              height: dp(170),
              objectFit: 'fill',
              display: 'block',
            }}
          />
          <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
            {/* Each part redraws alone when what it shows changes; the page stays as it is. */}
            <Stateful values={() => [c.mineData, c.usersPopOpen]} builder={() => <TitleItem />} />
            <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
              {JykRefresh.custom({
                // Returns the load's promise, so the refresh area can tell when the pull has been
                // served. The new record then reaches the parts that list c.mineData.
                onRefresh: () => c.httpMine(),
                header: whiteHeader,
                sections: [
                  <div key="gap-top" style={{ height: dp(4) }} />,
                  <Stateful key="today" values={() => [c.mineData]} builder={() => <TodayItem />} />,
                  <div key="gap-today" style={{ height: dp(8) }} />,
                  <Stateful
                    key="statistics"
                    values={() => [c.mineData]}
                    builder={() => <StatisticsItem />}
                  />,
                  <Stateful key="apps" values={() => [videoBlockVisible]} builder={() => <AppItem />} />,
                  <Stateful key="extend" values={() => [c.mineData]} builder={() => <ExtendItem />} />,
                ],
              })}
            </div>
          </div>
        </div>
      </SystemStateBar>
    );
  }
}
