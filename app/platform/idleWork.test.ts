/*
 * Wraps a fake host's idle request function and checks which options reach the original function.
 */
import { expect, it, vi } from 'vitest';
import { giveIdleWorkADeadline, IDLE_DEADLINE_MS } from './idleWork';

it('gives idle requests a deadline unless they bring their own, and leaves a host without idle requests alone', () => {
  const request = vi.fn((_callback: IdleRequestCallback, _options?: IdleRequestOptions) => 7);
  const host: Partial<Pick<Window, 'requestIdleCallback'>> = { requestIdleCallback: request };
  giveIdleWorkADeadline(host);
  const callback = () => undefined;
  expect(host.requestIdleCallback!(callback)).toBe(7);
  host.requestIdleCallback!(callback, { timeout: 2000 });
  // The caller's options are spread after the default, so 2000 replaces 250 rather than being
  // capped by it.
  expect(request.mock.calls).toEqual([
    [callback, { timeout: IDLE_DEADLINE_MS }],
    [callback, { timeout: 2000 }],
  ]);

  // With no function to wrap, the host must not gain one.
  const bare: Partial<Pick<Window, 'requestIdleCallback'>> = {};
  giveIdleWorkADeadline(bare);
  expect(bare).toEqual({});
});
