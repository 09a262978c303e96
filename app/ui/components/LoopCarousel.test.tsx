/*
 * Drives the carousel through its ref and through time, then checks which slides are mounted and
 * what the two callbacks were told. `setUp` renders it with a mock for each callback, and
 * `mounted` reads data positions back from the slides' test ids. Fake timers are installed before
 * each render, so turns and autoplay move only when a test advances the clock. Calls and advances
 * are wrapped in `act`, so that state and effects have settled before the next check.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Text } from '../kit';
import { LoopCarousel, type LoopCarouselHandle } from './LoopCarousel';

const items = (n: number) => Array.from({ length: n }, (_, i) => `slide ${i}`);

/**
 * `props` is spread last, so a test can override any default here, callbacks included.
 */
function setUp(data: string[], props: Partial<Parameters<typeof LoopCarousel<string>>[0]> = {}) {
  const ref = createRef<LoopCarouselHandle>();
  const before = vi.fn();
  const rest = vi.fn();
  const view = render(
    <LoopCarousel
      ref={ref}
      data={data}
      height={100}
      itemWidth={300}
      renderItem={({ item }) => <Text>{item}</Text>}
      onBeforeSnapToItem={before}
      onSnapToItem={rest}
      testID="carousel"
      {...props}
    />,
  );
  return { ref, before, rest, view };
}

/** The data positions of the mounted slides, left to right. */
const mounted = () =>
  screen
    .queryAllByTestId(/^carousel-slide-/)
    .map((el) => Number(el.getAttribute('data-testid')!.replace('carousel-slide-', '')));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('LoopCarousel', () => {
  it('mounts the slide in front and two copies on each side, however long the list', () => {
    // From position 0 the strip runs from -2 to 2, and over 40 slides -2 and -1 wrap to 38 and 39.
    setUp(items(40));
    expect(mounted()).toEqual([38, 39, 0, 1, 2]);
  });

  it('turns past either end, reporting each coming slide before the turn and again at rest', () => {
    const { ref, before, rest } = setUp(items(3));
    act(() => ref.current!.snapToPrev());
    expect(before).toHaveBeenLastCalledWith(2);
    expect(ref.current!.currentIndex()).toBe(2);
    act(() => vi.advanceTimersByTime(400));
    expect(rest).toHaveBeenLastCalledWith(2);
    act(() => ref.current!.snapToNext());
    // This second call interrupts the turn to slide 0, so the carousel comes to rest only on slide
    // 1. The strip went 0, -1, 0, 1; around position 1 it now mounts -1 to 3, which wrap to 2, 0,
    // 1, 2, 0.
    act(() => ref.current!.snapToNext());
    act(() => vi.advanceTimersByTime(400));
    expect(before.mock.calls.map(([i]) => i)).toEqual([2, 0, 1]);
    expect(rest).toHaveBeenLastCalledWith(1);
    expect(mounted()).toEqual([2, 0, 1, 2, 0]);
  });

  it('stops at the ends without looping, and jumps to a slide by its position', () => {
    const { ref, before } = setUp(items(3), { loop: false });
    expect(mounted()).toEqual([0, 1, 2]);
    // Target -1 is clamped to 0, the slide already in front, so no move is reported. The later
    // `snapToNext` from slide 2 is clamped in the same way.
    act(() => ref.current!.snapToPrev());
    expect(before).not.toHaveBeenCalled();
    act(() => ref.current!.snapToItem(2, false));
    act(() => ref.current!.snapToNext());
    expect(before.mock.calls).toEqual([[2]]);
    expect(ref.current!.currentIndex()).toBe(2);
  });

  it.each([
    ['two slides, autoplay on', 2, true, [1, 0]],
    ['one slide', 1, true, []],
    ['autoplay off', 3, false, []],
  ] as const)('turns by itself every interval: %s', (_, n, autoplay, turns) => {
    const { before } = setUp(items(n), { autoplay, autoplayInterval: 1000 });
    // Two steps, not one of 2000 ms: the timer for the next turn is set by an effect, which runs
    // once the first `act` has flushed.
    act(() => vi.advanceTimersByTime(1000));
    act(() => vi.advanceTimersByTime(1000));
    expect(before.mock.calls.map(([i]) => i)).toEqual(turns);
  });

  it('stops turning when autoplay is switched off', () => {
    const { before, view } = setUp(items(3), { autoplay: true, autoplayInterval: 1000 });
    act(() => vi.advanceTimersByTime(1000));
    view.rerender(
      <LoopCarousel data={items(3)} height={100} itemWidth={300} renderItem={({ item }) => <Text>{item}</Text>} onBeforeSnapToItem={before} />,
    );
    // Long enough for another turn even at the default interval of 3000 ms, which applies now that
    // the rerender has dropped both autoplay properties.
    act(() => vi.advanceTimersByTime(5000));
    expect(before.mock.calls).toEqual([[1]]);
  });
});
