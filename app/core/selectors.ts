// Read-only accessors that flows use to pick one field out of the store, unchanged.
import type { AppState } from './store';

/**
 * Looks the slice up first and then the field: FieldOf<'auth', 'token'> is the type of
 * AppState['auth']['token']. If either name is not found the result is unknown, not an error, so a
 * misspelt name compiles and is noticed only where the value is used.
 */
type FieldOf<K extends string, F extends string> = K extends keyof AppState
  ? F extends keyof AppState[K]
    ? AppState[K][F]
    : unknown
  : unknown;

// Typed from the slice where its module is registered; a slice whose feature is not built
// yet reads as unknown.
const select =
  <K extends string, F extends string>(slice: K, field: F) =>
  (state: AppState): FieldOf<K, F> =>
    (state as unknown as Record<K, Record<F, FieldOf<K, F>>>)[slice][field];

/**
 * Each constant is a function still waiting for the state: this one returns
 * state.apiStatus.apiGetChatRoomMessageStatus. A field the slice lacks reads as undefined, but a
 * slice that is absent from the state makes the call throw.
 */
export const getApiGetChatRoomMessageStatus = select('apiStatus', 'apiGetChatRoomMessageStatus');
export const getApiGetChatRoomsStatus = select('apiStatus', 'apiGetChatRoomsStatus');
export const getApiGetSomeonePostStatus = select('apiStatus', 'apiGetSomeonePostStatus');
export const getApiGetNotificationListStatus = select('apiStatus', 'apiGetNotificationListStatus');
export const getApiGetRewardHistoryFromOtherStatus = select('apiStatus', 'apiGetRewardHistoryFromOtherStatus');
export const getApiGetTransferredListStatus = select('apiStatus', 'apiGetTransferredListStatus');
export const getApiGetScriptureCompletedMissionsStatus = select('apiStatus', 'apiGetScriptureCompletedMissionsStatus');
export const getApiGetTransferMessageListStatus = select('apiStatus', 'apiGetTransferMessageListStatus');
export const getApiGetAnnounceCommentsStatus = select('apiStatus', 'apiGetAnnounceCommentsStatus');
export const getApiGetActivePairListStatus = select('apiStatus', 'apiGetActivePairListStatus');
export const getApiGetPassivePairListStatus = select('apiStatus', 'apiGetPassivePairListStatus');
export const getApiGetArticleCommentsStatus = select('apiStatus', 'apiGetArticleCommentsStatus');

/**
 * With a saved state of { auth: { token: 'tok' } } restored, this gives 'tok'.
 */
export const getToken = select('auth', 'token');
export const getDeviceID = select('auth', 'deviceId');

export const getSelfProfileMemberId = select('selfProfile', 'memberId');

export const getNotificationSettings = select('notification', 'notificationSettings');

export const getChatRoomType = select('chatRoom', 'chatRoomType');
export const getChatRoomMessageList = select('chatRoom', 'chatRoomMessageList');
export const getChatRoomList = select('chatRoom', 'chatRoomList');

/**
 * Both lists come from the friend slice, not from memberList, which is a slice of its own.
 */
export const getFollowerList = select('friend', 'followerList');
export const getBlockedList = select('friend', 'blockedList');

export const getSearchHistoryList = select('search', 'searchHistoryList');

/**
 * One slice holds both feeds side by side, each with its own list and next index. Take the pair
 * from the same side: the self list goes with selfFeedNextIndex, the other list with
 * otherFeedNextIndex.
 */
export const getSelfPersonalFeedList = select('personalFeed', 'selfFeedList');
export const getOtherPersonalFeedList = select('personalFeed', 'otherFeedList');
export const getSelfPersonalFeedNextIndex = select('personalFeed', 'selfFeedNextIndex');
export const getOtherPersonalFeedNextIndex = select('personalFeed', 'otherFeedNextIndex');

export const getAnnounceData = select('announce', 'announceData');
export const getAnnounceCommentList = select('announce', 'announceCommentList');

export const getArticleCommentList = select('articleComment', 'articleCommentList');
export const getTotalArticleCommentCount = select('articleComment', 'totalArticleCommentCount');

/**
 * The full list of features sits in selfDoll beside the own ones, so both selectors depend on that
 * slice.
 */
export const getOwnFeaturesList = select('selfDoll', 'ownFeatures');
export const getAllFeaturesList = select('selfDoll', 'allFeatures');

/**
 * The slice is upgradeModal and the field upgradeData; neither carries the selector's name.
 */
export const getMemberUpgradeData = select('upgradeModal', 'upgradeData');

export const getIsGoingMendicant = select('mendicant', 'isGoingMendicant');

export const getGivingHistoryMemberList = select('givingHistory', 'givingHistoryMemberList');
/**
 * The field is plainly called nextId, so the selector's name alone tells which list it belongs to.
 */
export const getGivingHistoryNextId = select('givingHistory', 'nextId');

export const getTransferMessageList = select('transferee', 'transferMessageList');
export const getTransferredList = select('transferee', 'transferredList');

export const getSelfScriptureMissions = select('scripture', 'selfScriptureMissions');
/**
 * The word Local is only in the selector's name; the field read is scriptureAllMissions.
 */
export const getLocalScriptureAllMissions = select('scripture', 'scriptureAllMissions');
export const getScriptureCompletedMissions = select('scripture', 'scriptureCompletedMissions');
export const getAllSingleScriptureList = select('scripture', 'allSingleScriptureList');

/**
 * The daily, weekly and total rankings each have a list here and a show-load count below, held in
 * separate fields, so changing one period's count leaves the other two as they are.
 */
export const getDailyRankList = select('scriptureRank', 'dailyRankList');
export const getWeeklyRankList = select('scriptureRank', 'weeklyRankList');
export const getTotalRankList = select('scriptureRank', 'totalRankList');
export const getDailyShowLoadCount = select('scriptureRank', 'dailyShowLoadCount');
export const getWeeklyShowLoadCount = select('scriptureRank', 'weeklyShowLoadCount');
export const getTotalShowLoadCount = select('scriptureRank', 'totalShowLoadCount');

export const getPlayerLots = select('lot', 'playerLots');

/**
 * The field names are uneven: the active list is plain pairList, while the passive one is
 * passivePairList. A search for activePairList in the slice's state would miss it.
 */
export const getActivePairList = select('matches', 'pairList');
export const getPassivePairList = select('matches', 'passivePairList');

/**
 * This reads matchRoll, a slice apart from matches, which holds the two pair lists above.
 */
export const getMatchRollPairId = select('matchRoll', 'pairId');
