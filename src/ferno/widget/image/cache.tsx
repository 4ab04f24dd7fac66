// A network picture with a placeholder: the placeholder stands at 0.9 while the picture loads and
// when it cannot be had; the picture's first frame cross-fades in over 200 ms.
import { Component, createRef, type CSSProperties, type ReactNode } from 'react';
import { AnimationController, Curves, addPostFrameCallback } from '../../../toolkit';
import { cachedImageDefaults } from './defaults';
import { ImageNavigatorManage } from './navigator_manage';
import { CachedNetworkImage, imageCache, type PictureStream } from './network_image';

/** How a picture fills its box (CSS object-fit). */
export type BoxFit = 'fill' | 'contain' | 'cover' | 'none' | 'scale-down';

const FADE_MS = 200;
const ON_LOAD_DELAY_MS = 16;
const RELOAD_DELAY_MS = 20;

function boxStyle(width?: number, height?: number, fit?: BoxFit): CSSProperties {
  // A picture drawn without a fit is scaled down to its box, never up.
  return { display: 'block', width, height, objectFit: fit ?? 'scale-down' };
}

interface FadeProps {
  /** The picture's URL once it has a frame; null before. */
  src: string | null;
  placeholder: string;
  loaded: boolean;
  width?: number;
  height?: number;
  fit?: BoxFit;
}

/** The cross-fade from the placeholder to the picture, written to the DOM frame by frame. */
class _FadeInImage extends Component<FadeProps> {
  /** Between 0.1 (placeholder at 0.9) and 1.0 (picture alone). */
  private value: number;
  private fadeFinished: boolean;
  private readonly timeline = new AnimationController({ duration: FADE_MS });
  private from = 0;
  private to = 0;
  private run = 0;
  private readonly shown = createRef<HTMLElement & HTMLImageElement>();
  private mounted = false;

  constructor(props: FadeProps) {
    super(props);
    this.value = props.loaded ? 1.0 : 0.1;
    this.fadeFinished = props.loaded;
    this.timeline.addListener(this.tick);
  }

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentDidUpdate(prev: FadeProps): void {
    if (prev.loaded !== this.props.loaded) this.animateTo(this.props.loaded ? 1.0 : 0.1);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.timeline.dispose();
  }

  private animateTo(target: number): void {
    const run = ++this.run;
    this.from = this.value;
    this.to = target;
    this.setFinished(false);
    void this.timeline.forward(0).then(() => {
      // Finished only when the picture has fully come in (not when stopped or faded out).
      if (run === this.run && this.timeline.value >= 1) this.setFinished(this.to >= 1);
    });
  }

  private setFinished(finished: boolean): void {
    if (finished === this.fadeFinished) return;
    this.fadeFinished = finished;
    if (this.mounted) this.forceUpdate();
  }

  private readonly tick = (): void => {
    const before = this.value > 0.5;
    this.value = this.from + (this.to - this.from) * Curves.easeIn(this.timeline.value);
    if (!this.mounted) return;
    // Swapping placeholder and picture is one render; every other frame only sets an opacity.
    if (before !== this.value > 0.5) this.forceUpdate();
    else if (this.shown.current) this.shown.current.style.opacity = String(this.opacity());
  };

  private opacity(): number {
    return this.value > 0.5 ? this.value : 1 - this.value;
  }

  override render(): ReactNode {
    const { src, placeholder, width, height, fit } = this.props;
    const picture = (style: CSSProperties) =>
      src !== null ? (
        <img
          ref={this.shown}
          src={src}
          alt=""
          draggable={false}
          style={{ ...boxStyle(width, height, fit), ...style }}
        />
      ) : (
        <span ref={this.shown} style={{ display: 'block', width, height, ...style }} />
      );
    if (this.fadeFinished) return picture({});
    if (this.value > 0.5) return picture({ opacity: this.opacity() });
    return (
      <img
        ref={this.shown}
        src={placeholder}
        alt=""
        draggable={false}
        data-placeholder=""
        style={{ ...boxStyle(width, height, fit), opacity: this.opacity() }}
      />
    );
  }
}

export interface CachedImageProps {
  /** The picture's address; only http and https addresses are loaded. */
  url: string;
  width?: number;
  height?: number;
  fit?: BoxFit;
  /** Asset shown while loading and on failure; CachedImage.defaultPlaceholder when absent, none when "". */
  placeholder?: string;
  /** Called once the picture is on screen. */
  onLoad?: () => void;
}

export class CachedImage extends Component<CachedImageProps> {
  /** The kit-wide placeholder of views that name none; the application root sets it. */
  static get defaultPlaceholder(): string {
    return cachedImageDefaults.placeholder;
  }
  static set defaultPlaceholder(asset: string) {
    cachedImageDefaults.placeholder = asset;
  }

  /** The bytes of a picture's disk copy by its name (the lower-case hex MD5 of the URL), for the savers. */
  static getFromImage(name: string): Promise<Uint8Array | null> {
    return import('./disk_copy_later').then((m) => m.getFromImage(name));
  }

