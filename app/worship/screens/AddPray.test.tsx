// The prayer screen on a real store with the real publishing flow: the field's limit, when the
// button works, what is sent and paid, where the member is taken, and what leaving leaves behind.
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it } from 'vitest';
import { flowTestKit, settle, type Reply } from '../../core/auth/flows/testKit';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { mainRouteOptions } from '../../core/registry/screens';
import { createAppStore, type AppStore } from '../../core/store';
import { feedsFlowWatcher, initialTempPost } from '../../feed/state';
import { analyticsControl } from '../../platform/analytics';
import { setMemberData } from '../../social/state';
import { recordOpenedRoutes } from '../../test/navigator';
import AddPray, { PRAY_PLACEHOLDER } from './AddPray';

/**
 * The tests register answers by route on `kit.server` and read back what the screen caused: the
 * calls with their bodies, the toasts, and each value given to the progress dialog, where null
 * means it was closed. Whole lists are compared, so an extra call or toast fails a test too.
 */
const kit = flowTestKit();
const WORSHIP = 'POST gods/3/worship';
const PRICE = 100;
/**
 * Replaced by `open`; tests read it after a press to see the unsent post, and one mounts a second
 * screen on it.
 */
let store: AppStore;
let routes: string[];

/**
 * Builds a fresh store for each call and starts only the feed's watcher on it, so that the
 * dispatched `addWorshipFlow` runs for real. The balance is set before rendering because the
 * screen compares it with the price on each press; the default 500 covers the price of 100.
 */
function open(money = 500) {
  store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.runSaga(feedsFlowWatcher);
  store.dispatch(setMemberData({ memberTotalMoney: money }));
  const route = { key: 'pray', name: 'AddPray', params: { godId: 3, godName: '天上聖母', price: PRICE } };
  return render(
    <Provider store={store}>
      <AddPray navigation={{} as never} route={route as never} />
    </Provider>,
  );
}

const type = (text: string) => fireEvent.change(screen.getByPlaceholderText(PRAY_PLACEHOLDER), { target: { value: text } });
const button = () => screen.getByTestId('prayer-send');
const disabled = () => button().getAttribute('aria-disabled') === 'true';
/** Presses send and waits until the publishing flow has finished with it. */
const send = async () => {
  // Only dialog values recorded after this press count. A null left by an earlier send would
  // otherwise end the wait at once; with nothing new, `at(-1)` is undefined and the wait goes on.
  const before = kit.shown.progress.length;
  fireEvent.click(button());
  await settle();
  await waitFor(() => expect(kit.shown.progress.slice(before).at(-1)).toBeNull(), { timeout: 3000 });
};
const choose = (title: '公開' | '私人') => fireEvent.click(screen.getByRole('radio', { name: title }));
const sent = () => kit.server.callsTo(WORSHIP).map((c) => c.body);

beforeEach(() => {
  // The listener pushes to whichever array `routes` holds at that moment, so each test sees only
  // its own routes.
  routes = [];
  recordOpenedRoutes((name) => routes.push(name));
});

