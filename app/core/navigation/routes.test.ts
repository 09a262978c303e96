// Roads to a route already on the main stack, run through the stack's own router: a single-copy
// route is gone back to (keeping the params its screen set on itself where it does so), a route
// opened per id is pushed again.
import { StackRouter, type NavigationAction, type ParamListBase, type StackNavigationState } from '@react-navigation/native';
import { describe, expect, it } from 'vitest';
import { MAIN_ROUTES, navigateAction, navigateOptions, SINGLE_COPY_ROUTES } from './routes';

type Stack = StackNavigationState<ParamListBase>;
/**
 * A name with the params the route already holds. Without a second element the params stay
 * undefined, which the expected lists below show for Home.
 */
type Entry = [name: string, params?: Record<string, unknown>];

const router = StackRouter({});
const routeNames = [...MAIN_ROUTES];
/**
 * With no id functions in routeGetIdList the router finds an existing copy by route name alone, so
 * going back or pushing is decided by the options navigateAction puts on the action.
 */
const config = { routeNames, routeParamList: {}, routeGetIdList: {} };

/**
 * Builds a mounted stack with the last entry in front. `stale: false` and a string key are both
 * needed: navigateAction steps into a navigator only when it has them.
 */
function mainStack(entries: Entry[]): Stack {
  return {
    type: 'stack',
    key: 'stack-app',
    stale: false,
    index: entries.length - 1,
    routeNames,
    preloadedRoutes: [],
    routes: entries.map(([name, params], i) => ({ key: `${name}-${i}`, name, params })),
  };
}

/** The main stack after opening `name` from wherever it stands, as the app's openRoute does. */
function open(stack: Stack, name: string, params?: Record<string, unknown>): { name: string; params?: object }[] {
  const root = { key: 'root', stale: false as const, routes: [{ name: 'App', state: stack }] };
  const action = navigateAction(name, params, root) as NavigationAction & { target?: string };
  // Confirms the action went straight to the main stack. Had the walk stopped at the root, the
  // target would be "root" and the route would be nested inside App's params.
  expect(action.target).toBe('stack-app');
  const next = router.getStateForAction(stack, action as Parameters<typeof router.getStateForAction>[1], config) as Stack | null;
  // A null from the router means it did not handle the action. It becomes an empty list here, so
  // the caller's comparison fails instead of passing by accident.
  return (next?.routes ?? []).map((r) => ({ name: r.name, params: r.params }));
}

describe('a route already on the main stack', () => {
  it('the own farm, opened from the pet house above it (the upgrade, "farms/self"), is gone back to', () => {
    const stack = mainStack([['Home'], ['SelfFarm'], ['FarmPetHouse', { title: '寵物屋 2' }]]);
    // The params are `{}` rather than undefined because navigateAction defaults them to an empty
    // object, and without merge that object replaces what the route held.
    expect(open(stack, 'SelfFarm')).toEqual([
      { name: 'Home', params: undefined },
      { name: 'SelfFarm', params: {} },
    ]);
  });

  it('the guild lobby keeps the "教學" it set on itself when a guild screen returns to it', () => {
    const openTeach = () => {};
    const stack = mainStack([['Home'], ['SelfGuild', { openTeach }], ['GuildHome', { guildId: 2 }], ['GuildInfo', { canWithdraw: true }]]);
    // Opened with no params, so `{}` is laid over the held ones and the function survives. Both
    // guild screens above are closed.
    expect(open(stack, 'SelfGuild')).toEqual([
      { name: 'Home', params: undefined },
      { name: 'SelfGuild', params: { openTeach } },
    ]);
  });

  it('a single-copy route without params of its own takes the opener\'s params in place of the old', () => {
    const stack = mainStack([['Home'], ['MatchMaker', { needReFetch: true }], ['OtherPairResume', { pair: 1 }]]);
    expect(open(stack, 'MatchMaker', { type: 'status' })).toEqual([
      { name: 'Home', params: undefined },
      { name: 'MatchMaker', params: { type: 'status' } },
    ]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['Profile', { memberId: 8 }],
    ['OldProfilePage', { memberId: '8' }],
    ['Post', { id: 8 }],
    ['Announce', { announceId: 8 }],
    ['ChatRoom', {}],
    ['GuildHome', { guildId: 8 }],
    ['PreviewGuild', { guildId: 8 }],
  ])('%s, opened per id, is pushed as a second copy', (name, params) => {
    // SelfFarm lies on top on purpose: when the route in front has the same name, navigate reuses
    // it instead of pushing. The old copy's 7s would show up if params were carried over.
    const stack = mainStack([['Home'], [name, { memberId: 7, id: 7, guildId: 7 }], ['SelfFarm']]);
    const routes = open(stack, name, params);
    expect(routes.map((r) => r.name)).toEqual(['Home', name, 'SelfFarm', name]);
    expect(routes.at(-1)!.params).toEqual(params);
  });

  it('a route not on the stack is pushed', () => {
    // SelfFarm asks to pop, but with no copy to go back to the router still adds one on top.
    expect(open(mainStack([['Home'], ['FarmPetHouse']]), 'SelfFarm').map((r) => r.name)).toEqual(['Home', 'FarmPetHouse', 'SelfFarm']);
  });
});

describe('navigateOptions', () => {
  it('goes back to a holder and to a single-copy route, merging only where the screen sets params of its own', () => {
    expect(['Home', 'App', 'SelfFarm', 'SelfGuild', 'Profile'].map(navigateOptions)).toEqual([
      { pop: true },
      { pop: true },
      { pop: true },
      { pop: true, merge: true },
      { pop: false },
    ]);
  });

  it('names no route opened per id as single-copy', () => {
    const perId = ['Profile', 'OldProfilePage', 'Post', 'Announce', 'ChatRoom', 'GuildHome', 'PreviewGuild'];
    // An entry here would make opening a second member or post go back to the first one's screen
    // instead of stacking a new one.
    expect(Object.keys(SINGLE_COPY_ROUTES).filter((name) => perId.includes(name))).toEqual([]);
  });
});
