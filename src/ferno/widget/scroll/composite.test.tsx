/*
 * Checks that a section made of fixed rows and runs shows its rows in the order of its parts, and
 * that an overall row index leads to the right part and the index within it. The first suite
 * renders the section and reads the paragraphs back; the second asks one shared controller
 * directly, without a list around it. Parts of no rows are mixed in, as they must take up no
 * index.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BuildContext, BuildContextScope, NavigatorModel, ViewNode } from '../../../toolkit';
import {
  Composite,
  CompositeController,
  CompositeGroup,
  CompositeList,
  CompositeSliverScroll,
} from './composite';

const context = new BuildContext(new NavigatorModel(), null, new ViewNode(null));
/**
 * Each row's text carries its index within the part, so B2 is the third row of B.
 */
const list = (name: string, n: number) => new CompositeList((_c, i) => <p>{`${name}${i}`}</p>, n);
const group = (name: string) => new CompositeGroup(<p>{name}</p>);

function rows(parts: Composite[]): string[] {
  const { container } = render(
    <BuildContextScope.Provider value={context}>
      <CompositeSliverScroll composites={parts} />
    </BuildContextScope.Provider>,
  );
  return Array.from(container.querySelectorAll('p')).map((p) => p.textContent ?? '');
}

describe('CompositeSliverScroll', () => {
  it.each<[string, Composite[], string[]]>([
    [
      'groups and lists',
      [group('A'), list('B', 3), group('C'), list('D', 0), group('E')],
      ['A', 'B0', 'B1', 'B2', 'C', 'E'],
    ],
    ['no parts', [], []],
    ['only empty lists', [list('X', 0), list('Y', 0)], []],
  ])('builds the rows of %s in order', (_n, parts, expected) => {
    expect(rows(parts)).toEqual(expected);
  });
});

describe('CompositeController', () => {
  const controller = new CompositeController();
  const b = list('B', 3);
  const c = group('C');
  // Row 0 is A, rows 1 to 3 are B, row 4 is C and row 5 is E, since D adds none: six in all.
  controller.composites = [group('A'), b, c, list('D', 0), group('E')];

  it('counts the rows of its parts', () => {
    expect(controller.length).toBe(6);
  });

  it.each([
    [0, 'A', 0],
    [1, 'B', 0],
    [3, 'B', 2],
    [4, 'C', 0],
    [5, 'E', 0],
  ])('finds row %i in part %s at %i', (i, part, index) => {
    const p = controller.findCompositePositionByIndex(i)!;
    expect(p.index).toBe(index);
    expect(p.composite).toBe(controller.composites[['A', 'B', 'C', 'D', 'E'].indexOf(part)]);
  });

  it.each([6, 100, -1])('finds no row %i', (i) => {
    expect(controller.findCompositePositionByIndex(i)).toBeNull();
  });

  it('builds a list row from its index within its part', () => {
    const { container } = render(<>{controller.itemBuild(context, 3)}</>);
    expect(container.textContent).toBe('B2');
    expect(controller.findCompositePositionByIndex(4)!.composite).toBe(c);
    expect(controller.findCompositePositionByIndex(2)!.composite).toBe(b);
  });
});
