// One page of the picture viewer: the picture fitted inside the screen in a zoom box. The zoom box
// takes the picture's fitted size as its child's, so it starts once that size is known; until then
// (and for good when the picture fails) the picture component shows its placeholder.
import { Component, createRef, type ReactNode } from 'react';
import { CachedImage, CachedNetworkImage, GestureZoomBox, imageCache } from '../../ferno';
import { screenMetrics, type PageController } from '../../toolkit';

export interface PicurlItemProps {
  url: string;
  pageController: PageController;
  /** A tap on the picture. */
  onTap: () => void;
}

interface Size {
  width: number;
  height: number;
}

/** The size of a picture of `natural` size scaled to fit inside the screen. */
export function fittedSize(natural: Size, screen: Size): Size {
  const scale = Math.min(screen.width / natural.width, screen.height / natural.height);
  return { width: natural.width * scale, height: natural.height * scale };
}

async function naturalSize(src: string): Promise<Size | null> {
  const img = new Image();
  img.src = src;
  try {
    await img.decode();
  } catch {
    return null;
  }
  return img.naturalWidth > 0 && img.naturalHeight > 0
    ? { width: img.naturalWidth, height: img.naturalHeight }
    : null;
}

const FADE_MS = 200;

export class PicurlItem extends Component<PicurlItemProps, { fitted: Size | null }> {
  override state = { fitted: null as Size | null };
  private unmounted = false;
  private picture = createRef<HTMLDivElement>();

  /** The picture has come (again after a failed load, too): its load is shared with the cache. */
  private onPictureLoad = (): void => {
    const stream = imageCache.peek(new CachedNetworkImage(this.props.url));
    if (stream?.status === 'loaded') void this.measure(stream.src);
  };

  override componentDidUpdate(_prev: PicurlItemProps, prevState: { fitted: Size | null }): void {
    // The picture fades in once, when it comes at its fitted size.
    if (prevState.fitted === null && this.state.fitted !== null) {
      const el = this.picture.current;
      if (el && typeof el.animate === 'function')
        el.animate([{ opacity: 0 }, { opacity: 1 }], { duration: FADE_MS, easing: 'ease-in' });
    }
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  private async measure(src: string | null): Promise<void> {
    const natural = src ? await naturalSize(src) : null;
    if (!natural || this.unmounted || this.state.fitted) return;
    const m = screenMetrics();
    this.setState({ fitted: fittedSize(natural, { width: m.width, height: m.height }) });
  }

  override render(): ReactNode {
    const { url, pageController, onTap } = this.props;
    const fitted = this.state.fitted;
    return (
      <div
        style={{
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        {fitted ? (
          <GestureZoomBox
            maxScale={8}
            doubleTapScale={2}
            duration={200}
            pageController={pageController}
            onPressed={onTap}
          >
            <div ref={this.picture} data-testid="picurl-picture">
              <CachedImage url={url} width={fitted.width} height={fitted.height} fit="contain" />
            </div>
          </GestureZoomBox>
        ) : (
          <div
            role="button"
            data-testid="picurl-loading"
            onClick={onTap}
            style={{ maxWidth: '100%', maxHeight: '100%', overflow: 'hidden' }}
          >
            <CachedImage url={url} fit="contain" onLoad={this.onPictureLoad} />
          </div>
        )}
      </div>
    );
  }
}
