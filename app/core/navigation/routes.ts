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

/**
 * The main-stack routes the stack holds one copy of: the member's own pages, homes and lists,
 * shown from the store rather than from what opened them. Opening one that is on the stack goes
 * back to it and closes the screens above, as the design's navigator does (React Navigation 7's
 * navigate pushes unless told to pop). `merge` is set where the screen puts params on its own
 * route (its header's buttons and title): going back keeps them, the opener's params laid over.
 * Routes opened per id or per content (a member, a post, a room, a guild's home or preview, a
 * mission's transfer, a temple, a product, a page) are pushed: a second copy is another screen.
 */
export const SINGLE_COPY_ROUTES: { readonly [K in MainRoute]?: { readonly merge: boolean } } = {
  Notification: { merge: false },
  EditProfile: { merge: true },
  Search: { merge: true },
  AddPost: { merge: false },
  MemberList: { merge: false },
  BlockList: { merge: false },
  Setting: { merge: false },
  SelfPage: { merge: true },
  GivingHistory: { merge: false },
  Lot: { merge: true },
  ScriptureMissions: { merge: true },
  ScriptureMissionsList: { merge: false },
  ScriptureRank: { merge: false },
  Transferred: { merge: false },
  ScriptureCompleted: { merge: false },
  DollDress: { merge: false },
  MatchMaker: { merge: false },
  SelfPairResume: { merge: true },
  WorshipProducts: { merge: false },
  WorshipProductsHistory: { merge: false },
  GemProduct: { merge: false },
  MendicantMapView: { merge: false },
  TempleList: { merge: false },
  MendicantMapHistory: { merge: false },
  SelfFarm: { merge: false },
  FarmNotification: { merge: false },
  FarmSelfStore: { merge: false },
  FarmWarehouse: { merge: false },
  FarmFactory: { merge: false },
  FarmPetHouse: { merge: true },
  BindAccount: { merge: false },
  SelfGuild: { merge: true },
  CreateGuild: { merge: true },
  EditGuild: { merge: true },
  SearchOtherGuild: { merge: true },
  GuildInfo: { merge: true },
  ManageGuild: { merge: false },
  CreateGuildMission: { merge: false },
  GuildRank: { merge: false },
};

export interface NavigateOptions {
  pop: boolean;
  merge?: boolean;
}

/**
 * How a navigation to `name` treats a copy already on its stack: a navigator's holder or a
 * single-copy route is gone back to (merging where the screen set params of its own); any other
 * route is pushed. Screens pass it as the third argument of their own `navigate`.
 */
export function navigateOptions(name: string): NavigateOptions {
  if (HOLDERS.has(name)) return { pop: true };
  const single = (SINGLE_COPY_ROUTES as Readonly<Record<string, { merge: boolean } | undefined>>)[name];
  if (!single) return { pop: false };
  return single.merge ? { pop: true, merge: true } : { pop: true };
}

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
  const action = CommonActions.navigate(levels[depth], inner, navigateOptions(levels[depth]));
  return target?.key ? { ...action, target: target.key } : action;
}

/** Opens `name` on the container from wherever the app is. */
export function openRoute(nav: NavigationContainerRef<ParamListBase>, name: string, params: Params = {}): void {
  nav.dispatch(navigateAction(name, params, nav.getRootState() as TreeState | undefined));
}
