/*
 * Drives `InkWell` with synthetic pointer events and a hand-advanced clock, then counts the ripple
 * elements in the document. Each table row plays its steps and checks the count before the click;
 * rows without a cancel go on to click, check the count again and wait for the ripple to go.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InkWell } from './ink';

const splashes = () => document.querySelectorAll('[data-ink-splash]').length;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the ink ripple of a tappable surface', () => {
  // A wait step carries its milliseconds in the text: 'wait 50' sliced from index 5 gives 50.
  type Step = 'down' | 'up' | 'cancel' | 'click' | `wait ${number}`;
  // The two numbers are the ripples expected before and after the click.
  it.each<[string, Step[], number, number]>([
    ['a quick tap shows it with the tap, not before', ['down', 'wait 50', 'up'], 0, 1],
    ['a press held past the press timeout shows it before the lift', ['down', 'wait 100'], 1, 1],
    ['a held press shows it once, not again with the tap', ['down', 'wait 150', 'up'], 1, 1],
    ['a press that turns into a scroll shows none', ['down', 'wait 50', 'cancel', 'wait 100'], 0, 0],
  ])('%s', (_name, steps, beforeClick, afterClick) => {
    const onTap = vi.fn();
    render(<InkWell onTap={onTap}>行</InkWell>);
    const well = screen.getByRole('button');
    for (const step of steps) {
      if (step === 'down') fireEvent.pointerDown(well, { clientX: 5, clientY: 5 });
      else if (step === 'up') fireEvent.pointerUp(well);
      else if (step === 'cancel') fireEvent.pointerCancel(well);
      else vi.advanceTimersByTime(Number(step.slice(5)));
    }
    expect(splashes()).toBe(beforeClick);
    // A cancelled press stands for a scroll, so no click follows.
    if (steps.includes('cancel')) return;
    fireEvent.click(well);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(splashes()).toBe(afterClick);
    // The ripple goes once it has spread.
    vi.advanceTimersByTime(450);
    expect(splashes()).toBe(0);
  });

  it('shows nothing and takes no tap while disabled', () => {
    const onTap = vi.fn();
    render(
      <InkWell onTap={onTap} enabled={false}>
        行
      </InkWell>,
    );
    const well = screen.getByRole('button');
    fireEvent.pointerDown(well);
    // Well past the 100 ms press timeout, so a wrongly started timer would have fired.
    vi.advanceTimersByTime(200);
    fireEvent.click(well);
    expect(splashes()).toBe(0);
    expect(onTap).not.toHaveBeenCalled();
  });
});
