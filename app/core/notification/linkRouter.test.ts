/*
 * Tests the reading of a notification's link as two pure steps, without a store or a screen. The
 * first table compares the router's whole result, so it holds apart null, a row that is not drawn,
 * and an inert tap, a row that is drawn but does nothing. The second gives a refresh name and a
 * small hand-made state to the check that runs at the tap.
 */
import { needsRefresh, routeNotificationLink, type NotificationTap } from './linkRouter';

const inert: NotificationTap = { kind: 'inert' };
/**
 * Puts extra beside the route, not inside params: the gifts row expects { kind: 'open', route:
 * 'TabHome', refresh: 'gifts' }.
 */
const open = (route: string, params?: Record<string, string>, extra: object = {}): NotificationTap => ({
  kind: 'open',
  route,
  ...(params ? { params } : {}),
  ...extra,
});

// In the router's order; each group ends with a link that an earlier rule takes from a later one.
it.each<[string, NotificationTap | null]>([
  // 1 home/
  ['home/giving', open('TabHome', undefined, { refresh: 'gifts' })],
  ['home/mendicant', open('TabHome', undefined, { refresh: 'trip' })],
  ['home/farm', inert],
  ['home/giving/home/giving', inert],
  ['home/match', inert],
  ['home', null],
  // 2 chat/
  ['chat/friend', open('TabChat', { type: 'friend' })],
  ['chat/rooms', open('TabChat', { type: 'rooms' })],
  ['chat/group', inert],
  ['chat/post/5', inert],
  // 3 post/
  ['post/5', open('Post', { id: '5' })],
  ['post/5/post/6', inert],
  ['post/match', open('Post', { id: 'match' })],
  // 4 and 5: whole links
  ['scripture', inert],
  ['scripture/1', null],
  ['transfer', open('Transferred')],
  ['transfers', null],
  // 6 lunarCalendar/
  ['lunarCalendar/2024-02-10', open('Calendar', { solarDate: '2024-02-10' }, { event: 'fixed_notification_lunar' })],
  ['lunarCalendar/a/lunarCalendar/b', inert],
  // 7 match
  ['match?type=status', open('MatchMaker')],
  ['match', open('MatchMaker')],
  ['rematch/article/3', open('MatchMaker')],
  // 8 article/
  ['article/8', open('ArticleComment', { articleId: '8' })],
  ['article/8/article/9', inert],
  // 9 announce/
  ['announce/3', open('Announce', { announceId: '3' })],
  ['announce/3/announce/4', inert],
  // 10 systemMessage/
  ['systemMessage/12', open('SystemMessage', { id: '12' })],
  ['systemMessage/1/systemMessage/2', inert],
  // 11 guilds/
  ['guilds/12/room', open('GuildHome', { guildId: '12' })],
  ['guilds/12/info', open('PreviewGuild', { guildId: '12' })],
  ['guilds/12', inert],
  ['guilds/12/room/2', inert],
  // 12 the rest
  ['worshipSubscription/incense', null],
  ['farms/self', null],
  ['', null],
])('%j', (link, tap) => {
  // A refresh or event too many fails the row as well. 'home/giving/home/giving' splits at its
  // marker into three parts, not two, hence inert.
  expect(routeNotificationLink(link)).toEqual(tap);
});

describe('a refresh before the home tab', () => {
  // The cast hides the fields left out, so a flag that the check newly reads is undefined here
  // until it is added.
  const state = (haveGifts: boolean, canStart: boolean, canTakeJourneyReward: boolean) =>
    ({ selfProfile: { haveGifts }, mendicant: { canStart, canTakeJourneyReward } }) as Parameters<typeof needsRefresh>[1];

  // Either trip flag alone counts as being at home; the request is needed only with both false.
  it.each<[string, Parameters<typeof needsRefresh>[0], ReturnType<typeof state>, boolean]>([
    ['gifts already known', 'gifts', state(true, false, false), false],
    ['no gifts known', 'gifts', state(false, false, false), true],
    ['a member on a trip', 'trip', state(false, false, false), true],
    ['a member at home who can start', 'trip', state(false, true, false), false],
    ['a member back home with a reward', 'trip', state(false, false, true), false],
  ])('%s: %s is requested: %s', (_case, refresh, s, needed) => {
    expect(needsRefresh(refresh, s)).toBe(needed);
  });
});
