/*
 * Drives the interaction tracker with fake timers, so its zero-delay flush runs only when a test
 * advances the clock. Handles, waiting tasks and the flush timer are module state shared by the
 * tests, which is why each test starts from a reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  clearInteractionHandle,
  createInteractionHandle,
  hasRunningInteractions,
  resetInteractions,
  runAfterInteractions,
} from './interactions';

beforeEach(() => {
  vi.useFakeTimers();
  resetInteractions();
});
afterEach(() => vi.useRealTimers());

describe('runAfterInteractions', () => {
  it('runs in a later turn when nothing is running, once', () => {
    const task = vi.fn();
    runAfterInteractions(task);
    expect(task).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
    vi.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('waits until every open handle is cleared, including one opened in the same turn', () => {
    const task = vi.fn();
    const first = createInteractionHandle();
    runAfterInteractions(task);
    const second = createInteractionHandle();
    // The second handle is still open, so this clear schedules no flush and the task stays queued.
    clearInteractionHandle(first);
    vi.runAllTimers();
    expect(task).not.toHaveBeenCalled();
    expect(hasRunningInteractions()).toBe(true);

    clearInteractionHandle(second);
    // The repeated clear finds no such handle and returns without touching the queue.
    clearInteractionHandle(second);
    vi.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
    expect(hasRunningInteractions()).toBe(false);
  });

  it('waits for an interaction that starts before the later turn comes', () => {
    const task = vi.fn();
    runAfterInteractions(task);
    const handle = createInteractionHandle();
    // The flush timer was set before the handle opened. Its callback sees the open handle and
    // returns with the task still queued, so the later clear has to schedule a new flush.
    vi.runAllTimers();
    expect(task).not.toHaveBeenCalled();
    clearInteractionHandle(handle);
    vi.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('skips a cancelled task, and a failing task does not stop the others', () => {
    const cancelled = vi.fn();
    const after = vi.fn();
    // The tracker catches a throwing task and reports it through console.warn, which is silenced
    // here.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    runAfterInteractions(cancelled).cancel();
    runAfterInteractions(() => {
      throw new Error('boom');
    });
    runAfterInteractions(after);
    vi.runAllTimers();
    expect(cancelled).not.toHaveBeenCalled();
    expect(after).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
