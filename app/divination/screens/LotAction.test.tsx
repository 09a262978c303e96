// The drawn-stick screen over a real store and the real stick flows against a stubbed transport:
// what its footer offers, both unlocks and their refusals, the way on to the explanation, and what
// it hands its header.
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { UnknownAction } from 'redux';
import { Provider } from 'react-redux';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadRewardedAd } from '../../core/ads/rewardedAd';
import { actionRecorder, flowTestKit, settle } from '../../core/auth/flows/testKit';
import { SET_AUTH } from '../../core/auth/slices/auth';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import { adsControl, showScripts } from '../../platform/ads';
import { analyticsControl } from '../../platform/analytics';
import { setMemberTotalMoney } from '../../social/state';
import { setGodsAction, type God } from '../../worship/state';
import type { BurnStick } from '../components/LotFireHeaderButton';
import { lotFlowWatcher } from '../flows/lotFlow';
import '../flows/lotWorkers';
import type { Stick } from '../slices/lot';
import LotAction from './LotAction';

const kit = flowTestKit();

/**
 * Both the god's price and the default balance in mount, so a test that says nothing about money
 * can just afford the unlock.
 */
const PRICE = 30;
const god = { id: 1, godName: '觀世音菩薩', explanationPrice: PRICE } as God;
/**
 * Its godName equals the one of `god`, which is how the stick finds its price. It holds no
 * explanation, so moving on needs a load unless a test adds one.
 */
const locked: Stick = { id: 12, godName: '觀世音菩薩', lotImage: 'https://dev/files/lots/12.svg', explained: 0 };
const EXPLANATION = { description: [{ content: '晨鐘一響破雲開' }, { title: '籤意', content: '時運正開' }, { title: '解曰', content: '守正而行' }] };
const EXPLAIN = 'GET lots/self/lots/12/explanation';

/**
 * Draws the screen with a plain navigation object instead of a navigator and returns what the
 * tests look at. Recorder and stick flows start before the render, so actions sent by the first
 * effects are caught too.
 */
function mount(params: Record<string, unknown> | undefined, { money = PRICE, gods = [god] }: { money?: number; gods?: God[] } = {}) {
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.dispatch({ type: SET_AUTH, token: 'tk', registerMethod: 'guestLogin' });
  store.dispatch(setGodsAction(gods));
  store.dispatch(setMemberTotalMoney(money));
  const actions: UnknownAction[] = [];
  store.runSaga(actionRecorder(actions));
  store.runSaga(lotFlowWatcher);
  // Collects each setParams in order: the first entry is what the screen gave its header on mount,
  // the last is the current state.
  const headerParams: Record<string, unknown>[] = [];
  const navigation = {
    setParams: vi.fn((p: Record<string, unknown>) => headerParams.push(p)),
    navigate: vi.fn(),
    dispatch: vi.fn(),
    // The one route has the same key as the route prop, the key the expected REPLACE actions name
    // as their source.
    getState: () => ({ key: 'stack', routes: [{ key: 'lot-action' }] }),
  };
  const route = { key: 'lot-action', name: 'LotAction', params };
  // Builds a new element on each call. Given the very same element, React could skip the redraw
  // that the logging test depends on.
  const element = () => (
    <Provider store={store}>
      <LotAction navigation={navigation as never} route={route as never} />
    </Provider>
  );
  const view = render(element());
  /** The routes that replaced the screen, with their parameters. */
  const replacedBy = () =>
    navigation.dispatch.mock.calls.map((call: unknown[]) => {
      // Flattened to type, source, name and params, so a test can compare a whole replacement in
      // one line.
      const a = call[0] as { type: string; payload: { name: string; params: unknown }; source: string };
      return [a.type, a.source, a.payload.name, a.payload.params];
    });
  return { store, actions, navigation, headerParams, replacedBy, redraw: () => view.rerender(element()) };
}

const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent);
const events = () => analyticsControl.recordsOf('event').map((r) => r.name);
const serverLogs = (actions: UnknownAction[]) => actions.filter((a) => a.type === 'Tessaro/authFlow/SEND_API_LOG_FLOW');
/** Runs `step` and lets the flows and the screen's updates run out. */
const settled = (step: () => void = () => {}) =>
  act(async () => {
    step();
    await settle();
  });
/**
 * The lookup throws when no such button is drawn, so each press also checks that the button is
 * offered.
 */
const press = (title: string) => settled(() => fireEvent.click(screen.getByRole('button', { name: title })));

