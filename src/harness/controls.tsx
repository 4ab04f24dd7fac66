// Shows the shared controls once, for a look in a browser. Test-only; the app never links here.
// ?part=1 (default): app bar, tabs, buttons, inputs, rows; ?part=2: paged zoom boxes, lists, empty states;
// ?part=3: a picture viewer (tabs tied to paged zoom boxes) with bubble menus at both screen edges.
import { Component, type ReactNode } from 'react';
import { BaseController, BasePage, MvcNavigatorManager } from '../page_mvc';
import type { BuildContext } from '../toolkit';
import {
  BubbleButton,
  BubbleItem,
  GestureZoomBox,
  MvcMaterialApp,
  TabWidget,
  TabWidgetController,
  TextEditingController,
  ToastUtils,
} from '../ferno';
import {
  ClickItemWidget,
  DActionButton,
  DAppBar,
  DBorderBAButton,
  DBorderButton,
  DCheckBox,
  DDMainButton,
  DDPageView,
  DListView,
  DMainButton,
  DPageController,
  DScrollController,
  EditorLabelAutoWidget,
  EmptyView,
  EmptyWidget,
  Line1Widget,
  Line2Widget,
  ListZeroWidget,
  LoginButton,
  LoginSmsButton,
  LoginTextField,
  PopTitle,
  RegisterTextField,
  SelectItemEmpty,
  SelectItemPop,
  SmsButton,
  dp,
  resMainColor,
  resTextStyle3D3636,
} from '../common';

/**
 * Lets scripts in the browser page drive the view and read what its controls reported. The object
 * is filled in when the module loads, before anything renders, so handlers can push to it without
 * a check.
 */
declare global {
  interface Window {
    __controls: {
      /**
       * Returns at once; the outcome is appended to results when the pop-up's promise resolves.
       */
      selectPop(): void;
      /**
       * Mixes its sources in order of arrival: the number a bubble menu passes to its change
       * listener, and the tag from selectPop() or null if there is none. Entries don't say which
       * control they came from.
       */
      results: unknown[];
      /** The tab indices the viewer's change listener heard, in order. */
      tabChanges: number[];
    };
  }
}

/**
 * Holds the controllers for all three parts, so their state doesn't depend on a single build of
 * the page. Only the chosen part is rendered, and the controllers of the other parts go unused.
 */
class ControlsController extends BaseController<ControlsPage> {
  /**
   * Starts filled while code and password start without text, so part 1 can show buttons tied to
   * filled and to unfilled fields side by side.
   */
  phone = new TextEditingController('13800000000');
  code = new TextEditingController();
  password = new TextEditingController();
  tabs = new TabWidgetController();
  pages = new DPageController();
  list = new DScrollController();
  checked = true;
  /**
   * Separate from tabs and pages because these two get tied together in tieViewer(), while part
   * 1's tabs and part 2's pages each work alone.
   */
  viewerTabs = new TabWidgetController();
  viewerPages = new DPageController();
  /**
   * Set once and not reset, so the tie is made at most once in this controller's life.
   */
  private tied = false;

  /** Ties the viewer's tabs to its paged view once the paged view is there. */
  tieViewer(): void {
    const pages = this.viewerPages.attached?.pageController;
    // A second run would add another listener and record each tab change twice. Without an
    // attached paged view nothing is tied and nothing is retried here; a later call can still
    // succeed.
    if (this.tied || !pages) return;
    this.tied = true;
    this.viewerTabs.combinationWithPage(pages);
    // Looks up window.__controls at the moment of the change, so replacing tabChanges with a new
    // array from outside works.
    this.viewerTabs.addChangeListener((i) => window.__controls.tabChanges.push(i));
  }

  /**
   * Names ControlsPage before its declaration further down. That works because the constructor
   * first runs where home is created, below both classes.
   */
  constructor() {
    super(new ControlsPage());
  }
}

const section = (title: string) => (
  <div style={{ padding: `${dp(8)}px ${dp(16)}px`, color: '#999', fontSize: dp(12) }}>{title}</div>
);

/** Runs its action once it is on screen. */
class OnMount extends Component<{ action: () => void }> {
  /**
   * Runs on mounting only; a new action passed by a later render is not called.
   */
  override componentDidMount(): void {
    this.props.action();
  }
  /**
   * Adds no element, so it takes no space in the layout it is placed in.
   */
  override render(): ReactNode {
    return null;
  }
}

