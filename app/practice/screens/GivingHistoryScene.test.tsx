// The giving history on a real store: the requests it makes, the give-back checks, the one-touch
// dialog's three roads, and the batch animation that waits for the reloaded page. The flows'
// own work is left out: their requests are recorded and their callbacks called by hand.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { UnknownAction } from 'redux';
import { Provider } from 'react-redux';
import { recordShown, type Shown } from '../../core/auth/flows/testKit';
import { API_READY, API_SENDING, setApiGetRewardHistoryFromOtherStatus } from '../../core/api/slices/apiStatus';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { navigationNavigate } from '../../core/navigation/navigationService';
import { createAppStore } from '../../core/store';
import { analyticsControl } from '../../platform/analytics';
import { installFakeLottie, type FakeLottie } from '../../platform/lottieFake';
import { giftResource } from '../../resource/gift';
import { setMemberData } from '../../social/state';
import { recordDispatches } from '../../test/recordingStore';
import {
  FETCH_ONE_TOUCH_FLOW,
  FETCH_REWARDS_HISTORY_COUNT_FROM_OTHER_FLOW,
  FETCH_REWARDS_HISTORY_FROM_OTHER_FLOW,
  GIVE_GIFT_TO_OTHER_FROM_HISTORY_FLOW,
  GIVING_BY_ONE_TOUCH_FLOW,
  UPDATE_MEMBER_DATA_FLOW,
  type OneTouchSummary,
} from '../flows/givingRequests';
import { initialGivingHistory, setGivingHistoryData, setGivingTotalCount, type GivingHistoryRow } from '../slices/givingHistory';
import type { LevelRecord } from '../slices/upgradeModal';
import GivingHistoryScene from './GivingHistoryScene';

vi.mock('../../core/navigation/navigationService', async (original) => ({
  ...(await original<typeof import('../../core/navigation/navigationService')>()),
  navigationNavigate: vi.fn(),
}));

const row = (memberId: number, canGiveTo: boolean): GivingHistoryRow => ({
  memberId,
  memberName: `善信${memberId}`,
  photoUrl: '',
  memberLevel: 3,
  lastGivingDate: '2026-12-20T10:00:00+08:00',
  canGiveTo,
});

let shown: Shown;
let lottie: FakeLottie;
beforeEach(() => {
  shown = recordShown();
  lottie = installFakeLottie();
  analyticsControl.clear();
  vi.mocked(navigationNavigate).mockClear();
});
afterEach(() => {
  shown.stop();
  lottie.restore();
});

function open({ rows = [row(1, true), row(2, false)], money = 100 }: { rows?: GivingHistoryRow[]; money?: number } = {}) {
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.dispatch(setMemberData({ memberTotalMoney: money }));
  const sent = recordDispatches(store);
  const view = render(
    <Provider store={store}>
      <GivingHistoryScene />
    </Provider>,
  );
  // The first page arrives.
  act(() => {
    store.dispatch(setGivingHistoryData(true, '', rows));
    store.dispatch(setGivingTotalCount(rows.length));
  });
  const types = () => sent.map((a) => a.type);
  const last = <A,>(type: string) => [...sent].reverse().find((a) => a.type === type) as (UnknownAction & A) | undefined;
  return { store, sent, types, last, view };
}

const events = () => analyticsControl.recordsOf('event').map((e) => e.name);
const press = (name: string | RegExp, nth = 0) => fireEvent.click(screen.getAllByRole('button', { name })[nth]);

it('reloads on opening and on leaving drops the list', () => {
  const { store, types, view } = open();
  expect(types().slice(0, 3)).toEqual(['Tessaro/givingHistory/SET_GIVING_HISTORY', FETCH_REWARDS_HISTORY_FROM_OTHER_FLOW, FETCH_REWARDS_HISTORY_COUNT_FROM_OTHER_FLOW]);
  expect(screen.getByTestId('giving-total-count').textContent).toBe('2次 ');
  expect(screen.getAllByTestId('giving-history-row').map((r) => r.textContent)).toEqual([
    '善信12026/12/20 佈施給您佈施',
    '善信22026/12/20 佈施給您已佈施',
  ]);
  view.unmount();
  expect(store.getState().givingHistory).toEqual(initialGivingHistory);
});

it('shows the empty state with the count 0', () => {
  open({ rows: [] });
  expect(screen.getByTestId('giving-total-count').textContent).toBe('0次 ');
  expect(screen.getByText(/您還沒有收到佈施/).textContent).toBe('您還沒有收到佈施\n\n「要得別人施福，就得先施予別人」');
});

it('a tap on a giver opens their farm page with the row\'s position', () => {
  open();
  fireEvent.click(screen.getAllByTestId('giving-history-member')[1]);
  expect(events()).toEqual(['entrance_givinglist']);
  expect(navigationNavigate).toHaveBeenCalledWith('Profile', { historyIndex: 1, memberId: 2 });
});

