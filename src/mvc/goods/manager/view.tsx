import type { ReactNode } from 'react';
import { BasePage } from '../../../page_mvc';
import { UnavailableView } from '../../unavailable/view';
import type { GoodsManagerController } from './controller';

export class GoodsManagerPage extends BasePage<GoodsManagerController> {
  build(): ReactNode {
    return <UnavailableView title="商品管理" />;
  }
}
