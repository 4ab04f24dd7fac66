/*
 * Checks which pairs of row builds `sameView` takes for the same view. Elements and styles made
 * afresh with equal contents must match, while handlers and class instances match only by
 * identity. Each case states both builds and the expected answer.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { sameView } from './same_view';

const onTap = () => {};
class Bean {
  constructor(readonly id: number) {}
}
const bean = new Bean(1);
/**
 * Builds new objects at each call, so a match cannot come from identity alone. The title sits in
 * the span's array of children, two elements down.
 */
const row = (title: string, style: object, extra: object = {}) =>
  createElement('div', { style, ...extra }, createElement('span', null, '商品 ', title));

describe('sameView', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['two builds of one row', row('1', { margin: 8 }), row('1', { margin: 8 }), true],
    ['a changed text deep inside', row('1', { margin: 8 }), row('2', { margin: 8 }), false],
    ['a changed style', row('1', { margin: 8 }), row('1', { margin: 9 }), false],
    ['the same handler', row('1', {}, { onClick: onTap }), row('1', {}, { onClick: onTap }), true],
    [
      'a new handler each build',
      row('1', {}, { onClick: () => {} }),
      row('1', {}, { onClick: () => {} }),
      false,
    ],
    ['the same record', row('1', {}, { bean }), row('1', {}, { bean }), true],
    ['an equal but other record', row('1', {}, { bean }), row('1', {}, { bean: new Bean(1) }), false],
    ['another type', createElement('div'), createElement('p'), false],
    ['another key', createElement('div', { key: 'a' }), createElement('div', { key: 'b' }), false],
    ['a prop more', row('1', {}), row('1', {}, { hidden: undefined }), false],
    ['nothing and nothing', null, null, true],
    ['an element and a plain object', createElement('div'), { type: 'div', props: {} }, false],
  ])('%s', (_n, a, b, same) => {
    expect(sameView(a, b)).toBe(same);
  });

  it('gives up on a structure deeper than any row, rather than recurse without end', () => {
    // Both structures are alike in content, so the false comes from the depth limit of 24, not
    // from a difference.
    const deep = (n: number): object => (n === 0 ? {} : { a: deep(n - 1) });
    expect(sameView(deep(100), deep(100))).toBe(false);
  });
});
