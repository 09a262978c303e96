// The announcement strip: it runs whether or not its text fits, waits once before the first
// pass, and then passes again and again with no wait between.
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnnounceMarquee } from './AnnounceMarquee';

// Under test the kit's animations end at once; this strip is about their timing, so it runs the
// real ones, on fake frames.
vi.mock(import('react-native-web/dist/exports/Platform/index.js'), async (original) => {
  const { default: platform } = await original();
  return { default: Object.defineProperty({ ...platform }, 'isTesting', { value: false }) };
});

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/** Hands a drawn view its width, as the browser's layout would. */
function layOut(node: Element, width: number) {
  const handler = (node as unknown as { __reactLayoutHandler?: (e: unknown) => void }).__reactLayoutHandler;
  act(() => handler!({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } }, timeStamp: Date.now() }));
}

function strip(textWidth: number, boxWidth = 300) {
  render(<AnnounceMarquee text="初一十五共修" onPress={() => {}} />);
  const run = screen.getByTestId('guild-announce-run');
  layOut(run.parentElement!, boxWidth);
  layOut(screen.getByText('初一十五共修'), textWidth);
  return () => {
    const shift = /translateX\((-?[\d.]+)px\)/.exec(run.style.transform);
    return shift ? Math.round(Number(shift[1])) : 0;
  };
}

const at = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('the announcement strip', () => {
  it.each([
    // A short text crosses the whole strip; a long one its own width and the gap.
    ['a text that fits', 100, 300],
    ['a text wider than the strip', 500, 548],
  ])('%s waits a second once, then runs a pass every seven seconds', (_, textWidth, span) => {
    const shift = strip(textWidth);
    at(990);
    expect(shift()).toBe(0);
    at(10 + 3500);
    expect(shift()).toBeCloseTo(-span / 2, -1);
    // The second pass follows the first at once, with no second wait.
    at(3500 + 1750);
    expect(shift()).toBeCloseTo(-span / 4, -1);
    at(7000 * 3);
    expect(shift()).toBeCloseTo(-span / 4, -1);
  });
});
