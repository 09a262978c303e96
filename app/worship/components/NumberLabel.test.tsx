/*
 * Covers the plain pill and the two balance labels built on it. The plain cases need no store,
 * while the balance labels read a fixed one through `inStore`. A press on a balance label leaves
 * two traces, an event in `analyticsControl` and a route in `opened`, and the tests compare both.
 * The two records outlive a single test, so they are emptied before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordOpenedRoutes } from '../../test/navigator';
import { analyticsControl } from '../../platform/analytics';
import { GemNumberLabel, MoneyNumberLabel } from './MoneyNumberLabel';
import { NumberLabel, TYPE_NUMBER_LABEL_GEM, TYPE_NUMBER_LABEL_OFFERING, type NumberLabelProps } from './NumberLabel';

/**
 * A reducer that returns a constant, holding just the two fields the labels select. The balances
 * differ, so a label reading the wrong field would show the wrong number.
 */
const store = legacy_createStore(() => ({ selfProfile: { memberTotalMoney: 520, memberTotalGems: 13 } }));

let opened: string[];
const events = () => analyticsControl.recordsOf('event').map((e) => e.name);

beforeEach(() => {
  analyticsControl.clear();
  opened = [];
  // The callback looks up `opened` when it runs, so it must be the variable reassigned above, not
  // a copy of an earlier array.
  recordOpenedRoutes((route) => opened.push(route));
});

const inStore = (element: React.ReactElement) => render(<Provider store={store}>{element}</Provider>);
const iconFile = () => screen.getByTestId('number-label-icon').querySelector('img')?.getAttribute('src') ?? '';

describe('NumberLabel', () => {
  it.each<[string, NumberLabelProps['type'], RegExp]>([
    ['gems', TYPE_NUMBER_LABEL_GEM, /iap_icon_ruby/],
    ['red threads', TYPE_NUMBER_LABEL_OFFERING, /iap_icon_redline/],
    ['an unknown type', 'TYPE_SOMETHING_ELSE', /iap_icon_coin/],
    ['no type', undefined, /iap_icon_coin/],
  ])('shows the icon of %s', (_kind, type, file) => {
    render(<NumberLabel type={type} number={1000000} />);
    expect(iconFile()).toMatch(file);
    expect(screen.getByText('1000000')).toBeTruthy();
  });

  it('ignores presses while disabled', () => {
    const onPress = vi.fn();
    render(<NumberLabel number={3} onPress={onPress} disabled />);
    fireEvent.click(screen.getByText('3'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('balance labels', () => {
  // Zero counts as no number, because the label computes `number || balance`: given 0 it shows
  // 520, given 88 it shows 88.
  it.each([
    ['MoneyNumberLabel without a number', '520', <MoneyNumberLabel key="m" />, 'gem_click_money_label'],
    ['MoneyNumberLabel given 0', '520', <MoneyNumberLabel key="m" number={0} />, 'gem_click_money_label'],
    ['MoneyNumberLabel given a number', '88', <MoneyNumberLabel key="m" number={88} />, 'gem_click_money_label'],
    ['GemNumberLabel without a number', '13', <GemNumberLabel key="g" />, 'gem_click_gme_label'],
  ])('%s shows %s, sends its event and opens the gem store', (_case, shown, element, event) => {
    inStore(element);
    fireEvent.click(screen.getByText(shown));
    expect(events()).toEqual([event]);
    expect(opened).toEqual(['GemProduct']);
  });

  it("runs the caller's onPress after the event instead of opening the gem store", () => {
    // The expectation sits inside the handler to pin the order: the event must already be recorded
    // when the caller's code runs.
    const onPress = vi.fn(() => expect(events()).toEqual(['gem_click_money_label']));
    inStore(<MoneyNumberLabel onPress={onPress} />);
    fireEvent.click(screen.getByText('520'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([]);
  });

  it("lets the caller's label settings win over its own", () => {
    // The caller's props are spread after the label's own, so `type` swaps the icon and `disabled`
    // blocks the press, while the number still comes from the money balance.
    inStore(<MoneyNumberLabel type={TYPE_NUMBER_LABEL_GEM} disabled />);
    expect(iconFile()).toMatch(/iap_icon_ruby/);
    fireEvent.click(screen.getByText('520'));
    expect(events()).toEqual([]);
    expect(opened).toEqual([]);
  });

  // The press does not wait for the report. It attaches a catch and navigates in the same call, so
  // a rejection can neither stop the navigation nor surface as unhandled.
  it('still opens the gem store when the analytics report fails', async () => {
    analyticsControl.failNext('event');
    inStore(<MoneyNumberLabel />);
    fireEvent.click(screen.getByText('520'));
    await Promise.resolve();
    expect(opened).toEqual(['GemProduct']);
  });
});