  private onLoadFlag = false;
  private stream: PictureStream | null = null;
  private unlisten: (() => void) | null = null;
  private loaded = false;
  private failed = false;
  /** One reload per URL after a failure, until the picture has come once. */
  private reloaded = false;
  private reloadTimer: ReturnType<typeof setTimeout> | null = null;
  private mounted = false;

  constructor(props: CachedImageProps) {
    super(props);
    if (props.url !== '') this.register(props.url);
    this.resolve();
  }

  private get placeholder(): string {
    return this.props.placeholder ?? CachedImage.defaultPlaceholder;
  }

  private get isNetwork(): boolean {
    return this.props.url !== '' && this.props.url.startsWith('http');
  }

  /** A picture already in memory calls back after the frame; any other belongs to the current route. */
  private register(url: string): void {
    const key = new CachedNetworkImage(url);
    if (imageCache.containsKey(key)) {
      this.onLoadFlag = true;
      addPostFrameCallback(() => this.props.onLoad?.());
    } else {
      ImageNavigatorManage.instance.addCached(key);
    }
  }

  private resolve(): void {
    this.unlisten?.();
    this.unlisten = null;
    const stream = this.isNetwork ? new CachedNetworkImage(this.props.url).resolve() : null;
    // Held only while mounted, so a build React throws away keeps no picture alive.
    if (this.mounted) {
      stream?.retain();
      this.stream?.unretain();
    }
    this.stream = stream;
    this.loaded = this.stream?.status === 'loaded';
    this.failed = false;
  }

  private listen(): void {
    const stream = this.stream;
    if (!stream || this.unlisten) return;
    if (stream.status === 'loaded') this.frameShown();
    else if (stream.status === 'failed') this.errorShown();
    else
      this.unlisten = stream.addListener({
        onImage: () => this.frameShown(),
        onError: () => this.errorShown(),
      });
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.stream?.retain();
    this.listen();
  }

  override componentDidUpdate(prev: CachedImageProps): void {
    if (prev.url === this.props.url) return;
    if (this.props.url !== '') this.register(this.props.url);
    this.reloaded = false;
    if (this.reloadTimer !== null) clearTimeout(this.reloadTimer);
    this.reloadTimer = null;
    this.resolve();
    this.listen();
    this.forceUpdate();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.unlisten?.();
    this.unlisten = null;
    this.stream?.unretain();
    this.stream = null;
    if (this.reloadTimer !== null) clearTimeout(this.reloadTimer);
  }

  private frameShown(): void {
    const first = !this.loaded;
    this.loaded = true;
    this.reloaded = false;
    if (this.props.onLoad && !this.onLoadFlag) {
      this.onLoadFlag = true;
      setTimeout(() => this.props.onLoad?.(), ON_LOAD_DELAY_MS);
    }
    if (first && this.mounted) this.forceUpdate();
  }

  private errorShown(): void {
    this.failed = true;
    const url = this.props.url;
    // A browser cannot tell a TLS failure from any other, so every failure may reload once.
    if (this.placeholder !== '' && !this.reloaded) {
      this.reloaded = true;
      const key = new CachedNetworkImage(url);
      const held = imageCache.containsKey(key);
      if (held) {
        imageCache.evict(key);
        ImageNavigatorManage.instance.addCached(key);
      }
      this.onLoadFlag = false;
      this.reloadTimer = setTimeout(() => {
        this.reloadTimer = null;
        if (!this.mounted || this.props.url !== url) return;
        if (!held) ImageNavigatorManage.instance.addCached(key);
        this.resolve();
        this.listen();
        this.forceUpdate();
      }, RELOAD_DELAY_MS);
    }
    if (this.mounted) this.forceUpdate();
  }

  override render(): ReactNode {
    const { width, height, fit } = this.props;
    const placeholder = this.placeholder;
    const src = this.loaded ? (this.stream?.src ?? null) : null;
    if (!this.isNetwork) {
      return placeholder !== '' ? (
        <img
          src={placeholder}
          alt=""
          draggable={false}
          data-placeholder=""
          style={boxStyle(width, height, fit)}
        />
      ) : null;
    }
    if (placeholder === '') {
      // No placeholder: nothing while loading, and a failed picture leaves its box empty.
      return src !== null ? (
        <img src={src} alt="" draggable={false} style={boxStyle(width, height, fit)} />
      ) : (
        <span style={{ display: 'block', width, height }} />
      );
    }
    if (this.failed) {
      return (
        <img
          src={placeholder}
          alt=""
          draggable={false}
          data-placeholder=""
          style={boxStyle(width, height, fit)}
        />
      );
    }
    return (
      <_FadeInImage
        src={src}
        placeholder={placeholder}
        loaded={this.loaded}
        width={width}
        height={height}
        fit={fit}
      />
    );
  }
}
