// The services home on a real store with the real worship flows, in a real navigator; only the
// HTTP transport, the animations' drawing and the sound are stand-ins.
import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { flowTestKit, settle } from '../../core/auth/flows/testKit';
import { SET_AUTH } from '../../core/auth/slices/auth';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import { createAppStore, type AppStore } from '../../core/store';
import { analyticsControl } from '../../platform/analytics';
import { backKey } from '../../platform/backKey';
import { installFakeLottie, type FakeLottie } from '../../platform/lottieFake';
import { setSoundDriver } from '../../platform/sound';
import { storeControl } from '../../platform/storeKit.web';
import { worshipJson } from '../../resource/worship';
import { setMemberData } from '../../social/state';
import { recordOpenedRoutes } from '../../test/navigator';
import { worshipFlowWatcher } from '../flows/worshipFlow';
import WorshipProducts from './WorshipProducts';
import '../flows/worshipWorkers';

const STATUS = 'GET worship-subscriptions/incenses/status';
const BURN = 'POST worship-subscriptions/incenses/burn';
const DESTROY = 'PUT worship-products/orders/destroy';
const SUBSCRIPTIONS = 'GET worship-subscriptions/orders/online';

const kit = flowTestKit();
const Stack = createStackNavigator();
let lottie: FakeLottie;
let opened: string[];
let nav: NavigationContainerRef<ParamListBase> | null;

beforeEach(() => {
  lottie = installFakeLottie();
  // Refilled for each test by the recorder on the next line, so a test can check which routes were
  // opened outside its own small navigator.
  opened = [];
  recordOpenedRoutes((route) => opened.push(route));
  storeControl.reset();
  localStorage.clear();
  // Reports each sound as loaded without error, but only in a microtask, so the callback comes
  // after the driver has returned its player, as with a real load.
  setSoundDriver((_source, onLoad) => {
    queueMicrotask(() => onLoad(null));
    return { setVolume() {}, setNumberOfLoops() {}, play() {}, pause() {}, stop() {}, release() {} };
  });
});

// The order matters: unmounting comes first, then the work it leaves behind settles, and only then
// are the animation and sound replacements taken away.
afterEach(async () => {
  cleanup();
  await settle();
  lottie.restore();
  setSoundDriver(null);
});

const Other = () => null;
/**
 * Prints its route parameters as JSON, so a test can read back exactly what the picker passed on.
 */
const GroupPage = ({ route }: ScreenProps) => <span data-testid="group-page">{JSON.stringify(route.params)}</span>;

/**
 * Registers default answers for the requests, fills the store, then renders. A test that needs
 * another answer registers it after mount and before the action that sends the request.
 */