/**
 * Its length sets both the tab count and the page count, which keeps their indices matched. The
 * shapes differ to reach both openings of the zoom box: if dp() leaves sizes unchanged on a 375 px
 * screen, the 81 px picture gives 375 / 81 * 0.8 = 3.7 and starts zoomed, while the 375 px ones
 * give 0.8 and start at scale 1.
 */
const viewerPictures = [
  { w: 375, h: 300, color: '#F2B8B0' },
  { w: 81, h: 812, color: '#B0C8F2' },
  { w: 375, h: 500, color: '#B8E0B0' },
];

/**
 * A function rather than a constant, so the left and right menus each get their own BubbleItem
 * objects.
 */
const bubbleChoices = () => [new BubbleItem('', '商品货号'), new BubbleItem('', '商品标题（长一些的选项）')];

/**
 * Used once at each end of the viewer's top row, so a menu can be opened against either screen
 * edge. Both push into the same results array, and a choice made left looks the same there as one
 * made right.
 */
function EdgeBubble({ label }: { label: string }): ReactNode {
  return (
    <BubbleButton
      bubbleItem={bubbleChoices()}
      style={{ ...resTextStyle3D3636 }}
      selectColor={resMainColor}
      padding={{ left: 8, right: 8, top: 6, bottom: 6 }}
      itemPadding={{ left: 16, right: 16, top: 4, bottom: 4 }}
      iconSize={dp(18)}
      finalButtonText={label}
      onChangeListener={(i) => window.__controls.results.push(i)}
    />
  );
}

/**
 * Draws the app bar and below it one of three bodies, all reading their controllers from the same
 * ControlsController. Most tap handlers do nothing; what can be observed from outside goes through
 * window.__controls.
 */
class ControlsPage extends BasePage<ControlsController> {
  build(context: BuildContext): ReactNode {
    // Read from the address on each build. A missing parameter means part 1, and any value other
    // than 1 or 2 ends up in part 3, so ?part=9 shows the viewer.
    const part = new URLSearchParams(location.search).get('part') ?? '1';
    return (
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: '#F5F5F6',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <DAppBar
          title="控件"
          backgroundColor="#FFFFFF"
          onBack={() => undefined}
          actions={[<DActionButton key="a" text="保存" color={resMainColor} onTap={() => undefined} />]}
        />
        {part === '1' ? this.part1(context) : part === '2' ? this.part2() : this.part3()}
      </div>
    );
  }

