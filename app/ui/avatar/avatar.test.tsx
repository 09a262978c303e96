import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pickUri } from './AutoUriImage';
import { Avatar } from './Avatar';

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
  it.each([
    [99, false],
    [100, true],
  ])('at level %i has a verified badge: %s', (level, badge) => {
    render(<Avatar size={60} memberLevel={level} />);
    const el = screen.queryByTestId('avatar-verified');
    expect(el !== null).toBe(badge);
    if (el) expect([el.style.width, el.style.height]).toEqual(['30px', '30px']);
  });

  it('takes presses only from a function', () => {
    const { container } = render(<Avatar onPress="open" />);
    expect(container.querySelector('[tabindex="0"]')).toBeNull();
  });
});
