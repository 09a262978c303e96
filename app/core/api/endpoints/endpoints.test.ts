/*
 * Checks that each request function hands the client one call with the right verb, path and
 * payload, without any network. A recorder replaces the client: it notes every call in one shared
 * list and answers with a fixed reply, or with a failure that a test has set. One table of rows
 * drives the main test and is used again to check coverage and leading slashes. Path builders are
 * compared as text, then both groups get values that must be encoded or refused. The last test
 * reads the sources and compares their routes with the list of fixed words.
 */
import { apiEndpoints as e, apiPaths, InvalidPathValueError } from './index';
import { FIXED_WORDS_BESIDE_IDS } from './pathSegment';

/**
 * The verb decides where a row's payload is expected: under `params` for a GET, as the bare second
 * argument for the others.
 */
type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * `vi.mock` is moved above the imports, so its factory runs before ordinary constants of this
 * module exist. `vi.hoisted` creates the recorder early enough for the factory to use it.
 */
const client = vi.hoisted(() => {
  // The recorder and the tests hold the same array, in order of the calls. It is emptied in place
  // and must not be replaced, or the two would look at different lists.
  const sent: { verb: string; args: unknown[] }[] = [];
  // One object for every successful call, so that a test can check by identity that an endpoint
  // returns the client's result itself and not a copy.
  const reply = { from: 'client' };
  // A holder rather than a plain variable: the recorder looks at `failure` when it is called, so a
  // test can set it after the client was built.
  const next: { failure?: unknown } = {};
  // Takes the verb first and returns the function that plays the client's method. The rest
  // parameter keeps the arguments exactly as they were given, including how many there were.
  const recorder =
    (verb: string) =>
    (...args: unknown[]) => {
      // Noted before the outcome is chosen, so a call that is going to fail is in the list too.
      sent.push({ verb, args });
      // `undefined` means success. Any other value is used as the rejection itself, without being
      // wrapped, which is what lets a test compare it by identity.
      return next.failure === undefined ? Promise.resolve(reply) : Promise.reject(next.failure);
    };
  return {
    sent,
    reply,
    next,
    apiV1: { get: recorder('GET'), post: recorder('POST'), put: recorder('PUT'), delete: recorder('DELETE') },
  };
});

// The path is relative to this test, but the replacement holds for each module under test that
// imports the same client. The real one, with its axios instance and its reading of the store, is
// never loaded through it. The replacement offers `apiV1` alone, so an endpoint that needed
// another export of the client would need it added here.
vi.mock('../client', () => ({ apiV1: client.apiV1 }));

// The recorder lives as long as this module, so its state has to be cleared between tests. Several
// of them read `sent[0]`, which would otherwise be a call left over from an earlier test.
beforeEach(() => {
  // Setting the length empties the array that the recorder writes to, without changing which array
  // that is.
  client.sent.length = 0;
  // Cleared here and not by the test that sets it, so that the failure does not carry over even
  // when that test stops halfway.
  client.next.failure = undefined;
});

// A form is compared by its entries; a file part by its file name and content type.
const form = (...entries: [string, unknown][]) => ({ form: entries });
/**
 * Stands for a file part by the two things a request function decides or passes on. The picture's
 * bytes are not part of the comparison.
 */
const file = (name: string, type: string) => ({ file: name, type });
/**
 * Turns a form into plain data, since two forms cannot be usefully compared as objects. Entries
 * keep the order in which they were appended, so a row must list them in that order. A form holds
 * text or files only: the default image id 3 is therefore expected as '3'. A payload that is not a
 * form passes through unchanged.
 */
const readable = (value: unknown) =>
  value instanceof FormData
    ? form(...[...value.entries()].map(([k, v]): [string, unknown] => [k, v instanceof File ? file(v.name, v.type) : v]))
    : value;

/** What the client should have been called with: a GET's query goes in `params`. */
const expectedArgs = (verb: Verb, path: string, payload: unknown) =>
  payload === undefined ? [path] : verb === 'GET' ? [path, { params: payload }] : [path, payload];

/**
 * The empty introduction is deliberate input: it has to arrive in the body as an empty text and
 * not be dropped like an absent value.
 */
const resume = {
  nickname: '阿明',
  gender: 1,
  birthday: '1990-01-01',
  introduction: '',
  locations: [1],
  occupations: [2],
  interests: [3],
};
/**
 * The empty lists belong to the body as well. The row expects `[]` for occupations and interests,
 * so leaving out an empty choice would fail the comparison.
 */
const preference = { gender: 2, ageUpperLimit: 12, ageLowerLimit: 12, locations: [1], occupations: [], interests: [] };

/**
 * A Blob has no file name, so the name found in a form must come from the endpoint. The type is
 * the Blob's own, which is why rows expect `avatar.jpeg` together with `image/png`.
 */
const png = new Blob(['picture'], { type: 'image/png' });

