import { GUILD_RANK_TYPES, type GuildRankType } from './guild';
import { id, path, pathUnder, wholeNumber, word } from './pathSegment';
import { TEMPLE_RANK_TYPES, type TempleRankType } from './practice';
import type { Id } from './send';

function worshipShop(base: '/worship-products' | '/worship-subscriptions') {
  const under = pathUnder(base);
  return {
    list: `${base}/list`,
    group: (groupId: Id) => under`/groups/${id(groupId)}`,
    orders: `${base}/orders`,
    order: (orderId: Id) => under`/orders/${id(orderId)}`,
    newOrder: `${base}/orders/new`,
  };
}

/**
 * Paths that lists and screens send through the client themselves. A builder given a value
 * that cannot be a path segment throws `InvalidPathValueError`, so build the path inside the
 * code that handles the request's failure.
 */
export const apiPaths = {
  // Guilds
  guildRanking: (rankType: GuildRankType) => path`/guilds/ranking/${word(rankType, GUILD_RANK_TYPES)}`,
  guildSearch: '/guilds/search',
  guildRecommend: '/guilds/recommend',
  guildApplications: (guildId: Id) => path`/guilds/${id(guildId)}/members/applying`,
  guildHistory: (guildId: Id) => path`/guilds/${id(guildId)}/history`,

  // Merit transfer
  transferableSearch: '/chants/self/transferable/search',
  transferableList: '/chants/self/transferable-list',
  transferableReceived: '/chants/self/transferable-list/received',

  // Farm
  farmFactoryCategories: 'farms/factories/categories/',
  farmFactoryCategory: (categoryId: Id) => path`/farms/factories/categories/${id(categoryId)}`,
  farmWarehouseCategories: 'farms/warehouses/self/categories/',
  farmWarehouseCategory: (categoryId: Id) => path`/farms/warehouses/self/categories/${id(categoryId)}`,
  farmNotices: (groupType: 2 | 4) => path`/farms/notifications/self?groupType=${wholeNumber(groupType)}`,
  farmMerchantGoods: '/farms/merchants/categories/0',
  farmOwnShelves: '/farms/shelves/self',

  // Members and posts
  memberPosts: (memberId: Id) => path`/posts/${id(memberId)}/ownerFeeds`,
  memberSearch: '/friends',
  systemMessage: (messageId: Id) => path`/systemMessages/${id(messageId)}`,

  // The alms trip
  mendicantHistory: '/map-mendicants/self/history',
  mendicantTempleRanking: (templeId: Id, rankType: TempleRankType) =>
    path`/map-mendicants/temples/${id(templeId)}/rankings/${word(rankType, TEMPLE_RANK_TYPES)}`,
  mendicantSelfRanking: (templeId: Id) => path`/map-mendicants/self/rankings/${id(templeId)}`,

  // A god's piety prizes
  godPrizes: (godId: Id) => path`/gods/${id(godId)}/incenses/products`,
  godPrize: (godId: Id, productId: Id) => path`/gods/${id(godId)}/incenses/products/${id(productId)}`,
  godPrizeBuy: (godId: Id, productId: Id) => path`/gods/${id(godId)}/incenses/products/${id(productId)}/buy`,
  godPrizeOrder: (godId: Id, score: Id) => path`/gods/${id(godId)}/incenses/orders/${id(score)}`,

  // The worship shop and store order confirmations
  worshipProduct: worshipShop('/worship-products'),
  worshipSubscription: worshipShop('/worship-subscriptions'),
  gemNewOrder: '/gem-products/orders/new',
} as const;
