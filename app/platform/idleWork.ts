// Work the page puts off to idle time (the lists draw their rows beyond the first screenful
// that way) gets a deadline. A page kept busy, on a slow device or with animations running,
// may have no idle time for seconds; a list would then show only its first rows until it is
// scrolled.
export const IDLE_DEADLINE_MS = 250;

type IdleHost = Pick<Window, 'requestIdleCallback'>;

/** Makes every idle request of `host` that names no deadline of its own run within `IDLE_DEADLINE_MS`. */
export function giveIdleWorkADeadline(host: Partial<IdleHost> = window): void {
  const request = host.requestIdleCallback?.bind(host);
  if (!request) return;
  host.requestIdleCallback = (callback, options) => request(callback, { timeout: IDLE_DEADLINE_MS, ...options });
}