// [label (the function's name first), call, verb, path, query for a GET or body otherwise]
const cases: [string, () => Promise<unknown>, Verb, string, unknown?][] = [
  // Sign-in and the own account
  ['login', () => e.login('line', 'tok', 'dev-1', 1), 'POST', '/members/line/login', { accessToken: 'tok', deviceId: 'dev-1', deviceOS: 1 }],
  ['guestLogin', () => e.guestLogin('dev-1', '訪客', 2), 'POST', 'members/guest-login', { deviceId: 'dev-1', memberName: '訪客', deviceOS: 2 }],
  ['guestToMember with the four login values', () => e.guestToMember('apple', 'tok', 'dev-1', 2), 'POST', 'members/guest-to-member', { registerMethod: 'apple', accessToken: 'tok' }],
  ['logout', () => e.logout(), 'POST', '/members/self/logout'],
  ['updateProfile', () => e.updateProfile({ memberName: '小明' }), 'PUT', '/members/self', { memberName: '小明' }],
  ['updateAvatar', () => e.updateAvatar(png), 'POST', '/members/self/avatar', form(['avatar', file('avatar.jpeg', 'image/png')])],
  ['updateFcmToken', () => e.updateFcmToken('fcm'), 'PUT', '/members/self/fcmToken', { fcmToken: 'fcm' }],
  ['getAppLatestVersion', () => e.getAppLatestVersion('android'), 'GET', '/app/android/latest-version'],
  ['getHiddenComponent', () => e.getHiddenComponent('ios', '1.2.3'), 'GET', '/app/ios/hidden-components', { version: '1.2.3' }],
  ['sendApiLog', () => e.sendApiLog('ios', '1.2.3', 'boom'), 'POST', '/app/ios/logs', { version: '1.2.3', log: 'boom' }],
  ['getNotificationsList', () => e.getNotificationsList(), 'GET', '/notifications/list'],
  ['getNotificationUnreadNumber', () => e.getNotificationUnreadNumber(), 'GET', '/notifications/unreadNumber'],
  ['getTodaySystemMessages', () => e.getTodaySystemMessages(), 'GET', '/systemMessages/today'],
  ['getSelfPlayerInfo', () => e.getSelfPlayerInfo(), 'GET', '/players/self'],
  ['getOtherPlayerInfo', () => e.getOtherPlayerInfo(7), 'GET', '/players/7'],
  ['updateSelfPlayerInfo', () => e.updateSelfPlayerInfo('你好'), 'PUT', '/players/self', { introduction: '你好' }],
  ['reportMember', () => e.reportMember(7), 'POST', '/players/7/report'],
  ['getPlayerGodIsOpen', () => e.getPlayerGodIsOpen(), 'GET', '/players/gods'],
  ['getPlayerNotificationSettings', () => e.getPlayerNotificationSettings(), 'GET', '/players/notificationSettings'],
  ['updatePlayNotificationSetting', () => e.updatePlayNotificationSetting('lunarCalendar', 'cancelFCM'), 'PUT', '/players/notificationSetting/lunarCalendar', { option: 'cancelFCM' }],
  ['getSelfPlayerStatistics', () => e.getSelfPlayerStatistics(), 'GET', '/players/self/statistics'],
  ['getOtherPlayerStatistics', () => e.getOtherPlayerStatistics(7), 'GET', '/players/7/statistics'],
  ['getSelfPlayerStickers', () => e.getSelfPlayerStickers(), 'GET', '/players/stickers'],
  // Friends and chat
  ['inviteFriend', () => e.inviteFriend(8), 'POST', '/friends/self/inviteds', { friendId: 8 }],
  ['acceptFriendInvitation', () => e.acceptFriendInvitation(8), 'PUT', '/friends/self/accept-invitation', { friendId: 8 }],
  ['getSelfFollowers', () => e.getSelfFollowers(), 'GET', '/friends/self/followers'],
  ['getSelfFollowersCount', () => e.getSelfFollowersCount(), 'GET', '/friends/self/followers/counts'],
  ['getSelfFriends first page', () => e.getSelfFriends(), 'GET', '/friends/self/addeds', { lastTimestamp: 0, limit: 20 }],
  ['getSelfFriends later page', () => e.getSelfFriends({ lastTimestamp: 1700000000, limit: 20 }), 'GET', '/friends/self/addeds', { lastTimestamp: 1700000000, limit: 20 }],
  ['getSelfFriendsCount', () => e.getSelfFriendsCount(), 'GET', '/friends/self/addeds/counts'],
  ['getSelfBlockedFriends', () => e.getSelfBlockedFriends(), 'GET', '/friends/self/blockeds'],
  ['blockFriend', () => e.blockFriend(8), 'PUT', '/friends/self/blockeds', { friendId: 8 }],
  ['unlockBlockedFriend', () => e.unlockBlockedFriend(8), 'PUT', '/friends/self/unlock-blockeds', { friendId: 8 }],
  ['getChatRooms first page', () => e.getChatRooms(), 'GET', '/chats/rooms', {}],
  ['getChatRooms later page', () => e.getChatRooms(40), 'GET', '/chats/rooms', { roomId: 40 }],
  ['createChatRoom', () => e.createChatRoom(8), 'POST', '/chats/rooms', { friendId: 8 }],
  ['getChatRoomMessages', () => e.getChatRoomMessages(40, 900), 'GET', '/chats/rooms/40/messages', { messageId: 900 }],
  ['getGroupRoomsMessages newest', () => e.getGroupRoomsMessages(41, null), 'GET', '/chats/group-rooms/41/messages', {}],
  ['joinRandomGroupRoom', () => e.joinRandomGroupRoom(), 'GET', '/chats/group-rooms/init'],
  ['hideChatRoom', () => e.hideChatRoom(40), 'PUT', '/chats/rooms/40/hide'],

  // Gods, services and gems
  ['getGods', () => e.getGods(), 'GET', '/gods/all'],
  ['getGodIncenses', () => e.getGodIncenses(), 'GET', '/gods/incenses'],
  ['addGodOffering', () => e.addGodOffering(2, 5), 'POST', '/gods/2/incenses/burn', { incenseId: 5 }],
  ['takeGodOfferingReward', () => e.takeGodOfferingReward(2, 5), 'PUT', '/gods/2/incenses/take-rewards', { incenseId: 5 }],
  ['addWorship from the prayer screen', () => e.addWorship(2, { words: '平安', isHidden: true }), 'POST', '/gods/2/worship', { words: '平安', isHidden: true }],
  ['addWorship from the post editor', () => e.addWorship(2, { words: '平安', isHidden: false, tagFriends: '' }), 'POST', '/gods/2/worship', { words: '平安', isHidden: false, tagFriends: '' }],
  ['getIncenseGods', () => e.getIncenseGods(), 'GET', '/worship-subscriptions/incenses/gods'],
  ['getWorshipSubscriptionOrders', () => e.getWorshipSubscriptionOrders(), 'GET', '/worship-subscriptions/orders/online'],
  ['getIncenseStatus', () => e.getIncenseStatus(), 'GET', '/worship-subscriptions/incenses/status'],
  ['burnWorshipIncense', () => e.burnWorshipIncense(1), 'POST', '/worship-subscriptions/incenses/burn', { incenseId: 1 }],
  ['getWorshipProductOrders', () => e.getWorshipProductOrders(), 'GET', '/worship-products/orders/online'],
  ['getWorshipProductHasUndestroyed', () => e.getWorshipProductHasUndestroyed(), 'GET', '/worship-products/orders/has-undestroyed'],
  ['getWorshipProductUndestroyedOrders', () => e.getWorshipProductUndestroyedOrders(), 'GET', '/worship-products/orders/undestroyed'],
  ['destroyWorshipProductOrders', () => e.destroyWorshipProductOrders([11, 12]), 'PUT', '/worship-products/orders/destroy', { orderIds: [11, 12] }],
  ['keepWorshipStock', () => e.keepWorshipStock(30), 'POST', '/worship-products/keep-stock', { productId: 30 }],
  ['getGemProducts', () => e.getGemProducts(), 'GET', '/gem-products/list'],
  ['getExchangeGemProducts', () => e.getExchangeGemProducts(), 'GET', '/exchange/gems-to-money/'],
  ['exchangeGemsToMoney', () => e.exchangeGemsToMoney(4), 'POST', '/exchange/gems-to-money/4'],
  // Divination
  ['castsNewRound', () => e.castsNewRound({ godId: 2, isPlus: 0 }), 'POST', '/casts/newRound', { godId: 2, isPlus: 0 }],
  ['castsNewRound for the bonus round', () => e.castsNewRound({ godId: 2, isPlus: 1 }), 'POST', '/casts/newRound', { godId: 2, isPlus: 1 }],
  ['castsNewRoundByMoneyFlow', () => e.castsNewRoundByMoneyFlow({ godId: 2 }), 'POST', '/casts/newRoundByMoney', { godId: 2 }],
  ['castsPlay', () => e.castsPlay(77, null), 'POST', '/casts/77/play', { isPlus: null }],
  ['castsPlay after a revival', () => e.castsPlay(77, 1), 'POST', '/casts/77/play', { isPlus: 1 }],
  ['castsRemainedRounds', () => e.castsRemainedRounds(), 'GET', '/casts/remainedRounds'],
  ['getSelfLots', () => e.getSelfLots(), 'GET', '/lots/self/lots'],
  ['postLots', () => e.postLots({ godId: 2 }), 'POST', '/lots/no-category', { godId: 2 }],
  ['getLotsContent', () => e.getLotsContent(9), 'GET', '/lots/self/lots/9'],
  ['getLotsExplanation', () => e.getLotsExplanation(9), 'GET', '/lots/self/lots/9/explanation'],
  ['putLotsConfirm', () => e.putLotsConfirm(9), 'PUT', '/lots/self/lots/9/confirm'],
  ['putLotsResolve', () => e.putLotsResolve(9), 'PUT', '/lots/self/lots/9/resolve'],
  ['postLotsChargedExplain', () => e.postLotsChargedExplain(9), 'POST', '/lots/self/lots/9/charged-explain'],
  ['postLotsFreeExplain', () => e.postLotsFreeExplain(9), 'PUT', '/lots/self/lots/9/free-explain'],
  // Scriptures and merit transfer
  ['getAllScriptures', () => e.getAllScriptures(), 'GET', '/scriptures'],
  ['getScriptureRankList default limit', () => e.getScriptureRankList('daily'), 'GET', '/chants/ranking/daily', { limit: 100 }],
  ['getScriptureRankList weekly top three', () => e.getScriptureRankList('weekly', 3), 'GET', '/chants/ranking/weekly', { limit: 3 }],
  ['getChantPlayersCount', () => e.getChantPlayersCount(), 'GET', '/chants/players/count'],
  ['getScriptureAllMissions', () => e.getScriptureAllMissions(), 'GET', '/chants/missions'],
  ['getSelfScriptureMissions', () => e.getSelfScriptureMissions(), 'GET', '/chants/self/missions'],
  ['startNewScriptureMission', () => e.startNewScriptureMission(6), 'POST', '/chants/self/missions', { missionId: 6 }],
  ['putFinishScriptureMission', () => e.putFinishScriptureMission(60), 'PUT', '/chants/self/missions/60/complete'],
  ['postTransferFromMission', () => e.postTransferFromMission(60, 3, 7), 'POST', '/chants/self/missions/60/scriptures/3', { toMemberId: 7 }],
  ['getScriptureMissionRewards', () => e.getScriptureMissionRewards(60, 3), 'PUT', '/chants/self/missions/60/scriptures/3/take-rewards'],
  ['getAllSingleScripture', () => e.getAllSingleScripture(), 'GET', '/chants/self/scriptures'],
  ['postTransferFromSingleChant', () => e.postTransferFromSingleChant(3, 7), 'POST', '/chants/self/scriptures/3', { toMemberId: 7 }],
  ['getSingleScriptureRewards', () => e.getSingleScriptureRewards(3), 'PUT', '/chants/self/scriptures/3/take-rewards'],
  ['getSelfTransfereeSet', () => e.getSelfTransfereeSet(), 'GET', '/chants/self/transferee'],
  ['putSelfTransfereeSet', () => e.putSelfTransfereeSet('王大明', '病痛'), 'PUT', '/chants/self/transferee', { transferName: '王大明', transferReason: '病痛' }],
  ['postFirstTimeChantSetting', () => e.postFirstTimeChantSetting('王大明', '病痛', 6), 'POST', '/chants/self/chant-settings', { transferName: '王大明', transferReason: '病痛', missionId: 6 }],
  ['getTransferredList', () => e.getTransferredList(15), 'GET', '/chants/others/to/self', { lastId: 15 }],
  ['putThankOtherTransfer', () => e.putThankOtherTransfer(15), 'PUT', '/chants/self/transferees/15/thank'],
  ['getTransferredShowAvatars', () => e.getTransferredShowAvatars(), 'GET', '/chants/others/to/self/avatars'],
  ['getTransferMessages first page', () => e.getTransferMessages(), 'GET', '/chants/transfer-messages', {}],
  ['getMemberChantInfo', () => e.getMemberChantInfo(7), 'GET', '/chants/7/chant-info'],
  ['getMemberCompletedScriptureMissions', () => e.getMemberCompletedScriptureMissions(61), 'GET', '/chants/self/completed-missions', { lastId: 61 }],
  ['getHaveMeritSettlement', () => e.getHaveMeritSettlement(), 'GET', '/chants/merit-settlement'],
  ['getMeritSettlement', () => e.getMeritSettlement(), 'POST', '/chants/merit-settlement'],
  ['getBonusMeritSettlement', () => e.getBonusMeritSettlement(), 'POST', '/chants/bonus-merit-settlement'],

  // The alms trip
  ['getMendicantRegions', () => e.getMendicantRegions(), 'GET', '/map-mendicants/regions'],
  ['getMendicantAllRegionTemples', () => e.getMendicantAllRegionTemples(), 'GET', '/map-mendicants/temples/regionList'],
  ['getMendicantHotTemples', () => e.getMendicantHotTemples(), 'GET', '/map-mendicants/temples/hot'],
  ['getMendicantTempleInfo', () => e.getMendicantTempleInfo(12), 'GET', '/map-mendicants/temples/12'],
  ['visitMendicantTemple', () => e.visitMendicantTemple(12), 'PUT', '/map-mendicants/self/visit-temple/12'],
  ['getMendicantTempleRanking', () => e.getMendicantTempleRanking(12, 'weekly'), 'GET', '/map-mendicants/temples/12/rankings/weekly'],
  ['getMendicantSelfStatus', () => e.getMendicantSelfStatus({ latitude: 25.03, longitude: 121.56 }), 'GET', '/map-mendicants/self/status', { latitude: 25.03, longitude: 121.56 }],
  ['getMendicantNeighbors', () => e.getMendicantNeighbors({ latitude: 25.03, longitude: 121.56, radius: 3.5 }), 'GET', '/map-mendicants/self/neighbors', { longitude: 121.56, latitude: 25.03, radius: 3.5, limit: 10 }],
  ['goToMendicant', () => e.goToMendicant({ templeId: 12, latitude: 25.03, longitude: 121.56 }), 'POST', '/map-mendicants/self/start', { templeId: 12, latitude: 25.03, longitude: 121.56 }],
  ['setMendicantSpeedUp without a coupon', () => e.setMendicantSpeedUp(2), 'POST', '/map-mendicants/self/speed-up/2', { trialCouponId: 0 }],
  ['setMendicantSpeedUp with a coupon', () => e.setMendicantSpeedUp(1, 33), 'POST', '/map-mendicants/self/speed-up/1', { trialCouponId: 33 }],
  ['setMendicantSpeedUp for an option without a coupon', () => e.setMendicantSpeedUp(3, null), 'POST', '/map-mendicants/self/speed-up/3', { trialCouponId: null }],
  ['setMendicantTempleOfferings', () => e.setMendicantTempleOfferings(4), 'POST', '/map-mendicants/self/offerings/4'],
  ['finishMendicantJourney', () => e.finishMendicantJourney({ latitude: 25.03, longitude: 121.56 }), 'PUT', '/map-mendicants/self/finish-journey', { latitude: 25.03, longitude: 121.56 }],
  ['getMendicantRewardsInfo', () => e.getMendicantRewardsInfo(), 'GET', '/map-mendicants/self/rewards'],
  ['getMendicantRewards', () => e.getMendicantRewards(), 'PUT', '/map-mendicants/self/take-rewards'],
  ['getBonusMendicantRewards', () => e.getBonusMendicantRewards(), 'POST', '/map-mendicants/self/take-bonus'],
  ['getOtherMemberIsAtHome', () => e.getOtherMemberIsAtHome(7), 'GET', '/map-mendicants/members/7/at-home'],
  ['getMendicantCoupons', () => e.getMendicantCoupons(), 'GET', '/map-mendicants/coupons/speed-up'],
  // Giving
  ['giveToOther', () => e.giveToOther(7), 'POST', '/givings/self/to/players/7'],
  ['getCanGiveToOther', () => e.getCanGiveToOther(7), 'GET', '/givings/self/to/players/7/can-do'],
  ['getOneTouchInfo', () => e.getOneTouchInfo(), 'GET', '/givings/self/to/players/one-touch', { interval: 7 }],
  ['executeOneTouch', () => e.executeOneTouch('cfg-1'), 'POST', '/givings/self/to/players/one-touch', { config: 'cfg-1' }],
  ['executeOneTouch after a reply without config', () => e.executeOneTouch(undefined), 'POST', '/givings/self/to/players/one-touch', { config: '' }],
  ['getHaveGifts', () => e.getHaveGifts(), 'GET', '/givings/others/to/self/exists'],
  ['getRewardsInfoFromOther', () => e.getRewardsInfoFromOther(), 'GET', '/givings/others/to/self/rewards'],
  ['getRewardsFromOther', () => e.getRewardsFromOther(), 'PUT', '/givings/others/to/self/take-rewards'],
  ['getBonusRewardsFromOther', () => e.getBonusRewardsFromOther(), 'POST', '/givings/others/to/self/take-bonus'],
  ['getRewardHistoryFromOther', () => e.getRewardHistoryFromOther(50), 'GET', '/givings/others/to/self/page-records', { lastId: 50 }],
  ['getRewardHistoryCountFromOther', () => e.getRewardHistoryCountFromOther(), 'GET', '/givings/others/to/self/count-records'],
  // The avatar and levels
  ['getAllFeatures', () => e.getAllFeatures(), 'GET', '/features'],
  ['getSelfDoll', () => e.getSelfDoll(), 'GET', '/features/self'],
  ['setFirstSelfDoll with a head and a body', () => e.setFirstSelfDoll({ 5: 501, 3: 301, 6: undefined }), 'POST', '/features/self', { 3: { featureId: 301 }, 5: { featureId: 501 } }],
  ['updateSelfDoll', () => e.updateSelfDoll(301), 'PUT', '/features/self', { featureId: 301 }],
  ['takeOffFeature', () => e.takeOffFeature(301), 'PUT', '/features/self/take-off', { featureId: 301 }],
  ['getOwnFeatures', () => e.getOwnFeatures(), 'GET', '/features/self/own-features'],
  ['getOthersDoll', () => e.getOthersDoll(7), 'GET', '/features/player/7'],
  ['buyFeatureItem', () => e.buyFeatureItem(301), 'POST', '/features/buy', { featureId: 301 }],
  ['getLevelsInfo', () => e.getLevelsInfo(), 'GET', '/static/levels/intro'],
  // Posts and the calendar
  ['getAllPost', () => e.getAllPost(500), 'GET', '/posts/allFeeds', { beginPostId: 500 }],
  ['getSomeonePost', () => e.getSomeonePost(7, 20), 'GET', '/posts/7/ownerFeeds', { beginPostId: 20 }],
  ['getPost', () => e.getPost(88), 'GET', '/posts/feed/88'],
  ['addPost', () => e.addPost({ message: '早安', linkMetaData: null, isHidden: false }), 'POST', '/posts/feed', { message: '早安', linkMetaData: null, isHidden: false }],
  ['addPostAttach', () => e.addPostAttach(88, png), 'POST', '/posts/88/attach', form(['file', file('file.jpeg', 'image/png')])],
  ['deleteOwnerPost', () => e.deleteOwnerPost(88), 'DELETE', '/posts/feed/88'],
  ['addPostLikeComment', () => e.addPostLikeComment(88, '讚'), 'POST', '/posts/88/like', { message: '讚' }],
  ['addPostComment', () => e.addPostComment(88, '好'), 'POST', '/posts/88/comment', { message: '好' }],
  ['getPostComment', () => e.getPostComment(88, 3), 'GET', '/posts/88/comments', { beginCommentId: 3 }],
  ['reportPost', () => e.reportPost(88), 'POST', '/posts/88/report'],
  ['addReplyPostComment', () => e.addReplyPostComment(5, '謝謝'), 'POST', '/postComments/5/comment', { message: '謝謝' }],
  ['likePostComment', () => e.likePostComment(5), 'POST', '/postComments/5/like', { postCommentId: 5 }],
  ['deletePostComment', () => e.deletePostComment(5), 'DELETE', '/postComments/5/'],
  ['getLunarCalendar', () => e.getLunarCalendar('2024-02-10'), 'GET', '/lunarCalendar/2024-02-10'],

  // Announcements and articles
  ['getAnnounceBanner', () => e.getAnnounceBanner(), 'GET', '/announces/banners'],
  ['getAnnounceContent', () => e.getAnnounceContent(3), 'GET', '/announces/3'],
  ['getAnnounceComments', () => e.getAnnounceComments(3, 40), 'GET', '/announces/3/comments', { lastId: 40 }],
  ['addAnnounceComment', () => e.addAnnounceComment(3, '阿彌陀佛'), 'POST', '/announces/3/comments/', { message: '阿彌陀佛' }],
  ['addReplyAnnounceComment', () => e.addReplyAnnounceComment(3, 40, '同意'), 'POST', '/announces/3/comments/40', { message: '同意' }],
  ['deleteAnnounceComment', () => e.deleteAnnounceComment(3, 40), 'DELETE', '/announces/3/comments/40'],
  ['likeAnnounceComment', () => e.likeAnnounceComment(3, 40), 'POST', '/announces/3/comments/40/likes'],
  ['getArticleComments', () => e.getArticleComments(6, undefined), 'GET', '/articles/6/comments', {}],
  ['addArticleComment', () => e.addArticleComment(6, '受教'), 'POST', '/articles/6/comment', { message: '受教' }],
  ['addReplyArticleComment', () => e.addReplyArticleComment(61, '是'), 'POST', '/articleComments/61/comment', { message: '是' }],
  ['deleteArticleComment', () => e.deleteArticleComment(61), 'DELETE', '/articleComments/61'],
  ['likeArticleComment', () => e.likeArticleComment(61), 'POST', '/articleComments/61/like'],
  // The matchmaker
  ['getMatchMakerOfferingsData', () => e.getMatchMakerOfferingsData(), 'GET', '/matches/offering'],
  ['addMatchMakerOfferings', () => e.addMatchMakerOfferings(), 'POST', '/matches/offering'],
  ['getMatchMakerStatus', () => e.getMatchMakerStatus(), 'GET', '/matches/status'],
  ['getAllMatchResumeOptions', () => e.getAllMatchResumeOptions(), 'GET', '/matches/options/all'],
  ['getMatchPairs passive first page', () => e.getMatchPairs(2), 'GET', '/matches/pairs', { pairType: 2 }],
  ['getMatchPairs active later page', () => e.getMatchPairs(1, 70), 'GET', '/matches/pairs', { pairType: 1, lastId: 70 }],
  ['createNewMatchPair', () => e.createNewMatchPair(), 'POST', '/matches/pairs/new'],
  ['finishNewMatchPair', () => e.finishNewMatchPair(70), 'POST', '/matches/pairs/70/enable'],
  ['unlockMatchPair', () => e.unlockMatchPair(70), 'PUT', '/matches/pairs/70/unlock'],
  ['deleteMatchPair', () => e.deleteMatchPair(70), 'DELETE', '/matches/pairs/70'],
  ['getSelfMatchResume', () => e.getSelfMatchResume(), 'GET', '/matches/resumes/self'],
  ['updateSelfMatchResume', () => e.updateSelfMatchResume(resume, preference, { avatarId: 4, photoIds: [9, 4] }), 'POST', 'matches/resumes/self', { resume, preference, photo: { avatarId: 4, photoIds: [9, 4] } }],
  ['uploadMatchPhoto', () => e.uploadMatchPhoto(png), 'POST', '/matches/resumes/self/photo', form(['photo', file('photo.jpeg', 'image/png')])],
  ['getMatchPairData', () => e.getMatchPairData(7), 'GET', '/matches/resumes/7'],
  ['reportOtherMatchData', () => e.reportOtherMatchData(7), 'POST', '/matches/resumes/7/report'],
  // Guilds
  ['getActiveGuilds refresh', () => e.getActiveGuilds(), 'GET', '/guilds/active', { limit: 20 }],
  ['getActiveGuilds later page', () => e.getActiveGuilds(31), 'GET', '/guilds/active', { lastId: 31, limit: 20 }],
  ['getInactiveGuilds', () => e.getInactiveGuilds(null), 'GET', '/guilds/inactive', { limit: 20 }],
  ['getRecommendGuilds', () => e.getRecommendGuilds(31, 5), 'GET', '/guilds/recommend', { lastId: 31, limit: 5 }],
  ['getAdminGuilds', () => e.getAdminGuilds(), 'GET', '/guilds/admin'],
  ['getDefaultAvatar', () => e.getDefaultAvatar(), 'GET', '/guilds/default-avatar'],
  ['createOwnGuild with a default picture', () => e.createOwnGuild({ guildName: '蓮友會', defaultImageId: 3 }), 'POST', '/guilds', form(['guildName', '蓮友會'], ['defaultImageId', '3'])],
  ['createOwnGuild with a picture', () => e.createOwnGuild({ guildName: '蓮友會', description: '共修', image: png, defaultImageId: 3 }), 'POST', '/guilds', form(['guildName', '蓮友會'], ['description', '共修'], ['image', file('file.jpeg', 'image/png')])],
  ['getGuildData', () => e.getGuildData(9), 'GET', '/guilds/9'],
  ['editGuildData announcement only', () => e.editGuildData(9, { announce: '' }), 'POST', '/guilds/9', form(['announce', ''])],
  ['editGuildData name and picture', () => e.editGuildData(9, { guildName: '新名', image: png }), 'POST', '/guilds/9', form(['guildName', '新名'], ['image', file('file.jpeg', 'image/png')])],
  ['getGuildNotices', () => e.getGuildNotices(9), 'GET', '/guilds/9/notices'],
  ['getGuildLevelData', () => e.getGuildLevelData(9), 'GET', '/guilds/9/level'],
  ['upgradeGuildLevel', () => e.upgradeGuildLevel(9), 'POST', '/guilds/9/level'],
  ['getGuildMembers', () => e.getGuildMembers(9), 'GET', '/guilds/9/members/', { limit: 100 }],
  ['getGuildMembersApplication', () => e.getGuildMembersApplication(9, 12), 'GET', '/guilds/9/members/applying', { lastId: 12 }],
  ['applyGuild', () => e.applyGuild(9), 'POST', '/guilds/9/members/applying'],
  ['passMemberApplication', () => e.passMemberApplication(9, 7), 'PUT', '/guilds/9/members/applying/7'],
  ['deleteMemberFromGuild', () => e.deleteMemberFromGuild(9, 7), 'DELETE', '/guilds/9/members/applying/7'],
  ['getGuildActiveMissions', () => e.getGuildActiveMissions(9), 'GET', '/guilds/9/missions/execution'],
  ['getGuildAllMissions', () => e.getGuildAllMissions(9), 'GET', '/guilds/9/missions'],
  ['createNewGuildMission', () => e.createNewGuildMission(9, 2), 'POST', '/guilds/9/missions/2'],
  ['startGuildMissionRecord', () => e.startGuildMissionRecord(9, 2), 'POST', '/guilds/9/missions/2/records'],
  ['finishGuildMissionRecord', () => e.finishGuildMissionRecord(9, 2, 400), 'PUT', '/guilds/9/missions/2/records/400'],
  ['takeGuildMissionReward', () => e.takeGuildMissionReward(9, 2), 'POST', '/guilds/9/missions/2/take'],
  ['getGuildMissionStatistics', () => e.getGuildMissionStatistics(9), 'GET', '/guilds/9/missions/statistics', {}],
  ['getGuildMissionStatisticData', () => e.getGuildMissionStatisticData(9, 17), 'GET', '/guilds/9/missions/statistics/17'],
  ['getGuildMissionRank top three', () => e.getGuildMissionRank('monthly', undefined, 3), 'GET', '/guilds/ranking/monthly', { limit: 3 }],
  ['getGuildAnnounceContent', () => e.getGuildAnnounceContent(5), 'GET', '/guilds/announces/5'],
  ['getGuildChatRoomMessages', () => e.getGuildChatRoomMessages(9, 1000), 'GET', '/guilds/9/messages', { messageId: 1000 }],

  // The farm
  ['getFarmStatusSelf', () => e.getFarmStatusSelf(), 'GET', '/farms/status/self'],
  ['getFarmStatus', () => e.getFarmStatus(7), 'GET', '/farms/status/7'],
  ['getFarmOwnedSeeds', () => e.getFarmOwnedSeeds(), 'GET', '/farms/seeds/self/categories/0'],
  ['getFarmOwnedPetFoods', () => e.getFarmOwnedPetFoods(), 'GET', '/farms/pet-foods/self/categories/0'],
  ['growFarmPlants', () => e.growFarmPlants({ seedId: 4, fieldIds: [1, 2] }), 'POST', '/farms/fields/self/grow-plants', { seedId: 4, fieldIds: [1, 2] }],
  ['waterFarmPlants on the own farm', () => e.waterFarmPlants({ memberId: 'self', fieldIds: [1] }), 'PUT', '/farms/fields/self/water', { fieldIds: [1] }],
  ['harvestFarmPlants on a visit', () => e.harvestFarmPlants({ memberId: 7, fieldIds: [1, 2] }), 'POST', '/farms/fields/7/harvest', { fieldIds: [1, 2] }],
  ['getDailySeedReward', () => e.getDailySeedReward(), 'POST', '/farms/rewards/daily-seed'],
  ['moveFarmBuildings', () => e.moveFarmBuildings({ mapList: [[0, 1]] }), 'PUT', '/farms/buildings/move', { mapList: [[0, 1]] }],
  ['getFacilitiesInfo without a state', () => e.getFacilitiesInfo({ levelType: 5 }), 'GET', '/farms/facilities/5/info/current'],
  ['getFacilitiesInfo next', () => e.getFacilitiesInfo({ levelType: 5, state: 'next' }), 'GET', '/farms/facilities/5/info/next'],
  ['upgradeFacilities', () => e.upgradeFacilities({ levelType: 5 }), 'POST', '/farms/facilities/5/upgrade'],
  ['speedUpFacilities', () => e.speedUpFacilities({ levelType: 5 }), 'POST', '/farms/facilities/5/speed-up'],
  ['checkFarmFacilities', () => e.checkFarmFacilities({ levelType: 5 }), 'PUT', '/farms/facilities/5/check'],
  ['buyItemFromFarmMerchant', () => e.buyItemFromFarmMerchant({ objectId: 201, quantity: 3 }), 'PUT', '/farms/merchants/buy/201', { quantity: 3 }],
  ['getFarmShelves', () => e.getFarmShelves({ memberId: 7 }), 'GET', '/farms/shelves/7/'],
  ['getFarmRandomShelves', () => e.getFarmRandomShelves(), 'GET', '/farms/shelves/share/random', { limit: 20 }],
  ['postFarmShelves', () => e.postFarmShelves({ objectId: 201, quantity: 3, unitPrice: 15 }), 'POST', '/farms/shelves/self/201/sale', { quantity: 3, unitPrice: 15 }],
  ['takeFarmShelves', () => e.takeFarmShelves({ shelfId: 8 }), 'PUT', '/farms/shelves/self/8/take'],
  ['removeFarmShelves', () => e.removeFarmShelves({ shelfId: 8 }), 'DELETE', '/farms/shelves/self/8/drop'],
  ['buyFarmShelves', () => e.buyFarmShelves({ memberId: 7, shelfId: 8, quantity: 1 }), 'PUT', '/farms/shelves/7/8/buy', { quantity: 1 }],
  ['addFarmTask', () => e.addFarmTask({ goodId: 301, quantity: 2 }), 'POST', '/farms/factories/tasks/add', { goodId: 301, quantity: 2 }],
  ['takeFarmTask', () => e.takeFarmTask({ goodId: 301 }), 'PUT', '/farms/factories/tasks/301/take'],
  ['speedUpFarmTask', () => e.speedUpFarmTask({ goodId: 301 }), 'PUT', '/farms/factories/tasks/301/speed-up'],
  ['addFarmComment', () => e.addFarmComment({ toMemberId: 7, message: '來玩' }), 'POST', '/farms/notifications/7', { message: '來玩' }],
  ['openFarmNotification for shop notices', () => e.openFarmNotification(90, 4), 'PUT', '/farms/notifications/self/open?groupType=4', { notificationId: 90 }],
  ['getSelfPetList', () => e.getSelfPetList(), 'GET', '/farms/pets/self/house'],
  ['getOnlinePetList', () => e.getOnlinePetList(7), 'GET', '/farms/pets/7/online'],
  ['summonPet', () => e.summonPet(1), 'POST', '/farms/pets/self/draw', { petAmount: 1 }],
  ['renamePet', () => e.renamePet({ petObjectId: 66, petName: '小白' }), 'PUT', '/farms/pets/self/rename', { petObjectId: 66, petName: '小白' }],
  ['changePetStatus hide', () => e.changePetStatus({ petObjectId: 66, status: 'hide' }), 'PUT', '/farms/pets/self/hide', { petObjectId: 66 }],
  ['changePetAccessories', () => e.changePetAccessories({ petObjectId: 66, accessories: [2] }), 'PUT', '/farms/pets/self/accessories', { petObjectId: 66, accessories: [2] }],
  ['getPetAccessories', () => e.getPetAccessories({ petObjectId: 66 }), 'GET', '/farms/pet-accessories/66'],
  ['feedFarmPet', () => e.feedFarmPet({ memberId: 'self', petObjectId: 66, foodObjectId: 12 }), 'POST', '/farms/pets/self/feed', { petObjectId: 66, foodObjectId: 12 }],
  ['blessPet', () => e.blessPet({ memberId: 7, petObjectId: 66 }), 'POST', '/farms/pets/7/bless', { petObjectId: 66 }],
  ['tagBlessingMessage', () => e.tagBlessingMessage({ memberId: 7, petObjectId: 66 }), 'PUT', '/farms/pets/7/tag-blessing-message', { petObjectId: 66 }],
];

