// The preview's panel: the goods video's panel without the close and volume buttons (the preview
// always plays muted) and with a white bar at 70 %.
import type { ReactNode } from 'react';
import type { VideoPlayer } from '../../../platform';
import { CustomPlayerPanel } from '../../goods/details/good/widget1';

export { CustomPlayerPanel, CustomPlayerSlider } from '../../goods/details/good/widget1';

export function customPlayerPanelBuilder(player: VideoPlayer): ReactNode {
  return <CustomPlayerPanel player={player} volumeButton={false} barColor="rgba(255, 255, 255, 0.7)" />;
}
