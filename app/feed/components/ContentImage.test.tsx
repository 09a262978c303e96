/*
 * Checks the size `ContentImage` gives a picture before and after loading. Each case registers a
 * natural size under the picture's address, renders, and runs the fake timers until the stubbed
 * load is over. The computed style and the presence of the grey box then tell which state the
 * component reached.
 */
import { act, render, screen } from '@testing-library/react';
import { ContentImage } from './ContentImage';
import { naturalSizes, stubPictureLoads } from './pictureLoads.testing';

// A fixed width makes the expected numbers exact: 375 - 2 × 16 = 343 wide, and 343 × 500 / 1000 =
// 171.5 high.
vi.mock('../../ui/theme/viewport', () => ({ viewportWidth: 375, viewportHeight: 812 }));

stubPictureLoads();

const box = (testId: string) => {
  const style = getComputedStyle(screen.getByTestId(testId));
  return [style.width, style.height];
};

/** Every timer runs until none is left: the picture has loaded, or never will. */
const loaded = () => act(() => vi.runAllTimersAsync());

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('ContentImage', () => {
  it.each<[string, [number, number] | undefined, object, string[], boolean]>([
    ['a 1000 × 500 picture at 375 is 343 × 171.5', [1000, 500], {}, ['343px', '171.5px'], false],
    ['a wider inset narrows it', [1000, 500], { padding: 20 }, ['335px', '167.5px'], false],
    ['a picture that reports no size keeps the grey box at the given height', [0, 500], { defaultHeight: 90 }, ['343px', '90px'], true],
    ['before loading, no given height draws none', undefined, {}, ['343px', '0px'], true],
  ])('%s', async (_case, size, props, [width, height], waiting) => {
    // Registered before the render, so that the size is there when the load starts.
    if (size) naturalSizes.set('http://pictures.test/a.png', size);
    render(<ContentImage imageUrl="http://pictures.test/a.png" {...props} />);
    await loaded();
    expect(box('content-image')).toEqual([width, height]);
    // In the zero-width case the load is ignored, so the given height of 90 and the grey box both
    // stay.
    expect(screen.queryByTestId('content-image-waiting') !== null).toBe(waiting);
  });

  it('lets the caller round it and replace its size', async () => {
    naturalSizes.set('http://pictures.test/b.png', [1000, 500]);
    // With no inset the picture would be 375 × 187.5. The caller's style is laid last, so its 120
    // replaces the height while the width stays.
    render(<ContentImage imageUrl="http://pictures.test/b.png" padding={0} marginTop={0} containerStyle={{ height: 120, borderRadius: 10 }} />);
    await loaded();
    const style = getComputedStyle(screen.getByTestId('content-image'));
    expect([style.width, style.height, style.borderTopLeftRadius, style.marginTop]).toEqual(['375px', '120px', '10px', '0px']);
  });
});