describe('AddPray', () => {
  it('counts the words, refuses a 501st character, and works only with words', () => {
    open();
    expect(disabled()).toBe(true);
    expect(screen.getByText(`${PRICE}：送出祈福`)).toBeTruthy();
    type('平安');
    expect(screen.getByTestId('add-pray-counter').textContent).toBe('字數2/500');
    expect(disabled()).toBe(false);
    // A change event sets the value directly, past the field's `maxLength`, so this exercises the
    // cut in the screen's own `write`: 501 characters in, 500 kept in both the counter and the
    // unsent post.
    type('福'.repeat(501));
    expect(screen.getByTestId('add-pray-counter').textContent).toBe('字數500/500');
    expect(store.getState().tempPost.message).toHaveLength(500);
    type('');
    expect(disabled()).toBe(true);
  });

  // Each row gives the title, the balance, the privacy presses and the `isHidden` expected in the
  // body. In the last row 100 < 100 is false, so the prayer is sent.
  it.each<[string, number, (() => void) | null, number]>([
    ['untouched privacy sends 0', 500, null, 0],
    ['"私人" sends 1', 500, () => choose('私人'), 1],
    ['"私人" then "公開" sends 0', 500, () => (choose('私人'), choose('公開')), 0],
    ['a balance equal to the price is enough', PRICE, null, 0],
  ])('%s', async (_case, money, pick, isHidden) => {
    kit.server.on(WORSHIP, { data: { playerLevelData: { exp: 0 } } });
    open(money);
    type('闔家平安');
    pick?.();
    await send();
    expect(sent()).toEqual([{ words: '闔家平安', isHidden }]);
    expect(analyticsControl.recordsOf('event').find((e) => e.name === 'home_cast_worship')?.params).toEqual({ god_name: '天上聖母' });
    // The screen opens the feed from the callback it hands to the flow, not from the press itself.
    expect(routes).toEqual(['Feed']);
  });

  it('one short of the price: the gem store and "福幣不足", nothing sent', async () => {
    open(PRICE - 1);
    type('闔家平安');
    fireEvent.click(button());
    // Gives a wrongly started request time to show up before the empty list is checked.
    await settle();
    expect(sent()).toEqual([]);
    expect(routes).toEqual(['GemProduct']);
    expect(kit.shown.toasts).toEqual(['福幣不足']);
    // With 99 < 100 the screen turns to the gem store before it records `home_cast_worship`, so
    // that event must be absent.
    expect(analyticsControl.recordsOf('event').map((e) => e.name)).toEqual(['gem_auto_enter']);
  });

  it('after a failed send, a second press sends the same words and privacy again', async () => {
    const refusal: Reply = { refuse: 10000, msg: '伺服器忙碌中' };
    kit.server.on(WORSHIP, refusal);
    open();
    type('闔家平安');
    choose('私人');
    await send();
    // the flow has dropped the unsent post; the screen still shows it
    expect(store.getState().tempPost).toEqual(initialTempPost);
    // The four characters come from the screen's own state, which the reset of the unsent post
    // does not touch. The second press writes them, and the privacy, back before sending.
    expect(screen.getByTestId('add-pray-counter').textContent).toBe('字數4/500');
    kit.server.on(WORSHIP, { data: { playerLevelData: { exp: 0 } } });
    await send();
    expect(sent()).toEqual([
      { words: '闔家平安', isHidden: 1 },
      { words: '闔家平安', isHidden: 1 },
    ]);
    // One route for two sends: the refused one must not open the feed.
    expect(routes).toEqual(['Feed']);
  });

  it('two presses in one tick, quicker than the blocking dialog, send the words once', async () => {
    kit.server.on(WORSHIP, { data: { playerLevelData: { exp: 0 } } });
    open();
    type('闔家平安');
    // The first send brings the publishing module in; from then on a press sends at once.
    await send();
    // Both clicks fire with no await between them, so the second comes before the flow can settle.
    // The words are still on the screen, since a send does not clear them.
    fireEvent.click(button());
    fireEvent.click(button());
    // One route is from the first send and one from the pair of presses. The dialog is then
    // awaited too, before the bodies are counted: two in all, not three.
    await waitFor(() => expect(routes).toEqual(['Feed', 'Feed']));
    await waitFor(() => expect(kit.shown.progress.at(-1)).toBeNull());
    expect(sent()).toEqual([
      { words: '闔家平安', isHidden: 0 },
      { words: '闔家平安', isHidden: 0 },
    ]);
  });

  it('leaving after "私人" leaves public privacy and no words behind, and comes back on "公開"', () => {
    const view = open();
    type('闔家平安');
    choose('私人');
    // Typing and choosing reach the unsent post at once, so there is something for the unmount to
    // drop.
    expect(store.getState().tempPost).toMatchObject({ message: '闔家平安', isHidden: 1 });
    view.unmount();
    expect(store.getState().tempPost).toEqual(initialTempPost);
    // Mounted on the same store, so that anything the first visit left there could show.
    render(
      <Provider store={store}>
        <AddPray navigation={{} as never} route={{ key: 'p2', name: 'AddPray', params: { godId: 3, price: PRICE } } as never} />
      </Provider>,
    );
    expect(screen.getByRole('radio', { name: '公開' }).getAttribute('aria-checked')).toBe('true');
  });

  it.each([
    [{ godId: 3, godName: '天上聖母', price: PRICE }, '天上聖母'],
    [{ godId: 3, price: PRICE }, '神明'],
  ])('the header with %o reads %s', (params, title) => {
    const options = mainRouteOptions({}).AddPray;
    // Narrows the type for the call below, and fails with a clear message if the options become a
    // plain object.
    if (typeof options !== 'function') throw new Error('AddPray options depend on the route');
    expect(options({ route: { key: 'k', name: 'AddPray', params } } as never).title).toBe(title);
  });
});

