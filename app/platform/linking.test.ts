/*
 * Checks how the link layer reads the page's address, hands app links to subscribers and refuses
 * other schemes. The cases share one page and the module's listener set, so the address and the
 * spies are put back after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { linking } from './linking';

afterEach(() => {
  window.history.replaceState(null, '', '/');
  vi.restoreAllMocks();
});

describe('browser link layer', () => {
  it.each([
    ['/', null],
    ['/?type=status', null],
    ['/post/5', 'norvi://post/5'],
    ['/match?type=status', 'norvi://match?type=status'],
  ])('a page opened at %s started the app with %s', async (address, link) => {
    window.history.replaceState(null, '', address);
    expect(await linking.getInitialURL()).toBe(link);
  });

  it('hands the app’s own links to the app and never to a new tab', async () => {
    const newTab = vi.spyOn(window, 'open').mockReturnValue(null);
    const seen: string[] = [];
    const stop = linking.subscribe((url) => {
      seen.push(url);
      return true;
    });
    await linking.openURL('norvi://post/5');
    await linking.openURL(`${window.location.origin}/feed`);
    // With no listener left, the next link is held in the module, where a later subscriber in this
    // file would receive it.
    stop();
    // Nobody takes it now: it still stays out of the browser.
    await linking.openURL('norvi://post/6');
    expect(seen).toEqual(['norvi://post/5', 'norvi://feed']);
    expect(newTab).not.toHaveBeenCalled();
  });

  it.each([['javascript:alert(1)'], ['data:text/html,hi'], ['file:///etc/passwd'], ['intent://x']])('refuses %s', async (url) => {
    const newTab = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await linking.canOpenURL(url)).toBe(false);
    await expect(linking.openURL(url)).rejects.toThrow();
    expect(newTab).not.toHaveBeenCalled();
  });
});
