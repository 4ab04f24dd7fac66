// One file from the gallery through <input type="file">: a phone's WebView answers it with the
// system picker, a browser with its file dialog. A browser opens the chooser only shortly after a
// tap; asked later (after a request, say) it refuses without a word, so then a pick button asks the
// seller for the tap itself.
export type GalleryKind = 'image' | 'video';

/** Whether the browser would open a chooser now: unknown (true) where it does not say. */
function hasUserActivation(): boolean {
  const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation;
  return activation?.isActive !== false;
}

const LABEL: Record<GalleryKind, string> = { image: '选择图片', video: '选择视频' };

/** A layer over the app with the pick button and "取消"; removed with the input. */
function pickLayer(kind: GalleryKind, onPick: () => void, onCancel: () => void): HTMLElement {
  const layer = document.createElement('div');
  layer.dataset.testid = 'gallery-pick';
  Object.assign(layer.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    background: 'rgba(0, 0, 0, 0.4)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  });
  const box = document.createElement('div');
  Object.assign(box.style, {
    width: '260px',
    padding: '20px 16px 12px',
    borderRadius: '12px',
    background: '#FFFFFF',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
    gap: '8px',
    fontSize: '15px',
    fontFamily: 'inherit',
  });
  const button = (text: string, primary: boolean, action: () => void) => {
    const b = document.createElement('button');
    b.type = 'button';
    b.textContent = text;
    Object.assign(b.style, {
      height: '40px',
      border: 'none',
      borderRadius: '20px',
      font: 'inherit',
      color: primary ? '#FFFFFF' : '#262627',
      background: primary ? '#E52812' : '#F0F0F1',
      cursor: 'pointer',
    });
    b.addEventListener('click', action);
    return b;
  };
  box.append(button(LABEL[kind], true, onPick), button('取消', false, onCancel));
  layer.append(box);
  return layer;
}

/** The page that asked for a pick, as the pick layer follows it. */
export interface PickOwner {
  /** Whether the page is in front; the layer is hidden while another route covers it. */
  inFront(): boolean;
  /** Whether the page has gone; the pick then ends with nothing and its layer goes. */
  gone(): boolean;
  /** Calls back on every change that may change either answer; returns the unsubscriber. */
  subscribe(listener: () => void): () => void;
}

/**
 * Resolves with the picked file, or null when the seller cancels or the owner (the page that
 * asked) goes.
 */
export function pickFromGallery(kind: GalleryKind, owner?: PickOwner): Promise<File | null> {
  if (owner?.gone()) return Promise.resolve(null);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = kind === 'image' ? 'image/*' : 'video/*';
    input.style.display = 'none';
    let layer: HTMLElement | null = null;
    let settled = false;
    let unsubscribe: (() => void) | null = null;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      unsubscribe?.();
      input.remove();
      layer?.remove();
      // A file chosen for a page that has gone has no one to take it.
      resolve(owner?.gone() ? null : file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    if (hasUserActivation()) {
      input.click();
      return;
    }
    // The button's own tap opens the chooser; its change or cancel settles the pick as above.
    layer = pickLayer(
      kind,
      () => input.click(),
      () => finish(null),
    );
    document.body.appendChild(layer);
    if (owner) {
      const follow = () => {
        if (owner.gone()) finish(null);
        else if (layer) layer.style.display = owner.inFront() ? 'flex' : 'none';
      };
      unsubscribe = owner.subscribe(follow);
      follow();
    }
  });
}
