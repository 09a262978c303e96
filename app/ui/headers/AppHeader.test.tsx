/*
 * Checks the standard header in two settings: drawn alone, and as the header of a real stack
 * navigator. The first group renders through `drawn`, which splits the bar into its three areas,
 * and reads computed styles to see how caller options merge with the defaults. The second group
 * starts with two screens on the stack, so that pressing the chevron has somewhere to go. Chevron
 * styles are read only after a wait, since the icon font loads asynchronously.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Text } from '../kit';
import { colors } from '../theme';
import { AppHeader, headerFactory, type HeaderOptions } from './AppHeader';

/**
 * Computed styles report colours as rgb(), so theme colours are converted before comparing:
 * '#ff8000' becomes 'rgb(255, 128, 0)'. It needs the six-digit form with its leading '#', because
 * the pairs are cut at positions 1, 3 and 5.
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

function drawn(options?: HeaderOptions) {
  const { container } = render(<AppHeader options={options} />);
  const bar = container.firstElementChild as HTMLElement;
  // Relies on HeaderBar drawing exactly these three areas, in this order, as direct children of
  // the bar.
  const [left, center, right] = Array.from(bar.children) as HTMLElement[];
  return { bar: getComputedStyle(bar), left, center, right };
}

/** The chevron's glyph once its icon family has loaded. */
async function chevronGlyph() {
  const back = screen.getByTestId('header-back');
  // The child is looked up again on each try and once more for the return, so an element replaced
  // while the font loads is not read by mistake.
  await waitFor(() => expect((back.firstElementChild as HTMLElement).style.fontFamily).toBe('Entypo'));
  return (back.firstElementChild as HTMLElement).style;
}

describe('standard header', () => {
  it('without options draws the yellow bar, an empty title and the white chevron', async () => {
    const { bar, center, right } = drawn();
    expect(bar.backgroundColor).toBe(rgb(colors.nv_yellow));
    expect(bar.height).toBe('50px');
    expect(center.textContent).toBe('');
    expect(right.childElementCount).toBe(0);
    const glyph = await chevronGlyph();
    expect([glyph.color, glyph.fontSize]).toEqual([rgb(colors.white), '44px']);
  });

  it("lays the caller's styles over its own: the caller's settings win, the rest stay", async () => {
    const { bar, center } = drawn({
      title: '設定',
      headerStyle: { backgroundColor: 'transparent' },
      textStyle: { color: colors.nv_red },
      leftComponentStyle: { color: colors.nv_dark_110101 },
    });
    // 'transparent' computes to this value. The height survives because style arrays merge
    // property by property, and the caller's style sets no height.
    expect(bar.backgroundColor).toBe('rgba(0, 0, 0, 0)');
    expect(bar.height).toBe('50px');
    expect(getComputedStyle(screen.getByText('設定')).color).toBe(rgb(colors.nv_red));
    expect(center.textContent).toBe('設定');
    const glyph = await chevronGlyph();
    // Only the colour was given; the size of 44 still comes from the default chevron, under which
    // the caller's settings are spread.
    expect([glyph.color, glyph.fontSize]).toEqual([rgb(colors.nv_dark_110101), '44px']);
  });

  // A left part and the order to hide it are given together, which fixes the precedence: hiding
  // wins. The centre part likewise wins over the title.
  it('puts the given parts in their areas, and leaves the left empty when told to hide it', () => {
    const { left, center, right } = drawn({
      title: '不顯示',
      centerComponent: <Text>中間</Text>,
      leftComponent: <Text>左邊</Text>,
      hideLeftComponent: true,
      rightComponent: <Text>右邊</Text>,
    });
    expect([left.textContent, center.textContent, right.textContent]).toEqual(['', '中間', '右邊']);
    expect(screen.queryByTestId('header-back')).toBeNull();
  });
});

describe('back chevron in the navigator', () => {
  const Stack = createStackNavigator();

  function renderStack(options: HeaderOptions) {
    const First = () => <Text>第一頁</Text>;
    const Second = () => <Text>第二頁</Text>;
    // Index 1 puts Second on top with First beneath it. First shows no header, so just one chevron
    // exists, and with animation off the popped screen goes without a transition.
    return render(
      <NavigationContainer initialState={{ index: 1, routes: [{ name: 'First' }, { name: 'Second' }] }}>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="First" component={First} options={{ headerShown: false }} />
          <Stack.Screen name="Second" component={Second} options={{ header: headerFactory(options) }} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }

  it('goes back one screen', async () => {
    renderStack({ title: '第二頁標題' });
    await act(async () => fireEvent.click(screen.getByTestId('header-back')));
    await waitFor(() => expect(screen.queryByText('第二頁')).toBeNull());
    expect(screen.getByText('第一頁')).toBeTruthy();
  });

  it('only runs onPressLeft when one is given', async () => {
    const onPressLeft = vi.fn();
    renderStack({ onPressLeft });
    await act(async () => fireEvent.click(screen.getByTestId('header-back')));
    expect(onPressLeft).toHaveBeenCalledTimes(1);
    // Second still being there shows that the callback replaces going back rather than running
    // before it.
    expect(screen.getByText('第二頁')).toBeTruthy();
  });
});
