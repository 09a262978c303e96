import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Text } from '../kit';
import { BottomButton, commonButtons, gameButtons, PlainRedBtn, styledButtons } from './index';

// Widths derive from the window size read when the theme loads.
vi.hoisted(() => {
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 375 });
  Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: 812 });
});

const goBack = vi.fn();
vi.mock('@react-navigation/native', async (original) => ({
  ...(await original<typeof import('@react-navigation/native')>()),
  useNavigation: () => ({ goBack }),
}));

const button = (name: string) => screen.getByRole('button', { name });
const look = (el: Element) => getComputedStyle(el);

describe('44-unit buttons', () => {
  it.each<[string, ReactElement, string]>([
    ['Btn', <styledButtons.Btn title="確定" />, '151.5px'],
    ['FullBtn', <gameButtons.FullBtn title="確定" />, '327px'],
    ['GameDefaultBtn', <gameButtons.GameDefaultBtn title="確定" />, '343px'],
  ])('%s takes its width from a 375-unit window', (_name, element, width) => {
    render(element);
    expect(look(button('確定')).width).toBe(width);
  });

  it('game price button ignores presses for 5000 ms after each accepted press', () => {
    vi.useFakeTimers();
    try {
      const onPress = vi.fn();
      render(<gameButtons.MoneyBtn price="30 解籤" onPress={onPress} />);
      fireEvent.click(button('30 解籤'));
      fireEvent.click(button('30 解籤'));
      expect(onPress).toHaveBeenCalledTimes(1);
      act(() => vi.advanceTimersByTime(4999));
      fireEvent.click(button('30 解籤'));
      expect(onPress).toHaveBeenCalledTimes(1);
      act(() => vi.advanceTimersByTime(1));
      fireEvent.click(button('30 解籤'));
      expect(onPress).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('styled price button, disabled, ignores presses and looks as when enabled', () => {
    const onPress = vi.fn();
    render(
      <>
        <styledButtons.MoneyBtn price={10} onPress={onPress} />
        <styledButtons.MoneyBtn price={20} onPress={onPress} disabled />
      </>,
    );
    fireEvent.click(button('20'));
    expect(onPress).not.toHaveBeenCalled();
    const [enabled, disabled] = [look(button('10')), look(button('20'))];
    for (const property of ['backgroundColor', 'borderColor', 'borderWidth', 'opacity', 'width', 'height'] as const) {
      expect(disabled[property], property).toBe(enabled[property]);
    }
  });
});

describe('PlainRedBtn', () => {
  it.each([
    [true, 'rgb(143, 143, 140)', 0],
    [false, 'rgb(255, 57, 59)', 1],
    [undefined, 'rgb(255, 57, 59)', 1],
  ])('disabled %s is %s and presses reach onPress %i times', (disabled, background, calls) => {
    const onPress = vi.fn();
    render(<PlainRedBtn title="送出" disabled={disabled} onPress={onPress} />);
    fireEvent.click(button('送出'));
    expect(look(button('送出')).backgroundColor).toBe(background);
    expect(onPress).toHaveBeenCalledTimes(calls);
  });
});

describe('caller styles', () => {
  it.each<[string, ReactElement]>([
    ['styled Btn', <styledButtons.Btn title="A" btnStyle={{ backgroundColor: '#000000' }} titleStyle={{ color: '#00ff00' }} />],
    ['RedBtn', <commonButtons.RedBtn title="A" buttonStyle={{ backgroundColor: '#000000' }} titleStyle={{ color: '#00ff00' }} />],
    ['TextBtn', <commonButtons.TextBtn title="A" buttonStyle={{ backgroundColor: '#000000' }} titleStyle={{ color: '#00ff00' }} />],
    ['BottomButton', <BottomButton buttonText="A" buttonStyle={{ backgroundColor: '#000000' }} textStyle={{ color: '#00ff00' }} />],
    ['GameDefaultBtn', <gameButtons.GameDefaultBtn title="A" buttonStyle={{ backgroundColor: '#000000' }} titleStyle={{ color: '#00ff00' }} />],
  ])('%s lays them over its own look', (_name, element) => {
    render(element);
    expect(look(button('A')).backgroundColor).toBe('rgb(0, 0, 0)');
    expect(look(screen.getByText('A')).color).toBe('rgb(0, 255, 0)');
  });

  it('GameDefaultBtn turns grey with a white title when disabled, under the caller disabled styles', () => {
    render(
      <>
        <gameButtons.GameDefaultBtn title="A" disabled />
        <gameButtons.GameDefaultBtn title="B" disabled disabledStyle={{ backgroundColor: '#000000' }} />
      </>,
    );
    expect(look(button('A')).backgroundColor).toBe('rgb(109, 109, 109)');
    expect(look(screen.getByText('A')).color).toBe('rgb(255, 255, 255)');
    expect(look(button('B')).backgroundColor).toBe('rgb(0, 0, 0)');
  });
});

describe('small buttons', () => {
  it('WorshipDefaultButton hidden draws nothing', () => {
    const { container } = render(<gameButtons.WorshipDefaultButton title="求籤" hidden />);
    expect(container.innerHTML).toBe('');
  });

  it('TextBtn without a title is an empty touch area 34 high', () => {
    render(<commonButtons.TextBtn />);
    const area = screen.getByRole('button');
    expect(area.textContent).toBe('');
    expect(look(area).minHeight).toBe('34px');
  });

  it('ShareBtn draws the share glyph unless given its own icon', async () => {
    render(
      <>
        <commonButtons.ShareBtn title="分享" testID="default" />
        <commonButtons.ShareBtn title="分享" testID="own" icon={<Text>★</Text>} />
      </>,
    );
    const [withGlyph, withOwn] = [screen.getByTestId('default'), screen.getByTestId('own')];
    await waitFor(() => expect(withGlyph.querySelector('[style*="font-family: MaterialIcons"]')).not.toBeNull());
    expect(withOwn.textContent).toBe('★分享');
  });

  it('MendicantMapBackButton goes back from the current screen', () => {
    render(<commonButtons.MendicantMapBackButton />);
    fireEvent.click(screen.getByRole('button'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
