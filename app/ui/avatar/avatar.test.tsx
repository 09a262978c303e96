/*
 * Checks the avatar folder through rendered DOM: which URL is picked for a width, when the badge
 * and the touch area exist, and how the tiles handle presses. The photo permission is replaced by
 * a mock whose answer the test sets, while analytics events are read back from the platform's
 * control object. Touchable elements are found by their `tabindex="0"`, so a change in how they
 * become focusable breaks these queries.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { analyticsControl } from '../../platform/analytics';
import { checkPermission } from '../utils/permissions';
import { pickUri } from './AutoUriImage';
import { Avatar } from './Avatar';
import { AddImageBtn, DefaultImage, ImageWithClose } from './ImageTiles';

// Vitest hoists this call above the imports, so `ImageTiles` already receives the mock when it
// loads.
vi.mock('../utils/permissions', () => ({ checkPermission: vi.fn() }));

// Widths sit on both sides of each limit. With two pictures at 1080 the choice is 3, cut to the
// list's length of 2, so index 1 gives 'm'.
it.each<[string, number, string[], string | undefined]>([
  ['375 pixels', 375, ['s', 'm', 'l'], 's'],
  ['376 pixels', 376, ['s', 'm', 'l'], 'm'],
  ['750 pixels', 750, ['s', 'm', 'l'], 'm'],
  ['751 pixels', 751, ['s', 'm', 'l'], 'l'],
  ['1080 pixels with two pictures', 1080, ['s', 'm'], 'm'],
  ['1080 pixels with one picture', 1080, ['s'], 's'],
  ['no pictures', 1080, [], undefined],
])('AutoUriImage on a screen of %s', (_n, width, uris, uri) => {
  expect(pickUri(uris, width)).toBe(uri);
});

describe('Avatar', () => {
  // 99 and 100 straddle the badge level; a missing level counts as 0.
  it.each<[number | null | undefined, boolean]>([
    [99, false],
    [100, true],
    [250, true],
    [undefined, false],
    [null, false],
  ])('at level %s has a verified badge: %s', (level, badge) => {
    render(<Avatar size={60} memberLevel={level} />);
    // The `query` form returns null for a missing badge, where `get` would throw.
    const el = screen.queryByTestId('avatar-verified');
    expect(el !== null).toBe(badge);
    // half the avatar, overhanging its lower right by 5
    if (el) {
      const { width, height, right, bottom } = getComputedStyle(el);
      expect([width, height, right, bottom]).toEqual(['30px', '30px', '-5px', '-5px']);
    }
  });

  it('takes presses only from a function, and none while disabled', () => {
    const onPress = vi.fn();
    const { container, rerender } = render(<Avatar onPress="open" />);
    expect(container.querySelector('[tabindex="0"]')).toBeNull();
    // Going from a string to a function swaps the plain view for a touch area, so the root element
    // is looked up again after the rerender.
    rerender(<Avatar onPress={onPress} disabled />);
    fireEvent.click(container.firstElementChild!);
    expect(onPress).not.toHaveBeenCalled();
    rerender(<Avatar onPress={onPress} />);
    fireEvent.click(container.firstElementChild!);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('picture tiles', () => {
  const picture = { uri: 'https://p.example/1.jpg' };

  it('ImageWithClose shows both covers with the spinner on top, and removes through its own button', () => {
    const onPress = vi.fn();
    const onClosePress = vi.fn();
    render(<ImageWithClose source={picture} isAvatar loading onPress={onPress} onClosePress={onClosePress} />);
    const avatarCover = screen.getByTestId('image-avatar-cover');
    const loadingCover = screen.getByTestId('image-loading-cover');
    expect(avatarCover.textContent).toBe('點選\n大頭');
    // The bit is set when the loading cover comes later in the document, which is what paints it
    // on top.
    expect(avatarCover.compareDocumentPosition(loadingCover) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    fireEvent.click(screen.getByLabelText('移除'));
    expect(onClosePress).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('DefaultImage sends its event on every press and closes its preview on a tap', () => {
    // The preview opens and closes on timers of 1 ms; fake time lets the test step past them by 10
    // ms each.
    vi.useFakeTimers();
    try {
      analyticsControl.clear();
      const { container } = render(<DefaultImage source={picture} />);
      const tile = container.querySelector('[tabindex="0"]')!;
      fireEvent.click(tile);
      act(() => void vi.advanceTimersByTime(10));
      fireEvent.click(screen.getByTestId('image-preview').querySelector('[tabindex="0"]')!);
      act(() => void vi.advanceTimersByTime(10));
      // The preview has to be gone before the second press, which shows that the tile can open
      // again.
      expect(screen.queryByTestId('image-preview')).toBeNull();
      fireEvent.click(tile);
      expect(analyticsControl.recordsOf('event').map((e) => e.name)).toEqual(['match_user_photo', 'match_user_photo']);
    } finally {
      // Restored even when an expectation fails, so the asynchronous cases below do not run on
      // fake time.
      vi.useRealTimers();
    }
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('AddImageBtn with the photo permission granted: %s, calls onPress %i times', async (granted, calls) => {
    vi.mocked(checkPermission).mockResolvedValue(granted);
    const onPress = vi.fn();
    render(<AddImageBtn onPress={onPress} />);
    // The async `act` lets the permission promise settle before the calls are counted. The label
    // holds a line break, which the normalizer turns into the space searched for.
    await act(async () => void fireEvent.click(screen.getByText('上傳 照片', { normalizer: (t) => t.replace(/\s+/g, ' ') })));
    expect(checkPermission).toHaveBeenCalledWith({ permission: 'photo', showAlert: true, requestIfNotGranted: true });
    expect(onPress).toHaveBeenCalledTimes(calls);
  });
});