async function mount(money: number): Promise<AppStore> {
  kit.server.on('GET worship-products/orders/online', { data: { orders: [] } });
  kit.server.on(SUBSCRIPTIONS, { data: { orders: [] } });
  kit.server.on('GET worship-products/orders/has-undestroyed', { data: { hasOrder: true } });
  kit.server.on('GET worship-products/orders/undestroyed', { data: { orders: [] } });
  kit.server.on(STATUS, { data: {} });
  // The burn leaves 200 less than the member had, so a test that mounts with 2000 expects 1800
  // afterwards.
  kit.server.on(BURN, { data: { charge: { type: 1, remainder: money - 200 }, level: { level: 1, originalLevel: 1 } } });
  kit.server.on(DESTROY, { data: { success: true } });
  // No watchers are started with the store; the worship watcher is run by hand below, after the
  // token and the money are in the state.
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.dispatch({ type: SET_AUTH, token: 'tk', registerMethod: 'guestLogin' });
  store.dispatch(setMemberData({ memberTotalMoney: money }));
  store.runSaga(worshipFlowWatcher);
  render(
    <Provider store={store}>
      <NavigationContainer ref={(r) => void (nav = r)}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="WorshipProducts" component={WorshipProducts as ComponentType<ScreenProps>} />
          <Stack.Screen name="Other" component={Other} />
          <Stack.Screen name="WorshipSubscriptionDetail" component={GroupPage as ComponentType} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Lets the loads started by mounting and focusing finish, so tests begin from a settled screen
  // and count only later requests.
  await act(settle);
  return store;
}

const events = () => analyticsControl.recordsOf('event').map((e) => e.name);
/**
 * Chooses the picture by the same flag as the screen, so it follows the switch from lighting to
 * burning. It must be called anew after each step, not kept.
 */
const incense = () => lottie.viewOf(store().getState().worship.isBurnIncense ? worshipJson.incenseUp : worshipJson.burnIncense);
let current: AppStore | null = null;
/**
 * Reads `current` at each call, so a test has to assign the result of mount before using store()
 * or incense().
 */
const store = () => current!;

describe('the incense button', () => {
  it('with exactly 2000 福幣 lights the incense, burns it when the lighting ends, and loops while it burns', async () => {
    current = await mount(2000);
    fireEvent.click(screen.getByTestId('incense-button'));
    expect(events()).toEqual(['sub_incense']);
    // The press hides the button at once, before any request is sent. The burn call is still
    // absent below, because it waits for the lighting to end.
    expect(screen.queryByTestId('incense-button')).toBeNull();
    expect(incense()).toMatchObject({ loop: false, frame: 'running', runs: 1 });
    expect(kit.server.callsTo(BURN)).toEqual([]);

    await act(async () => {
      // Ending the animation by hand is what sends the burn request; the settle after it lets the
      // answer reach the store within the same act.
      incense()!.reachEnd();
      await settle();
    });
    expect(kit.server.callsTo(BURN).map((c) => c.body)).toEqual([{ incenseId: 1 }]);
    expect(store().getState().worship).toMatchObject({ isBurnIncense: true, canWorship: false });
    expect(store().getState().selfProfile.memberTotalMoney).toBe(1800);
    expect(incense()).toMatchObject({ loop: true, frame: 'running' });

    // Back on the screen while it burns: the loop goes on, orders and state load again.
    kit.server.on(STATUS, { data: { expiredTime: new Date(Date.now() + 3_600_000).toISOString() } });
    // Counted just before leaving, so the check after the return proves exactly one further load,
    // whatever number mounting caused.
    const statusLoads = kit.server.callsTo(STATUS).length;
    act(() => nav!.navigate('Other'));
    act(() => nav!.goBack());
    await act(settle);
    expect(kit.server.callsTo(STATUS)).toHaveLength(statusLoads + 1);
    expect(incense()).toMatchObject({ loop: true, frame: 'running' });
  });

  it('with 1999 福幣 opens the gem store with a toast and lights nothing', async () => {
    current = await mount(1999);
    // 1999 is one below the floor of 2000, so the press stops before it hides the button or starts
    // the animation. Together with the case of exactly 2000 this pins both sides of the limit.
    fireEvent.click(screen.getByTestId('incense-button'));
    expect(events()).toEqual(['sub_incense', 'gem_auto_enter']);
    expect(opened).toEqual(['GemProduct']);
    expect(kit.shown.toasts).toEqual(['福幣不足!!']);
    expect(screen.getByTestId('incense-button')).toBeTruthy();
    expect(incense()).toMatchObject({ frame: 'first', runs: 0 });
    await act(settle);
    expect(kit.server.callsTo(BURN)).toEqual([]);
  });

  it('a refused burn brings the button back with a still animation', async () => {
    current = await mount(3000);
    // Replaces the successful answer that mount registered; the lighting still runs to its end,
    // since the refusal comes only afterwards.
    kit.server.on(BURN, { refuse: 39000 });
    fireEvent.click(screen.getByTestId('incense-button'));
    await act(async () => {
      incense()!.reachEnd();
      await settle();
    });
    expect(kit.shown.toasts).toEqual(['參拜失敗']);
    expect(screen.getByTestId('incense-button')).toBeTruthy();
    expect(incense()).toMatchObject({ loop: false, frame: 'first' });
  });
});

describe('the completed-orders sheet', () => {
  it('"功德圓滿" with an empty list sends no ids, plays the burning and closes; the back key does nothing meanwhile', async () => {
    current = await mount(3000);
    expect(screen.getByTestId('completed-orders-button')).toBeTruthy();
    fireEvent.click(screen.getByTestId('completed-orders-button'));
    await act(settle);
    expect(screen.getByText('目前無資料或是讀取中')).toBeTruthy();
    // True means the press was taken. The sheet must still be there, because its back key neither
    // closes it nor leaves the screen.
    expect(backKey.press()).toBe(true);
    expect(screen.getByTestId('completed-orders-sheet')).toBeTruthy();

    fireEvent.click(screen.getByText('功德圓滿'));
    await act(settle);
    // The request goes out even with nothing to close, with an empty array rather than no body.
    expect(kit.server.callsTo(DESTROY).map((c) => c.body)).toEqual([{ orderIds: [] }]);
    const burning = lottie.viewOf(worshipJson.burnWorshipProduct);
    expect(burning).toMatchObject({ loop: false, frame: 'running' });
    expect(screen.queryByText('您購買的法會已圓滿')).toBeNull();

    // The sheet waits for the end of the burning, not for the server. Its disappearance is awaited
    // because hiding may take longer than the act.
    act(() => burning!.reachEnd());
    await waitFor(() => expect(screen.queryByTestId('completed-orders-sheet')).toBeNull());
    // The successful answer clears hasOrder, and the button is drawn only while that flag is set.
    expect(store().getState().worship.hasOrder).toBe(false);
    expect(screen.queryByTestId('completed-orders-button')).toBeNull();
  });

  it('its button stays when closing fails, and the sheet opens on its list again', async () => {
    current = await mount(3000);
    // The request itself succeeds here, but its data says that nothing was closed.
    kit.server.on(DESTROY, { data: { success: false } });
    fireEvent.click(screen.getByTestId('completed-orders-button'));
    await act(settle);
    fireEvent.click(screen.getByText('功德圓滿'));
    act(() => lottie.viewOf(worshipJson.burnWorshipProduct)!.reachEnd());
    await waitFor(() => expect(screen.queryByTestId('completed-orders-sheet')).toBeNull());
    expect(kit.shown.toasts).toEqual(['功德圓滿失敗']);
    fireEvent.click(screen.getByTestId('completed-orders-button'));
    await act(settle);
    // This text is absent while the burning plays, so finding it shows that the animation flag was
    // cleared when the sheet was hidden.
    expect(screen.getByText('您購買的法會已圓滿')).toBeTruthy();
  });
});

describe('the group picker', () => {
  it('a chosen group logs its event and "sub_create", closes the picker and opens the group page with its kind and number', async () => {
    current = await mount(3000);
    fireEvent.click(screen.getByTestId('new-service-button'));
    expect(screen.getByText('選擇您想供養的法會')).toBeTruthy();
    // The key press is taken while the picker is open, and the row can still be chosen on the next
    // line.
    expect(backKey.press()).toBe(true);
    fireEvent.click(screen.getByTestId('product-list-row-8'));
    await act(settle);
    // The order is part of the check: the group's own event comes first, and "sub_create" follows
    // from the screen's handler.
    expect(events()).toEqual(['sub_create_busa', 'sub_create']);
    // The parameters hold the kind and the group number and nothing else.
    expect(JSON.parse(screen.getByTestId('group-page').textContent!)).toEqual({ type: 'WORSHIP_TYPE_SUBSCRIPTION', groupId: 8 });
    await waitFor(() => expect(screen.queryByText('選擇您想供養的法會')).toBeNull());
  });
});
