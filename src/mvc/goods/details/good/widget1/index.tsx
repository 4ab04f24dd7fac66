// The goods page's video panel, and the pieces the short-video preview builds its panel from.
import type { ReactNode } from 'react';
import type { VideoPlayer } from '../../../../../platform';
import { CustomPlayerPanel } from './panel';

export { CustomPlayerPanel, _CustomPlayerPanelState, type CustomPlayerPanelProps } from './panel';
export { CustomPlayerSlider, _CustomPlayerSliderState, _SliderPainter } from './slider';
export { _duration2String } from './duration';

/** The panel over the goods video, with the round close button that runs `onPlayerCloseClick`. */
export function customPlayerPanelBuilder(player: VideoPlayer, onPlayerCloseClick: () => void): ReactNode {
  return <CustomPlayerPanel player={player} onClose={onPlayerCloseClick} />;
}
