// The fortune-stick dialog's bodies: what each offers and reports, the animation bodies' one call
// at their end, and the success body's move to the drawn stick, also when its record is missing.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flowTestKit, settle, type Reply } from '../../core/auth/flows/testKit';
import { SET_AUTH } from '../../core/auth/slices/auth';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import { InNavigation } from '../../test/fakeNavigation';
import { installFakeLottie, type FakeLottie } from '../../platform/lottieFake';
import { lotJson } from '../../resource/lot';
import { matchMakerResource } from '../../resource/matchMaker';
import { lotFlowWatcher } from '../flows/lotFlow';
import '../flows/lotWorkers';
import { setPlayResult, type DrawResult } from '../slices/lot';
import { TipsModal, type LotTipsModalProps } from './LotTipsModal';

const kit = flowTestKit();
/**
 * Serves both as the held record and as the server's reply, so either way the drawn stick's route
 * must receive equal `lotInfo`.
 */
const stick = { id: 12, godName: '觀世音菩薩', lotImage: 'https://dev/lots/12.svg', explained: 0 };

/**
 * Renders the dialog over a real store with the lot flow running and a fake navigation, and
 * returns the spies with the moves the dialog asked for.
 */
function show(props: Partial<LotTipsModalProps> & { type: string }, playResult?: DrawResult) {
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.dispatch({ type: SET_AUTH, token: 'tk', registerMethod: 'guestLogin' });
  store.runSaga(lotFlowWatcher);
  // Dispatched before the render, so the success body finds its draw result from its first drawing
  // on.
  if (playResult) store.dispatch(setPlayResult(playResult));
  const navigation = { dispatch: vi.fn(), getState: () => ({ key: 'stack', routes: [{ key: 'game' }] }) };
  // `props` are spread after these in the element, so a case can replace a handler, even with
  // undefined.
  const handlers = { onConfirmPress: vi.fn(), onCancelPress: vi.fn(), onBackdropPress: vi.fn() };
  render(
    <Provider store={store}>
      <InNavigation navigation={navigation} route={{ key: 'game', name: 'LotGameStep2' }}>
        <TipsModal isVisible {...handlers} {...props} />
      </InNavigation>
    </Provider>,
  );
  /** The routes the host screen was replaced by. */
  const replacedBy = () =>
    navigation.dispatch.mock.calls.map((call: unknown[]) => {
      // Flattens a navigation action to type, source, route name and parameters; the source is the
      // key of the route being replaced, here "game".
      const a = call[0] as { type: string; payload: { name: string; params: unknown }; source: string };
      return [a.type, a.source, a.payload.name, a.payload.params];
    });
  return { handlers, replacedBy };
}

/**
 * `queryAllByRole` returns an empty list where `getAllByRole` would throw, which the body without
 * buttons needs. The titles come in document order, so the left button is first.
 */
const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent);

let lottie: FakeLottie;
beforeEach(() => {
  // A new fake for each test keeps run counts and found views from carrying over.
  lottie = installFakeLottie();
});
afterEach(() => lottie.restore());