describe('giving back to one giver', () => {
  it.each<[string, number, number, string[], string | null, boolean]>([
    ['with 100 "福幣" sends the give-back', 100, 0, [], null, true],
    ['with 99 goes to the gem store', 99, 0, ['福幣不足!!'], 'GemProduct', false],
    ['already given today says so', 5000, 1, ['您今日已佈施過'], null, false],
  ])('%s', (_case, money, index, toasts, route, sent) => {
    const { last } = open({ money });
    press(/^(已)?佈施$/, index);
    expect(shown.toasts).toEqual(toasts);
    expect(vi.mocked(navigationNavigate).mock.calls.map(([r]) => r)).toEqual(route ? [route] : []);
    expect(events()).toEqual(route ? ['gem_auto_enter'] : []);
    expect(last<{ index: number }>(GIVE_GIFT_TO_OTHER_FROM_HISTORY_FLOW)?.index).toBe(sent ? index : undefined);
  });
});

describe('"全佈施"', () => {
  /** Presses "全佈施" and answers with `summary`; the one-touch dialog is open afterwards. */
  function summarise(summary: OneTouchSummary, money = 100) {
    const opened = open({ money });
    press('全佈施');
    expect(screen.getByTestId('small-giving-button-busy')).toBeTruthy();
    const request = opened.last<{ successCallback: (s: OneTouchSummary) => void }>(FETCH_ONE_TOUCH_FLOW)!;
    act(() => request.successCallback(summary));
    expect(screen.queryByTestId('small-giving-button-busy')).toBeNull();
    expect(screen.getByText('回禮一週內曾對您佈施的人')).toBeTruthy();
    return opened;
  }
  const dialogShown = () => screen.queryByTestId('OneTouchGivingModal') !== null;

  it('leaves its busy state when the summary fails', () => {
    const { last } = open();
    press('全佈施');
    act(() => last<{ failedCB: () => void }>(FETCH_ONE_TOUCH_FLOW)!.failedCB());
    expect(screen.queryByTestId('small-giving-button-busy')).toBeNull();
  });

  it('with nobody left just closes', async () => {
    const { types } = summarise({ counts: 0, totalCharge: 0, playerMoney: 500, config: 'c' });
    press('佈施回禮');
    await waitFor(() => expect(dialogShown()).toBe(false));
    expect(types()).not.toContain(GIVING_BY_ONE_TOUCH_FLOW);
    expect(events()).toEqual(['home_menu_givinglist_all', 'home_menu_givinglist_allsend']);
  });

  it('costing one more than the balance goes to the gem store', async () => {
    const { types } = summarise({ counts: 3, totalCharge: 301, playerMoney: 300, config: 'c' });
    expect(screen.getByTestId('OneTouchGivingModal-counts').textContent).toBe('3人');
    expect(screen.getByTestId('OneTouchGivingModal-charge').textContent).toBe('301福幣');
    press('佈施回禮');
    await waitFor(() => expect(dialogShown()).toBe(false));
    expect(navigationNavigate).toHaveBeenCalledWith('GemProduct');
    expect(shown.toasts).toEqual(['福幣不足!!']);
    expect(types()).not.toContain(GIVING_BY_ONE_TOUCH_FLOW);
  });

  // The reload's busy flag may rise after the dialog has closed, or already while the callback runs.
  it.each<[string, LevelRecord, boolean, boolean]>([
    ['a level record', { exp: 30, level: 4, originalLevel: 3, totalAmount: 200, totalExp: 900 }, true, false],
    ['a reply without fields', {}, false, true],
  ])('costing the balance exactly sends, then after %s plays the animation once the reloaded page is in', async (_case, record, applied, risesFirst) => {
    const { store, sent, types, last } = summarise({ counts: 3, totalCharge: 300, playerMoney: 300, config: 'token-7' });
    press('佈施回禮');
    const giving = last<{ config: string; callback: (r: LevelRecord) => void }>(GIVING_BY_ONE_TOUCH_FLOW)!;
    expect(giving.config).toBe('token-7');
    const before = sent.length;
    act(() => {
      giving.callback(record);
      if (risesFirst) store.dispatch(setApiGetRewardHistoryFromOtherStatus(API_SENDING));
    });
    expect(sent.slice(before, before + 3).map((a) => a.type)).toEqual([
      'Tessaro/givingHistory/SET_GIVING_HISTORY',
      FETCH_REWARDS_HISTORY_FROM_OTHER_FLOW,
      FETCH_REWARDS_HISTORY_COUNT_FROM_OTHER_FLOW,
    ]);
    await waitFor(() => expect(dialogShown()).toBe(false));
    expect(lottie.viewOf(giftResource.giftJson.batchGiving)).toBeUndefined();

    // Nothing plays while the page is on its way.
    if (!risesFirst) act(() => void store.dispatch(setApiGetRewardHistoryFromOtherStatus(API_SENDING)));
    expect(lottie.viewOf(giftResource.giftJson.batchGiving)).toBeUndefined();
    act(() => void store.dispatch(setApiGetRewardHistoryFromOtherStatus(API_READY)));
    const animation = lottie.viewOf(giftResource.giftJson.batchGiving)!;
    expect(animation).toMatchObject({ loop: false, frame: 'running' });
    expect(types()).not.toContain(UPDATE_MEMBER_DATA_FLOW);

    act(() => animation.reachEnd());
    expect(screen.queryByTestId('batch-giving-animation')).toBeNull();
    expect(last<{ result: LevelRecord }>(UPDATE_MEMBER_DATA_FLOW)?.result).toEqual(applied ? record : undefined);
  });
});
