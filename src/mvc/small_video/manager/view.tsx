import type { ReactNode } from 'react';
import { BasePage } from '../../../page_mvc';
import { UnavailableView } from '../../unavailable/view';
import type { SmallVideoManagerController } from './controller';

export class SmallVideoManagerPage extends BasePage<SmallVideoManagerController> {
  build(): ReactNode {
    return <UnavailableView title="短视频管理" />;
  }
}