describe('apiEndpoints', () => {
  // Each row becomes a test of its own, titled by its label. The calls are wrapped in functions so
  // that they run inside the test, after the recorder was cleared, and not while the table is
  // being built.
  it.each(cases)('%s', async (_label, call, verb, path, payload) => {
    // Identity, not equality: an endpoint that copied or unwrapped the reply would fail here, as
    // the client has already taken the data out of the envelope.
    await expect(call()).resolves.toBe(client.reply);
    // Comparing the whole list also proves that exactly one request was sent. The strict
    // comparison tells a key holding `undefined` from a missing one: `getChatRooms()` must send `{
    // params: {} }`, and `{ params: { roomId: undefined } }` would not match. An absent second
    // argument and one given as `undefined` count as the same, so a request without a payload is
    // compared by its path alone.
    expect(client.sent.map(({ verb: v, args: [p, x] }) => ({ verb: v, args: x === undefined ? [p] : [p, readable(x)] }))).toStrictEqual([
      { verb, args: expectedArgs(verb, path, payload) },
    ]);
  });

  // Makes the table grow with the endpoints: a request function added without a row is named in
  // this test's failure.
  it('has a case for every request function', () => {
    // The first word of a label is the function's name and the rest is free text, so `getChatRooms
    // first page` and `getChatRooms later page` both count for `getChatRooms`. A label that did
    // not start with the name would leave its function uncovered.
    const covered = new Set(cases.map(([label]) => label.split(' ')[0]));
    expect(Object.keys(e).filter((name) => !covered.has(name))).toEqual([]);
  });

  it('sends every path with its leading "/", but the three the server lists without one', async () => {
    // A set, because a function with several rows should be reported once. It keeps the order of
    // insertion, which is the order of the rows.
    const bare = new Set<string>();
    for (const [label, call] of cases) {
      // All rows run within one test here, so the clearing before each test does not help. Without
      // this line `sent[0]` would stay the first row's request throughout.
      client.sent.length = 0;
      await call();
      // The recorded arguments are typed `unknown`, hence the conversion to text before looking at
      // the first character.
      if (!String(client.sent[0].args[0]).startsWith('/')) bare.add(label.split(' ')[0]);
    }
    // Listed in row order: the two guest calls stand in the first group and the resume update in
    // the matchmaker group. Moving those rows means changing the order here too. The bare spelling
    // still works, since the client joins root and path with one "/".
    expect([...bare]).toEqual(['guestLogin', 'guestToMember', 'updateSelfMatchResume']);
  });

  // Screens tell a refusal by the server from other failures by its fields, so no endpoint may
  // wrap or rebuild what the client rejects with.
  it('passes a failure of the client on unchanged', async () => {
    // Has the shape of the server's envelope. The recorder does not interpret it, so the value
    // only matters as an object that can be recognised again.
    const refusal = { status: 39000, msg: '餘額不足', data: null, serverTime: 0 };
    client.next.failure = refusal;
    // `toBe` demands the very same object; an equal copy would not do.
    await expect(e.addGodOffering(2, 5)).rejects.toBe(refusal);
  });

  // On the phone a picture is a plain record with `uri`, `name` and `type`, not a Blob. A standard
  // FormData would turn such a record into the text "[object Object]", so this case cannot be read
  // back from a real form and needs a replacement that keeps what it is given.
  it('hands the phone kit its picture record under the fixed file name', async () => {
    const appended: unknown[][] = [];
    // Replaces the global for this test alone. It takes effect because the form is created during
    // the call, after the replacement is in place.
    vi.stubGlobal(
      'FormData',
      class {
        /**
         * Collects all arguments of a call, so the check below also shows that no third one, a
         * separate file name, is passed: the name travels inside the record.
         */
        append(...args: unknown[]) {
          appended.push(args);
        }
      },
    );
    try {
      // Awaited inside the `try`, so the replacement stays in place until the request function has
      // finished.
      await e.updateAvatar({ uri: 'file:///pic/IMG_1.png', name: 'IMG_1.png', type: 'image/png' });
    } finally {
      // Has to run when the call fails as well. Otherwise later tests would build their forms with
      // the replacement class, which has no entries to read.
      vi.unstubAllGlobals();
    }
    // Of the record only `name` changes, from `IMG_1.png` to `avatar.jpeg`. The `uri` must stay
    // because it locates the picture, and the type stays `image/png`.
    expect(appended).toStrictEqual([['avatar', { uri: 'file:///pic/IMG_1.png', name: 'avatar.jpeg', type: 'image/png' }]]);
  });
});

