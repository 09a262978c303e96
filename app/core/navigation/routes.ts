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
 * The action that opens `name` with `params`, given the branch that is shown. Inside the
 * shown branch every navigator is mounted and a plain navigation finds its route. A route of
 * the other branch is addressed through the levels above it, which mounts that branch: a
 * main-stack route lands above `Home`, so there is a way back to the tabs.
 */
export function navigateAction(name: string, params: Params = {}, shownBranch?: string): NavigationAction {
  const above = routeAncestors(name);
  if (!above || above.length === 0 || above[0] === shownBranch) {
    return CommonActions.navigate(name, params, { pop: HOLDERS.has(name) });
  }
  const levels = [...above, name];
  let inner: Params = params;
  for (let i = levels.length - 1; i > 0; i -= 1) {
    const child = levels[i];
    const nested: Params = { screen: child, params: inner };
    if (levels[i - 1] === 'App' && child !== 'Home') nested.initial = false;
    inner = nested;
  }
  return CommonActions.navigate(levels[0], inner);
}

/** Opens `name` on the container from wherever the app is. */
export function openRoute(nav: NavigationContainerRef<ParamListBase>, name: string, params: Params = {}): void {
  const root = nav.getRootState();
  const shown = root?.routes[root.index ?? root.routes.length - 1]?.name;
  nav.dispatch(navigateAction(name, params, shown));
}
