/*
 * Checks what a press on the gem store header or on the dialog bar records and where it leads.
 * Each opened route copies the analytics records made so far into `timeline`, followed by the
 * route itself, so one comparison proves both the content and the order. Presses that open no
 * route are checked through `recorded` instead. The records are shared by the whole module, so
 * they are cleared before each test.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { analyticsControl, type AnalyticsRecord } from '../../platform/analytics';
import { recordOpenedRoutes } from '../../test/navigator';
import { GemProductHeader, ModalGemProductHeader } from './GemProductHeader';

/**
 * The state never changes, and the two balances differ, so the texts 520 and 13 each identify one
 * label.
 */
const store = legacy_createStore(() => ({ selfProfile: { memberTotalMoney: 520, memberTotalGems: 13 } }));

/** At each opened route: the analytics events and crash-log lines recorded before it, then the route. */
let timeline: string[];

/**
 * Kinds other than events and crash lines fall back to their bare kind, so an unexpected record
 * still shows up and breaks the comparison.
 */
const describeRecord = (r: AnalyticsRecord) => (r.kind === 'event' ? `event ${r.name}` : r.kind === 'crashLog' ? `log ${r.line}` : r.kind);

beforeEach(() => {
  analyticsControl.clear();
  timeline = [];
  // The records are read at the moment the route opens; anything logged after that would be
  // missing from the timeline.
  recordOpenedRoutes((route) => timeline.push(...analyticsControl.records().map(describeRecord), `open ${route}`));
});

const recorded = () => analyticsControl.records().map(describeRecord);

describe('GemProductHeader', () => {
  it('by default shows both balances without reacting to them, and its chevron logs and goes back', () => {
    const goBack = vi.fn();
    render(
      <Provider store={store}>
        <NavigationContext.Provider value={{ goBack } as never}>
          <GemProductHeader />
        </NavigationContext.Provider>
      </Provider>,
    );
    fireEvent.click(screen.getByText('520'));
    fireEvent.click(screen.getByText('13'));
    // Neither a record nor a route: a disabled label does not even log the press.
    expect([recorded(), timeline]).toEqual([[], []]);
    fireEvent.click(screen.getByTestId('header-back'));
    expect(recorded()).toEqual(['log {"comp":"GemProductHeader","func":"goBack"}']);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('with disabled false, a label opens the gem store', () => {
    // Rendered without a navigation context, which the header tolerates. No crash line is
    // expected, because this header leaves the opening to the label itself.
    render(
      <Provider store={store}>
        <GemProductHeader disabled={false} />
      </Provider>,
    );
    fireEvent.click(screen.getByText('13'));
    expect(timeline).toEqual(['event gem_click_gme_label', 'open GemProduct']);
  });
});

describe('ModalGemProductHeader', () => {
  it.each([
    ['520', 'gem_click_money_label'],
    ['13', 'gem_click_gme_label'],
  ])('the label %s logs its event, then the crash line, then opens the gem store', (label, event) => {
    render(
      <Provider store={store}>
        <ModalGemProductHeader />
      </Provider>,
    );
    fireEvent.click(screen.getByText(label));
    // The inner quotes belong to the recorded line: the message is logged as JSON, where a plain
    // string keeps its quotes.
    expect(timeline).toEqual([`event ${event}`, 'log "go to GemProduct page"', 'open GemProduct']);
  });
});
