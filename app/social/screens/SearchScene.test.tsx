// The member search with its header, on a real store with the search and friend flows and a
// stand-in for the HTTP transport: what is searched and kept in the history, the result page and
// an invitation from it.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { Provider } from 'react-redux';
import { flowTestKit, settle } from '../../core/auth/flows/testKit';
import { SET_AUTH } from '../../core/auth/slices/auth';
import { STORE_KEY } from '../../core/constants';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import { NameSearchHeader } from '../../scripture';
import { friendFlowWatcher } from '../flows/friendFlow';
import { cleanSearchHistoryFlow, searchFlowWatcher, updateHistoryListFlow } from '../flows/searchFlow';
import { setSearchHistoryList } from '../slices/search';
import SearchScene from './SearchScene';
// Loaded up front, so that the first requests do not wait for the workers' modules.
import '../flows/friendWorkers';
import '../flows/searchWorkers';

/**
 * The tests compare whole lists of this kit's recorded calls and toasts, so they count on both
 * lists being empty when a test begins.
 */
const kit = flowTestKit();

/**
 * The store is created with no watchers and then runs just the search and friend flows, so nothing
 * else reacts to the actions a test dispatches. The guest sign-in gives the store a token before
 * any request is made.
 */
function start(history: string[] = []) {
  const storage = createMemoryStorage();
  const store = createAppStore({ storage, watchers: [] });
  store.runSaga(searchFlowWatcher);
  store.runSaga(friendFlowWatcher);
  store.dispatch({ type: SET_AUTH, token: 'tk', registerMethod: 'guestLogin', idFromRegister: 'dev', deviceId: 'dev' });
  // An empty history is not dispatched, so those tests begin from the slice's own initial state.
  if (history.length > 0) store.dispatch(setSearchHistoryList(history.map((text) => ({ text }))));
  return { store, storage };
}

const texts = (store: ReturnType<typeof start>['store']) => store.getState().search.searchHistoryList.map((e) => e.text);

describe('the search history', () => {
  // Each case gives the history before, the texts searched in order, and the history expected
  // after. In the third case three texts go in front of 'Amy Chen' one after another, so the last
  // one searched, 'AmyChen', ends up first and nothing is merged.
  it.each<[string, string[], string[], string[]]>([
    ['puts each new text in front', ['觀音'], ['媽祖'], ['媽祖', '觀音']],
    ['moves a text searched again to the front, once', ['媽祖', '觀音', '月老'], ['觀音'], ['觀音', '媽祖', '月老']],
    ['keeps texts that differ in letter case or inner spaces apart', ['Amy Chen'], ['amy chen', 'Amy  Chen', 'AmyChen'], ['AmyChen', 'Amy  Chen', 'amy chen', 'Amy Chen']],
  ])('%s', async (_, before, searched, after) => {
    const { store, storage } = start(before);
    // The searches are dispatched in a row without waiting in between, so the expected order also
    // shows that each update builds on the one before it.
    for (const text of searched) store.dispatch(updateHistoryListFlow(text));
    await settle();
    expect(texts(store)).toEqual(after);
    // The whole saved search part is compared, so any further field saved with it would fail here.
    // If nothing was saved, the fallback '{}' has no `state` and the line throws, which fails the
    // test too.
    expect(JSON.parse(storage.data.get(STORE_KEY) ?? '{}').state.search).toEqual({ searchHistoryList: after.map((text) => ({ text })) });
  });

  it('is emptied by the clearing, which is saved too', async () => {
    const { store, storage } = start(['媽祖', '觀音']);
    store.dispatch(cleanSearchHistoryFlow());
    await settle();
    expect(texts(store)).toEqual([]);
    // The saved copy must hold an empty list as well. Looking at the store alone would miss old
    // texts that are still in storage.
    expect(JSON.parse(storage.data.get(STORE_KEY) ?? '{}').state.search).toEqual({ searchHistoryList: [] });
  });
});

/** The screen under its header, which takes the screen's route parameters as the navigator would hand them. */
function openScreen(history: string[] = []) {
  const { store } = start(history);
  const navigate = vi.fn();
  // Plays the navigator's part: parameters set by the screen are kept in state here and given to
  // the header as props, which is how the header gets the search function.
  function WithHeader() {
    const [params, setParams] = useState<object>({});
    // The navigation object is made once and kept. The screen's effect depends on it and calls
    // `setParams`, which renders this component again, so a new object on each render would start
    // the effect again without end. New parameters are merged over the held ones.
    const [navigation] = useState(() => ({ setParams: (next: object) => setParams((held) => ({ ...held, ...next })), navigate, goBack: vi.fn() }));
    return (
      <>
        <NameSearchHeader {...params} />
        <SearchScene navigation={navigation as never} route={{ key: 's', name: 'Search', params } as never} />
      </>
    );
  }
  render(
    <Provider store={store}>
      <WithHeader />
    </Provider>,
  );
  return { store, navigate };
}

