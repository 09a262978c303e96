// A factory row on a fixed clock: its button, the unit countdown over its picture, and how both
// move on as the seconds pass.
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import type { FactoryProduct, FarmTaskInfo } from '../records';
import { FactoryProductRow } from './FactoryProductRow';

/**
 * Fixes the clock at NOW and describes each task by its seconds left, so the expected texts can be
 * worked out by hand. A test draws a row with show, moves time with pass, then reads the button
 * and the unit countdown. Fake timers must be installed before the row is drawn, because its
 * interval and its remaining time both depend on them.
 */
const NOW = Date.parse('2026-12-27T08:00:00Z');
const at = (seconds: number) => new Date(NOW + seconds * 1000).toISOString();

const product = (fields: Partial<FactoryProduct> = {}): FactoryProduct => ({
  goodId: 401,
  categoryId: 3,
  objectName: '頭飾 1',
  description: '',
  renderCode: 'petAccessory|head_1',
  synthesisObjects: [],
  synthesisMoney: 50,
  executable: true,
  underProcessing: false,
  taskInfo: null,
  ...fields,
});
/** 3 units in 300 s, `left` seconds to go */
const task = (left: number): FarmTaskInfo => ({ startedTime: at(left - 300), finishedTime: at(left), quantity: 3, synthesisSeconds: 300 });
/**
 * A negative left gives a task that is past its end but still underProcessing, which is the state
 * waiting to be taken: running(-10) finished 10 s ago.
 */
const running = (left: number) => product({ underProcessing: true, executable: false, taskInfo: task(left) });

const presses = { onMake: vi.fn(), onTake: vi.fn(), onSpeedUp: vi.fn() };
const show = (p: FactoryProduct) => render(<FactoryProductRow product={p} {...presses} />);
const button = () => screen.getByTestId('purchase-button');
const units = () => screen.queryByTestId('unit-countdown-units')?.textContent;
/**
 * Advancing the fake clock fires the row's interval, and act applies the resulting redraws before
 * the next assertion reads the screen.
 */
const pass = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  createAppStore({ storage: createMemoryStorage(), watchers: [] });
  for (const press of Object.values(presses)) press.mockClear();
});
// Unmounting comes first, so the row's intervals are cleared by the same fake timers that created
// them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('a running task', () => {
  it('3 units in 300 s with 150 s left: 2 in the circle, 00:02:30, and the first turn ends after 50 s', () => {
    // One unit takes 300 / 3 = 100 s, so 150 s left is 1.5 units, shown as 2. The circle drops to
    // 1 when exactly 100 s remain, 50 s from now.
    show(running(150));
    expect(units()).toBe('2');
    expect(button().textContent).toBe('00:02:30');
    expect(screen.getByText('製作數量：3')).toBeTruthy();

    pass(49_000);
    expect([units(), button().textContent]).toEqual(['2', '00:01:41']);
    pass(1_000);
    expect([units(), button().textContent]).toEqual(['1', '00:01:40']);
    // later turns are whole units
    pass(99_000);
    expect(units()).toBe('1');
    pass(1_000);
    expect(screen.getByTestId('unit-countdown').textContent).toBe('完成');
    expect(button().textContent).toBe('收到倉庫');
  });

  it('a clock that wraps at 24 hours to "00:00:00" keeps running: only a task with no time left is done', () => {
    // 86,401 s is 24 hours and 1 s, so the clock text starts at 00:00:01 and reads 00:00:00 with a
    // whole day left. Whether the task is done must come from the seconds, not from this text.
    show(product({ underProcessing: true, taskInfo: { startedTime: at(-3600), finishedTime: at(86_401), quantity: 1, synthesisSeconds: 90_001 } }));
    expect(button().textContent).toBe('00:00:01');
    pass(1_000);
    expect(button().textContent).toBe('00:00:00');
    pass(1_000);
    expect(button().textContent).toBe('23:59:59');
  });

  it('presses: running → speed-up, finished → take, idle → the production dialog', () => {
    const { unmount } = show(running(150));
    fireEvent.click(button());
    expect(presses.onSpeedUp).toHaveBeenCalledTimes(1);
    unmount();

    show(running(-10));
    expect(screen.getByTestId('unit-countdown').textContent).toBe('完成');
    expect(button().textContent).toBe('收到倉庫');
    fireEvent.click(button());
    expect(presses.onTake).toHaveBeenCalledTimes(1);
    cleanup();

    show(product());
    expect(button().textContent).toBe('製作');
    expect(screen.getByText('製作數量：0')).toBeTruthy();
    expect(screen.queryByTestId('unit-countdown')).toBeNull();
    fireEvent.click(button());
    expect(presses.onMake).toHaveBeenCalledTimes(1);
    // The counts add up over all three rows, so a speed-up count still at 1 shows that the later
    // presses went only to their own handlers.
    expect(presses.onSpeedUp).toHaveBeenCalledTimes(1);
  });

  it('stops every timer once the row goes, and once its task is done', () => {
    const { unmount } = show(running(150));
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(vi.getTimerCount()).toBe(0);

    // This row stays mounted, so the count can reach zero only if the timers stop themselves when
    // the time runs out.
    show(running(2));
    pass(3_000);
    expect(button().textContent).toBe('收到倉庫');
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('what is drawn', () => {
  it.each([
    ['a code without a picture in the product table', product({ renderCode: 'no_such_code' })],
    ['a seed, which is no product', product({ renderCode: 'bok_choy' })],
  ])('%s: no row', (_case, p) => {
    show(p);
    expect(screen.queryByTestId('factory-product-401')).toBeNull();
  });

  it.each([
    ['no start', { startedTime: null }],
    ['no units', { quantity: 0 }],
    ['no duration', { synthesisSeconds: 0 }],
  ])('a task with %s has no unit countdown, only the clock', (_case, fields) => {
    // The spread comes last so that each case spoils one value of a sound task. The finish time is
    // untouched, and the button's clock needs nothing else: 150 s is still 00:02:30.
    show(product({ underProcessing: true, taskInfo: { ...task(150), ...fields } }));
    const row = screen.getByTestId('factory-product-401');
    expect(within(row).queryByTestId('unit-countdown')).toBeNull();
    expect(button().textContent).toBe('00:02:30');
  });
});
