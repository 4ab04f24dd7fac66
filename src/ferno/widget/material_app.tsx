// The kit's application root: the navigation stack with its observers, the back key, and the
// app-wide dialog overlay drawn above every route.
import { Component, isValidElement, type ReactElement, type ReactNode } from 'react';
import {
  BuildContext,
  BuildContextScope,
  NavigatorView,
  NavigatorModel,
  OverlayEntry,
  OverlayModel,
  OverlayView,
  ViewNode,
  attachBackKey,
  setKeyboardInset,
  takeOverKeyboardInset,
  type NavigatorObserver,
} from '../../toolkit';
import { MvcNavigatorManager, MvcPageRoute, type BasePage } from '../../page_mvc';
import { watchKeyboardInset } from '../../platform';
import { DialogNavigator, DialogNavigatorController } from './navigator';

export interface Locale {
  languageCode: string;
  countryCode?: string;
}

/** Loads texts of the app's own or the platform's for a locale; the root runs it with the app's locale. */
export type LocalizationsDelegate = (locale: Locale) => void;

export interface MvcTheme {
  /** The primary colour: the text cursor and the platform's own controls take it. */
  primaryColor?: string;
}

export interface MvcMaterialAppProps {
  /** The first page (or its view); it is the root route for the whole run and is never pushed. */
  home: BasePage | ReactElement;
  localizationsDelegates?: readonly LocalizationsDelegate[];
  navigatorObservers?: NavigatorObserver[];
  theme?: MvcTheme;
  supportedLocales?: Locale[];
  /** Wraps the app's view (the navigation stack with the overlay above it). */
  builder?: (context: BuildContext, child: ReactNode) => ReactNode;
}

export class MvcMaterialApp extends Component<MvcMaterialAppProps> {
  static readonly title = '星摊铺';
  private static _navigatorController: DialogNavigatorController | null = null;

  /** The one dialog overlay controller of the app, created on first use. */
  static get navigatorController(): DialogNavigatorController {
    return (this._navigatorController ??= new DialogNavigatorController());
  }

  /** Tests start with a fresh overlay controller. */
  static resetForTest(): void {
    this._navigatorController = null;
  }

  readonly navigator: NavigatorModel;
  /** Entries drawn above every route; the dialog overlay is the first. */
  readonly overlay = new OverlayModel();
  private readonly rootContext: BuildContext;
  private detach: (() => void)[] = [];

  constructor(props: MvcMaterialAppProps) {
    super(props);
    MvcNavigatorManager.manager.enabled = true;
    this.navigator = new NavigatorModel(props.navigatorObservers ?? []);
    const home = props.home;
    const view = isValidElement(home) ? home : (home as BasePage)._createWidget();
    this.navigator.start(new MvcPageRoute(view));
    this.rootContext = new BuildContext(this.navigator, null, new ViewNode(null));
    const controller = MvcMaterialApp.navigatorController;
    this.overlay.insert(new OverlayEntry(() => <DialogNavigator controller={controller} />));
  }

  override componentDidMount(): void {
    document.title = MvcMaterialApp.title;
    const lang = this.props.supportedLocales?.[0];
    if (lang) {
      // The platform's own controls take their texts from the document's language.
      document.documentElement.lang = lang.languageCode;
      for (const load of this.props.localizationsDelegates ?? []) load(lang);
    }
    this.detach.push(attachBackKey(this.navigator));
    const stopKeyboard = watchKeyboardInset(setKeyboardInset);
    if (stopKeyboard) {
      takeOverKeyboardInset();
      this.detach.push(stopKeyboard);
    }
  }

  override componentWillUnmount(): void {
    for (const d of this.detach) d();
    this.detach = [];
  }

  override render(): ReactNode {
    const primary = this.props.theme?.primaryColor;
    const child = (
      <>
        <div style={{ position: 'absolute', inset: 0, zIndex: 0 }}>
          <NavigatorView navigator={this.navigator} />
        </div>
        <div style={{ position: 'absolute', inset: 0, zIndex: 1, pointerEvents: 'none' }}>
          <OverlayView overlay={this.overlay} />
        </div>
      </>
    );
    return (
      <div
        data-app={MvcMaterialApp.title}
        style={{
          position: 'absolute',
          inset: 0,
          overflow: 'hidden',
          caretColor: primary,
          accentColor: primary,
        }}
      >
        <BuildContextScope.Provider value={this.rootContext}>
          {this.props.builder ? this.props.builder(this.rootContext, child) : child}
        </BuildContextScope.Provider>
      </div>
    );
  }
}
