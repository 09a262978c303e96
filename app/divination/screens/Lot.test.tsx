// The collection in a real stack on a real store with the real stick flows: when it reloads, the
// cards with their marks, what a card opens (loading its picture first when needed), the pull,
// and the guidance sheet.
import { NavigationContainer, StackActions, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it } from 'vitest';
import { flowTestKit, type Reply } from '../../core/auth/flows/testKit';
import { SET_AUTH } from '../../core/auth/slices/auth';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import { createAppStore, type AppStore } from '../../core/store';
import { analyticsControl } from '../../platform/analytics';
import { LotCard } from '../components/LotCard';
import { LotCollectionInfoButton } from '../components/LotCollectionInfoButton';
import { lotFlowWatcher } from '../flows/lotFlow';
import '../flows/lotWorkers';
import { setSelfLots, type Stick } from '../slices/lot';
import Lot, { EMPTY_TEXT, lotWidthOf } from './Lot';

const kit = flowTestKit();
/**
 * Used both to set the reply and to count the requests, so the two cannot drift apart.
 */
const LIST = 'GET lots/self/lots';
const Stack = createStackNavigator();
let store: AppStore;
let nav: NavigationContainerRef<ParamListBase> | null;
let opened: { lotInfo: Stick; putLotsResolveFlow: unknown }[];

/**
 * Ids count up from 200, so the first card is lot-card-200. The sticks have no lotImage unless
 * `fields` adds one, which decides whether opening a card has to load first.
 */
const sticks = (n: number, fields: Partial<Stick> = {}): Stick[] =>
  Array.from({ length: n }, (_, i) => ({ id: 200 + i, godName: '媽祖', explained: 1, playerLotImage: `https://dev/lots/${i}s.svg`, ...fields }));

/**
 * Takes the real screen's place in the stack and records the params it is drawn with, which is how
 * the tests see what a card handed over.
 */
function LotAction({ route }: ScreenProps) {
  opened.push(route.params as (typeof opened)[number]);
  return null;
}

/**
 * The info button sits outside the navigator but under the same Provider, since it reaches the
 * sheet inside Lot through the store alone.
 */
function start(params?: object) {
  render(
    <Provider store={store}>
      <NavigationContainer ref={(r) => void (nav = r)}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Lot" component={Lot as ComponentType<ScreenProps>} initialParams={params} />
          <Stack.Screen name="LotAction" component={LotAction as ComponentType<ScreenProps>} />
        </Stack.Navigator>
      </NavigationContainer>
      <LotCollectionInfoButton />
    </Provider>,
  );
}

const loads = () => kit.server.callsTo(LIST).length;
const lotRoute = () => nav!.getRootState()!.routes.find((r) => r.name === 'Lot')!;
/**
 * Pops to the Lot route already in the stack instead of pushing another, so the screen gains focus
 * again without a new mount.
 */
const backToLot = () => act(() => nav!.dispatch(StackActions.popTo('Lot')));
/**
 * The pattern asks for digits at the end, which keeps the cards' inner parts, such as
 * lot-card-unread, out of the count.
 */
const cards = () => screen.queryAllByTestId(/^lot-card-\d+$/);

beforeEach(() => {
  // The store starts without watchers and gets just the stick flows, so no other flow answers the
  // actions sent here.
  store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.dispatch({ type: SET_AUTH, token: 'tk', registerMethod: 'guestLogin' });
  store.runSaga(lotFlowWatcher);
  opened = [];
});

describe('LotCard', () => {
  it('carries the unread mark only for a record whose explained is the number 0, as the server sent it', async () => {
    // A loose comparison with 0 would also mark false and '0', and a test for a falsy value would
    // mark the missing field. The expected list has true in the first place alone.
    const sent = [{ explained: 0 }, { explained: 1 }, { explained: false }, {}, { explained: true }, { explained: '0' }];
    kit.server.on(LIST, { data: { playerLots: sent.map((fields, i) => ({ id: 300 + i, godName: '媽祖', ...fields })) } });
    start({ needReFetch: true });
    await waitFor(() => expect(cards()).toHaveLength(sent.length));
    expect(cards().map((card) => card.querySelector('[data-testid="lot-card-unread"]') !== null)).toEqual([true, false, false, false, false, false]);
  });

  it('is as wide as three columns leave between the margins, and draws its picture by address', () => {
    // The two margins take 48 and the two gaps 24, so 390 leaves 318 for three cards.
    expect(lotWidthOf(390)).toBe(106);
    render(<LotCard lot={sticks(1)[0]} lotWidth={106} />);
    expect(screen.getByTestId('lot-card-picture').querySelector('img')?.getAttribute('src')).toBe('https://dev/lots/0s.svg');
  });
});

