/*
 * Plays the trip reward dialog against a real store while the advertisement module is replaced by
 * a recorder. Each test opens the dialog through `dialog`, presses a button, and then decides when
 * the held wait runs and how the advertisement ends. What is checked is the order of dispatched
 * action types, the visible flag in the slice and the texts on screen. The recorder is shared by
 * the tests, so it is cleared before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createAppStore } from '../../core/store';
import type { RewardedAdCallback } from '../../core/ads';
import { recordDispatches } from '../../test/recordingStore';
import { GET_BONUS_MENDICANT_REWARDS_FLOW, GET_MENDICANT_REWARDS_FLOW } from '../flows/mendicantRequests';
import { INIT_MENDICANT_MODAL, setMendicantStatus } from '../slices/mendicant';
import { setAllFeatures } from '../slices/selfDoll';
import { MendicantModal } from './MendicantModal';

// The step that waits for open dialogs to close is held until the test lets it run, so that
// an advertisement shown before the dialog has hidden is seen.
const ads = vi.hoisted(() => ({
  callback: null as RewardedAdCallback | null,
  shows: 0,
  held: [] as (() => void)[],
  /** whether the dialog was still shown when the wait was asked for */
  shownWhenHeld: [] as boolean[],
  dialogShown: (): boolean => false,
}));
// Vitest lifts this call above the imports, so the factory can reach only state that was lifted
// too; that is why `ads` comes from `vi.hoisted`.
vi.mock('../../core/ads', () => ({
  // The last registered callback is kept, and a test calls it to play the end of an advertisement.
  setRewardedAdCallback: (callback: RewardedAdCallback) => (ads.callback = callback),
  runAfterModalClosed: (run: () => void) => {
    // The visible flag is read at the moment the wait is asked for, so a hide dispatched after the
    // request would be recorded as true.
    ads.shownWhenHeld.push(ads.dialogShown());
    ads.held.push(run);
  },
  showRewardedAd: () => (ads.shows += 1),
}));

/** The dialogs have closed: the held steps run. */
const dialogsClosed = () => act(() => ads.held.splice(0).forEach((run) => run()));

const SAYING = '心中有佛，步步蓮花。';

/**
 * Fills the store first and renders second, so the first frame already shows the record.
 * `features` is typed unknown because the cases also pass it as absent.
 */
function dialog(features?: unknown) {
  const store = createAppStore({ watchers: [] });
  // Feature 21 is the one entry in the table, which makes an id such as 99 unknown to the dialog.
  store.dispatch(setAllFeatures({ 21: { id: 21, featureName: '海青長袍', partId: 3, file: 'pose_sit_body_04.json' } } as never));
  store.dispatch(setMendicantStatus({ isMendicantModalVisible: true, mendicantData: { description: SAYING, exp: 50, amount: 300, features } }));
  // Recording starts after the two setup dispatches, so the first recorded type belongs to the
  // first press.
  const sent = recordDispatches(store);
  ads.dialogShown = () => store.getState().mendicant.isMendicantModalVisible;
  render(
    <Provider store={store}>
      <MendicantModal />
    </Provider>,
  );
  // Mapped anew on each call, so a test sees the actions sent since its last look.
  const types = () => sent.map((a) => a.type);
  return { store, types };
}

const cells = () => screen.queryAllByTestId('reward-item').map((cell) => cell.textContent);
const visible = (store: ReturnType<typeof createAppStore>) => store.getState().mendicant.isMendicantModalVisible;

// `dialogShown` is not reset here because each `dialog` call points it at its own store.
beforeEach(() => {
  ads.callback = null;
  ads.shows = 0;
  ads.held = [];
  ads.shownWhenHeld = [];
});

describe('MendicantModal', () => {
  // The experience and the amount take the first two cells. With no list or an empty one the third
  // cell reads "沒有道具"; with [21, 99] the unknown 99 adds no cell, which leaves three.
  it.each<[string, unknown, string[]]>([
    ['no features', undefined, ['50', '300', '沒有道具']],
    ['an empty list', [], ['50', '300', '沒有道具']],
    ['two ids, one known', [21, 99], ['50', '300', '海青長袍']],
  ])('with %s shows the saying and three cells', (_case, features, shown) => {
    dialog(features);
    expect(screen.getByText(`靜思語：${SAYING}`)).toBeTruthy();
    expect(screen.getByText('【您這次化緣獲得】')).toBeTruthy();
    expect(cells()).toEqual(shown);
  });

  // The reward has to be taken with a button, so neither way of dismissing may change the flag.
  it('ignores the backdrop and the back key', () => {
    const { store } = dialog();
    fireEvent.click(screen.getByTestId('MendicantModal-backdrop'));
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(visible(store)).toBe(true);
  });

  it('"領取" takes the reward, hides, and resets the slice once hidden', async () => {
    const { store, types } = dialog();
    fireEvent.click(screen.getByRole('button', { name: '領取' }));
    // The request goes out before the dialog is hidden. The reset must not be among these two,
    // since it would empty the record while the dialog is still fading.
    expect(types().slice(0, 2)).toEqual([GET_MENDICANT_REWARDS_FLOW, 'Tessaro/mendicant/SET_MENDICANT']);
    expect(visible(store)).toBe(false);
    await waitFor(() => expect(types()).toContain(INIT_MENDICANT_MODAL));
    expect(store.getState().mendicant.mendicantData).toEqual({});
  });

  it('"拿2倍福幣" hides the dialog first and shows the advertisement only once the dialogs have closed', () => {
    const { store, types } = dialog();
    fireEvent.click(screen.getByRole('button', { name: /拿2倍福幣/ }));
    expect(visible(store)).toBe(false);
    // Exactly one wait was asked for, and the slice already said hidden by then.
    expect(ads.shownWhenHeld).toEqual([false]);
    expect(ads.shows).toBe(0);
    dialogsClosed();
    expect(ads.shows).toBe(1);
    // The record has to survive the advertisement, because closing it early shows the dialog
    // again.
    expect(types()).not.toContain(INIT_MENDICANT_MODAL);
  });

  it('an advertisement closed early brings the same dialog back, without the doubled take', async () => {
    const { store, types } = dialog([21]);
    fireEvent.click(screen.getByRole('button', { name: /拿2倍福幣/ }));
    dialogsClosed();
    // Hidden while the advertisement runs, the dialog keeps its record.
    await waitFor(() => expect(screen.queryByText(`靜思語：${SAYING}`)).toBeNull());
    expect(types()).not.toContain(INIT_MENDICANT_MODAL);
    // An unsuccessful end shows the dialog again with the cells it had, 50, 300 and the feature's
    // name, which proves that the record was not reset in between.
    act(() => ads.callback?.({ success: false }));
    expect(visible(store)).toBe(true);
    expect(cells()).toEqual(['50', '300', '海青長袍']);
    expect(types()).not.toContain(GET_BONUS_MENDICANT_REWARDS_FLOW);
  });

  // The doubled request is sent after the callback reports success, not on the press itself.
  it('an earned advertisement takes the doubled reward, and the dialog stays hidden', () => {
    const { store, types } = dialog();
    fireEvent.click(screen.getByRole('button', { name: /拿2倍福幣/ }));
    dialogsClosed();
    act(() => ads.callback?.({ success: true }));
    expect(types()).toContain(GET_BONUS_MENDICANT_REWARDS_FLOW);
    expect(visible(store)).toBe(false);
    expect(types()).not.toContain(INIT_MENDICANT_MODAL);
  });
});