// These paths are handed out as text for lists and screens that send their own requests, so there
// is no recorded call to look at and the text itself is compared.
describe('apiPaths', () => {
  const p = apiPaths;
  // Each row holds the name in `apiPaths`, the text it gives and the text expected. Some members
  // are plain strings and others are functions of an id. The shop families are nested records, so
  // `worshipProduct` appears in five rows and `worshipSubscription` in three. The second column is
  // computed while the tests are being collected, so a builder that threw here would stop the
  // whole group and not just one row.
  const paths: [string, string, string][] = [
    ['guildRanking', p.guildRanking('total'), '/guilds/ranking/total'],
    ['guildSearch', p.guildSearch, '/guilds/search'],
    ['guildRecommend', p.guildRecommend, '/guilds/recommend'],
    ['guildApplications', p.guildApplications(9), '/guilds/9/members/applying'],
    ['guildHistory', p.guildHistory('9'), '/guilds/9/history'],
    ['transferableSearch', p.transferableSearch, '/chants/self/transferable/search'],
    ['transferableList', p.transferableList, '/chants/self/transferable-list'],
    ['transferableReceived', p.transferableReceived, '/chants/self/transferable-list/received'],
    ['farmFactoryCategories', p.farmFactoryCategories, 'farms/factories/categories/'],
    ['farmFactoryCategory', p.farmFactoryCategory('tools'), '/farms/factories/categories/tools'],
    ['farmWarehouseCategories', p.farmWarehouseCategories, 'farms/warehouses/self/categories/'],
    ['farmWarehouseCategory', p.farmWarehouseCategory(3), '/farms/warehouses/self/categories/3'],
    ['farmNotices', p.farmNotices(2), '/farms/notifications/self?groupType=2'],
    ['farmMerchantGoods', p.farmMerchantGoods, '/farms/merchants/categories/0'],
    ['farmOwnShelves', p.farmOwnShelves, '/farms/shelves/self'],
    ['memberPosts', p.memberPosts(7), '/posts/7/ownerFeeds'],
    ['memberSearch', p.memberSearch, '/friends'],
    ['systemMessage', p.systemMessage('15'), '/systemMessages/15'],
    ['mendicantHistory', p.mendicantHistory, '/map-mendicants/self/history'],
    ['mendicantTempleRanking', p.mendicantTempleRanking(12, 'total'), '/map-mendicants/temples/12/rankings/total'],
    ['mendicantSelfRanking', p.mendicantSelfRanking(12), '/map-mendicants/self/rankings/12'],
    ['godPrizes', p.godPrizes(2), '/gods/2/incenses/products'],
    ['godPrize', p.godPrize(2, 30), '/gods/2/incenses/products/30'],
    ['godPrizeBuy', p.godPrizeBuy(2, 30), '/gods/2/incenses/products/30/buy'],
    ['godPrizeOrder', p.godPrizeOrder(2, 600), '/gods/2/incenses/orders/600'],
    ['worshipProduct', p.worshipProduct.list, '/worship-products/list'],
    ['worshipProduct', p.worshipProduct.group('5'), '/worship-products/groups/5'],
    ['worshipProduct', p.worshipProduct.orders, '/worship-products/orders'],
    ['worshipProduct', p.worshipProduct.order(41), '/worship-products/orders/41'],
    ['worshipProduct', p.worshipProduct.newOrder, '/worship-products/orders/new'],
    ['worshipSubscription', p.worshipSubscription.group(6), '/worship-subscriptions/groups/6'],
    ['worshipSubscription', p.worshipSubscription.order(42), '/worship-subscriptions/orders/42'],
    ['worshipSubscription', p.worshipSubscription.newOrder, '/worship-subscriptions/orders/new'],
    ['gemNewOrder', p.gemNewOrder, '/gem-products/orders/new'],
  ];

  it('spells every path the lists and screens send themselves', () => {
    // Compared as two whole lists, so one run shows every path that differs and not only the
    // first.
    expect(paths.map(([, built]) => built)).toEqual(paths.map(([, , expected]) => expected));
    // Works on the top-level names: a new member of `apiPaths` without a row is reported by name.
    // For a shop family, any one of its rows counts for the family's name.
    expect(Object.keys(p).filter((name) => !paths.some(([covered]) => covered === name))).toEqual([]);
  });
});

