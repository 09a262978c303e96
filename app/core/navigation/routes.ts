// Every route name and where it sits in the tree. A route is opened by its bare name from
// anywhere; when its branch is not mounted (the auth branch is shown, say), the action is
// addressed through the routes above it, which is what mounts that branch.
import { CommonActions, type NavigationAction, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';

export const ROOT_ROUTES = ['App', 'Auth'] as const;

export const AUTH_ROUTES = ['AuthLoading', 'Guest', 'LogIn'] as const;

export const TAB_ROUTES = ['TabHome', 'TabScripture', 'Feed', 'TabGod', 'TabChat'] as const;

/** The main stack; its first route holds the tabs. */
export const MAIN_ROUTES = [
  'Home',
  'ChatRoom',
  'Notification',
  'Profile',
  'OldProfilePage',
  'EditProfile',
  'Search',
  'AddPost',
  'Post',
  'AddPray',
  'MemberList',
  'BlockList',
  'Setting',
  'WebView',
  'YtPlayer',
  'CastsPlay',
  'SelfPage',
  'GivingHistory',
  'Lot',
  'LotAction',
  'LotGameStep2',
  'LotPreview',
  'ScriptureMissions',
  'ScriptureMissionsList',
  'ScriptureRank',
  'Transferee',
  'Transferable',
  'TransferableList',
  'TransferableSearch',
  'Transferred',
  'ScriptureCompleted',
  'ChantScripture',
  'DollDress',
  'Calendar',
  'Announce',
  'SimpleAnnounce',
  'MatchMaker',
  'SelfPairResume',
  'OtherPairResume',
  'MatchRoll',
  'WorshipProducts',
  'WorshipProductsHistory',
  'WorshipProductsHistoryDetail',
  'WorshipProductDetail',
  'WorshipSubscriptionDetail',
  'WorshipFillUserData',
  'GemProduct',
  'ArticleComment',
  'Achievement',
  'MendicantMapView',
  'TempleList',
  'TempleRanking',
  'MendicantMapTemple',
  'MendicantMapHistory',
  'SystemMessage',
  'Exchange',
  'SelfFarm',
  'PersonalPosts',
  'FarmNotification',
  'FarmSelfStore',
  'FarmOthersStore',
  'FarmWarehouse',
  'FarmFactory',
  'FarmPetHouse',
  'FarmEditPetAccessories',
  'BindAccount',
  'SelfGuild',
  'CreateGuild',
  'EditGuild',
  'PreviewGuild',
  'SearchOtherGuild',
  'GuildHome',
  'GuildInfo',
  'ManageGuild',
  'CreateGuildMission',
  'GuildList',
  'ChantGuildScripture',
  'GuildRank',
] as const;

export type AuthRoute = (typeof AUTH_ROUTES)[number];
export type TabRoute = (typeof TAB_ROUTES)[number];
export type MainRoute = (typeof MAIN_ROUTES)[number];
export type RouteName = (typeof ROOT_ROUTES)[number] | AuthRoute | TabRoute | MainRoute;

const ancestors = new Map<string, readonly string[]>([
  ...ROOT_ROUTES.map((name) => [name, []] as const),
  ...AUTH_ROUTES.map((name) => [name, ['Auth']] as const),
  ...MAIN_ROUTES.map((name) => [name, ['App']] as const),
  ...TAB_ROUTES.map((name) => [name, ['App', 'Home']] as const),
]);

/** The routes above `name`, from the root down; undefined for a name the tree does not have. */
export function routeAncestors(name: string): readonly string[] | undefined {
  return ancestors.get(name);
}

type Params = Record<string, unknown>;

// Routes that hold a navigator: navigating to one goes back to it rather than stacking it twice.
const HOLDERS: ReadonlySet<string> = new Set(['App', 'Auth', 'Home']);

interface TreeState {
  key?: string;
  stale?: boolean;
  routes: readonly { name: string; state?: TreeState }[];
}

const mounted = (state: TreeState | undefined): state is TreeState & { key: string } =>
  state !== undefined && state.stale === false && typeof state.key === 'string';

/**
 * The action that opens `name` with `params` in the tree `root`. It is addressed to the
 * deepest navigator on the way to the route that is mounted, so one state change moves every
 * level (a tab opened from a screen above the tabs leaves no passing state of the old tab).
 * The levels below that navigator are mounted by the action itself: a main-stack route
 * opened from the auth branch lands above `Home`, so there is a way back to the tabs.
 */
export function navigateAction(name: string, params: Params = {}, root?: TreeState): NavigationAction {
  const above = routeAncestors(name);
  if (!above) return CommonActions.navigate(name, params);
  const levels = [...above, name];
  let target: TreeState | undefined = mounted(root) ? root : undefined;
  let depth = 0;
  while (target && depth < levels.length - 1) {
    const child = target.routes.find((r) => r.name === levels[depth])?.state;
    if (!mounted(child)) break;
    target = child;
    depth += 1;
  }
  let inner: Params = params;
  for (let i = levels.length - 1; i > depth; i -= 1) {
    const nested: Params = { screen: levels[i], params: inner };
    if (levels[i - 1] === 'App' && levels[i] !== 'Home') nested.initial = false;
    inner = nested;
  }
  const action = CommonActions.navigate(levels[depth], inner, { pop: HOLDERS.has(levels[depth]) });
  return target?.key ? { ...action, target: target.key } : action;
}

/** Opens `name` on the container from wherever the app is. */
export function openRoute(nav: NavigationContainerRef<ParamListBase>, name: string, params: Params = {}): void {
  nav.dispatch(navigateAction(name, params, nav.getRootState() as TreeState | undefined));
}
