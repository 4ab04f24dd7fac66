// Network pictures on a page and, through "再看一次", the same pictures on a page pushed above it, so
// that a browser test can count the downloads, read the disk copies and the bytes shown. The
// pictures are ?pics=<url>,<url>,...  Test-only; the app never links here.
import type { ReactNode } from 'react';
import { BaseController, BasePage, MvcNavigatorManager } from '../page_mvc';
import { CachedImage, ImageNavigatorManage, MvcMaterialApp, diskCopyName } from '../ferno';

declare global {
  interface Window {
    __images: {
      /** On-load callbacks heard, per page ("first", "second"). */
      loaded: Record<string, number>;
      /** The bytes of the picture's disk copy, or null without one. */
      copy(url: string): Promise<number[] | null>;
      /** The bytes the top page's picture element shows. */
      shown(url: string): Promise<number[] | null>;
    };
  }
}

const pictures = (new URLSearchParams(location.search).get('pics') ?? '').split(',').filter((u) => u);

class PicturesController extends BaseController<PicturesPage> {
  constructor(readonly name: string) {
    super(new PicturesPage());
  }
}

class PicturesPage extends BasePage<PicturesController> {
  build(): ReactNode {
    const c = this.controller;
    return (
      <div
        data-testid={`pictures-${c.name}`}
        style={{ position: 'absolute', inset: 0, background: '#fff', padding: 16 }}
      >
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          {pictures.map((url) => (
            <div key={url} data-picture={url} style={{ width: 80, height: 80 }}>
              <CachedImage
                url={url}
                width={80}
                height={80}
                fit="cover"
                onLoad={() => (window.__images.loaded[c.name] = (window.__images.loaded[c.name] ?? 0) + 1)}
              />
            </div>
          ))}
        </div>
        {c.name === 'first' && (
          <button
            style={{ marginTop: 24, height: 44, width: 120 }}
            onClick={() => void new PicturesController('second').push(c.context)}
          >
            再看一次
          </button>
        )}
      </div>
    );
  }
}

const asArray = (bytes: Uint8Array | ArrayBuffer | null) =>
  bytes ? Array.from(new Uint8Array(bytes)) : null;

window.__images = {
  loaded: {},
  copy: async (url) => asArray(await CachedImage.getFromImage(diskCopyName(url))),
  shown: async (url) => {
    const pages = document.querySelectorAll('[data-route-kind="page"]:not([aria-hidden])');
    const img = pages[pages.length - 1]?.querySelector<HTMLImageElement>(
      `[data-picture="${CSS.escape(url)}"] img:not([data-placeholder])`,
    );
    if (!img) return null;
    return asArray(await (await fetch(img.src)).arrayBuffer());
  },
};

CachedImage.defaultPlaceholder = 'images/general_qx_Takinggoods_picture_missing.png';
const home = new PicturesController('first');

export default function ImagesHarnessView(): ReactNode {
  return (
    <MvcMaterialApp
      home={home.page}
      navigatorObservers={[MvcNavigatorManager.manager, ImageNavigatorManage.instance]}
    />
  );
}
