/*
 * Drives the speed-up dialog against a test store under a frozen clock, so a countdown step after
 * the first runs only when a test advances time. A test binds the store, opens the dialog, then
 * reads the current dialog record or the list of dispatched actions, and presses buttons through
 * the handlers held in that record. The number of pending timers, or an unchanged action count
 * after more time, shows that a countdown has really ended.
 */
import { sendFirebaseCrashLog } from '../../core/analytics/analyticsService';
import { showFarmSpeedUpModal } from './farmSpeedUp';
import { bindTestStore } from './testStore';

// Vitest hoists this above the imports, so the dialog module receives the stub and its cancel log
// can be counted.
vi.mock('../../core/analytics/analyticsService', () => ({ sendFirebaseCrashLog: vi.fn() }));

const NOW = new Date('2024-01-01T00:00:00Z').getTime();
const inSeconds = (s: number) => new Date(NOW + s * 1000).toISOString();
const getMessage = (countdown: string) => `剩餘時間${countdown}`;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  // One stub serves the whole file; without clearing, an earlier cancel would count in the confirm
  // test, which expects no log at all.
  vi.mocked(sendFirebaseCrashLog).mockClear();
});
afterEach(() => {
  // Some tests end with a countdown still pending. Its timer belongs to the fake clock, so it is
  // dropped before the real one returns.
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('showFarmSpeedUpModal', () => {
  it('counts down every second and closes itself when the task is done', () => {
    const { modal, dispatched } = bindTestStore();
    const onConfirmCB = vi.fn();
    const onCancelCB = vi.fn();
    showFarmSpeedUpModal({ finishedTimestamp: inSeconds(3), getMessage, onConfirmCB, onCancelCB });

    const seen: unknown[] = [];
    // Each message is read before the clock moves, at 3, 2 and 1 seconds left; the third advance
    // reaches 0, where the step hides the dialog instead of writing a message.
    for (let i = 0; i < 3; i += 1) {
      expect(modal().isVisible).toBe(true);
      seen.push(modal().otherConfig?.message);
      vi.advanceTimersByTime(1000);
    }
    expect(seen).toEqual(['剩餘時間3秒後', '剩餘時間2秒後', '剩餘時間1秒後']);
    expect(modal()).toMatchObject({ isVisible: false, checkModalType: 'TYPE_FARM_CROPS_SPEED_UP' });
    expect(vi.getTimerCount()).toBe(0);
    // Three dialog records and one hide action.
    expect(dispatched).toHaveLength(4);
    expect(onConfirmCB).not.toHaveBeenCalled();
    expect(onCancelCB).not.toHaveBeenCalled();
  });

  it('only hides the dialog for a task already finished', () => {
    const { modal, dispatched } = bindTestStore();
    const getMessageSpy = vi.fn(getMessage);
    showFarmSpeedUpModal({ finishedTimestamp: inSeconds(0), getMessage: getMessageSpy });
    expect(dispatched).toEqual([{ type: 'Tessaro/checkModal/SET_IS_CHECK_MODAL_VISIBLE', isVisible: false }]);
    expect(modal().isVisible).toBe(false);
    expect(getMessageSpy).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts against the server clock', () => {
    // The bound server clock runs 30 seconds ahead, so 100 − 30 = 70 seconds remain, shown as 1
    // minute 10.
    const { modal } = bindTestStore(30);
    showFarmSpeedUpModal({ finishedTimestamp: inSeconds(100), getMessage });
    expect(modal().otherConfig?.message).toBe('剩餘時間1分10秒後');
  });

  // Both routes reach one handler: the dialog record carries the cancel function as its
  // left-button action and again as `onCloseModal`.
  it.each([
    ['the left button', 'left'],
    ['the backdrop', 'backdrop'],
  ] as const)('cancels from %s: logs, stops, hides and calls back', (_case, where) => {
    const { modal, dispatched, press } = bindTestStore();
    const onConfirmCB = vi.fn();
    const onCancelCB = vi.fn();
    showFarmSpeedUpModal({ finishedTimestamp: inSeconds(60), getMessage, onConfirmCB, onCancelCB });
    vi.advanceTimersByTime(1000);
    press(where === 'left' ? modal().onPressLeftButton : modal().otherConfig?.onCloseModal);

    expect(sendFirebaseCrashLog).toHaveBeenCalledWith({ func: 'cancel speed up' });
    expect(onCancelCB).toHaveBeenCalledTimes(1);
    expect(onConfirmCB).not.toHaveBeenCalled();
    expect(modal().isVisible).toBe(false);
    // A countdown still running would dispatch five more records in the next five seconds, so an
    // equal count proves it stopped.
    const count = dispatched.length;
    vi.advanceTimersByTime(5000);
    expect(dispatched).toHaveLength(count);
  });

  it('confirms: stops, hides and calls back without a crash-log line', () => {
    const { modal, dispatched, press } = bindTestStore();
    const onConfirmCB = vi.fn();
    showFarmSpeedUpModal({ finishedTimestamp: inSeconds(60), getMessage, onConfirmCB });
    press(modal().onPressRightButton);

    expect(onConfirmCB).toHaveBeenCalledTimes(1);
    expect(sendFirebaseCrashLog).not.toHaveBeenCalled();
    expect(modal().isVisible).toBe(false);
    const count = dispatched.length;
    vi.advanceTimersByTime(5000);
    expect(dispatched).toHaveLength(count);
  });

  it('works without callbacks', () => {
    const { modal, press } = bindTestStore();
    showFarmSpeedUpModal({ finishedTimestamp: inSeconds(60), getMessage });
    expect(() => press(modal().onPressLeftButton)).not.toThrow();
    // The press above ended the first countdown, so the confirm path needs a dialog of its own.
    showFarmSpeedUpModal({ finishedTimestamp: inSeconds(60), getMessage });
    expect(() => press(modal().onPressRightButton)).not.toThrow();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ends the countdown quietly when the message cannot be made', () => {
    const { modal, dispatched } = bindTestStore();
    let calls = 0;
    const failing = (countdown: string) => {
      calls += 1;
      // Thrown in the second step, before its dispatch and before the next timer is set: the first
      // message stays on show and nothing is left pending.
      if (calls === 2) throw new Error('no crop name');
      return countdown;
    };
    showFarmSpeedUpModal({ finishedTimestamp: inSeconds(60), getMessage: failing });
    vi.advanceTimersByTime(1000);
    expect(dispatched).toHaveLength(1);
    expect(modal().otherConfig?.message).toBe('1分0秒後');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps one countdown: a new call replaces the running one', () => {
    const { modal } = bindTestStore();
    showFarmSpeedUpModal({ finishedTimestamp: inSeconds(60), getMessage: (t) => `A ${t}` });
    showFarmSpeedUpModal({ finishedTimestamp: inSeconds(10), getMessage: (t) => `B ${t}` });
    // The second call clears the pending step before it runs its own, so later messages come from
    // B alone: 10 − 3 = 7 seconds.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(3000);
    expect(modal().otherConfig?.message).toBe('B 7秒後');
  });
});
