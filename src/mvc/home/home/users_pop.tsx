// The account switcher: a panel dropping down from the top edge of the today card over a dimmed
// screen, with the current login, the saved ones and the row that adds a stall.
import { Component, type ReactNode, type RefObject, type SyntheticEvent } from 'react';
import {
  InkWell,
  UserManager,
  dp,
  resBackgroundColor,
  resMainColor,
  resTextStyle,
  sp,
  type LoginDataBean,
} from '../../../common';
import { CachedImage, DDialogUtils, ToastUtils, popDialog } from '../../../ferno';
import { BuildContextScope, type BuildContext } from '../../../toolkit';
import { LoginController } from '../../user/login/controller';
import type { HomeController } from './controller';
import { UsersSwitch, type UsersSwitchView } from './users_switch';

const swallow = (e: SyntheticEvent) => e.stopPropagation();

// The row's height is fixed: a long name or address ends in "…" instead of wrapping out of it.
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

interface UsersPopProps {
  /** The today card; the panel starts at its top edge. */
  anchorKey: RefObject<HTMLElement | null>;
  /** Runs when a switch has been confirmed by the server. */
  onSwitched: () => void;
}

/** The distance from the top of the screen to the anchor's top edge; 0 when it is not on screen. */
export function _anchorTop(anchor: HTMLElement | null): number {
  if (!anchor || !anchor.isConnected || anchor.getClientRects().length === 0) return 0;
  return Math.max(0, anchor.getBoundingClientRect().top);
}

/** The switcher's view state: delete mode and the panel's top, both fresh at every opening. */
export class _UsersPopState extends Component<UsersPopProps> {
  static override contextType = BuildContextScope;
  declare context: BuildContext;
  deleteMode = false;
  panelTop: number;
  readonly switcher: UsersSwitch;
  private mounted = false;

  constructor(props: UsersPopProps) {
    super(props);
    this.panelTop = 0;
    this.initState();
    const view: UsersSwitchView = {
      toast: (msg) => {
        try {
          void ToastUtils.show(msg);
        } catch (e) {
          console.error('toast failed:', e instanceof Error ? e.message : String(e));
        }
      },
      redraw: () => {
        if (this.mounted) this.forceUpdate();
      },
      switched: () => {
        this.props.onSwitched();
        this.close();
      },
      openLogin: () => this._pushLogin(),
      confirmDelete: () =>
        DDialogUtils.showAffirmDialog(this.context, '确定删除档口账号吗？', { leftButtonText: '取消' }),
    };
    this.switcher = new UsersSwitch(view);
  }

  /** Measures the panel's top once per opening, before the first frame: the home page is laid out below. */
  initState(): void {
    this.panelTop = _anchorTop(this.props.anchorKey.current);
  }

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /** Closes this switcher, when it is still the route the navigation pops. */
  close(): void {
    const route = this.context.route;
    if (route && route.isActive && route.navigator?.top === route) popDialog(this.context);
  }

  onManagerClick = (): void => {
    this.deleteMode = !this.deleteMode;
    this.forceUpdate();
  };

  onAddClick = (): void => {
    void this._pushLogin();
  };

  /**
   * The login page over the switcher. A sign-in there enters the shop on a new main page and the
   * pages below are cleared; this switcher, no page, would stay hidden beneath it, so it goes too.
   */
  private async _pushLogin(): Promise<void> {
    const context = this.context;
    const before = UserManager.instance.loginData;
    await new LoginController({ isReback: true }).push(context);
    const now = UserManager.instance.loginData;
    const route = context.route;
    if (now !== null && now !== before && route?.isActive) route.navigator?.removeRoute(route);
  }

  onItemDelClick(login: LoginDataBean): void {
    void this.switcher.onItemDelClick(login);
  }

  onUserClick(login: LoginDataBean): void {
    void this.switcher.onUserClick(login);
  }

