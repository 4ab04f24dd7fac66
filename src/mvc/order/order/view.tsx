import type { ReactNode } from 'react';
import { BasePage } from '../../../page_mvc';
import { UnavailableView } from '../../unavailable/view';
import type { OrderController } from './controller';

export class OrderPage extends BasePage<OrderController> {
  build(): ReactNode {
    return <UnavailableView title="代发订单" />;
  }
}
