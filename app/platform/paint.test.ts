/*
 * Steps a fake clock through the frame callback and the zero-delay timeout that `afterNextPaint`
 * chains, which tells a task run inside the frame from one run in the turn after it. A hidden page
 * takes the timeout alone.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { afterNextPaint } from './paint';

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }));
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it('runs after the next frame, in a turn of its own, once; a cancelled task never runs', () => {
  const task = vi.fn();
  afterNextPaint(task);
  const cancelled = vi.fn();
  afterNextPaint(cancelled).cancel();
  // One millisecond falls short of the fake clock's 16 ms frame, so the frame callback has not run
  // yet.
  vi.advanceTimersByTime(1);
  expect(task).not.toHaveBeenCalled();

  vi.advanceTimersToNextFrame();
  // The frame has been drawn; the task waits for the turn after it.
  expect(task).not.toHaveBeenCalled();
  vi.runOnlyPendingTimers();
  expect(task).toHaveBeenCalledTimes(1);
  vi.advanceTimersByTime(100);
  expect(task).toHaveBeenCalledTimes(1);
  expect(cancelled).not.toHaveBeenCalled();
});

it('on a page that is not shown, runs in a later turn without waiting for a frame', () => {
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
  const task = vi.fn();
  afterNextPaint(task);
  expect(task).not.toHaveBeenCalled();
  vi.runOnlyPendingTimers();
  expect(task).toHaveBeenCalledTimes(1);
});
