/*
 * Drives the page's visibility by hand and checks what the app-state module tells its listener and
 * answers when asked directly.
 */
import { afterEach, expect, it } from 'vitest';
import { addAppStateListener, currentAppState } from './appState';

function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => setVisibility('visible'));

it('reports a hidden page as background and a shown one as active, once per change', () => {
  const seen: string[] = [];
  const stop = addAppStateListener((s) => seen.push(s));
  setVisibility('hidden');
  // The event fires again but the state equals the last one reported, so the listener stays
  // silent.
  setVisibility('hidden');
  expect(currentAppState()).toBe('background');
  setVisibility('visible');
  stop();
  setVisibility('hidden');
  expect(seen).toEqual(['background', 'active']);
});
