// The gods tab on a real store with the real gods and casting flows over a stubbed transport:
// when it reloads, the buttons of an open god, the level-up animation held back by the reward
// popup, the advertisement round of the pay dialog, and the offering sheet's info icon.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeAll } from 'vitest';
import { loadRewardedAd } from '../../core/ads/rewardedAd';
import { setHiddenComponents, setIsLoginModalVisible } from '../../core/auth';
import type { UnknownAction } from 'redux';
import { actionRecorder, flowTestKit, type Reply } from '../../core/auth/flows/testKit';
import { SET_AUTH } from '../../core/auth/slices/auth';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import { CASTS_REMAINED_ROUNDS_FLOW, castsFlowWatcher } from '../../divination/state';
import { adsControl, showScripts, type ShowScript } from '../../platform/ads';
import { analyticsControl } from '../../platform/analytics';
import { installFakeLottie, type FakeLottie } from '../../platform/lottieFake';
import { godResourceJson } from '../../resource/god';
import { fakeNavigation, InNavigation } from '../../test/fakeNavigation';
import { recordOpenedRoutes } from '../../test/navigator';
import { FETCH_ALL_GODS_FLOW, FETCH_INCENSES_FLOW, godFlowWatcher } from '../flows/godFlow';
import WorshipScene from './WorshipScene';

const kit = flowTestKit();
/**
 * The three requests in the order in which the screen's `reload` dispatches them; the reload tests
 * compare whole sequences, so a change of order there must be made here too.
 */
const RELOAD = [FETCH_ALL_GODS_FLOW, FETCH_INCENSES_FLOW, CASTS_REMAINED_ROUNDS_FLOW];
/**
 * Named because `open` serves this route at once, while the level test holds it back to choose
 * when the new scores arrive.
 */
const MEMBER_STATE = 'GET players/gods';
const picture = { worshipMainImage: 'https://files.example/main.svg', worshipCoverImage: 'https://files.example/cover.svg', worshipMainImages: [], worshipCoverImages: [] };
/**
 * Neither god says whether it is locked. That follows from the member state: its `godIds` contain
 * 1 for this god and are empty when the locked one is served.
 */
const OPEN_GOD = { id: 1, godName: '觀世音菩薩', castMoney: 50, incenseOilMoney: 100, explanationPrice: 30, ...picture };
const LOCKED_GOD = { id: 3, godName: '關聖帝君', castMoney: 50, incenseOilMoney: 100, explanationPrice: 30, ...picture };
/**
 * The ids reappear in the test ids of the offering sheet: `offering-option-2` is the first of
 * these.
 */
const INCENSES = [
  { incenseId: 2, chargeType: 1, chargeAmount: 100 },
  { incenseId: 3, chargeType: 1, chargeAmount: 300 },
  { incenseId: 4, chargeType: 2, chargeAmount: 5 },
];

let lottie: FakeLottie;
// A new fake for each test, so `lottie.views` begins empty and its last entry is the animation
// started most recently in that test.
beforeEach(() => {
  lottie = installFakeLottie();
});
afterEach(() => lottie.restore());

/**
 * The reply for the member's own state, with a score for god 1 only. Passing 250 and later 300 is
 * what makes a level rise in the popup test.
 */
const memberState = (score: number, godIds = [1]): Reply => ({ data: { godIds, godScores: { 1: score }, godExchangeable: { 1: false }, incenseStatus: {} } });

/**
 * The tab in focus, its loads served: `god` is the one god, open or locked; nothing is held in
 * the store before the tab loads it.
 */
