// Stateful: a part of a page that rebuilds alone when one of its watched values changed.
import { Component, useContext, type ReactNode } from 'react';
import { BuildContextScope, duringBuild, rebuildWithRetry, type BuildContext } from '../toolkit';
import { ControllerInherited, controllerOf } from './ele';
import type { MvcAttribute } from './page';

type Kind = 'null' | 'number' | 'string' | 'boolean' | 'list' | 'map' | 'object';

function isLosslessNumber(v: unknown): v is { value: string } {
  return (
    typeof v === 'object' && v !== null && (v as { isLosslessNumber?: boolean }).isLosslessNumber === true
  );
}

function isMap(v: unknown): v is Record<string, unknown> | Map<unknown, unknown> {
  if (v instanceof Map) return true;
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v) as object | null;
  return proto === Object.prototype || proto === null;
}

// JavaScript has one number type, so an integer and a real of the same value are one kind here.
function kindOf(v: unknown): Kind {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'number' || typeof v === 'bigint' || isLosslessNumber(v)) return 'number';
  if (typeof v === 'string') return 'string';
  if (typeof v === 'boolean') return 'boolean';
  if (Array.isArray(v)) return 'list';
  if (isMap(v)) return 'map';
  return 'object';
}

const numberText = (v: unknown) => (isLosslessNumber(v) ? v.value : String(v));

export function _diffValue(a: unknown, b: unknown): boolean {
  // The same number, text or boolean: the common answer, without the kind test.
  if (a === b && (typeof a !== 'object' || a === null)) return false;
  const kind = kindOf(a);
  if (kind !== kindOf(b)) return true;
  switch (kind) {
    case 'null':
      return false;
    case 'list':
      return _listDiff(a as unknown[], b as unknown[]);
    case 'map':
      return _mapDiff(a as Record<string, unknown>, b as Record<string, unknown>);
    case 'number':
      return Number(numberText(a)) !== Number(numberText(b));
    case 'string':
    case 'boolean':
      return a !== b;
    default:
      return a !== b;
  }
}

export function _listDiff(a: unknown[], b: unknown[] | null | undefined): boolean {
  if (!b || a.length !== b.length) return true;
  for (let i = 0; i < a.length; i++) if (_diffValue(a[i], b[i])) return true;
  return false;
}

export function _mapDiff(
  a: Record<string, unknown> | Map<unknown, unknown>,
  b: Record<string, unknown> | Map<unknown, unknown> | null | undefined,
): boolean {
  if (!b) return true;
  const entries = (m: Record<string, unknown> | Map<unknown, unknown>) =>
    m instanceof Map ? m : new Map(Object.entries(m));
  const ma = entries(a);
  const mb = entries(b);
  if (ma.size !== mb.size) return true;
  for (const [k, v] of ma) {
    if (!mb.has(k)) return true;
    if (_diffValue(v, mb.get(k))) return true;
  }
  return false;
}

const isCollection = (v: unknown): boolean =>
  typeof v === 'object' && v !== null && (Array.isArray(v) || isMap(v));

/** The snapshot copy: watched lists and maps are replaced, in the values list itself, by one-level copies. */
export function _listNew(values: unknown[]): unknown[] {
  for (let i = 0; i < values.length; i++) {
    const v = values[i];
    if (Array.isArray(v)) values[i] = [...v];
    else if (v instanceof Map) values[i] = new Map(v);
    else if (isMap(v)) values[i] = { ...v };
  }
  return [...values];
}

interface StatefulProps {
  values: () => unknown[];
  builder: (context: BuildContext) => ReactNode;
}

interface StatefulStateProps extends StatefulProps {
  buildContext: BuildContext;
}

export class StatefulState extends Component<StatefulStateProps> {
  static override contextType = ControllerInherited;
  declare context: React.ContextType<typeof ControllerInherited>;
  attribute: MvcAttribute | null = null;
  snapshot: unknown[] = [];
  private mounted = false;
  private lastProps: StatefulStateProps | null = null;

  setDiffState(): boolean {
    const current = this.props.values();
    // A part React built but threw away (a render error nearby is retried from scratch) is never on
    // screen: it cannot show the change, so the page must not count on it.
    if (!this.mounted) {
      this.snapshot = _listNew(current);
      return false;
    }
    // Compared before the snapshot is replaced, which gives the answer a copy of it would. Every part
    // is asked at every setState, so an unchanged part of plain values keeps its snapshot (equal to
    // a new one) and costs no copy.
    const snapshot = this.snapshot;
    let changed = current.length !== snapshot.length;
    let collections = false;
    for (let i = 0; i < current.length && !changed; i++) {
      const a = current[i];
      if (a === snapshot[i] && (typeof a !== 'object' || a === null)) continue;
      if (isCollection(a)) collections = true;
      changed = _diffValue(a, snapshot[i]);
    }
    if (changed || collections) this.snapshot = _listNew(current);
    if (changed) {
      rebuildWithRetry(
        () => this.forceUpdate(),
        () => this.mounted,
        'Stateful',
      );
      return true;
    }
    return false;
  }

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    const list = this.attribute?.statefuls;
    const i = list ? list.indexOf(this) : -1;
    if (list && i >= 0) list.splice(i, 1);
  }

  override render(): ReactNode {
    if (!this.attribute) {
      this.attribute = controllerOf(this.context).attribute;
      this.snapshot = _listNew(this.props.values());
      this.attribute.statefuls.push(this);
    } else if (this.lastProps !== null && this.lastProps !== this.props) {
      // A new configuration takes its snapshot without comparing.
      this.snapshot = _listNew(this.props.values());
    }
    this.lastProps = this.props;
    return duringBuild(() => this.props.builder(this.props.buildContext));
  }
}

/** A part of a page that watches values of the controller. */
export function Stateful(props: StatefulProps): ReactNode {
  const ctx = useContext(BuildContextScope);
  if (!ctx) throw new Error('Stateful outside a page');
  return <StatefulState values={props.values} builder={props.builder} buildContext={ctx} />;
}