  /**
   * Several controls share one controller on purpose of the layout: phone feeds two buttons, a
   * text field and both SMS buttons, and code feeds a button, two text fields and a row. Typing in
   * one field therefore changes what the others hold. context is needed only for the route id on
   * the spacer at the bottom.
   */
  private part1(context: BuildContext): ReactNode {
    const c = this.controller;
    return (
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ height: dp(44), background: '#FFFFFF' }}>
          <TabWidget
            controller={c.tabs}
            count={3}
            line={<div style={{ width: dp(32), height: dp(3), borderRadius: 2, background: resMainColor }} />}
            builder={(_ctx, i, selected) => (
              <div
                style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
              >
                <span style={{ ...resTextStyle3D3636, color: selected ? resMainColor : '#3D3636' }}>
                  {['在售中', '已下架', '草稿'][i]}
                </span>
              </div>
            )}
          />
        </div>
        {section('按钮')}
        <div style={{ padding: `0 ${dp(16)}px`, display: 'flex', flexDirection: 'column', gap: dp(10) }}>
          <DMainButton text="DMainButton" height={dp(40)} radius={dp(20)} onTap={() => undefined} />
          <DDMainButton text="DDMainButton" controllers={[c.phone]} enable onTap={() => undefined} />
          <DDMainButton text="DDMainButton 未填" controllers={[c.code]} enable onTap={() => undefined} />
          <LoginButton text="登录" controllers={[c.phone, c.password]} enable onTap={() => undefined} />
          <div style={{ display: 'flex', gap: dp(10), alignItems: 'center' }}>
            <DBorderButton
              text="DBorderButton"
              onTap={() => undefined}
              radius={dp(15)}
              height={dp(30)}
              width={dp(120)}
            />
            <DBorderBAButton text="下架" onTap={() => undefined} />
            <DCheckBox checked={c.checked} width={dp(20)} height={dp(20)} onTap={() => undefined} />
            <DCheckBox checked={false} width={dp(20)} height={dp(20)} />
            <BubbleButton
              bubbleItem={[new BubbleItem('', '商品货号'), new BubbleItem('', '商品标题')]}
              style={{ ...resTextStyle3D3636 }}
              selectColor={resMainColor}
              padding={{ left: 8, right: 8, top: 4, bottom: 4 }}
              itemPadding={{ left: 16, right: 16, top: 4, bottom: 4 }}
              iconSize={dp(18)}
              onChangeListener={(i) => window.__controls.results.push(i)}
            />
          </div>
        </div>
        {section('输入')}
        <div style={{ padding: `0 ${dp(16)}px`, display: 'flex', flexDirection: 'column', gap: dp(12) }}>
          <LoginTextField
            icon="images/general_qx_landing_phone_default.png"
            activeIcon="images/general_qx_landing_phone_bright.png"
            hint="请输入手机号"
            controller={c.phone}
            obscure={false}
            maxLength={11}
            keyboardType="phone"
          />
          <LoginTextField
            icon="images/general_qx_landing_password_default.png"
            activeIcon="images/general_qx_landing_password_bright.png"
            hint="请输入验证码"
            controller={c.code}
            obscure={false}
            maxLength={6}
            right={<LoginSmsButton phoneController={c.phone} />}
          />
          <RegisterTextField
            hint="请输入验证码"
            controller={c.code}
            obscure={false}
            maxLength={6}
            right={<SmsButton phoneController={c.phone} type={7} />}
          />
        </div>
        {section('行')}
        <EditorLabelAutoWidget label="新密码" hint="请输入新密码" controller={c.password} isPassword />
        <Line2Widget />
        <EditorLabelAutoWidget
          label="验证码"
          hint="请输入验证码"
          controller={c.code}
          phone="13800000000"
          type={26}
        />
        <Line1Widget />
        <ClickItemWidget title="关于我们" value="v1.0.0" fontSize={15} onTap={() => undefined} />
        <Line2Widget />
        <ClickItemWidget title="权限管理" fontSize={15} onTap={() => undefined} />
        <div style={{ background: '#FFFFFF', marginTop: dp(10) }}>
          <PopTitle title="PopTitle" />
        </div>
        <div style={{ height: dp(20) }} data-context={context.route?.id} />
      </div>
    );
  }

  /**
   * The order of the children matters. React calls componentDidMount on siblings from first to
   * last, so OnMount, placed after DDPageView, runs tieViewer() once the tabs and the paged view
   * have mounted. Moved ahead of the paged view, it could find nothing attached and would leave
   * the tabs untied.
   */
  private part3(): ReactNode {
    // The item builder reads attached with a non-null assertion, so viewerPages has to be attached
    // before the first page is built. Each zoom box gets that page controller to pass sideways
    // movement on, and the page around it clips whatever a zoom pushes over its edges.
    const c = this.controller;
    return (
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            background: '#FFFFFF',
          }}
        >
          <div data-testid="bubble-left">
            <EdgeBubble label="左" />
          </div>
          <div data-testid="bubble-right">
            <EdgeBubble label="右" />
          </div>
        </div>
        <div style={{ height: dp(44), background: '#FFFFFF', flexShrink: 0 }}>
          <TabWidget
            controller={c.viewerTabs}
            count={viewerPictures.length}
            line={<div style={{ width: dp(32), height: dp(3), borderRadius: 2, background: resMainColor }} />}
            builder={(_ctx, i, selected) => (
              <div
                style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
              >
                <span style={{ ...resTextStyle3D3636, color: selected ? resMainColor : '#3D3636' }}>
                  {`图${i + 1}`}
                </span>
              </div>
            )}
          />
        </div>
        <div style={{ flex: 1, minHeight: 0, background: '#000000' }}>
          <DDPageView
            controller={c.viewerPages}
            itemCount={viewerPictures.length}
            itemBuilder={(i) => (
              <div
                data-testid={`viewer-page-${i}`}
                style={{
                  width: '100%',
                  height: '100%',
                  display: 'flex',
                  justifyContent: 'center',
                  alignItems: 'flex-start',
                  overflow: 'hidden',
                }}
              >
                <GestureZoomBox
                  maxScale={8}
                  doubleTapScale={2}
                  duration={200}
                  pageController={c.viewerPages.attached!.pageController}
                >
                  <div
                    style={{
                      width: dp(viewerPictures[i].w),
                      height: dp(viewerPictures[i].h),
                      background: `linear-gradient(135deg, ${viewerPictures[i].color}, #FFFFFF)`,
                    }}
                  />
                </GestureZoomBox>
              </div>
            )}
          />
          <OnMount action={() => c.tieViewer()} />
        </div>
      </div>
    );
  }

  /**
   * Shows the zoom boxes in a paged view without tabs, so nothing is tied and no tab changes are
   * recorded. The picture area and the empty states have fixed heights; the list takes what is
   * left, and its minHeight of 0 lets it shrink and scroll inside instead of stretching the
   * column.
   */
  private part2(): ReactNode {
    const c = this.controller;
    // With sizes unchanged by dp() on a 375 px screen, the 60 px picture opens at 375 / 60 * 0.8 =
    // 5, within the maxScale of 8, and is then 3500 px tall, enough to try vertical panning. The
    // wide one opens at scale 1, where one finger turns the page.
    const pictures = [
      { w: 375, h: 260, color: '#F2B8B0' },
      { w: 60, h: 700, color: '#B0C8F2' },
    ];
    // c.list goes to both ListZeroWidget and the DListView inside it, so the two work on the same
    // scroll state; 60 rows give it something to scroll.
    return (
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <div style={{ height: dp(260), background: '#000' }}>
          <DDPageView
            controller={c.pages}
            itemCount={pictures.length}
            itemBuilder={(i) => (
              <div
                style={{
                  width: '100%',
                  height: '100%',
                  display: 'flex',
                  justifyContent: 'center',
                  overflow: 'hidden',
                }}
              >
                <GestureZoomBox
                  maxScale={8}
                  doubleTapScale={2}
                  duration={200}
                  pageController={c.pages.attached!.pageController}
                >
                  <div
                    style={{
                      width: dp(pictures[i].w),
                      height: dp(pictures[i].h),
                      background: `linear-gradient(135deg, ${pictures[i].color}, #FFFFFF)`,
                    }}
                  />
                </GestureZoomBox>
              </div>
            )}
          />
        </div>
        <div style={{ display: 'flex', height: dp(200), background: '#FFFFFF' }}>
          <div style={{ flex: 1 }}>
            <EmptyWidget text="暂无商品" />
          </div>
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <EmptyView text="没有找到订单～" />
          </div>
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          <ListZeroWidget
            controller={c.list}
            listView={
              <DListView controller={c.list} physics="bouncing">
                {Array.from({ length: 60 }, (_, i) => (
                  <div
                    key={i}
                    style={{ padding: dp(12), borderBottom: '1px solid #EFEFEF', background: '#fff' }}
                  >
                    商品 {i + 1}
                  </div>
                ))}
              </DListView>
            }
          />
        </div>
      </div>
    );
  }
}

