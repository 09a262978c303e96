/*
 * Checks the two list rows through what the browser sees: image addresses, computed styles and
 * clicks. For the member row the tests cover the choice of picture, which part answers a press and
 * how missing texts are treated; for the settings row, the glyph's colour and the press.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { mainImages } from '../../resource/images';
import { ListItem } from './ListItem';
import { MemberListItem } from './MemberListItem';

const pictureOf = (container: HTMLElement) => container.querySelector('img')?.getAttribute('src');
/**
 * Recognises touchables by the tabindex that react-native-web gives them, in document order.
 */
const touchables = (container: HTMLElement) => container.querySelectorAll('[tabindex="0"]');

describe('MemberListItem', () => {
  const other = mainImages.dayPushIcon;

  // Columns are the case name, imageUri, defaultImage and the expected address. The first case
  // passes both pictures to show that imageUri wins; the second uses an empty string to show that
  // it counts as no picture.
  it.each<[string, string | undefined, typeof other | undefined, string]>([
    ['its picture', 'https://p.example/a.png', other, 'https://p.example/a.png'],
    ['the given default without a picture', '', other, other.uri],
    ['the default avatar without either', undefined, undefined, mainImages.iconDefaultAvatar.uri],
  ])('shows %s', (_case, imageUri, defaultImage, src) => {
    const { container } = render(<MemberListItem imageUri={imageUri} defaultImage={defaultImage} />);
    expect(pictureOf(container)).toBe(src);
  });

  it('without pressItem takes no presses, while its avatar still opens the profile', () => {
    const toProfile = vi.fn();
    const longPressItem = vi.fn();
    // A string as pressItem checks that the row looks for a function, not just for any value.
    const { container } = render(<MemberListItem name="妙音" toProfile={toProfile} longPressItem={longPressItem} pressItem="open" />);
    // The one touchable is the avatar; a pressable row would make two.
    expect(touchables(container)).toHaveLength(1);
    fireEvent.click(touchables(container)[0]);
    expect(toProfile).toHaveBeenCalledTimes(1);
    fireEvent.contextMenu(screen.getByText('妙音'));
    expect(longPressItem).not.toHaveBeenCalled();
  });

  it('with pressItem reacts as a whole, and a press on the avatar is the avatar\'s alone', () => {
    const toProfile = vi.fn();
    const pressItem = vi.fn();
    const { container } = render(<MemberListItem name="妙音" toProfile={toProfile} pressItem={pressItem} />);
    fireEvent.click(screen.getByText('妙音'));
    expect(pressItem).toHaveBeenCalledTimes(1);
    // Index 0 is the row, which comes first as the outer element, and index 1 is the avatar inside
    // it.
    fireEvent.click(touchables(container)[1]);
    expect(toProfile).toHaveBeenCalledTimes(1);
    // Still one, from the click on the name: the avatar's click does not bubble into the row's
    // handler.
    expect(pressItem).toHaveBeenCalledTimes(1);
  });

  it('leaves out an empty name or message, and keeps the name to one line', () => {
    const { container, rerender } = render(<MemberListItem name="" message="" />);
    expect(container.textContent).toBe('');
    // 80 characters stand for a name too long for its line; the styles are checked because the
    // test page does no real layout.
    rerender(<MemberListItem name={'長'.repeat(80)} message="來自遠方的祝福" level={120} />);
    const name = screen.getByText('長'.repeat(80));
    expect(getComputedStyle(name).textOverflow).toBe('ellipsis');
    expect(getComputedStyle(name).whiteSpace).toBe('nowrap');
    expect(screen.getByText('來自遠方的祝福')).toBeTruthy();
    expect(screen.getByTestId('avatar-verified')).toBeTruthy();
  });
});

describe('ListItem', () => {
  // The expected colours are the hex values in decimal: #123456 is 18, 52, 86, and the row's
  // 4c4b48 is 76, 75, 72.
  it.each([
    ['its own colour', { name: 'set_icon_logout', size: 21, color: '#123456', testID: 'glyph' }, 'rgb(18, 52, 86)'],
    ['the row colour', { name: 'set_icon_logout', size: 21, testID: 'glyph' }, 'rgb(76, 75, 72)'],
  ])('draws the glyph in %s and calls onPress', async (_case, icon, color) => {
    const onPress = vi.fn();
    render(<ListItem title="登出" icon={icon} onPress={onPress} />);
    // Retries until the glyph is there with the right colour, since it need not be drawn in the
    // first render.
    await waitFor(() => expect(getComputedStyle(screen.getByTestId('glyph')).color).toBe(color));
    fireEvent.click(screen.getByText('登出'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