  override render(): ReactNode {
    const current = this.switcher.current;
    return (
      <div
        data-testid="users-pop"
        style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ height: this.panelTop, flexShrink: 0 }} onClick={() => this.close()} />
        <div style={{ background: '#FFFFFF', padding: `${dp(8)}px 0`, flexShrink: 0 }} onClick={swallow}>
          {current !== null && this._buildItem(current, true)}
          {this.switcher.saved.map((login, i) => (
            <div key={i}>{this._buildItem(login, false)}</div>
          ))}
          {this._buildAddItem()}
        </div>
        <div
          data-testid="users-veil"
          style={{ flex: 1, background: 'rgba(0, 0, 0, 0.45)' }}
          onClick={() => this.close()}
        />
      </div>
    );
  }

  private _modeButton(text: string, color: string, onTap?: () => void, dim = false): ReactNode {
    const style = {
      padding: `${dp(20)}px ${dp(16)}px`,
      ...resTextStyle,
      fontSize: sp(12),
      color,
      opacity: dim ? 0.4 : 1,
      flexShrink: 0,
    };
    if (!onTap)
      return (
        <div style={style} onClick={swallow}>
          {text}
        </div>
      );
    // The row below must not take the tap as well.
    return (
      <div onClick={swallow} style={{ flexShrink: 0 }}>
        <InkWell onTap={onTap} style={style}>
          {text}
        </InkWell>
      </div>
    );
  }

  _buildItem(login: LoginDataBean, isCurrent: boolean): ReactNode {
    const onRowTap = isCurrent ? undefined : () => this.onUserClick(login);
    let end: ReactNode = null;
    if (this.deleteMode) {
      end = isCurrent
        ? this._modeButton('删除', resMainColor, undefined, true)
        : this._modeButton('删除', resMainColor, () => this.onItemDelClick(login));
    } else if (isCurrent) {
      end = (
        <img
          src="images/meirisx_zhichi_xuanzhong_wanbi.png"
          alt=""
          draggable={false}
          style={{ width: dp(14), height: dp(14), marginRight: dp(16), display: 'block', flexShrink: 0 }}
        />
      );
    }
    return (
      <>
        <div
          data-testid={isCurrent ? 'users-current' : 'users-saved'}
          onClick={onRowTap}
          style={{
            height: 58,
            display: 'flex',
            alignItems: 'center',
            cursor: onRowTap ? 'pointer' : undefined,
          }}
        >
          <div style={{ width: dp(16), flexShrink: 0 }} />
          <div
            style={{ width: dp(40), height: dp(40), borderRadius: dp(23), overflow: 'hidden', flexShrink: 0 }}
          >
            <CachedImage url={login.logo ?? ''} width={dp(40)} height={dp(40)} fit="cover" />
          </div>
          <div style={{ width: dp(8), flexShrink: 0 }} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <span style={{ ...resTextStyle, ...oneLine, color: isCurrent ? resMainColor : '#262627' }}>
              {login.shopName ?? ''}
            </span>
            <div style={{ height: dp(6) }} />
            <span style={{ ...resTextStyle, ...oneLine, fontSize: sp(12), color: '#8C8C8D' }}>
              {login.address ?? ''}
            </span>
          </div>
          {end}
        </div>
        <div style={{ height: dp(1), background: resBackgroundColor, margin: `0 ${dp(16)}px` }} />
      </>
    );
  }

  _buildAddItem(): ReactNode {
    return (
      <div
        data-testid="users-add"
        onClick={this.onAddClick}
        style={{ height: dp(58), display: 'flex', alignItems: 'center', cursor: 'pointer' }}
      >
        <div style={{ width: dp(16), flexShrink: 0 }} />
        <img
          src="images/sy_zh_tj.png"
          alt=""
          draggable={false}
          style={{ width: dp(40), height: dp(40), display: 'block' }}
        />
        <div style={{ width: dp(8), flexShrink: 0 }} />
        <span style={{ ...resTextStyle, color: '#262627', flex: 1, minWidth: 0 }}>添加档口账号</span>
        {this._modeButton(this.deleteMode ? '完成' : '管理', '#002A67', this.onManagerClick)}
      </div>
    );
  }
}

/** The account switcher's view. */
export function UsersPop(props: UsersPopProps): ReactNode {
  return <_UsersPopState {...props} />;
}

/** Opens the switcher over the home page and waits until it has closed, however it closed. */
export async function _openUsersPop(c: HomeController): Promise<void> {
  c.usersPopOpen = true;
  c.setState();
  try {
    await DDialogUtils.showAlphaDialog(
      c.context,
      <UsersPop anchorKey={c.todayKey} onSwitched={() => void c.httpMine()} />,
    );
  } finally {
    c.usersPopOpen = false;
    c.setState();
  }
}
