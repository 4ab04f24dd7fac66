// Opens each dialog frame of the kit, the toast and the overlay spinner, so that a browser test
// can check where they sit and how they fade. Test-only; the app never links here.
import type { ReactNode } from 'react';
import { BaseController, BasePage, MvcNavigatorManager } from '../page_mvc';
import { setKeyboardInset } from '../toolkit';
import {
  DDialogUtils,
  DTextField,
  KeyboardSpace,
  LoadingUtils,
  MvcMaterialApp,
  ToastUtils,
  type AffirmDialogOptions,
} from '../ferno';

/**
 * Sets up window.__dialogs as the module loads, so a test opens dialogs by calling its methods and
 * reads the outcome from the counters and the results array on the same object. The dialog openers
 * and the toast return nothing themselves; they pass their promise to record, which stores the
 * value once it settles. They share the context of home, the one controller, whose page the
 * default export shows as the app's first page.
 */
interface DialogsHarness {
  results: unknown[];
  disposed: number;
  pageTaps: number;
  affirm(msg: string, opts?: AffirmDialogOptions): void;
  center(): void;
  bottom(): void;
  form(): void;
  keyboard(px: number): void;
  alpha(): void;
  edit(): void;
  toast(msg: unknown): void;
  loading(): void;
  dismissLoading(): void;
  pop(): void;
}

declare global {
  interface Window {
    __dialogs: DialogsHarness;
  }
}

class DialogsController extends BaseController<DialogsPage> {
  constructor() {
    // DialogsPage is declared further down; this works because the constructor first runs at home
    // below, when both classes exist.
    super(new DialogsPage());
  }
}

class DialogsPage extends BasePage<DialogsController> {
  build(): ReactNode {
    // The click handler sits on the element that fills the page, so pageTaps tells whether a tap
    // reached the page while a dialog was open.
    return (
      <div
        data-testid="harness-page"
        onClick={() => window.__dialogs.pageTaps++}
        style={{ position: 'absolute', inset: 0, background: '#F5F5F6', fontSize: 14, color: '#262627' }}
      >
        <div
          style={{ height: 44, background: '#fff', display: 'flex', alignItems: 'center', padding: '0 16px' }}
        >
          对话框
        </div>
        {Array.from({ length: 12 }, (_, i) => (
          <div key={i} style={{ margin: '10px 16px 0', padding: 14, background: '#fff', borderRadius: 8 }}>
            商品 {i + 1}
          </div>
        ))}
      </div>
    );
  }
}

const home = new DialogsController();

const sheet = (
  <div
    data-testid="sheet"
    style={{
      width: '100%',
      height: 300,
      background: '#fff',
      borderRadius: '14px 14px 0 0',
      padding: 16,
      boxSizing: 'border-box',
    }}
  >
    底部弹窗
  </div>
);

// A sheet whose field sits near the screen's bottom edge, under where the keyboard comes up.
const form = (
  <KeyboardSpace
    enable
    duration={300}
    child={
      <div style={{ width: '100%', background: '#fff', padding: '16px 16px 20px', boxSizing: 'border-box' }}>
        <div style={{ height: 120 }}>修改价格</div>
        <div data-testid="form-field" style={{ height: 40, border: '1px solid #D9D9DA', borderRadius: 4 }}>
          <DTextField
            style={{ height: '100%', justifyContent: 'center' }}
            hintText="请输入价格"
            hintColor="#BEBEBF"
            textColor="#262627"
            fontSize={14}
            padding={{ left: 8, right: 8 }}
            maxLines={1}
            keyboardType="decimal"
            showDel
            delSize={14}
          />
        </div>
      </div>
    }
  />
);

const bubble = (
  <div
    data-testid="bubble"
    style={{ width: 120, height: 90, background: '#fff', borderRadius: 8, padding: 8 }}
  >
    透明弹窗
  </div>
);

const card = (
  <div
    data-testid="center-card"
    style={{ width: 200, height: 120, background: '#fff', borderRadius: 8, padding: 8 }}
  >
    居中弹窗
  </div>
);

/**
 * Values land in the order the promises settle, not the order of opening: open A, then B, close B
 * first, and results holds B's value before A's. A promise that rejects adds nothing.
 */
function record(p: Promise<unknown>): void {
  void p.then((r) => window.__dialogs.results.push(r));
}

window.__dialogs = {
  results: [],
  disposed: 0,
  pageTaps: 0,
  affirm: (msg, opts = {}) =>
    record(
      DDialogUtils.showAffirmDialog(home.context, msg, {
        ...opts,
        // Placed after the spread, so it replaces an onDispose given in opts; disposed would miss
        // closings if the order were swapped.
        onDispose: () => window.__dialogs.disposed++,
      }),
    ),
  center: () => record(DDialogUtils.showCenterDialog(home.context, card)),
  bottom: () => record(DDialogUtils.showBottomDialog(home.context, sheet)),
  form: () => record(DDialogUtils.showBottomDialog(home.context, form)),
  keyboard: (px) => setKeyboardInset(px),
  alpha: () => record(DDialogUtils.showAlphaDialog(home.context, bubble)),
  edit: () => record(DDialogUtils.showEditDialog(home.context)),
  toast: (msg) => {
    // Filled in at the first toast and left alone if a context is already there. The toast's own
    // value goes into results too, among those of the dialogs.
    ToastUtils.context ??= home.context;
    record(ToastUtils.show(msg));
  },
  loading: () => LoadingUtils.show(),
  dismissLoading: () => LoadingUtils.dismiss(),
  pop: () => void home.context.navigator.pop(),
};

export default function DialogsHarnessView(): ReactNode {
  return <MvcMaterialApp home={home.page} navigatorObservers={[MvcNavigatorManager.manager]} />;
}
