// Shows a video player's picture on a background colour, fitted into the view, with a panel drawn
// over it. The player owns its element: the view only puts it on screen while it is mounted (a
// media element taken off the page pauses by itself).
import { Component, createRef, type ReactNode } from 'react';
import type { VideoPlayer } from './video_player';

/**
 * contain: the whole picture, centred; cover: the view filled, cropped; fill: stretched;
 * fitWidth / fitHeight: the view's full width (height) keeping the aspect ratio, centred.
 */
export type VideoFit = 'contain' | 'cover' | 'fill' | 'fitWidth' | 'fitHeight';

export interface VideoPlayerViewProps {
  player: VideoPlayer;
  /** CSS colour behind the picture. */
  color?: string;
  fit?: VideoFit;
  /** Builds what lies over the picture, filling the view. */
  panelBuilder?: (player: VideoPlayer) => ReactNode;
}

function elementStyle(fit: VideoFit): Partial<CSSStyleDeclaration> {
  switch (fit) {
    case 'fitWidth':
      return { width: '100%', height: 'auto', objectFit: 'fill' };
    case 'fitHeight':
      return { width: 'auto', height: '100%', objectFit: 'fill' };
    default:
      return { width: '100%', height: '100%', objectFit: fit };
  }
}

export class VideoPlayerView extends Component<VideoPlayerViewProps> {
  private readonly box = createRef<HTMLDivElement>();

  override componentDidMount(): void {
    this.attach();
  }

  override componentDidUpdate(prev: VideoPlayerViewProps): void {
    if (prev.player !== this.props.player) {
      this.detach(prev.player);
      this.attach();
    } else if (prev.fit !== this.props.fit) this.attach();
  }

  override componentWillUnmount(): void {
    this.detach(this.props.player);
  }

  private attach(): void {
    const box = this.box.current;
    if (!box || this.props.player.state === 'end') return;
    const el = this.props.player.element;
    Object.assign(el.style, { display: 'block', flex: 'none', maxWidth: 'none', maxHeight: 'none' });
    Object.assign(el.style, elementStyle(this.props.fit ?? 'contain'));
    if (el.parentElement !== box) box.appendChild(el);
  }

  private detach(player: VideoPlayer): void {
    const el = player.element;
    if (el.parentElement === this.box.current) el.remove();
  }

  override render(): ReactNode {
    const { player, color, panelBuilder } = this.props;
    return (
      <div
        data-testid="video-player-view"
        style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', background: color }}
      >
        <div
          ref={this.box}
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        />
        {panelBuilder && <div style={{ position: 'absolute', inset: 0 }}>{panelBuilder(player)}</div>}
      </div>
    );
  }
}
