import { fireEvent } from '@testing-library/react';
import { backKey, type BackKeyHandler, type BackKeyScreen } from './backKey';

const inFront: BackKeyScreen = { isFocused: () => true };
const removals: (() => void)[] = [];
const add = (handler: BackKeyHandler, screen = inFront) => removals.push(backKey.addHandler(screen, handler));
const fallback = vi.fn();

beforeEach(() => backKey.setFallback(fallback));
afterEach(() => {
  for (const remove of removals.splice(0)) remove();
  backKey.setFallback(null);
  fallback.mockClear();
});

describe('the back key', () => {
  it('asks the latest handler first; one that declines passes the key on', () => {
    const asked: string[] = [];
    // The comma expression notes the call and then yields the handler's answer, here true for a
    // taken key.
    add(() => (asked.push('first'), true));
    add(() => (asked.push('declines'), false));
    add(() => (asked.push('latest'), false));
    expect(backKey.press()).toBe(true);
    expect(asked).toEqual(['latest', 'declines', 'first']);
    expect(fallback).not.toHaveBeenCalled();
  });

  it('a key nobody takes goes back one screen; a removed handler is asked no more', () => {
    const handler = vi.fn(() => true);
    removals.push(backKey.addHandler(inFront, handler));
    // Pops the removal just stored and runs it at once, so the press below asks only the handler
    // that declines.
    removals.pop()?.();
    add(() => false);
    expect(backKey.press()).toBe(false);
    expect(handler).not.toHaveBeenCalled();
    expect(fallback).toHaveBeenCalledTimes(1);
  });

  it('a handler that removes itself while it runs leaves the others in their order', () => {
    const asked: string[] = [];
    add(() => (asked.push('earlier'), false));
    // The arrow reads `removeSelf` only when pressed, after the assignment; the second press
    // therefore asks just the earlier handler.
    const removeSelf = backKey.addHandler(inFront, () => (asked.push('once'), removeSelf(), false));
    backKey.press();
    backKey.press();
    expect(asked).toEqual(['once', 'earlier', 'earlier']);
  });

  it('asks only the handlers of the focused screen, as the focus is at the press', () => {
    // A player that always takes the key, under a list pushed over it whose handler declines.
    let front: 'player' | 'list' = 'list';
    const player = vi.fn(() => true);
    const list = vi.fn(() => false);
    add(player, { isFocused: () => front === 'player' });
    add(list, { isFocused: () => front === 'list' });
    expect(backKey.press()).toBe(false);
    expect(list).toHaveBeenCalledTimes(1);
    expect(player).not.toHaveBeenCalled();
    expect(fallback).toHaveBeenCalledTimes(1);

    // Back on the player while the list is still mounted, as while it slides away.
    front = 'player';
    expect(backKey.press()).toBe(true);
    expect(player).toHaveBeenCalledTimes(1);
    expect(list).toHaveBeenCalledTimes(1);
    expect(fallback).toHaveBeenCalledTimes(1);
  });

  it('the browser presses it with Escape', () => {
    const handler = vi.fn(() => true);
    add(handler);
    fireEvent.keyDown(window, { key: 'Escape' });
    fireEvent.keyDown(window, { key: 'Enter' });
    // The auto-repeat of a held key is ignored, as Enter is, so three keydowns make one press.
    fireEvent.keyDown(window, { key: 'Escape', repeat: true });
    expect(handler).toHaveBeenCalledTimes(1);
    expect((window as unknown as { __tessaroBackKey: { press(): boolean } }).__tessaroBackKey.press()).toBe(true);
    expect(handler).toHaveBeenCalledTimes(2);
  });
});
