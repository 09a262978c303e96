/*
 * Checks the paid option row and the bottom sheet on their own, without a store. The row is tested
 * for the icon that belongs to each kind of price and for when a press gets through; the sheet for
 * its header, its button and its optional rows. Pictures are compared by address, because the
 * rendered element may carry the picture as a source or as a CSS background.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { castsImage } from '../../resource/casts';
import { mainImages } from '../../resource/images';
import { mendicantResource } from '../../resource/mendicant';
import { Text } from '../../ui/kit';
import { PriceOption, SpeedUpWrapper, type PriceLabel } from './PriceOption';

/**
 * Falls back to the background style when there is no `src` attribute; that value has the address
 * wrapped in url(), so comparisons use `includes`.
 */
const sourceOf = (img: Element) => img.getAttribute('src') ?? (img as HTMLElement).style.backgroundImage;
/**
 * An image resource may be an object with a `uri` or the address itself; both come out as a
 * string.
 */
const urlOf = (picture: unknown) => String((picture as { uri?: string }).uri ?? picture);

/**
 * Extra props are spread last, so a case can add `disabled` or `loading` to an otherwise pressable
 * row.
 */
function option(price: PriceLabel, props: { disabled?: boolean; loading?: boolean } = {}) {
  const onPress = vi.fn();
  render(<PriceOption source={mendicantResource.mendicantIconHorse} title="白龍馬速度X2" desc="快兩倍" price={price} onPress={onPress} {...props} />);
  return { onPress, button: screen.getByRole('button') };
}

describe('PriceOption', () => {
  // The unknown kind 7 fixes the fallback: a price type without an icon of its own is drawn with
  // the coin.
  it.each<[string, PriceLabel, unknown]>([
    ['coins', { type: 1, price: 200 }, mainImages.mainIconCoin],
    ['gems', { type: 2, price: 10 }, mainImages.tessaroIconRuby],
    ['an advertisement', { type: 'ad', price: 0 }, castsImage.mainIconPopupAd],
    ['an unknown kind', { type: 7, price: 5 }, mainImages.mainIconCoin],
  ])('a price in %s starts with its icon', (_kind, price, icon) => {
    const { button } = option(price);
    expect(button.textContent).toBe(String(price.price));
    // Searched inside the button only, so the horse picture at the start of the row cannot satisfy
    // the check.
    const pictures = [...button.querySelectorAll('img, [style*="background-image"]')].map(sourceOf);
    expect(pictures.some((p) => p.includes(urlOf(icon)))).toBe(true);
  });

  it('a text label stands alone', () => {
    const { button } = option({ type: 'text', price: '使用中' });
    expect(button.textContent).toBe('使用中');
    expect(button.querySelectorAll('img').length).toBe(0);
  });

  // A loading row must swallow the press just as a disabled one does, so that a second tap cannot
  // order twice.
  it.each([
    ['pressable', {}, 1],
    ['disabled', { disabled: true }, 0],
    ['loading', { loading: true }, 0],
  ])('a %s row calls onPress %i times', (_case, props, calls) => {
    // The price is the same in the three cases, so the props alone explain the count.
    const { onPress, button } = option({ type: 1, price: 200 }, props);
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(calls);
  });
});

describe('SpeedUpWrapper', () => {
  it('draws the header with the default "收起" and the options under it; hideButton drops the button', () => {
    const onPress = vi.fn();
    const view = render(<SpeedUpWrapper renderHeader={() => <Text>三分鐘後到達</Text>} onPress={onPress} renderOptions={() => <Text>選項</Text>} />);
    expect(screen.getByText('三分鐘後到達')).toBeTruthy();
    expect(screen.getByText('選項')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '收起' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The second render also leaves out `renderOptions`, so both the button and the rows have to
    // vanish.
    view.rerender(<SpeedUpWrapper renderHeader={() => <Text>三分鐘後到達</Text>} hideButton />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('選項')).toBeNull();
  });

  // The caller's button gets the very handler given to the sheet; without the handover its press
  // would do nothing.
  it('hands its press to a header button of the caller', () => {
    const onPress = vi.fn();
    render(<SpeedUpWrapper onPress={onPress} HeaderButton={({ onPress: press }) => <Text onPress={press}>加速</Text>} />);
    fireEvent.click(screen.getByText('加速'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
