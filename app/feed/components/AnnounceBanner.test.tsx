/*
 * Renders the announcement carousel under fake timers and reads its position from the dots.
 * Presses and autoplay start a turn, the clock is then moved by hand, and the active dot tells
 * where the carousel came to rest. The cases cover the empty state, wrapping, the conditions for
 * autoplay and switching it off and on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnnounceBannerRecord } from '../slices/announce';
import { AnnounceBanner } from './AnnounceBanner';

const banners = (n: number): AnnounceBannerRecord[] =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `公告${i + 1}`, bannerImageUrl: `http://x/banner${i + 1}.svg` }));

/**
 * Gives the zero-based place of the active dot, or -1 when no dot is active.
 */
const activeDot = () => screen.getAllByTestId(/^banner-dot/).findIndex((d) => d.getAttribute('data-testid') === 'banner-dot-active');
/** Long enough for every autoplay interval and turn to have run. */
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

beforeEach(() => {
  // Set before each render, so that the timers the component starts are the ones `wait` moves.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('AnnounceBanner', () => {
  it('shows 讀取中... without banners', () => {
    render(<AnnounceBanner />);
    expect(screen.getByText('讀取中...')).toBeTruthy();
    expect(screen.queryByTestId('carousel-next')).toBeNull();
  });

  it('turns by its chevrons, wrapping, with the active dot where it comes to rest; a tap hands on the banner', () => {
    const onPress = vi.fn();
    render(<AnnounceBanner announceBannerList={banners(3)} onPress={onPress} />);
    expect(screen.getAllByTestId(/^banner-dot/)).toHaveLength(3);
    fireEvent.click(screen.getByTestId('carousel-prev'));
    wait(400);
    expect(activeDot()).toBe(2);
    fireEvent.click(screen.getByTestId('carousel-next'));
    // Pressed again before the first turn has come to rest, and both presses count: from 2 the
    // carousel wraps to 0 and goes on to 1.
    fireEvent.click(screen.getByTestId('carousel-next'));
    wait(400);
    expect(activeDot()).toBe(1);
    fireEvent.click(screen.getByTestId('announce-banner-carousel-slide-1').firstChild as Element);
    expect(onPress).toHaveBeenCalledWith(banners(3)[1]);
  });

  it.each([
    ['two banners with autoPlay', 2, true, 1],
    ['one banner with autoPlay', 1, true, 0],
    ['three banners without autoPlay', 3, false, 0],
  ])('turns by itself only with two or more and autoPlay: %s', (_, n, autoPlay, after) => {
    render(<AnnounceBanner announceBannerList={banners(n)} autoPlay={autoPlay} />);
    expect(screen.getByTestId('carousel-next')).toBeTruthy();
    // Time for one turn only: with two banners a second turn would lead back to 0 and hide that
    // the carousel moved.
    wait(3400);
    expect(activeDot()).toBe(after);
  });

  it('stops turning when autoPlay turns off and starts again when it turns on', () => {
    const { rerender } = render(<AnnounceBanner announceBannerList={banners(3)} autoPlay />);
    wait(3400);
    expect(activeDot()).toBe(1);
    rerender(<AnnounceBanner announceBannerList={banners(3)} autoPlay={false} />);
    wait(10_000);
    expect(activeDot()).toBe(1);
    // Autoplay goes on from the banner at rest, so one more turn leads from 1 to 2 and not from
    // the start to 1.
    rerender(<AnnounceBanner announceBannerList={banners(3)} autoPlay />);
    wait(3400);
    expect(activeDot()).toBe(2);
  });
});
