/*
 * Checks the two steps that turn a link into a route: cutting off a prefix the app owns, then
 * matching the rest against the link table. A helper runs both with the real prefixes, so each
 * table of links exercises them together. The tables cover the three outcomes in turn: a route
 * with its parameters, a link of the app that matches no route, and a link that belongs elsewhere.
 * The web addresses are built from the live configuration rather than written out.
 */
import { describe, expect, it } from 'vitest';
import { generateStateByServerType } from '../config';
import { LINK_PREFIXES, linkPath, matchLinkPath } from './deepLinks';

const web = generateStateByServerType('live').webUrl;

/**
 * Keeps the two kinds of refusal apart: "not ours" when no prefix fits, null when the prefix fits
 * but the path opens nothing. The link opener needs that difference, since it returns true for the
 * second kind.
 */
const open = (url: string) => {
  const path = linkPath(url, LINK_PREFIXES);
  return path === null ? 'not ours' : matchLinkPath(path);
};

describe('links into the app', () => {
  it.each([
    ['norvi://home', 'TabHome', {}],
    ['norvi://scripture', 'TabScripture', {}],
    ['norvi://feed', 'Feed', {}],
    ['norvi://gods', 'TabGod', {}],
    ['norvi://chat/rooms', 'TabChat', { type: 'rooms' }],
    ['norvi://notification', 'Notification', {}],
    ['norvi://players/7/farm', 'Profile', { memberId: '7' }],
    ['norvi://players/7/data/99', 'OldProfilePage', { memberId: '7' }],
    ['norvi://players/7/data', 'OldProfilePage', { memberId: '7' }],
    ['norvi://players/7/data/99/more?x=1', 'OldProfilePage', { memberId: '7' }],
    ['norvi://players/7/statistics', 'Achievement', { memberId: '7' }],
    ['norvi://post/5', 'Post', { id: '5' }],
    ['norvi://webview?url=https%3A%2F%2Fa.example%2Fp&type=article', 'WebView', { url: 'https://a.example/p', type: 'article' }],
    ['norvi://yt-player?videoId=abc', 'YtPlayer', { videoId: 'abc' }],
    ['norvi://givingHistory', 'GivingHistory', {}],
    ['norvi://transfer', 'Transferred', {}],
    ['norvi://lunarCalendar/2024-02-10', 'Calendar', { solarDate: '2024-02-10' }],
    ['norvi://announce/3', 'Announce', { announceId: '3' }],
    ['norvi://article/8', 'ArticleComment', { articleId: '8' }],
    ['norvi://systemMessage/12', 'SystemMessage', { id: '12' }],
    ['norvi://match?type=status', 'MatchMaker', { type: 'status' }],
    ['norvi://worshipSubscription/incense', 'WorshipProducts', {}],
    ['norvi://worship-products/groups/5', 'WorshipProductDetail', { groupId: '5' }],
    ['norvi://worship-subscriptions/groups/6', 'WorshipSubscriptionDetail', { groupId: '6' }],
    ['norvi://farms/self', 'SelfFarm', {}],
    ['norvi://guilds/4/info', 'PreviewGuild', { guildId: '4' }],
    ['norvi://guilds/4/room', 'GuildHome', { guildId: '4' }],
    [`${web}/post/5`, 'Post', { id: '5' }],
    [`${web}/chat/friend#top`, 'TabChat', { type: 'friend' }],
    ['NORVI://post/5', 'Post', { id: '5' }],
    ['norvi:///post//5/', 'Post', { id: '5' }],
    // A part of the path names the route; the query cannot replace it.
    ['norvi://post/5?id=9', 'Post', { id: '5' }],
    ['norvi://post/a%2Fb', 'Post', { id: 'a/b' }],
  ])('%s opens %s', (url, name, params) => {
    expect(open(url)).toEqual({ name, params });
  });

  // Matching needs the same number of parts and the same letter case, so "chat" without a type and
  // "Post" both fail. The last row is a broken percent escape, which fails to decode and gives
  // null instead of throwing.
  it.each([
    ['norvi://nowhere'],
    ['norvi://chat'],
    ['norvi://post/5/comments'],
    ['norvi://Post/5'],
    ['norvi://post/%E0%A4%A'],
  ])('%s is the app’s but opens nothing', (url) => {
    expect(open(url)).toBeNull();
  });

  // The web prefix ends in a slash, so a host that merely begins with the live address does not
  // match.
  it.each([
    ['https://elsewhere.example/post/5'],
    [`${web}.elsewhere.example/post/5`],
    [`${web}0/post/5`],
    [`${web}@elsewhere.example/post/5`],
    [`${generateStateByServerType('test').webUrl}/post/5`],
    ['other://post/5'],
    ['post/5'],
  ])('%s is not the app’s', (url) => {
    expect(open(url)).toBe('not ours');
  });
});