const field = () => screen.getByTestId('name-search-field');
/**
 * Types into the header's field and presses Enter, so a search takes the full way through the
 * header and the function the screen put into the route parameters.
 */
function submit(text: string) {
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.keyDown(field(), { key: 'Enter', code: 'Enter', keyCode: 13 });
}
/**
 * The query parameters of each member search sent so far, in order; an empty list proves that no
 * request went out.
 */
const searches = () => kit.server.callsTo('GET friends').map((c) => c.params);
const row = (memberId: number, memberName: string, isFriend = false) => ({ memberId, memberName, photoUrl: '', level: 3, isFriend });

describe('the search screen', () => {
  it('starts on an empty history: the bar without "清除" and "尚無搜尋紀錄"', () => {
    openScreen();
    expect(screen.getByText('最近搜尋')).toBeTruthy();
    expect(screen.queryByText('清除')).toBeNull();
    expect(screen.getByText('尚無搜尋紀錄')).toBeTruthy();
  });

  it('searches nothing for spaces alone, and a trimmed text otherwise, keeping it in the history', async () => {
    kit.server.on('GET friends', { data: { friends: [row(3402, '蓮友阿慧', true), row(3601, '蓮心')], eof: true } });
    const { store } = openScreen(['媽祖']);
    // Three spaces must leave everything as it was: no request, no history entry, and the history
    // page still in place.
    submit('   ');
    await settle();
    expect(searches()).toEqual([]);
    expect(texts(store)).toEqual(['媽祖']);
    expect(screen.getByText('最近搜尋')).toBeTruthy();

    // '  蓮 ' must reach both the server and the history as '蓮'.
    submit('  蓮 ');
    await screen.findByText('蓮心');
    // The screen asks its list with the name alone; `mode: 1` is added further down, before the
    // request is sent.
    expect(searches()).toEqual([{ name: '蓮', mode: 1 }]);
    expect(texts(store)).toEqual(['蓮', '媽祖']);
    // A friend's row shows a disabled "已結緣" from the start.
    expect(screen.getByRole('button', { name: '已結緣' })).toHaveProperty('disabled', true);
    expect(screen.queryByText('最近搜尋')).toBeNull();
  });

  it('searches a history entry when tapped, moving it to the front, and shows "查無資料" when nobody is found', async () => {
    kit.server.on('GET friends', { data: { friends: [], eof: true } });
    const { store } = openScreen(['媽祖', '觀音']);
    // The tap goes straight to the screen's search without passing through the field, and must
    // still give the same request and history update.
    fireEvent.click(screen.getByText('觀音'));
    expect(await screen.findByText('查無資料')).toBeTruthy();
    expect(searches()).toEqual([{ name: '觀音', mode: 1 }]);
    await waitFor(() => expect(texts(store)).toEqual(['觀音', '媽祖']));
  });

  it('marks a row "已結緣" once the server took the invitation, and leaves it when refused', async () => {
    kit.server.on('GET friends', { data: { friends: [row(3601, '蓮心'), row(3602, '白蓮居士')], eof: true } });
    // The server takes the invitation for member 3602 and answers `success: false` for anyone
    // else, so a refusal arrives as an ordinary answer and not as a failed request.
    kit.server.on('POST friends/self/inviteds', ({ body }) => ({ data: { success: (body as { friendId: number }).friendId === 3602 } }));
    const { navigate } = openScreen();
    submit('蓮');
    await screen.findByText('白蓮居士');
    // The pattern matches both '結緣' and '已結緣', so the list holds one label per row in row order.
    const buttons = () => screen.getAllByRole('button', { name: /結緣/ }).map((b) => b.textContent);

    // A plain string must match the whole name, so '已結緣' buttons are left out. The first match
    // belongs to 3601, whom the server refuses.
    fireEvent.click(screen.getAllByRole('button', { name: '結緣' })[0]);
    await settle();
    expect(kit.shown.toasts).toEqual(['好友邀請失敗']);
    expect(buttons()).toEqual(['結緣', '結緣']);

    // The refusal left the first row's button as it was, so index 1 is still the second row,
    // member 3602.
    fireEvent.click(screen.getAllByRole('button', { name: '結緣' })[1]);
    await waitFor(() => expect(buttons()).toEqual(['結緣', '已結緣']));
    expect(kit.shown.toasts).toEqual(['好友邀請失敗', '發出好友邀請成功']);

    // Tapping the name opens the profile. Exactly one navigation in the whole test also shows that
    // the two button presses before it did not open one.
    act(() => void fireEvent.click(screen.getByText('蓮心')));
    expect(navigate).toHaveBeenCalledExactlyOnceWith('Profile', { memberId: 3601 });
  });
});
