import type { ReactNode } from 'react';
import { dp, resBackgroundColor } from '../../../common';
import { JykClassicalHeader, JykRefresh, StateBarFontTheme, SystemStateBar } from '../../../ferno';
import { BasePage } from '../../../page_mvc';
import type { HomeController } from './controller';
import { ExtendItem } from './promotion';
import { AppItem, StatisticsItem, TitleItem, TodayItem } from './widget';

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
            <TitleItem />
            <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
              {JykRefresh.custom({
                onRefresh: () => c.httpMine(),
                header: whiteHeader,
                sections: [
                  <div key="gap-top" style={{ height: dp(4) }} />,
                  <TodayItem key="today" />,
                  <div key="gap-today" style={{ height: dp(8) }} />,
                  <StatisticsItem key="statistics" />,
                  <AppItem key="apps" />,
                  <ExtendItem key="extend" />,
                ],
              })}
            </div>
          </div>
        </div>
      </SystemStateBar>
    );
  }
}