async function open({ god = OPEN_GOD, loginShowing = false, hidden = [] as string[], remainedTimes = 3, bonusUsed = false } = {}) {
  kit.server.on('GET gods/all', { data: { gods: [god] } });
  kit.server.on('GET gods/incenses', { data: { incenses: INCENSES } });
  kit.server.on('GET casts/remainedRounds', { data: { remainedTimes, bonusUsed } });
  // Compared by identity, so a test has to pass the `OPEN_GOD` constant itself; a copy of it would
  // be served as locked.
  kit.server.on(MEMBER_STATE, memberState(250, god === OPEN_GOD ? [1] : []));
  // Started without watchers, so that only the two flows run below, and the recorder, react to
  // actions.
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.dispatch({ type: SET_AUTH, token: 'tk', registerMethod: 'guestLogin' });
  store.dispatch(setHiddenComponents(hidden));
  store.dispatch(setIsLoginModalVisible(loginShowing));
  // The watchers must be running before the render: a saga does not see actions dispatched before
  // it takes them, and the screen dispatches its load on the first focus.
  store.runSaga(godFlowWatcher);
  store.runSaga(castsFlowWatcher);
  const actions: UnknownAction[] = [];
  // Started after the setup dispatches, which keeps the initial login flag out of the record. The
  // first `SET_AUTH` that `reloads` can report is therefore a change made by the test.
  store.runSaga(actionRecorder(actions));
  /** The tab's three load requests in the order sent, with the changes of the login flag between them. */
  const reloads = () => actions.filter((a) => RELOAD.includes(a.type) || (a.type === SET_AUTH && 'isLoginModalVisible' in a)).map((a) => a.type);
  const opened: string[] = [];
  // Routes opened through the navigator and those opened through the screen's own `navigation`
  // prop end up in the same list, so a test need not know which way was taken.
  recordOpenedRoutes((route) => opened.push(route));
  const { navigation, emit } = fakeNavigation({ isFocused: () => true, navigate: vi.fn((route: string) => opened.push(route)) });
  render(
    <Provider store={store}>
      <InNavigation navigation={navigation} route={{ key: 'Root', name: 'Root' }}>
        <WorshipScene navigation={navigation as never} route={{ key: 'Root', name: 'Root' } as never} />
      </InNavigation>
    </Provider>,
  );
  // Waits for a button that appears only once the gods and the member state have arrived. With the
  // login dialog up nothing is loaded, so waiting would time out.
  if (!loginShowing) await screen.findByText(god === OPEN_GOD ? '祈福' : /擲筊迎神/);
  return { store, emit, opened, reloads };
}

const events = () => analyticsControl.recordsOf('event').map((e) => e.name);
/**
 * The async `act` lets promise work started by the click settle before the test goes on. A string
 * has to match the button's full accessible name, so 供奉 does not pick 供奉說明.
 */
const press = (name: string | RegExp) => act(async () => void fireEvent.click(screen.getByRole('button', { name })));

describe('the reloads', () => {
  it('none while the login dialog shows, also on a focus; its closing reloads, and so does each focus after', async () => {
    const { store, emit, reloads } = await open({ loginShowing: true });
    // A blur has to come first, so that the focus after it counts as a new one.
    const refocus = () => {
      emit('blur');
      emit('focus');
    };
    refocus();
    act(() => void store.dispatch(setIsLoginModalVisible(false)));
    // The login flag's own change comes first: nothing was asked for before it.
    expect(reloads()).toEqual([SET_AUTH, ...RELOAD]);
    await screen.findByText('祈福');

    refocus();
    expect(reloads()).toEqual([SET_AUTH, ...RELOAD, ...RELOAD]);
  });
});