describe('values in a path', () => {
  // Lets one table hold both kinds of call. A path builder's row resolves to the path itself, a
  // text. A request function resolves to the recorder's reply, an object, and then the path is
  // taken from the recorded call. `getPost(88)` goes the second way and `farmFactoryCategory` the
  // first.
  const sentPath = async (call: () => unknown) => {
    const result = await call();
    return typeof result === 'string' ? result : client.sent[0].args[0];
  };

  // A value must fill exactly one segment, whatever it contains. Characters with a meaning in an
  // address are percent-encoded: `50%off` becomes `50%25off`, as the percent sign itself is
  // written %25, and `a b+c` becomes `a%20b%2Bc`. Fixed words are refused by place and not
  // everywhere, so `self` is an ordinary value below `/posts/feed/`. The product id in
  // `keepWorshipStock` travels in the body, so its path stays the same.
  it.each([
    ['a number', () => e.getPost(88), '/posts/feed/88'],
    ['a digit text from a link', () => e.getPost('88'), '/posts/feed/88'],
    ['a text order number', () => Promise.resolve(apiPaths.worshipProduct.order('WP-2024-0001')), '/worship-products/orders/WP-2024-0001'],
    ['a SKU with letters and dashes', () => e.keepWorshipStock('sku-a1'), '/worship-products/keep-stock'],
    ['a text round id', () => e.castsPlay('r_7f3a', null), '/casts/r_7f3a/play'],
    ['a CJK category key', () => Promise.resolve(apiPaths.farmFactoryCategory('種子')), '/farms/factories/categories/%E7%A8%AE%E5%AD%90'],
    ['a key with a percent sign', () => Promise.resolve(apiPaths.farmWarehouseCategory('50%off')), '/farms/warehouses/self/categories/50%25off'],
    ['a key with a space and a plus', () => Promise.resolve(apiPaths.farmWarehouseCategory('a b+c')), '/farms/warehouses/self/categories/a%20b%2Bc'],
    ['a word that is fixed elsewhere but not at this place', () => e.getPost('self'), '/posts/feed/self'],
    ['a farm named "self"', () => e.getFarmShelves({ memberId: 'self' }), '/farms/shelves/self/'],
    ['a shelf of a farm named "self"', () => e.buyFarmShelves({ memberId: 'self', shelfId: 'share', quantity: 1 }), '/farms/shelves/self/share/buy'],
  ])('sends %s as one segment', async (_label, call, path) => {
    // Compares the path after encoding, as the client receives it. An encoding step left out or
    // done twice would both show: `%25` would read `%` or `%2525`.
    expect(await sentPath(call)).toBe(path);
  });

  // Gets a wrongly typed value past the compiler and does nothing at run time. It stands for
  // values that do arrive untyped, such as those from links or server replies.
  const bad = <T>(value: unknown) => value as T;
  // Each value would change which address is asked, or is no id at all. `..` climbs:
  // `/posts/feed/..` resolves to `/posts/`. A pet status `rename` would build
  // `/farms/pets/self/rename`, the path of `renamePet`. The text `4&groupType=2` would add a
  // second query field. The facility kind '5' would print like the number 5 but is still refused,
  // because that place takes numbers only.
  it.each([
    ['a path climb as a member id', () => e.getOtherPlayerInfo('../members/self')],
    ['"."', () => e.getPost('.')],
    ['".."', () => e.getPost('..')],
    ['an empty id', () => e.reportMember('')],
    ['a "/" in an id', () => e.getGuildData('a/b')],
    ['a "\\" in an id', () => e.getGuildData('a\\b')],
    ['a query in an id', () => e.getPost('a?b')],
    ['a fragment in an id', () => e.getPost('a#b')],
    ['a line break in an id', () => e.getPost('a\nb')],
    ['a NUL in an id', () => e.getPost('a\u0000b')],
    ['a C1 control in an id', () => e.getPost('a\u0085b')],
    ['an absent id', () => e.getGuildData(bad(undefined))],
    ['a number that is not finite', () => e.getOthersDoll(Number.NaN)],
    ['a record as an id', () => e.getMatchPairData(bad({ id: 7 }))],
    ['a second id that is not one', () => e.passMemberApplication(9, '7/../../admin')],
    ['a farm member other than "self"', () => e.getOnlinePetList(bad('selfx/'))],
    ['a group type carrying more query', () => e.openFarmNotification(90, bad('4&groupType=2'))],
    ['a facility kind that is not a number', () => e.upgradeFacilities({ levelType: bad('5') })],
    ['a speed-up count that is not a whole number', () => e.setMendicantSpeedUp(1.5)],
    ['a pet status naming another route', () => e.changePetStatus({ petObjectId: 66, status: bad('rename') })],
    ['an unknown login kind', () => e.login(bad('guestLogin'), 'tok', 'dev-1', 1)],
    ['a calendar day that is not one', () => e.getLunarCalendar('2024-02-10/../x')],
  ])('refuses %s before sending anything', async (_label, call) => {
    // Declared outside the callback so that the promise created there can be examined afterwards.
    let result: Promise<unknown> | undefined;
    // A request function must report a refused value through its promise. Callers attach their
    // failure handling to that promise, so an error thrown directly would pass them by. This is
    // what the `async` on each endpoint is for.
    expect(() => (result = call())).not.toThrow();
    // Turns the rejection into an ordinary value for the checks below. Should the call succeed,
    // `failure` would be the recorder's reply and the class check would fail. The `?.` is there
    // for the type, which allows `undefined`.
    const failure = await result?.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(InvalidPathValueError);
    // The message is the same for every row, whatever was wrong with the value, and does not
    // repeat the value.
    expect(failure).toMatchObject({ message: '無效的編號' });
    // With neither `response` nor `status`, the error cannot be mistaken for an HTTP reply or for
    // the server's envelope by code that tells failures apart by these fields.
    expect(failure).not.toHaveProperty('response');
    expect(failure).not.toHaveProperty('status');
    // The refusal comes while the path is being built, before the client is called, so not even a
    // failed request is recorded.
    expect(client.sent).toEqual([]);
  });

  // The word of a sibling route, given as an id, would reach that route.
  it.each([
    ['member id "self"', () => e.getOtherPlayerInfo('self')],
    ['member id "gods"', () => e.getOtherPlayerInfo('gods')],
    ['member statistics of "self"', () => e.getOtherPlayerStatistics('self')],
    ['announcement "banners"', () => e.getAnnounceContent('banners')],
    ['pair "new"', () => e.finishNewMatchPair('new')],
    ['round "newRound"', () => e.castsPlay('newRound', null)],
    ['farm shelves of "share"', () => e.getFarmShelves({ memberId: 'share' })],
    ['guild mission "statistics"', () => e.createNewGuildMission(3, 'statistics')],
    ['guild "search"', () => e.getGuildData('search')],
    ['giving to member "one-touch"', () => e.giveToOther('one-touch')],
  ])('refuses the sibling word as %s', async (_label, call) => {
    // These values contain no forbidden character, so only the list of fixed words can stop them.
    // `giveToOther('one-touch')`, for example, would post to the very path that `executeOneTouch`
    // uses, and `getGuildData('search')` would ask the path of the guild search.
    await expect(call()).rejects.toBeInstanceOf(InvalidPathValueError);
    expect(client.sent).toEqual([]);
  });

  // Unlike the request functions, the builders return their text at once and have no promise to
  // carry a failure, so they throw directly. The refused words are again those of neighbouring
  // routes: `today` below `/systemMessages/`, `online` and `new` below the orders of a shop.
  it.each([
    ['"." as a category key', () => apiPaths.farmFactoryCategory('.')],
    ['".." as a category key', () => apiPaths.farmWarehouseCategory('..')],
    ['a "/" in a category key', () => apiPaths.farmWarehouseCategory('種子/果實')],
    ['the word of a sibling route', () => apiPaths.systemMessage('today')],
    ['an order number "online"', () => apiPaths.worshipProduct.order('online')],
    ['an order number "new"', () => apiPaths.worshipSubscription.order('new')],
    ['a rank that is not one', () => apiPaths.guildRanking(bad('weekly'))],
  ])('path builders throw on %s', (_label, build) => {
    // The function itself is handed over and called by the matcher; calling it here would let the
    // error escape before it could be checked.
    expect(build).toThrow(InvalidPathValueError);
  });

  // Every fixed word that the request table puts where an id may stand is listed, so a route
  // added later cannot open a way around the check.
  it('lists every fixed word beside an id', () => {
    // Loads the endpoint modules as source text rather than running them, because the finished
    // functions no longer show how their paths were written. Tests are left out, as their sample
    // paths are not routes, and so is `pathSegment.ts`. With `eager` the texts are there at once,
    // without a promise for each module.
    const sources = import.meta.glob<string>(['./*.ts', '!./*.test.ts', '!./pathSegment.ts'], { query: '?raw', import: 'default', eager: true });
    const text = Object.values(sources).join('\n');
    // Brings a path into one common form: no leading "/", `{id}` where a free value goes through
    // `id` or `farmMember`, and `{}` for any other checked value. The template text
    // `/players/${id(memberId)}/report` becomes `players/{id}/report`. The pattern expects a
    // single function call in each placeholder, so another way of writing one would stay as it is
    // and not be recognised.
    const shape = (p: string) => p.replace(/^\//, '').replace(/\$\{(\w+)\([^}]*\)\}/g, (_m, fn: string) => (fn === 'id' || fn === 'farmMember' ? '{id}' : '{}'));
    // Paths with placeholders are found by their `path` tag. The destructuring skips the full
    // match and keeps the text between the backticks.
    const templates = [...text.matchAll(/path`([^`]*)`/g)].map(([, t]) => shape(t));
    // Paths without placeholders are plain quoted texts. The filter on "/" drops other words such
    // as field names, and import paths do not match because they begin with a dot.
    const fixed = [...text.matchAll(/'(\/?[a-z][\w\-/]*)'/g)].map(([, t]) => t).filter((t) => t.includes('/')).map(shape);
    // The shop families: their base, the paths below it, and the fixed ones written `${base}/…`.
    const bases = [...text.matchAll(/worshipShop\('([^']+)'\)/g)].map(([, b]) => shape(b));
    // Both spellings end up as the part after the base, without its leading "/": `${base}/orders`
    // gives `orders`.
    const below = [...text.matchAll(/under`([^`]*)`/g), ...text.matchAll(/`\$\{base\}([^`]*)`/g)].map(([, t]) => shape(t));
    // Every base is combined with every text below it, as the families share one builder. The base
    // `worship-products` and the text `orders/{id}` give `worship-products/orders/{id}`.
    const all = [...templates, ...fixed, ...bases.flatMap((base) => below.map((t) => `${base}/${t}`))];
    const missing: string[] = [];
    for (const t of all) {
      // A path with several ids is looked at once for each: `guilds/{id}/missions/{id}` has a
      // place after `guilds/` and another after `missions/`.
      for (const m of t.matchAll(/\{id\}/g)) {
        // The text before the id names the place. Earlier ids in it are written `{}`, so the
        // second id of a guild mission stands at `guilds/{}/missions/`. The keys of
        // `FIXED_WORDS_BESIDE_IDS` have to be spelled in this same way.
        const place = t.slice(0, m.index).replace(/\{id\}/g, '{}');
        for (const other of all) {
          // The query is cut off first, since `self?groupType=` and `self` are the same segment.
          // Ids become `{}` so that the beginning can be compared with `place`.
          const o = other.split('?')[0].replace(/\{id\}/g, '{}');
          // The segment that the other route has where the id stands. At `players/` the route
          // `players/gods` gives `gods`. The result is empty for a route that begins differently
          // or ends just there.
          const next = o.startsWith(place) ? o.slice(place.length).split('/')[0] : '';
          // `{}` is a value and not a word, and it is also what a path yields when compared with
          // itself, so it is skipped. A place without any entry in the list gives `undefined`
          // through the `?.`, which counts as missing, so a first fixed word beside an id is
          // reported as well.
          if (next && next !== '{}' && !FIXED_WORDS_BESIDE_IDS[place]?.includes(next)) missing.push(`${place}${next}`);
        }
      }
    }
    // The same word turns up once for each path that shares the place: `players/` is reached from
    // the player's record, report and statistics. The set leaves one entry of each, so a failure
    // reads as the list of places and words still to be entered.
    expect([...new Set(missing)]).toEqual([]);
  });
});
