/*
 * Checks the route-to-screen-name lookup as a pure function: rows of route, parameters and
 * expected name, with no navigation or analytics service involved. Plain routes come first, then
 * the three whose name depends on their parameters, and last those same three without parameters.
 * An expected `undefined` means the route sends no screen view.
 */
import { describe, expect, it } from 'vitest';
import { getAnalyticsScreenName } from './screenNames';

describe('getAnalyticsScreenName', () => {
  // `toString` stands for names that every object inherits. The lookup accepts own keys only, so
  // the inherited function is never taken for a rule.
  it.each<[string, Record<string, unknown> | undefined, string | undefined]>([
    ['TabHome', undefined, 'view_home'],
    ['TabScripture', undefined, 'view_chant'],
    ['Feed', undefined, 'view_feed'],
    ['TabGod', undefined, 'view_worship'],
    ['AddPray', undefined, 'view_worship'],
    ['Lot', undefined, 'view_barrel_clollection'],
    ['OldProfilePage', { memberId: '7' }, 'view_friendsporfile'],
    ['GivingHistory', undefined, 'friends_view'],
    ['MendicantMapView', undefined, 'map_mendicant_route'],
    ['ChantGuildScripture', undefined, 'view_guild_chanting'],
    // routes without a name
    ['AuthLoading', undefined, undefined],
    ['Guest', undefined, undefined],
    ['Setting', {}, undefined],
    ['toString', undefined, undefined],
  ])('%s %j → %s', (route, params, name) => {
    expect(getAnalyticsScreenName(route, params)).toBe(name);
  });

  it.each([
    ['ROOM_TYPE_MEMBER', 'view_chat'],
    ['ROOM_TYPE_MATCH', 'view_chat'],
    ['ROOM_TYPE_GROUP', 'view_chatroom'],
    ['ROOM_TYPE_GUILD', 'view_chatroom'],
    ['ROOM_TYPE_CHANT', 'view_chatroom'],
  ])('ChatRoom of type %s → %s', (chatRoomType, name) => {
    expect(getAnalyticsScreenName('ChatRoom', { chatRoomType })).toBe(name);
  });

  // The subscription id is taken before the product id, so 6 with 5 gives `view_sub_pray_3m`. Ids
  // become text first, so 1 and '8' are both found.
  it.each<[Record<string, unknown>, string | undefined]>([
    [{ subscriptionGroupId: 1 }, 'view_sub_pray'],
    [{ subscriptionGroupId: '8' }, 'view_sub_busa_3m'],
    [{ productGroupId: 5 }, 'view_product_tovr'],
    [{ subscriptionGroupId: 6, productGroupId: 5 }, 'view_sub_pray_3m'],
    [{ subscriptionGroupId: 99 }, undefined],
    [{}, undefined],
  ])('WorshipFillUserData %j → %s', (params, name) => {
    expect(getAnalyticsScreenName('WorshipFillUserData', params)).toBe(name);
  });

  it.each<[Record<string, unknown>, string | undefined]>([
    [{ eventName: 'view_chatlist' }, 'view_chatlist'],
    [{ eventName: 'view_friend' }, 'view_friend'],
    [{ type: 'rooms' }, undefined],
  ])('TabChat %j → %s', (params, name) => {
    expect(getAnalyticsScreenName('TabChat', params)).toBe(name);
  });

  // These three rules read fields of the parameters, so they must not run without them.
  it.each(['ChatRoom', 'WorshipFillUserData', 'TabChat'])('%s opened without parameters has no name', (route) => {
    expect(getAnalyticsScreenName(route, undefined)).toBeUndefined();
  });
});
