// The mission purchase on a real store whose flow requests are only recorded: the catalogue
// load on opening and on a pull, and the ticked mission keeping its place across the pull.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';
import { afterEach, expect, it, vi } from 'vitest';
import { actionRecorder } from '../../core/auth/flows/testKit';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import { fakeNavigation } from '../../test/fakeNavigation';
import { CREATE_NEW_GUILD_MISSION_FLOW, GET_GUILD_ALL_MISSIONS_FLOW, setGuildAllMissions, setGuildData } from '../state';
import CreateGuildMissionScene from './CreateGuildMissionScene';

// Unmounts the scene after each test, so a role or test id query in the next one can't also match
// a button left over from this one.
afterEach(cleanup);

/**
 * The default need of 3 members lies below the 8 that `mount` gives the guild, so such a mission
 * can be ticked.
 */
const mission = (missionId: number, price: number, leastMemberCount = 3) => ({
  missionId,
  missionName: `目標${missionId}`,
  level: 1,
  iconUrl: '',
  targetCount: 30,
  totalDays: 3,
  leastMemberCount,
  price,
});

/**
 * Seeds the store before rendering, so the scene has rows and a guild id from its first render.
 * With no watchers the flows don't run: a test plays the server itself by calling an action's
 * `callback`.
 */
function mount() {
  const actions: UnknownAction[] = [];
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.dispatch(setGuildData({ guildId: 5, isAdministrator: true, memberCount: 8, guildMoney: 20000 }));
  store.dispatch(setGuildAllMissions([mission(1, 5000), mission(2, 10000), mission(3, 30000, 8)]));
  // Must start before `render`, because the scene dispatches its first load from its mount effect
  // and a later recorder would miss it.
  store.runSaga(actionRecorder(actions));
  const { navigation } = fakeNavigation({ goBack: vi.fn() });
  render(
    <Provider store={store}>
      <CreateGuildMissionScene navigation={navigation as never} route={{ key: 'CreateGuildMission-1', name: 'CreateGuildMission' }} />
    </Provider>,
  );
  // Filters again at each call, so loads dispatched after `mount` returned are seen too.
  const loads = () => actions.filter((a) => a.type === GET_GUILD_ALL_MISSIONS_FLOW);
  return { store, actions, navigation, loads };
}

/** A downward pull from the top of the list, long enough to refresh it. */
function pull() {
  const page = screen.getByTestId('create-guild-mission');
  fireEvent.touchStart(page, { changedTouches: [{ pageX: 100, pageY: 100 }] });
  // The finger travels 120 down (100 to 220) with `pageX` unchanged, so the gesture is purely
  // vertical.
  fireEvent.touchMove(page, { changedTouches: [{ pageX: 100, pageY: 220 }] });
  fireEvent.touchEnd(page, { changedTouches: [{ pageX: 100, pageY: 220 }] });
}

it('loads on opening and on a pull; the ticked place stays ticked with the refreshed list', () => {
  const { loads, store } = mount();
  expect(loads().map((a) => a.guildId)).toEqual([5]);
  // Ends the opening load by hand; until then the scene stays in its loading state, which it also
  // passes to the pull hook.
  act(() => (loads()[0].callback as () => void)());

  fireEvent.click(screen.getByRole('button', { name: '目標2' }));
  expect(screen.getByRole('button', { name: '10,000 創建目標' })).toBeTruthy();
  pull();
  expect(loads()).toHaveLength(2);
  act(() => {
    // Mission 7 takes index 1, where mission 2 was ticked, so both the tick and the price on the
    // button must now be those of mission 7.
    store.dispatch(setGuildAllMissions([mission(1, 5000), mission(7, 15000), mission(3, 30000, 8)]));
    (loads()[1].callback as () => void)();
  });
  expect(screen.getByRole('button', { name: '目標7' }).getAttribute('aria-selected')).toBe('true');
  expect(screen.getByRole('button', { name: '15,000 創建目標' })).toBeTruthy();
});

it('buys with the treasury equal to the price and goes back; one short sends nothing', () => {
  const { actions, store, navigation } = mount();
  const buys = () => actions.filter((a) => a.type === CREATE_NEW_GUILD_MISSION_FLOW);
  // Mission 3 needs 8 members and the guild has exactly 8, so this tick also covers the equal case
  // of the member check.
  fireEvent.click(screen.getByRole('button', { name: '目標3' }));
  act(() => void store.dispatch(setGuildData({ guildMoney: 29999 })));
  fireEvent.click(screen.getByRole('button', { name: '30,000 創建目標' }));
  expect(buys()).toEqual([]);

  act(() => void store.dispatch(setGuildData({ guildMoney: 30000 })));
  fireEvent.click(screen.getByRole('button', { name: '30,000 創建目標' }));
  expect(buys().map((a) => [a.guildId, a.missionId])).toEqual([[5, 3]]);
  // Going back hangs on this callback, not on the click that sent the purchase.
  (buys()[0].callback as () => void)();
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});