describe('an open god', () => {
  it.each([
    [[], ['祈福', '求籤', '供奉']],
    [['lot'], ['祈福', '供奉']],
  ])('with the hidden features %j shows %j, and the stick box', async (hidden, shown) => {
    await open({ hidden });
    // The anchored pattern keeps other buttons out, and the mapped texts check the order as well
    // as the presence.
    expect(screen.getAllByRole('button', { name: /^(祈福|求籤|供奉)$/ }).map((b) => b.textContent)).toEqual(shown);
    expect(screen.getByRole('button', { name: '收藏夾' })).toBeTruthy();
  });

  it('a level gained while the reward popup shows plays its animation once the popup has closed', async () => {
    // `rewardable: true` is what brings up the reward popup after the offering's animation.
    kit.server.on('POST gods/1/incenses/burn', { data: { rewardable: true, charge: { type: 1, remainder: 2900 } } });
    const { store } = await open();
    // The first scores must be in place before the offering. They are the baseline of the
    // comparison, and the first load is not meant to play the animation.
    await waitFor(() => expect(store.getState().gods.godScores).toEqual({ 1: 250 }));
    await press('供奉');
    await act(async () => void fireEvent.click(screen.getByTestId('offering-option-2')));
    // The latest view is the offering's own animation; its end, triggered further down, opens the
    // popup.
    await waitFor(() => expect(lottie.views.at(-1)?.frame).toBe('running'));
    // The member state after the offering arrives only once the popup shows.
    const release = kit.server.hold(MEMBER_STATE);
    act(() => lottie.views.at(-1)?.reachEnd());
    await screen.findByText('恭喜您獲得');
    await act(async () => release(memberState(300)));
    await waitFor(() => expect(store.getState().gods.godScores).toEqual({ 1: 300 }));
    // The scores have risen from 250 to 300 and the level-up is due, but the open popup keeps the
    // animation from being rendered.
    expect(screen.queryByTestId('piety-level-up')).toBeNull();

    // Closing the popup is enough to start the animation; no further change of the scores is
    // needed.
    await press('領取');
    await waitFor(() => expect(lottie.viewOf(godResourceJson.levelUp)).toMatchObject({ loop: false, frame: 'running' }));
    act(() => lottie.viewOf(godResourceJson.levelUp)?.reachEnd());
    expect(screen.queryByTestId('piety-level-up')).toBeNull();
  });

  it('a refused offering shows why and frees the options, so that a tap sends again', async () => {
    const BURN = 'POST gods/1/incenses/burn';
    // The reply is held so that the first offering is still pending when its request is counted,
    // and is refused only at a moment the test picks.
    const release = kit.server.hold(BURN);
    await open();
    await press('供奉');
    await act(async () => void fireEvent.click(screen.getByTestId('offering-option-2')));
    await waitFor(() => expect(kit.server.callsTo(BURN)).toHaveLength(1));
    await act(async () => release({ refuse: 90001, msg: '暫時無法供奉' }));
    await waitFor(() => expect(kit.shown.toasts).toEqual(['暫時無法供奉']));

    // From here the route refuses at once, with no hold. The second tap goes to another option, so
    // the two bodies show which tap sent which request.
    kit.server.on(BURN, { refuse: 90001, msg: '暫時無法供奉' });
    await act(async () => void fireEvent.click(screen.getByTestId('offering-option-3')));
    await waitFor(() => expect(kit.server.callsTo(BURN).map((c) => c.body)).toEqual([{ incenseId: 2 }, { incenseId: 3 }]));
    // A refused offering starts no animation, on the first tap or the second.
    expect(lottie.views).toEqual([]);
  });

  it("the offering sheet's info icon closes the sheet and opens the prize sheet with the god's prizes", async () => {
    kit.server.on('GET gods/1/incenses/products', {
      data: { products: [{ productId: 11, productName: '平安符', description: '開光平安符', productCoverImage: '', score: 100, exchangeable: false, exchanged: false }] },
    });
    await open();
    await press('供奉');
    expect(screen.getByText('請選擇供品')).toBeTruthy();
    await press('供奉說明');
    expect(await screen.findByText('供奉虔誠換免費佛物')).toBeTruthy();
    expect(screen.getByText('開光平安符')).toBeTruthy();
    expect(screen.queryByText('請選擇供品')).toBeNull();
    // This event belongs to the info icon. The piety bar opens the same prize sheet but sends
    // `worship_offering_level_info`, so the name shows which way was taken.
    expect(events()).toContain('worship_offering_activity_info');
    expect(kit.server.callsTo('GET gods/1/incenses/products')).toHaveLength(1);
  });
});

describe('the pay dialog of a locked god', () => {
  // An advertisement has to be loaded before the dialog can show one, and `idle` waits until that
  // loading has settled.
  beforeAll(async () => {
    loadRewardedAd();
    await adsControl.idle();
  });

  // Each row gives the course of the showing, the bodies expected at `casts/newRound` and the
  // routes expected to open. The early close expects both lists to be empty.
  it.each<[string, ShowScript, unknown[], string[]]>([
    ['watched to the end starts a bonus round and opens it', showScripts.earned, [{ godId: 3, isPlus: 1 }], ['CastsPlay']],
    ['closed before the reward opens the dialog again', showScripts.closedEarly, [], []],
  ])('an advertisement %s', async (_, script, rounds, opened) => {
    kit.server.on('POST casts/newRound', { data: { roundId: 77 } });
    // With no rounds remaining, the button reads 0次 and its press leads to the pay dialog instead
    // of a cast.
    const tab = await open({ god: LOCKED_GOD, remainedTimes: 0 });
    await press(/擲筊迎神 恭迎上座 0次/);
    // The script has to be set before the press, since the press starts the showing that uses it.
    adsControl.nextShowings(script);
    await press('看廣告繼續');
    expect(events()).toContain('worship_cast_start_free_ad');
    // A showing's end loads the next advertisement, so the showings are counted over all of them.
    await waitFor(() => expect(adsControl.rewardedAds().reduce((n, ad) => n + ad.showCount, 0)).toBe(1));
    // Lets the showing run to its end; only then is the absence of a new round or route worth
    // checking.
    await act(() => adsControl.idle());
    if (opened.length > 0) await waitFor(() => expect(tab.opened).toEqual(opened));
    else expect(await screen.findByRole('button', { name: '看廣告繼續' })).toBeTruthy();
    expect(kit.server.callsTo('POST casts/newRound').map((c) => c.body)).toEqual(rounds);
    // Repeated outside the branch because the early close needs it too: the dialog is back and no
    // screen was opened.
    expect(tab.opened).toEqual(opened);
  });
});