describe('LotAction', () => {
  // An explained stick needs no god, since no price is shown. A locked one whose god is not found
  // offers nothing, because there is no price to ask. The burn button comes with explained sticks
  // alone.
  it.each([
    ['explained 1', ['查看籤詩'], true, { lotInfo: { ...locked, explained: 1 } }, [god]],
    ['explained 1 without its god', ['查看籤詩'], true, { lotInfo: { ...locked, explained: 1 } }, []],
    ['locked at a known god', [`${PRICE} 解籤`, '免費解籤'], false, { lotInfo: locked }, [god]],
    ['locked at a god not in the list', [], false, { lotInfo: { ...locked, godName: '月下老人' } }, [god]],
    ['no stick at all', [], false, undefined, [god]],
  ])('%s: offers %j; the header shows the burn button: %s', (_case, offered, fire, params, gods) => {
    const { headerParams } = mount(params, { gods });
    expect(buttons()).toEqual(offered);
    // The whole list is compared, so a second setParams on mount would fail the test as well.
    expect(headerParams).toEqual([{ putLotsResolveFlow: expect.any(Function), showFireButton: fire }]);
  });

  // God and balance are both in place, so an unlock would go through if one were sent. The
  // explanation is the single request allowed.
  it('an explained stick sends no unlock, whatever is pressed', async () => {
    kit.server.on(EXPLAIN, { data: { explanation: EXPLANATION } });
    mount({ lotInfo: { ...locked, explained: 1 } });
    await press('查看籤詩');
    expect(kit.server.calls.map((c) => c.route)).toEqual([EXPLAIN]);
  });

  // The log is sent for the missing god, not for each drawing, so five more renders must add
  // nothing to it.
  it('a god not in the list is logged once, however often the screen redraws', () => {
    const { actions, redraw } = mount({ lotInfo: { ...locked, godName: '月下老人' } });
    for (let i = 0; i < 5; i += 1) redraw();
    expect(serverLogs(actions)).toEqual([
      expect.objectContaining({ log: { page: 'LabelLots/Preview', func: '_renderFooter', error: expect.any(String), ext: { lotInfo: { ...locked, godName: '月下老人' }, gods: [god] } } }),
    ]);
  });

  // The two cases that look alike but are no error: an explained stick does not need its god, and
  // without a stick there is no god to look for.
  it('a stick without its god logs nothing once it is explained, nor does a screen without a stick', () => {
    expect(serverLogs(mount({ lotInfo: { ...locked, explained: 1 } }, { gods: [] }).actions)).toEqual([]);
    expect(serverLogs(mount(undefined, { gods: [] }).actions)).toEqual([]);
  });

  it('a balance equal to the price unlocks, reloads the collection, shows the burn button and moves on to the loaded explanation', async () => {
    kit.server.on('POST lots/self/lots/12/charged-explain', { data: { totalAmount: 0 } });
    kit.server.on('GET lots/self/lots', { data: { playerLots: [] } });
    kit.server.on(EXPLAIN, { data: { explanation: EXPLANATION } });
    const { store, headerParams, replacedBy } = mount({ lotInfo: locked });
    await press(`${PRICE} 解籤`);
    // The unlock first; the collection's reload and the explanation's load then go out together.
    const [unlock, ...after] = kit.server.calls.map((c) => c.route);
    // The last two requests are sorted on both sides, so their order is left open while the unlock
    // has to come first.
    expect([unlock, after.sort()]).toEqual(['POST lots/self/lots/12/charged-explain', ['GET lots/self/lots', EXPLAIN].sort()]);
    expect(store.getState().selfProfile.memberTotalMoney).toBe(0);
    expect(headerParams.at(-1)).toEqual({ putLotsResolveFlow: expect.any(Function), showFireButton: true });
    // The stick handed on is the one the screen was opened with plus the loaded explanation.
    expect(replacedBy()).toEqual([['REPLACE', 'lot-action', 'LotPreview', { lotInfo: { ...locked, explanation: EXPLANATION } }]]);
    // the explanation had to be loaded: the check is logged before and after
    expect(events()).toEqual(['home_barrel_lot_coin', 'home_barrel_lot_check', 'home_barrel_lot_check']);
  });

  it('one "福幣" short opens the gem store with a toast, and sends and logs nothing', async () => {
    // A balance of 29 against a price of 30. The refusal is made on the device: the toast appears
    // although no request went out.
    const { navigation } = mount({ lotInfo: locked }, { money: PRICE - 1 });
    await press(`${PRICE} 解籤`);
    expect(navigation.navigate.mock.calls).toEqual([['GemProduct']]);
    expect(kit.shown.toasts).toEqual(['福幣不足']);
    expect([kit.server.calls, events()]).toEqual([[], []]);
  });

  it('a double tap pays once', async () => {
    // Holding back the reply keeps the first unlock open while the second tap arrives, the moment
    // at which a double payment could happen.
    const release = kit.server.hold('POST lots/self/lots/12/charged-explain');
    const { replacedBy } = mount({ lotInfo: { ...locked, explanation: EXPLANATION } });
    // Both clicks are fired without letting the flows run out in between, as `press` would do.
    fireEvent.click(screen.getByRole('button', { name: `${PRICE} 解籤` }));
    fireEvent.click(screen.getByRole('button', { name: `${PRICE} 解籤` }));
    await settled();
    await settled(() => release({ data: { totalAmount: 0 } }));
    expect(kit.server.callsTo('POST lots/self/lots/12/charged-explain')).toHaveLength(1);
    expect(replacedBy()).toHaveLength(1);
  });

  it('a refused unlock leaves the screen as it was, to be tried again', async () => {
    // The balance on the device covers the price, so the request is sent and the refusal comes
    // from the server.
    kit.server.on('POST lots/self/lots/12/charged-explain', { refuse: 39000, msg: '福幣不足' });
    const { headerParams, replacedBy } = mount({ lotInfo: locked });
    await press(`${PRICE} 解籤`);
    expect(kit.shown.toasts).toHaveLength(1);
    expect(buttons()).toEqual([`${PRICE} 解籤`, '免費解籤']);
    // One setParams means the header was not told of an unlock, and no replacement means the
    // screen stayed.
    expect([headerParams.length, replacedBy()]).toEqual([1, []]);
  });

  describe('the free unlock', () => {
    // An advertisement has to be loaded before the button can show one, and idle waits until that
    // is done.
    beforeAll(async () => {
      loadRewardedAd();
      await adsControl.idle();
    });

    // The list of requests also stands for the outcome: empty means no reward and no move,
    // anything else means one replacement.
    it.each([
      ['closed before the reward', showScripts.closedEarly, []],
      ['watched to the end', showScripts.earned, ['PUT lots/self/lots/12/free-explain', 'GET lots/self/lots']],
    ])('an advertisement %s sends %j', async (_case, script, sent) => {
      kit.server.on('GET lots/self/lots', { data: { playerLots: [] } });
      const { replacedBy } = mount({ lotInfo: { ...locked, explanation: EXPLANATION } });
      // Set before the press, because the press itself starts the showing.
      adsControl.nextShowings(script);
      await press('免費解籤');
      // The advertisement has to end first, since the reward sets off the unlock. The flows get
      // their time after it.
      await act(() => adsControl.idle());
      await settled();
      expect(kit.server.calls.map((c) => c.route)).toEqual(sent);
      expect(replacedBy()).toHaveLength(sent.length ? 1 : 0);
      // The event belongs to the tap, so it is logged in both cases, reward or not.
      expect(events()[0]).toBe('home_barrel_lot_ad');
    });
  });

  // With the explanation held the check is logged once. When it has to be loaded it is logged
  // before and after, which makes two.
  it.each([
    ['held', { ...locked, explained: 1, explanation: EXPLANATION }, [], 1],
    ['not held', { ...locked, explained: 1 }, [EXPLAIN], 2],
  ])('"查看籤詩" with the explanation %s: requests %j, logs the check %i times', async (_case, lotInfo, sent, checks) => {
    kit.server.on(EXPLAIN, { data: { explanation: EXPLANATION } });
    const { replacedBy } = mount({ lotInfo });
    await press('查看籤詩');
    expect(kit.server.calls.map((c) => c.route)).toEqual(sent);
    // Both ways must end in the same place: the explanation is part of the stick handed on,
    // whether held or just loaded.
    expect(replacedBy()).toEqual([['REPLACE', 'lot-action', 'LotPreview', { lotInfo: { ...lotInfo, explanation: EXPLANATION } }]]);
    expect(events()).toEqual(Array(checks).fill('home_barrel_lot_check'));
  });

  it('an explanation that does not load keeps the screen, still offering "查看籤詩"', async () => {
    // The request gets no answer at all, unlike a refusal. One toast tells the member, and the
    // button stays for another try.
    kit.server.on(EXPLAIN, { noReply: true });
    const { replacedBy } = mount({ lotInfo: { ...locked, explained: 1 } });
    await press('查看籤詩');
    expect([replacedBy(), buttons(), kit.shown.toasts.length]).toEqual([[], ['查看籤詩'], 1]);
  });

  it('the burn operation handed to the header burns the stick and calls back', async () => {
    const { headerParams } = mount({ lotInfo: { ...locked, explained: 1 } });
    const callback = vi.fn();
    // Takes the operation from the first header params and calls it as the header would, with the
    // stick's id and a callback expected to run once.
    await settled(() => (headerParams[0].putLotsResolveFlow as BurnStick)({ playerLotId: 12, callback }));
    expect([kit.server.calls.map((c) => c.route), callback.mock.calls.length]).toEqual([['PUT lots/self/lots/12/resolve'], 1]);
  });
});