describe('the fortune-stick TipsModal', () => {
  it.each([
    ['start', ['抽籤'], '誠心默念唸您的姓名、年齡、居住地址。'],
    ['fail', ['重抽一支籤'], '神明主意未定，恭迎之心未誠，在可允不可允之間，請再誠心抽一支籤！'],
    ['out', ['離開', '繼續'], '現在離開將會失去此次問事機會，是否確定離開？'],
    ['fire', ['化解', '取消'], '確定要化解此籤詩？'],
  ])('the %s body offers %j', (type, titles, text) => {
    show({ type });
    expect(buttons()).toEqual(titles);
    // The expected sentence may be only part of a longer text, hence the inexact match.
    expect(screen.getByText(text, { exact: false })).toBeTruthy();
  });

  // For the fire body this means that "化解" reports through `onCancelPress`; a caller must pass its
  // burn action there, as the header button does.
  it.each([
    ['out', '離開', '繼續'],
    ['fire', '化解', '取消'],
  ])('on %s the outlined left button (%s) cancels and the filled right one (%s) confirms', (type, left, right) => {
    const { handlers } = show({ type });
    fireEvent.click(screen.getByRole('button', { name: left }));
    expect([handlers.onCancelPress.mock.calls.length, handlers.onConfirmPress.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByRole('button', { name: right }));
    // The spies are not reset between the presses, so the counts add up: [1, 0] after the left
    // button, [1, 1] after the right one.
    expect([handlers.onCancelPress.mock.calls.length, handlers.onConfirmPress.mock.calls.length]).toEqual([1, 1]);
  });

  it('the start body has no way to cancel: its only button draws', () => {
    const { handlers } = show({ type: 'start' });
    fireEvent.click(screen.getByRole('button', { name: '抽籤' }));
    expect([handlers.onConfirmPress.mock.calls.length, handlers.onCancelPress.mock.calls.length]).toEqual([1, 0]);
  });

  it.each([
    ['fireLottie', lotJson.lotFire],
    ['deleteMatchLottie', matchMakerResource.deleteMatchJson],
  ])('%s plays once over the window and confirms once, at its end', (type, source) => {
    const { handlers } = show({ type });
    // Looking the view up by its source also proves that the type chose the right animation.
    const view = lottie.viewOf(source)!;
    expect(view).toMatchObject({ loop: false, frame: 'running' });
    expect(handlers.onConfirmPress).not.toHaveBeenCalled();
    act(() => view.reachEnd());
    expect(handlers.onConfirmPress).toHaveBeenCalledTimes(1);
    // Still one run after the end: the body does not start the animation again.
    expect(view.runs).toBe(1);
  });

  it('an animation body without a confirm action stays until its caller closes it', () => {
    // The explicit undefined overrides the default spy. The end must then neither throw nor hide
    // the body, because visibility is the caller's prop.
    show({ type: 'fireLottie', onConfirmPress: undefined });
    act(() => lottie.viewOf(lotJson.lotFire)!.reachEnd());
    expect(screen.getByTestId('lot-tips-fire-lottie')).toBeTruthy();
  });

  // An unknown type does not throw, and the backdrop remains as the way to report a tap.
  it('a type it does not know opens an empty layer whose backdrop reports', () => {
    const { handlers } = show({ type: 'pay' });
    expect(buttons()).toEqual([]);
    fireEvent.click(screen.getByTestId('lot-tips-backdrop'));
    expect(handlers.onBackdropPress).toHaveBeenCalledTimes(1);
  });
});

describe('the success body', () => {
  // This result lacks `playerLots`, the case in which the body has to load the record by
  // `playerLotId`; the first row below adds it.
  const draw: DrawResult = { castResult: ['yes', 'yes', 'yes'], playerLotId: 12, lotImage: stick.lotImage };
  const CONTENT = 'GET lots/self/lots/12';

  // The columns after the name are the play result, the server's replies, the expected route with
  // its parameters, and the number of loads. A held record needs 0 loads, a missing one exactly 1,
  // even when that load is refused.
  it.each<[string, DrawResult, Reply[], string, unknown, number]>([
    ['with the record held, straight to it', { ...draw, playerLots: stick }, [], 'LotAction', { lotInfo: stick }, 0],
    ['without it, after loading it once more', draw, [{ data: { playerLots: stick } }], 'LotAction', { lotInfo: stick }, 1],
    ['when that load fails too, to the collection', draw, [{ refuse: 90000 }], 'Lot', { needReFetch: true }, 1],
  ])('moves on at the end of its animation %s', async (_case, playResult, replies, route, params, loads) => {
    for (const reply of replies) kit.server.on(CONTENT, reply);
    const { handlers, replacedBy } = show({ type: 'success' }, playResult);
    // Nothing moves before the animation ends, not even when the record is already held.
    expect(replacedBy()).toEqual([]);
    act(() => lottie.viewOf(lotJson.lotDrawing)!.reachEnd());
    // Lets the request and the flow behind it finish; in the rows that load, the move comes only
    // after the reply.
    await act(() => settle());
    expect(replacedBy()).toEqual([['REPLACE', 'game', route, params]]);
    expect(kit.server.callsTo(CONTENT)).toHaveLength(loads);
    // This body changes the screen by itself, so a caller must not wait for `onConfirmPress` after
    // a successful draw.
    expect(handlers.onConfirmPress).not.toHaveBeenCalled();
  });
});
