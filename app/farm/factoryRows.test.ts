/*
 * Checks how a task's remaining time splits into units, and how a product list changes when a task
 * is added or taken. The first block works on plain numbers. The second depends on the time, so
 * before each test it freezes the clock at `NOW` and creates a new store, whose server time one
 * test then moves. Task times are written as offsets from `NOW`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStorage } from '../core/keep/memoryStorage';
import { createAppStore, type AppStore } from '../core/store';
import { unitTurns, withNewTask, withTakenTask } from './factoryRows';
import { setFarmStatus } from './slices/farm';

const NOW = Date.parse('2026-12-27T08:00:00Z');
const at = (seconds: number) => new Date(NOW + seconds * 1000).toISOString();

describe('unitTurns', () => {
  // In the first row a unit takes 100 s, so 150 s is 1.5 units: 2 are left and the first turn has
  // 50 s. At 200 s, exactly on a unit boundary, the first turn is a full 100 s, not 0.
  it.each([
    // remaining, quantity, synthesisSeconds → units left, first turn
    [150, 3, 300, 2, 50],
    [200, 3, 300, 2, 100],
    [300, 3, 300, 3, 100],
    [1, 3, 300, 1, 1],
    [100, 3, 100, 3, 100 / 3],
    [0, 3, 300, 0, 0],
    [-5, 3, 300, 0, 0],
  ])('%i s left of %i units in %i s: %i units, first turn %d s', (remaining, quantity, seconds, units, first) => {
    const turns = unitTurns(remaining, quantity, seconds);
    expect(turns.unitsLeft).toBe(units);
    // Thirds such as 100 / 3 have no exact floating-point value, so this compares to nine
    // decimals.
    expect(turns.firstTurn).toBeCloseTo(first, 9);
  });
});

describe('patching a product list', () => {
  let store: AppStore;
  beforeEach(() => {
    vi.useFakeTimers({ now: NOW });
    store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const wood = { objectName: '木材', renderCode: 'wood', quantity: 3, warehouseStock: 9 };
  const paste = { objectName: '漿糊', renderCode: 'paste', quantity: 1, warehouseStock: 4 };
  // Builds new row objects on each call; `extra` stands for a field the patches do not know and
  // must keep.
  const rows = () => [
    { goodId: 401, categoryId: 3, underProcessing: false, executable: true, taskInfo: null, synthesisObjects: [wood, paste], extra: 'kept' },
    { goodId: 402, categoryId: 3, underProcessing: false, executable: true, taskInfo: null, synthesisObjects: [wood] },
  ];

  it('a running task spends its units × each need of the stock, on its own row only', () => {
    const task = { startedTime: at(0), finishedTime: at(180), quantity: 2, synthesisSeconds: 180 };
    const before = rows();
    // Two units need 2 × 3 wood and 2 × 1 paste, so the stocks go from 9 to 3 and from 4 to 2.
    const [patched, other] = withNewTask(before, 401, task) as ReturnType<typeof rows>;
    expect(patched).toEqual({ ...before[0], underProcessing: true, taskInfo: task, synthesisObjects: [{ ...wood, warehouseStock: 3 }, { ...paste, warehouseStock: 2 }] });
    expect(other).toBe(before[1]);
    expect(before[0].synthesisObjects[0].warehouseStock).toBe(9);
  });

  it.each([
    ['a speed-up: done now', 0, 0],
    ['done by the server clock, which runs 60 s ahead', 30, 60],
  ])('a finished task (%s) sets the task and leaves the stock alone', (_case, finishedIn, serverAhead) => {
    // Without this correction the second case would still have 30 s to run and its materials would
    // be spent; with it, the task ended 30 s ago.
    store.dispatch(setFarmStatus({ serverTime: at(serverAhead) }));
    const task = { startedTime: at(-180), finishedTime: at(finishedIn), quantity: 2, synthesisSeconds: 180 };
    const [patched] = withNewTask(rows(), 401, task) as ReturnType<typeof rows>;
    expect(patched.underProcessing).toBe(true);
    expect(patched.taskInfo).toBe(task);
    expect(patched.synthesisObjects).toEqual([wood, paste]);
  });

  it('a take makes the row idle; an id that no row has leaves the list as it was', () => {
    const task = { startedTime: at(-180), finishedTime: at(-1), quantity: 2, synthesisSeconds: 180 };
    const running = withNewTask(rows(), 401, task);
    const [taken] = withTakenTask(running, 401) as ReturnType<typeof rows>;
    expect(taken).toMatchObject({ taskInfo: null, executable: true, underProcessing: false, extra: 'kept' });
    // `toBe` asks for the very same array, not an equal copy. Below, the text '401' misses the row
    // because ids are compared without conversion.
    expect(withTakenTask(running, 999)).toBe(running);
    expect(withNewTask(running, '401', task)).toBe(running);
  });
});