/**
 * Created once at module load and kept, so a remount of the view gets the same page and
 * controllers. It has to stay below the classes and constants above, which can't be used before
 * their declarations have run.
 */
const home = new ControlsController();
// Both arrays only grow here; a script that wants a fresh start has to empty or replace them.
window.__controls = {
  results: [],
  tabChanges: [],
  selectPop: () => {
    // Fills in the toast context only if none is set yet, so one set elsewhere is kept.
    // home.context is read at the time of the call, not when the module loads.
    ToastUtils.context ??= home.context;
    // Not awaited, so a caller has to watch results for the answer. A result without a tag is
    // recorded as null, which makes closing without a choice visible as an entry too.
    void SelectItemPop.show(home.context, '所属市场', [
      new SelectItemEmpty('一号馆', false, 1),
      new SelectItemEmpty('二号馆', true, 2),
      new SelectItemEmpty('三号馆', false, 3),
    ]).then((r) => window.__controls.results.push(r?.tag ?? null));
  },
};

/**
 * Passes the one shared home page to the app, so it is meant to be on screen once at a time; two
 * copies would share every controller.
 */
export default function ControlsHarnessView(): ReactNode {
  return <MvcMaterialApp home={home.page} navigatorObservers={[MvcNavigatorManager.manager]} />;
}
