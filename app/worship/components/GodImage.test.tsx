/*
 * Tests which address `GodImage` picks for a god, the size of its box and its loading text, and
 * then the lock panel shown for a god not yet welcomed. The choice depends on the lock, the type,
 * the two resolution lists and the screen width. That width is read once at module load, so it is
 * set first and the components are imported afterwards. The picture is judged by the `src` of the
 * rendered `img`, with no real loading involved.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

// A screen 800 physical pixels wide, read when the picture modules load: above 750 the third
// resolution is asked for.
vi.hoisted(() => {
  // jsdom does no layout and would report a width of 0, so the property is defined on the element
  // itself.
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 800 });
});

/**
 * Imported dynamically, after the width is in place; the modules keep the value they find on
 * loading.
 */
const { GodImage, GOD_IMAGE_TYPE_CAST, GOD_IMAGE_TYPE_DEFAULT } = await import('./GodImage');
const { PrayerLock, PrayerUnlockButton } = await import('./PrayerLock');

/**
 * Turns `[3, 'main-3x']` into `{ additionalIndex: 3, imageUrl: 'main-3x' }` and keeps the order as
 * written, so that a case can hand over an unsorted list.
 */
const variants = (...entries: [number, string][]) => entries.map(([additionalIndex, imageUrl]) => ({ additionalIndex, imageUrl }));

/**
 * Three different addresses, so the one shown tells which field was read.
 */
const singles = {
  castImage: 'cast.png',
  worshipMainImage: 'main.png',
  worshipCoverImage: 'cover.png',
};

/**
 * Gives null both when nothing is rendered and when the box holds no picture.
 */
const shownUri = () => screen.queryByTestId('god-image')?.querySelector('img')?.getAttribute('src') ?? null;

describe('GodImage', () => {
  // Each row holds the case name, the god, the type and the expected address. In the first,
  // sorting gives 1x, 2x, 3x and the wide screen takes the third. In the second, dropping the
  // empty address leaves 1x and 2x; there is no third, so the last one, 2x, is used.
  it.each<[string, Record<string, unknown>, string | undefined, string | null]>([
    [
      'variants out of order are used lowest index first',
      { lock: false, worshipMainImages: variants([3, 'main-3x'], [1, 'main-1x'], [2, 'main-2x']), worshipCoverImages: variants([1, 'cover-1x']) },
      undefined,
      'main-3x',
    ],
    [
      'an empty address is skipped, so the second of what is left is the last',
      { lock: false, worshipMainImages: variants([3, ''], [2, 'main-2x'], [1, 'main-1x']), worshipCoverImages: variants([1, 'cover-1x']) },
      undefined,
      'main-2x',
    ],
    [
      'two variants on a wide screen give the second',
      { lock: false, worshipMainImages: variants([2, 'main-2x'], [1, 'main-1x']), worshipCoverImages: variants([1, 'cover-1x']) },
      undefined,
      'main-2x',
    ],
    [
      'a locked god shows its cover variants',
      { lock: true, worshipMainImages: variants([1, 'main-1x']), worshipCoverImages: variants([1, 'cover-1x'], [2, 'cover-2x']) },
      undefined,
      'cover-2x',
    ],
    [
      'the cast type on a locked god takes the main variants',
      { lock: true, worshipMainImages: variants([1, 'main-1x']), worshipCoverImages: variants([1, 'cover-1x']) },
      GOD_IMAGE_TYPE_CAST,
      'main-1x',
    ],
    ['a god without lock shows the cover', { ...singles }, GOD_IMAGE_TYPE_DEFAULT, 'cover.png'],
    ['one list alone is single mode', { ...singles, lock: false, worshipMainImages: variants([1, 'main-1x']), worshipCoverImages: [] }, undefined, 'main.png'],
    ['the cast type in single mode takes the cast picture', { ...singles, lock: false, worshipMainImages: variants([1, 'main-1x']) }, GOD_IMAGE_TYPE_CAST, 'cast.png'],
    ['an empty record draws nothing', {}, undefined, null],
  ])('%s', (_case, godData, type, uri) => {
    render(<GodImage godData={godData} type={type} />);
    expect(shownUri()).toBe(uri);
  });

  it('draws nothing without a god', () => {
    render(<GodImage godData={undefined} />);
    expect(screen.queryByTestId('god-image')).toBeNull();
  });

  it('sizes the variant box by the screen width and the single box square', () => {
    const { rerender } = render(<GodImage godData={{ lock: false, worshipMainImages: variants([1, 'a']), worshipCoverImages: variants([1, 'b']) }} />);
    // A function, because the rerender swaps the picture for another element and the box has to be
    // looked up again.
    const box = () => getComputedStyle(screen.getByTestId('god-image').firstElementChild as HTMLElement);
    // The variant box is taller than wide: 800 × 1.288 is about 1030 pixels.
    expect([box().width, box().height]).toEqual(['800px', `${800 * 1.288}px`]);
    rerender(<GodImage godData={{ ...singles, lock: false }} />);
    expect([box().width, box().height]).toEqual(['800px', '800px']);
  });

  it('says it is loading from the load start to the load end', async () => {
    // jsdom loads no pictures: the loader's image is finished by hand.
    const loading: HTMLImageElement[] = [];
    // Keeps every image that gets created, so that the test can decide when its load ends.
    class HeldImage extends window.Image {
      constructor() {
        super();
        loading.push(this);
      }
      /**
       * Already resolved, so code that waits for decoding goes on within the awaited `act`.
       */
      override decode = () => Promise.resolve();
    }
    vi.stubGlobal('Image', HeldImage);
    try {
      render(<GodImage godData={{ ...singles, lock: false }} />);
      expect(await screen.findByText('讀取中...')).toBeTruthy();
      // Fires the load handler of the newest image, the one belonging to the picture on screen.
      await act(async () => loading.at(-1)?.onload?.(new Event('load')));
      expect(screen.queryByText('讀取中...')).toBeNull();
    } finally {
      // In `finally`, so that a failed expectation does not leave the replaced `Image` to later
      // tests.
      vi.unstubAllGlobals();
    }
  });
});

describe('PrayerLock', () => {
  it("shows the god's description and welcomes it on a press", () => {
    const unlockGod = vi.fn();
    render(<PrayerLock god={{ description: '有求必應，尋聲救苦。' }} unlockGod={unlockGod} />);
    expect(screen.getByText('有求必應，尋聲救苦。')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '博杯迎神 恭迎上座' }));
    expect(unlockGod).toHaveBeenCalledTimes(1);
  });

  it('is handed on with the post components', async () => {
    // Functions compare by identity here, so this holds only if the feed module hands on the very
    // same components and not copies.
    const feed = await import('../../feed');
    expect([feed.PrayerLock, feed.PrayerUnlockButton]).toEqual([PrayerLock, PrayerUnlockButton]);
  });
});
