// The goods page's video on a plain <video> element, without a control panel: the page opens it,
// pauses it and lets it go. Muted, so that it may start without a tap of its own.
import { Component, createRef, type ReactNode } from 'react';
import type { GoodVideoPlayer } from './video_host';

const HAVE_METADATA = 1;

export class PlainVideoPlayer implements GoodVideoPlayer {
  readonly element: HTMLVideoElement;
  private source: { url: string; done: Promise<void> } | null = null;
  private released = false;

  constructor() {
    const el = document.createElement('video');
    el.muted = true;
    el.playsInline = true;
    el.preload = 'metadata';
    el.setAttribute('playsinline', '');
    el.style.cssText = 'display:block;width:100%;height:100%;object-fit:contain';
    this.element = el;
  }

  get ready(): boolean {
    const el = this.element;
    return !this.released && this.source !== null && !el.error && el.readyState >= HAVE_METADATA;
  }

  setDataSource(url: string, autoPlay: boolean): Promise<void> {
    if (this.released) return Promise.reject(new Error('the player was released'));
    // A second tap while the same video loads waits for the same load.
    if (this.source?.url === url) return this.source.done;
    const el = this.element;
    const done = new Promise<void>((resolve, reject) => {
      const settle = (ok: boolean) => () => {
        el.removeEventListener('loadedmetadata', onLoaded);
        el.removeEventListener('error', onError);
        if (ok) resolve();
        else reject(new Error('the video cannot be played'));
      };
      const onLoaded = settle(true);
      const onError = settle(false);
      el.addEventListener('loadedmetadata', onLoaded);
      el.addEventListener('error', onError);
    });
    const source = { url, done };
    this.source = source;
    // A failed source is set again at the next try.
    done.then(
      () => autoPlay && this.start(),
      () => {
        if (this.source === source) this.source = null;
      },
    );
    el.src = url;
    return done;
  }

  start(): void {
    if (this.released) return;
    this.element.play().catch((e: unknown) => {
      console.error('video did not start:', e instanceof Error ? e.name : 'error');
    });
  }

  pause(): void {
    this.element.pause();
  }

  release(): void {
    this.released = true;
    const el = this.element;
    el.pause();
    el.removeAttribute('src');
    el.load();
    el.remove();
  }

  buildView(): ReactNode {
    return <PlainVideoView player={this} />;
  }
}

/** Hosts the player's element, which outlives the view: the carousel drops the view, not the video. */
class PlainVideoView extends Component<{ player: PlainVideoPlayer }> {
  private box = createRef<HTMLDivElement>();

  override componentDidMount(): void {
    this.box.current?.appendChild(this.props.player.element);
  }

  override componentWillUnmount(): void {
    if (this.props.player.element.parentElement === this.box.current) this.props.player.element.remove();
  }

  override render(): ReactNode {
    return (
      <div
        ref={this.box}
        data-testid="good-video"
        style={{ position: 'absolute', inset: 0, background: '#607D8B' }}
      />
    );
  }
}
