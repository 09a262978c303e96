/*
 * Feeds failures to `handleTransactionError` and observes what comes out: toasts through a real
 * subscription, analytics through its control object, and navigation through a stub. The three are
 * reset around each test, because the assertions count exact toasts and calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { subscribeToasts } from '../../ui/toast';
import { analyticsControl } from '../../platform/analytics';
import { navigationNavigate } from '../navigation/navigationService';
import { handleTransactionError } from './handleTransactionError';
import { ServerStatusCode } from './statusCodes';

// Vitest hoists this above the imports, so the code under test also receives the stub.
vi.mock('../navigation/navigationService', () => ({ navigationNavigate: vi.fn() }));

let toasts: string[];
let unsubscribe: () => void;

beforeEach(() => {
  analyticsControl.clear();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  toasts = [];
  // The callback reads the variable when a toast arrives, so it fills the array made for the
  // current test.
  unsubscribe = subscribeToasts((text) => toasts.push(text));
});

afterEach(() => {
  // A listener left behind would push into the next test's array as well and double its toasts.
  unsubscribe();
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

/**
 * Thirty characters, ten over the cut: the toast should end at "t".
 */
const thirty = 'abcdefghijklmnopqrstuvwxyz0123';

describe('handleTransactionError', () => {
  it('sends a member short of balance to the gem store without asking the handler', () => {
    // Would claim the failure if asked, which would leave no toast; the balance check must come
    // first.
    const handler = vi.fn(() => true);
    handleTransactionError({ status: ServerStatusCode.INSUFFICIENT_BALANCE, msg: '福幣不足', data: null, serverTime: 1 }, handler);
    expect(analyticsControl.recordsOf('event')).toEqual([{ kind: 'event', name: 'gem_auto_enter' }]);
    expect(navigationNavigate).toHaveBeenCalledWith('GemProduct');
    expect(toasts).toEqual(['餘額不足']);
    expect(handler).not.toHaveBeenCalled();
  });

  it('shows one toast even when the analytics service fails later', async () => {
    analyticsControl.failNext('event', new Error('analytics down'));
    handleTransactionError({ status: ServerStatusCode.INSUFFICIENT_BALANCE, msg: '' });
    // A timer runs after pending promise callbacks, so the late analytics failure has had its
    // chance to add a second toast.
    await new Promise((r) => setTimeout(r, 0));
    expect(toasts).toEqual(['餘額不足']);
  });

  it.each([
    ['a refusal shows its msg', { status: ServerStatusCode.ACTION_NOT_ALLOWED, msg: '今日已領取' }, undefined, ['今日已領取']],
    ['a transport error shows its message', new Error('timeout of 7000ms exceeded'), undefined, ['timeout of 7000ms exceeded']],
    ['a thrown text shows its first 20 characters', thirty, undefined, [thirty.slice(0, 20)]],
    ['a record without a text msg shows its formatted error', { status: 500, message: 'Request failed with status code 500' }, undefined, ['Request failed with status code 500']],
    ['a handler that takes over leaves nothing to show', { status: 38007, msg: '寵物已飽' }, () => true, []],
    ['a handler that declines lets the msg show', { status: 38007, msg: '寵物已飽' }, () => false, ['寵物已飽']],
    [
      'a failing handler shows its own failure',
      { status: 38007, msg: '寵物已飽' },
      () => {
        // The throw lands in the function's outer catch, so its message replaces the refusal's own
        // msg.
        throw new Error('handler broke');
      },
      ['handler broke'],
    ],
  ])('%s', (_case, failure, handler, shown) => {
    handleTransactionError(failure, handler);
    expect(toasts).toEqual(shown);
    expect(navigationNavigate).not.toHaveBeenCalled();
  });

  it.each([undefined, null])('an absent failure (%s) still ends in one toast', (failure) => {
    expect(() => handleTransactionError(failure)).not.toThrow();
    expect(toasts).toHaveLength(1);
    // Reading a field of undefined or null throws an error whose wording depends on the engine, so
    // the text is only required not to be empty.
    expect(toasts[0]).not.toBe('');
  });
});
