import { act, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../fake_clock';
import { NavigatorModel } from './navigator';
import { NavigatorView } from './navigator_view';
import { DialogRoute, PageRoute } from './route';

let clk: FakeClock;
let restore: () => void;
const events: string[] = [];
beforeEach(() => {
  clk = new FakeClock();
  restore = clk.install();
  events.length = 0;
});
afterEach(() => restore());

class Probe extends Component<{ name: string }> {
  override componentDidMount() {
    events.push(`mount ${this.props.name}`);
  }
  override componentWillUnmount() {
    events.push(`unmount ${this.props.name}`);
  }
  override render(): ReactNode {
    return <div>{this.props.name}</div>;
  }
}

const page = (name: string) => new PageRoute({ builder: () => <Probe name={name} /> });
const layer = (name: string) => screen.getByText(name).closest('[data-route]') as HTMLElement;

function mount() {
  const nav = new NavigatorModel([{ didPush: (r) => events.push(`didPush ${String(r.id)}`) }]);
  nav.start(page('root'));
  render(<NavigatorView navigator={nav} />);
  events.length = 0;
  return nav;
}

describe('NavigatorView', () => {
  it('tells observers of a push before the new content mounts', async () => {
    const nav = mount();
    const b = page('b');
    await act(async () => void nav.push(b));
    expect(events).toEqual([`didPush ${b.id}`, 'mount b']);
  });

  it('keeps a covered page mounted, hidden from input, and unmounts a popped page after its exit animation', async () => {
    const nav = mount();
    await act(async () => void nav.push(page('b')));
    await act(async () => clk.advance(300));
    expect(layer('root').hasAttribute('inert')).toBe(true);
    expect(layer('root').style.visibility).toBe('hidden');
    expect(layer('b').hasAttribute('inert')).toBe(false);
    await act(async () => void nav.pop());
    expect(screen.getByText('b')).toBeTruthy();
    expect(events).not.toContain('unmount b');
    await act(async () => clk.advance(300));
    await act(async () => Promise.resolve());
    expect(events).toContain('unmount b');
    expect(events).not.toContain('unmount root');
    expect(layer('root').hasAttribute('inert')).toBe(false);
  });

  it('leaves the page under a dialog visible but blocks its input; a tap on a dismissible barrier pops', async () => {
    const nav = mount();
    const d = new DialogRoute({
      pageBuilder: () => <div>dialog</div>,
      transitionDuration: 200,
      barrierDismissible: true,
      barrierColor: 'rgba(0,0,0,0.5)',
    });
    let result: unknown = 'pending';
    await act(async () => void nav.push(d).then((r) => (result = r)));
    await act(async () => clk.advance(200));
    expect(layer('root').style.visibility).toBe('visible');
    expect(layer('root').hasAttribute('inert')).toBe(true);
    const barrier = layer('dialog').firstElementChild as HTMLElement;
    await act(async () => barrier.click());
    expect(result).toBeUndefined();
    expect(nav.top).not.toBe(d);
  });
});

describe('a route whose content fails to render', () => {
  it('shows a plain error view in that route, prints the error and leaves the others drawn', async () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    const nav = mount();
    const Broken = (): ReactNode => {
      throw new Error('broken dialog');
    };
    await act(
      async () => void nav.push(new DialogRoute({ pageBuilder: () => <Broken />, transitionDuration: 200 })),
    );
    expect(screen.getByRole('alert').textContent).toBe('页面出错了，请返回重试');
    expect(screen.getByText('root')).toBeTruthy();
    expect(printed.mock.calls.some((c) => c[0] === 'render error')).toBe(true);
    await act(async () => void nav.pop());
    await act(async () => clk.advance(200));
    await act(async () => Promise.resolve());
    expect(screen.queryByRole('alert')).toBeNull();
    printed.mockRestore();
  });
});
