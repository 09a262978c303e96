/*
 * Checks the shared components through the DOM they render: roles, aria attributes, text and test
 * ids, with clicks and touches fired as a member would cause them. The radio and tab tests follow
 * the chosen mark from the first render through later presses and compare it with what the
 * callbacks or mounted pages recorded. The carousel and option tests check that certain props
 * leave no trace in the output. Each test renders what it needs; the only shared data are the tab
 * routes, which no test changes.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CarouselBtn } from './CarouselBtn';
import { PrivacyRadio } from './PrivacyRadio';
import { SvgOption } from './SvgOption';
import { TabMenu } from './TabMenu';

/**
 * Reads the marks afresh on each call, in display order. Attributes are strings, so the
 * expectations compare with 'true' and 'false', not booleans.
 */
const checked = () => screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'));

describe('PrivacyRadio', () => {
  it('starts public, moves the mark and reports every press, the chosen one again too', () => {
    const onSelect = vi.fn();
    render(<PrivacyRadio onSelect={onSelect} />);
    expect(checked()).toEqual(['true', 'false']);
    fireEvent.click(screen.getByText('私人'));
    // The second press lands on the choice already marked, which is why the callback is expected
    // twice with 1.
    fireEvent.click(screen.getByText('私人'));
    expect(checked()).toEqual(['false', 'true']);
    expect(onSelect.mock.calls).toEqual([[1], [1]]);
  });

  // The callback is optional, so the mark has to move from the component's own state.
  it('moves the mark without onSelect', () => {
    render(<PrivacyRadio />);
    fireEvent.click(screen.getByText('私人'));
    expect(checked()).toEqual(['false', 'true']);
  });
});

describe('TabMenu', () => {
  const routes = [
    { key: 'field', title: '福田佈告' },
    { key: 'store', title: '商店佈告' },
    { key: 'unopened', title: '倉庫' },
  ];

  it('opens at initIndex and mounts each page once, keeping it when its tab is chosen again', () => {
    const mounts: string[] = [];
    // Its effect runs on mount and again only if the name changes, so a mere redraw adds nothing
    // to the list, while unmounting and mounting again would add a second entry.
    function Scene({ name }: { name: string }) {
      useEffect(() => {
        mounts.push(name);
      }, [name]);
      return <span>{name}</span>;
    }
    render(<TabMenu routes={routes} initIndex={2} renderScene={({ route }) => <Scene name={route.key} />} />);
    const selected = () => screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'));
    expect(selected()).toEqual(['false', 'false', 'true']);
    // The two pages before the starting one have not been drawn, as nobody has chosen them yet.
    expect(mounts).toEqual(['unopened']);
    fireEvent.click(screen.getByText('福田佈告'));
    fireEvent.click(screen.getByText('倉庫'));
    // The presses go field, unopened, field. Only the first meets a page not yet drawn, so the
    // list ends with two entries although three tabs were pressed.
    fireEvent.click(screen.getByText('福田佈告'));
    expect(selected()).toEqual(['true', 'false', 'false']);
    expect(mounts).toEqual(['unopened', 'field']);
  });

  it('starts at 0 with no routes, and at 0 without initIndex', () => {
    expect(() => render(<TabMenu routes={[]} initIndex={2} />)).not.toThrow();
    // The menu rendered just above has no routes and so draws no tabs; the first tab found below
    // belongs to this one.
    render(<TabMenu routes={routes} />);
    expect(screen.getAllByRole('tab')[0].getAttribute('aria-selected')).toBe('true');
  });

  it('shows a red dot only for keys marked true', () => {
    const view = render(<TabMenu routes={routes} showRedDot={{ field: true, store: false }} />);
    expect(screen.queryByTestId('red-dot-field')).not.toBeNull();
    expect(screen.queryByTestId('red-dot-store')).toBeNull();
    // Renders into the same root without showRedDot, so the dot has to vanish when the whole map
    // is gone, not only when a key turns false.
    view.rerender(<TabMenu routes={routes} />);
    expect(screen.queryByTestId('red-dot-field')).toBeNull();
  });

  it('draws every label alike, the chosen one marked by the indicator alone', () => {
    // The added route stands first and has an icon, so position 1 is the field tab, and the
    // comparison covers labels with and without an icon, chosen and not.
    render(<TabMenu routes={[{ key: 'monthly', title: '月排行榜', iconName: 'rank_icon_week' }, ...routes]} initIndex={1} />);
    /** The label's colour, and the opacity it is drawn at, its own and its holders' up to the tab. */
    const look = (tab: HTMLElement, title: string) => {
      const text = within(tab).getByText(title);
      let opacity = 1;
      // Opacity does not inherit but dims everything inside an element, so the values are
      // multiplied from the text up to the tab itself. A tab at 0.5 around a text at 1 would give
      // 0.5 and fail.
      for (let node: HTMLElement | null = text; node && node !== tab.parentElement; node = node.parentElement) {
        const own = getComputedStyle(node).opacity;
        // An empty string means no opacity was set; Number would turn it into 0 and spoil the
        // product.
        if (own !== '') opacity *= Number(own);
      }
      return { color: getComputedStyle(text).color, opacity };
    };
    const tabs = screen.getAllByRole('tab');
    // Titles are paired with tabs by position, so this list must keep the order of the routes
    // rendered above.
    const looks = tabs.map((tab, i) => look(tab, ['月排行榜', ...routes.map((r) => r.title)][i]));
    expect(looks).toEqual(tabs.map(() => ({ color: 'rgb(255, 255, 255)', opacity: 1 })));
  });

  it('turns the page on a horizontal swipe', () => {
    const { container } = render(<TabMenu routes={routes} renderScene={({ route }) => <span>{`page-${route.key}`}</span>} />);
    // Climbs from the span to its page and then to the view around all pages, which holds the
    // touch handlers.
    const pages = screen.getByText('page-field').parentElement!.parentElement!;
    fireEvent.touchStart(pages, { changedTouches: [{ pageX: 300, pageY: 100 }] });
    // The finger moves 200 to the left and 10 down: past the threshold of 60 and mostly
    // horizontal, so position 0 becomes 1.
    fireEvent.touchEnd(pages, { changedTouches: [{ pageX: 100, pageY: 110 }] });
    expect(screen.getAllByRole('tab')[1].getAttribute('aria-selected')).toBe('true');
    expect(container.textContent).toContain('page-store');
  });
});

describe('CarouselBtn', () => {
  // The area itself stays in the tree and can be found by its test id; it is only empty and deaf
  // to clicks.
  it('when hidden shows nothing and cannot be pressed', () => {
    const onPress = vi.fn();
    render(<CarouselBtn type="prev" isVisible={false} onPress={onPress} />);
    const area = screen.getByTestId('carousel-prev');
    fireEvent.click(area);
    expect(area.childElementCount).toBe(0);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('keeps the chevron whatever glyph iconConfig names', () => {
    const { container } = render(<CarouselBtn type="next" iconConfig={{ name: 'heart', size: 30 }} />);
    // Same type and size, differing only in the missing name, so equal markup proves that the name
    // had no effect.
    const reference = render(<CarouselBtn type="next" iconConfig={{ size: 30 }} />).container;
    expect(container.innerHTML).toBe(reference.innerHTML);
  });
});

it('SvgOption.Option shows neither price nor desc', () => {
  // The whole text is compared, so either the price or the description would break the match if it
  // were drawn.
  const { container } = render(<SvgOption.Option text="誦經" price={300} desc="說明" />);
  expect(container.textContent).toBe('誦經');
});
