// Analytics screen names by route. Routes that are not listed send no screen view.
import { product_group_event, subscription_group_event } from '../registry/screenNameTables';

type Params = Readonly<Record<string, unknown>> | undefined;
type Rule = string | ((params: NonNullable<Params>) => string | undefined);

const PERSONAL_ROOM_TYPES: readonly unknown[] = ['ROOM_TYPE_MEMBER', 'ROOM_TYPE_MATCH'];

const eventStems: readonly Readonly<Record<string, string>>[] = [subscription_group_event, product_group_event];

function worshipGroupStem(params: NonNullable<Params>): string | undefined {
  const groupId = params.subscriptionGroupId ?? params.productGroupId;
  if (groupId === undefined || groupId === null) return undefined;
  const key = String(groupId);
  for (const table of eventStems) if (Object.hasOwn(table, key)) return table[key];
  return undefined;
}

const rules: Readonly<Record<string, Rule>> = {
  ChatRoom: (p) => (PERSONAL_ROOM_TYPES.includes(p.chatRoomType) ? 'view_chat' : 'view_chatroom'),
  YtPlayer: 'view_video',
  AddPray: 'view_worship',
  LotPreview: 'view_barrel_lot',
  Lot: 'view_barrel_clollection',
  MatchMaker: 'view_match',
  SelfPairResume: 'view_match_self',
  OtherPairResume: 'view_match_other',
  OldProfilePage: 'view_friendsporfile',
  GivingHistory: 'friends_view',
  WorshipFillUserData: (p) => {
    const stem = worshipGroupStem(p);
    // A group neither table knows has no name rather than a made-up one.
    return stem === undefined ? undefined : `view_${stem}`;
  },
  WorshipProductsHistory: 'view_sub_history',
  WorshipProducts: 'view_home_sub',
  Notification: 'view_notification',
  SelfPage: 'view_profile',
  SelfFarm: 'view_self_farm',
  TabGod: 'view_worship',
  TabHome: 'view_home',
  MendicantMapView: 'map_mendicant_route',
  AddPost: 'view_asking',
  Post: 'view_post',
  Feed: 'view_feed',
  TabScripture: 'view_chant',
  ChantScripture: 'view_chanting',
  ChantGuildScripture: 'view_guild_chanting',
  GuildHome: 'view_guild_home',
  // The chat tab names its own view through this parameter whenever its sub-tab changes.
  TabChat: (p) => (typeof p.eventName === 'string' && p.eventName !== '' ? p.eventName : undefined),
};

/** The screen name of a route, or undefined; a rule that needs parameters gives none without them. */
export function getAnalyticsScreenName(routeName: string, params?: Params): string | undefined {
  if (!Object.hasOwn(rules, routeName)) return undefined;
  const rule = rules[routeName];
  if (typeof rule === 'string') return rule;
  return params ? rule(params) : undefined;
}