describe('the focus rule', () => {
  it('opened from the gods tab it reloads a full collection and clears the request', async () => {
    kit.server.on(LIST, { data: { playerLots: sticks(4) } });
    // Two sticks are held and the server has four, so four cards can come only from a reload.
    store.dispatch(setSelfLots(sticks(2)));
    start({ needReFetch: true });
    await waitFor(() => expect(cards()).toHaveLength(4));
    // Clearing the param while the screen has focus must not start a second load.
    expect(loads()).toBe(1);
    expect(lotRoute().params).toEqual({ needReFetch: false });
  });

  it('back from a stick reloads only an empty collection, which shows its text meanwhile', async () => {
    store.dispatch(setSelfLots(sticks(2, { lotImage: 'https://dev/lots/big.svg' })));
    start();
    // Two sticks are held and nothing asked for a reload, so neither the first focus nor the
    // return below sends a request.
    expect(loads()).toBe(0);
    fireEvent.click(screen.getByTestId('lot-card-200'));
    await waitFor(() => expect(opened).toHaveLength(1));
    backToLot();
    expect(loads()).toBe(0);

    // The server's list is empty too, so the collection stays empty after the reload and the
    // second return has to load once more.
    kit.server.on(LIST, { data: { playerLots: [] } });
    act(() => void store.dispatch(setSelfLots([])));
    // With no card left to tap, the test leaves the screen through the navigator itself.
    act(() => nav!.navigate('LotAction', {}));
    backToLot();
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
    await waitFor(() => expect(loads()).toBe(1));
    act(() => nav!.navigate('LotAction', {}));
    backToLot();
    await waitFor(() => expect(loads()).toBe(2));
    await waitFor(() => expect(store.getState().lot.isLoading).toBe(false));
    // The indicator must also go when the reload brings back the same empty list.
    expect(screen.queryByTestId('pull-indicator')).toBeNull();
  });
});

describe('opening a card', () => {
  it('with its picture held, opens the stick at once with the burn operation', async () => {
    store.dispatch(setSelfLots(sticks(2, { lotImage: 'https://dev/lots/big.svg' })));
    start();
    fireEvent.click(screen.getByTestId('lot-card-201'));
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0].lotInfo).toMatchObject({ id: 201, lotImage: 'https://dev/lots/big.svg' });
    expect(typeof opened[0].putLotsResolveFlow).toBe('function');
    // Neither the list nor the single stick is asked for when the picture is already there.
    expect(kit.server.calls).toEqual([]);
    expect(analyticsControl.recordsOf('event').map((e) => e.name)).toEqual(['home_barrel_lot']);
  });

  // Each row gives the title, the reply to the load and how many sticks should open. That last
  // number also selects what the test waits for.
  it.each<[string, Reply, number]>([
    ['loads it first and opens the record that holds it', { data: { playerLots: { id: 201, godName: '媽祖', explained: 1, lotImage: 'https://dev/lots/1.svg' } } }, 1],
    ['opens nothing when that load fails', { refuse: 90000, msg: '找不到這支籤' }, 0],
  ])('without its picture, %s', async (_case, reply, opens) => {
    kit.server.on('GET lots/self/lots/201', reply);
    store.dispatch(setSelfLots(sticks(2)));
    start();
    fireEvent.click(screen.getByTestId('lot-card-201'));
    await waitFor(() => expect(kit.server.calls).toHaveLength(1));
    // Waits for the visible end of the load, an opened stick or a toast. Checking for zero opened
    // sticks before that would pass too early.
    await waitFor(() => expect(opens ? opened.length : kit.shown.toasts.length).toBe(1));
    expect(opened).toHaveLength(opens);
    // The picture proves that the loaded record was handed on, since the tapped one had none.
    if (opens) expect(opened[0].lotInfo).toMatchObject({ id: 201, lotImage: 'https://dev/lots/1.svg' });
  });
});

it('draws the first three rows of a long collection at once', () => {
  store.dispatch(setSelfLots(sticks(150)));
  start();
  // Three rows of three make nine cards at least. The upper bound shows that the 150 are not all
  // drawn at once.
  expect(cards().length).toBeGreaterThanOrEqual(9);
  expect(cards().length).toBeLessThan(40);
});

it('the info button opens the guidance sheet, "關閉" closes it', async () => {
  store.dispatch(setSelfLots(sticks(1)));
  start();
  fireEvent.click(screen.getByTestId('lot-collection-info'));
  // The button changes the store at once, while the sheet drawn from it may take a moment, hence
  // the wait below.
  expect(store.getState().lot.storyIsVisible).toBe(true);
  await waitFor(() => expect(screen.getByText('求籤問事')).toBeTruthy());
  expect(analyticsControl.recordsOf('event').map((e) => e.name)).toEqual(['home_barrel_info']);
  fireEvent.click(screen.getByRole('button', { name: '關閉' }));
  expect(store.getState().lot.storyIsVisible).toBe(false);
});
