import type { ReactNode } from 'react';
import { BasePage } from '../../../page_mvc';
import { UnavailableView } from '../../unavailable/view';
import type { SmallVideoPushController } from './controller';

export class SmallVideoPushPage extends BasePage<SmallVideoPushController> {
  build(): ReactNode {
    return <UnavailableView title="发布视频" />;
  }
}
