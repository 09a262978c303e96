// The profile and page-begin flows on a real store, with a stand-in for the HTTP transport.
import type { UnknownAction } from 'redux';
import { PREPARE_LOGIN_FLOW } from '../../core/auth';
import { SET_AUTH } from '../../core/auth/slices/auth';
import { actionRecorder, installTestServer, recordShown, settle, type Shown, type TestServer } from '../../core/auth/flows/testKit';
import { TipModalType } from '../../core/dialogs';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { logoutResets } from '../../core/registry/session';
import { createAppStore } from '../../core/store';
import { getAnalyticsUserId } from '../../core/analytics/analyticsService';
import { analyticsControl } from '../../platform/analytics';
import { initialOtherProfile, initOtherProfile, otherProfile, setOtherMemberIsAtHome, setOtherMemberIsCanGive, setOthersProfile } from '../slices/otherProfile';
import { setMemberData, setSelfMemberData } from '../slices/selfProfile';
import {
  fetchChangeMemberAvatarFlow,
  fetchChangeMemberIntroductionFlow,
  fetchChangeMemberNameFlow,
  fetchOtherProfileDataFlow,
  fetchProfileDataFlow,
  fetchStatisticsDataFlow,
  fetchUserStickerGroupsFlow,
  OTHER_PROFILE_FLOW,
  otherProfileBeginFlow,
  tabChatBeginFlow,
} from './profileActions';
import { pageBeginFlowWatcher } from './pageBeginFlow';
import { STICKERS_FAILED_TOAST, userInfoFlowWatcher } from './userInfoFlow';
// Loaded up front, so that the first request does not wait for the workers' module.
import './userInfoWorkers';

/**
 * All three are replaced before each test. `start` hands the current `actions` array to the
 * recorder, so it has to be called inside a test, after that replacement.
 */
let server: TestServer;
let shown: Shown;
let actions: UnknownAction[];

/**
 * The record as the server sends it. `ownFields` below is the same record under the slice's field
 * names, and together they pin the mapping, for example `totalExp` 520 to `memberTotalExp` 520.
 */
const player = {
  memberId: 7,
  memberName: '林靜心',
  photoUrl: 'http://pics/7.jpeg',
  totalMoney: 3000,
  totalGems: 4,
  level: 18,
  title: '護法居士',
  totalExp: 520,
  introduction: '每天誦經',
};
const ownFields = {
  memberId: 7,
  memberName: '林靜心',
  memberPhotoUrl: 'http://pics/7.jpeg',
  memberTotalMoney: 3000,
  memberTotalGems: 4,
  memberLevel: 18,
  memberTitle: '護法居士',
  memberTotalExp: 520,
  memberIntroduction: '每天誦經',
};
/**
 * Carries the same player as the own-record reply, so a statistics load can be checked against the
 * same `ownFields`.
 */
const statistics = {
  player,
  percentileRanks: [{ fieldName: '誦經精進', fieldValue: 80, iconImageUrl: '' }],
  dailyStatistics: [{ fieldName: '今日誦經', fieldValue: 2, fieldUnit: '部', iconImageUrl: '' }],
  milestoneTypes: ['chant'],
};

beforeEach(() => {
  // Default replies for the common routes; a test replaces one with `server.on`. No default
  // answers `GET players/9`, so tests of another member's record set their own.
  server = installTestServer({
    'GET players/self': { data: { player } },
    'GET players/self/statistics': { data: statistics },
    'GET players/9/statistics': { data: { ...statistics, player: { ...player, memberId: 9, memberName: '陳福德' } } },
    'GET players/stickers': { data: { stickerGroups: ['origin', 'lotus'] } },
    'PUT members/self': { data: { success: true } },
    'PUT players/self': { data: { success: true } },
    'POST members/self/avatar': { data: { photoUrl: 'http://pics/7-2.jpeg' } },
  });
  shown = recordShown();
  actions = [];
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  server.restore();
  shown.stop();
  vi.restoreAllMocks();
});

/**
 * The store starts with no watchers and gets just the two under test, after the recorder. Requests
 * for chat, friends, feed and the like are therefore recorded but served by nobody. An empty token
 * stands for a member who is not signed in.
 */
async function start({ token = 'tk' } = {}) {
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.runSaga(actionRecorder(actions));
  store.runSaga(userInfoFlowWatcher);
  store.runSaga(pageBeginFlowWatcher);
  store.dispatch({ type: SET_AUTH, token, registerMethod: 'guestLogin', idFromRegister: 'dev', deviceId: 'dev' });
  return store;
}

/**
 * The base64 part has eight characters without padding, which decode to 6 bytes: the size the
 * upload test expects.
 */
const picture = { path: 'data:image/jpeg;base64,/9j/4AAQ', mime: 'image/jpeg' };

describe('the login token', () => {
  // Eight requests go in and four come out. The edits and the sticker load do not check for a
  // token themselves, so a guard added to one of them would show up here.
  it('without one, the own, other and statistics loads send nothing while the rest send', async () => {
    const store = await start({ token: '' });
    store.dispatch(fetchProfileDataFlow());
    store.dispatch(fetchOtherProfileDataFlow(9));
    store.dispatch(fetchStatisticsDataFlow());
    store.dispatch(fetchStatisticsDataFlow(9));
    store.dispatch(fetchChangeMemberNameFlow('新名'));
    store.dispatch(fetchChangeMemberAvatarFlow(picture));
    store.dispatch(fetchChangeMemberIntroductionFlow('你好'));
    store.dispatch(fetchUserStickerGroupsFlow());
    await settle(10);
    // The routes are sorted because the requests run side by side and their order is not part of
    // the rule.
    expect(server.calls.map((c) => c.route).sort()).toEqual(['GET players/stickers', 'POST members/self/avatar', 'PUT members/self', 'PUT players/self']);
  });
});

describe('the own record', () => {
  it('is written from the player record, and logs the load with the member id', async () => {
    // Analytics records live outside the store, so a fresh store does not empty them; without
    // this, events of earlier tests would be counted.
    analyticsControl.clear();
    const store = await start();
    store.dispatch(fetchProfileDataFlow());
    await settle();
    expect(store.getState().selfProfile).toMatchObject(ownFields);
    // The analytics user id is a text, '7', while the event's parameter keeps the number 7. The
    // exact list below also shows that one load logs one event.
    expect(getAnalyticsUserId()).toBe('7');
    expect(analyticsControl.recordsOf('event')).toEqual([{ kind: 'event', name: 'fetch_profile_data', params: { memberId: 7 } }]);
  });

  // The three values are set before the load, so the test covers two rules at once: the load
  // writes around them, and the reset clears the own record without touching them.
  it('keeps the logout reset away from the sticker groups and the two reward flags', async () => {
    const store = await start();
    store.dispatch(setMemberData({ stickerGroups: ['origin'], haveGifts: true, haveMerit: true }));
    store.dispatch(fetchProfileDataFlow());
    await settle();
    // Takes the first of the logout resets by position, so it depends on the own record's reset
    // standing first in that list.
    store.dispatch(logoutResets()[0]);
    expect(store.getState().selfProfile).toMatchObject({ memberId: 0, memberName: '', stickerGroups: ['origin'], haveGifts: true, haveMerit: true });
  });

  // Three ways to fail that must look the same to the member. In the last one the request itself
  // succeeds, but `readSelfPlayer` finds no player record and gives null, which counts as a
  // failure too.
  it.each([
    ['no reply', { noReply: true as const }],
    ['a refusal', { refuse: 10000 }],
    ['a reply without a player', { data: { other: 1 } }],
  ])('after %s shows the network tip, whose button runs the start-up again; the record stays', async (_case, reply) => {
    const store = await start();
    // The old name is put in first, so that a failure which blanks the record can be told from one
    // that leaves it alone.
    store.dispatch(setMemberData({ memberName: '舊名' }));
    server.on('GET players/self', reply);
    store.dispatch(fetchProfileDataFlow());
    await settle();
    const tip = store.getState().tipModal;
    expect(tip).toMatchObject({ isVisible: true, checkModalType: TipModalType.TIP_MODAL_TYPE_NET_ERROR });
    expect(tip.onPressClose?.()).toEqual({ type: PREPARE_LOGIN_FLOW });
    expect(store.getState().selfProfile.memberName).toBe('舊名');
  });

  it('logs a failure without the signed request header', async () => {
    // A handle on the spy is needed here to read what was logged.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const store = await start({ token: 'secret-token' });
    server.on('GET players/self', { noReply: true });
    store.dispatch(fetchProfileDataFlow());
    await settle();
    expect(debug).toHaveBeenCalledWith('fetchProfileData', expect.objectContaining({ message: 'Network Error' }));
    // The calls are searched as one JSON text, so a token or checksum nested deep in a logged
    // error, such as in its request settings, would be found as well. The unusual token rules out
    // a chance match.
    expect(JSON.stringify(debug.mock.calls)).not.toMatch(/secret-token|checksum/);
  });

  // A status of 500 means the server did answer, so the network tip would mislead; the failure
  // goes to crash reporting once instead.
  it('after an HTTP error status shows nothing and goes to crash reporting', async () => {
    analyticsControl.clear();
    const store = await start();
    server.on('GET players/self', { httpStatus: 500 });
    store.dispatch(fetchProfileDataFlow());
    await settle();
    expect(store.getState().tipModal.isVisible).toBe(false);
    expect(shown.toasts).toEqual([]);
    expect(analyticsControl.recordsOf('recordError')).toHaveLength(1);
  });
});

describe('statistics', () => {
  // A function rather than a value, because `actions` is replaced before each test and fills up
  // while one runs.
  const statisticsAction = () => actions.filter((a) => a.type === 'Tessaro/statistics/SET_STATISTICS_DATA');

  it('of the member rewrite the nine own fields and go to the statistics slice', async () => {
    const store = await start();
    store.dispatch(fetchStatisticsDataFlow());
    await settle();
    expect(store.getState().selfProfile).toMatchObject(ownFields);
    expect(statisticsAction()).toEqual([{ type: 'Tessaro/statistics/SET_STATISTICS_DATA', ...statistics }]);
  });

  it('of another member leave the own record and the analytics user id alone', async () => {
    const store = await start();
    // Gives the own record an id that differs from both the default player's 7 and the requested
    // 9, so a write from either would show.
    store.dispatch(setSelfMemberData(3, '妙音', '', 0, 0, 1, '', 0, ''));
    const before = store.getState().selfProfile;
    store.dispatch(fetchStatisticsDataFlow(9));
    await settle();
    // `toBe` compares the reference: even a rewrite that produced an equal copy of the own record
    // would fail.
    expect(store.getState().selfProfile).toBe(before);
    expect(getAnalyticsUserId()).toBe('3');
    expect(statisticsAction()[0]).toMatchObject({ player: { memberId: 9 }, milestoneTypes: ['chant'] });
  });

  it('with missing lists hand on empty ones; a failure only logs', async () => {
    const store = await start();
    // A text in place of a list reads as an empty list, and the absent player as an empty record,
    // so the slice still gets all its parts. The action is sent even though the reply holds
    // nothing usable.
    server.on('GET players/9/statistics', { data: { percentileRanks: 'many' } });
    store.dispatch(fetchStatisticsDataFlow(9));
    await settle();
    expect(statisticsAction()[0]).toEqual({ type: 'Tessaro/statistics/SET_STATISTICS_DATA', player: {}, percentileRanks: [], dailyStatistics: [], milestoneTypes: [] });
    server.on('GET players/9/statistics', { noReply: true });
    store.dispatch(fetchStatisticsDataFlow(9));
    await settle();
    // Still the one action from the first load: the failed second load must not send empty
    // statistics over it.
    expect(statisticsAction()).toHaveLength(1);
    expect(store.getState().tipModal.isVisible).toBe(false);
  });
});

describe('another member', () => {
  const other = { memberId: 9, memberName: '陳福德', photoUrl: '', level: 9, title: '精進信徒', introduction: '進香', isFriend: false };

  // The first reply is held back until the second load has written. Since the watcher is
  // latest-wins, the worker for member 9 has been cancelled by then; otherwise its late reply
  // would put 9 over 12 and the page would show the wrong member.
  it('of two loads, only the second writes', async () => {
    const store = await start();
    const first = server.hold('GET players/9');
    server.on('GET players/12', { data: { player: { ...other, memberId: 12, memberName: '王若蘭' } } });
    store.dispatch(fetchOtherProfileDataFlow(9));
    // Lets the first load get as far as its held request, so that a load already under way is the
    // one replaced.
    await settle();
    store.dispatch(fetchOtherProfileDataFlow(12));
    await settle();
    first({ data: { player: other } });
    await settle();
    expect(store.getState().otherProfile).toMatchObject({ othersMemberId: 12, othersMemberName: '王若蘭' });
  });

  it('takes the defaults for what the record lacks', async () => {
    const store = await start();
    // The level 'x' is of the wrong type, so the reader turns it into undefined, just like the
    // missing title, introduction and friend mark. Undefined makes the setter's defaults apply: 0,
    // two empty texts and true.
    server.on('GET players/9', { data: { player: { memberId: 9, memberName: '陳福德', photoUrl: '', level: 'x' } } });
    store.dispatch(fetchOtherProfileDataFlow(9));
    await settle();
    expect(store.getState().otherProfile).toMatchObject({ othersMemberLevel: 0, othersMemberTitle: '', othersMemberIntroduction: '', othersIsFriend: true });
  });

  it('without a reply shows the network tip, whose button starts the whole page again', async () => {
    const store = await start();
    server.on('GET players/9', { noReply: true });
    store.dispatch(fetchOtherProfileDataFlow(9));
    await settle();
    // The handler carries the id of the failed load, and its action is the page start rather than
    // the single load, so the button asks for all five loads again.
    expect(store.getState().tipModal.onPressClose?.()).toEqual(otherProfileBeginFlow(9));
  });

  // None of these is a network fault: a 404 is an answer, and the two odd ids are refused before a
  // request is made. Put into the path, 'a/b' or '..' would lead to a different route.
  it.each([
    ['an HTTP error status', 9, { httpStatus: 404 }],
    ['an id refused before sending', 'a/b', { data: { player: other } }],
    ['a dot-dot id', '..', { data: { player: other } }],
  ])('after %s shows no tip', async (_case, memberId, reply) => {
    const store = await start();
    server.on('GET players/9', reply);
    store.dispatch(fetchOtherProfileDataFlow(memberId));
    await settle();
    expect(store.getState().tipModal.isVisible).toBe(false);
    expect(store.getState().otherProfile.othersMemberId).toBe(0);
  });
});

describe('the profile edits', () => {
  it('rename, change the avatar and the introduction, each writing its own field', async () => {
    const store = await start();
    store.dispatch(fetchChangeMemberNameFlow('妙音'));
    store.dispatch(fetchChangeMemberAvatarFlow(picture));
    store.dispatch(fetchChangeMemberIntroductionFlow('願眾生平安'));
    // More rounds than usual, since three edits run at once and the avatar has to be read from its
    // data URL before it is sent.
    await settle(15);
    expect(store.getState().selfProfile).toMatchObject({ memberName: '妙音', memberPhotoUrl: 'http://pics/7-2.jpeg', memberIntroduction: '願眾生平安' });
    // The name and the introduction go to different routes, and each body holds only its own
    // field, so one edit cannot overwrite the other.
    expect(server.callsTo('PUT members/self')[0].body).toEqual({ memberName: '妙音' });
    expect(server.callsTo('PUT players/self')[0].body).toEqual({ introduction: '願眾生平安' });
    const form = server.callsTo('POST members/self/avatar')[0].body as FormData;
    const part = form.get('avatar') as File;
    expect([...form.keys()]).toEqual(['avatar']);
    // The form has a single part, named after the field the server reads, with the type taken from
    // the picked image and the 6 decoded bytes.
    expect({ name: part.name, type: part.type, size: part.size }).toEqual({ name: 'avatar.jpeg', type: 'image/jpeg', size: 6 });
  });

  it('without success change nothing and show nothing; no picture sends nothing', async () => {
    const store = await start();
    // `readSuccess` accepts only a literal true, so false and a missing field count alike as not
    // done. Both replies arrive without an error, which is why neither edit has anything to tell.
    server.on('PUT members/self', { data: { success: false } });
    server.on('PUT players/self', { data: {} });
    store.dispatch(fetchChangeMemberNameFlow('妙音'));
    store.dispatch(fetchChangeMemberIntroductionFlow('願眾生平安'));
    store.dispatch(fetchChangeMemberAvatarFlow(null));
    await settle();
    expect(store.getState().selfProfile).toMatchObject({ memberName: '', memberIntroduction: '' });
    expect(server.callsTo('POST members/self/avatar')).toEqual([]);
    expect(shown.toasts).toEqual([]);
  });

  // Three different failures at once: a refusal with a message, no reply, and a photo address of
  // 5, which makes `readPhotoUrl` throw. Exactly one toast is expected, so the other two must stay
  // silent.
  it("a refused rename shows the server's message; a failed avatar or introduction shows nothing", async () => {
    const store = await start();
    server.on('PUT members/self', { refuse: 10002, msg: '缺少參數：memberName' });
    server.on('PUT players/self', { noReply: true });
    server.on('POST members/self/avatar', { data: { photoUrl: 5 } });
    store.dispatch(fetchChangeMemberNameFlow(''));
    store.dispatch(fetchChangeMemberIntroductionFlow('願眾生平安'));
    store.dispatch(fetchChangeMemberAvatarFlow(picture));
    await settle(15);
    expect(shown.toasts).toEqual(['缺少參數：memberName']);
    expect(store.getState().selfProfile).toMatchObject({ memberName: '', memberPhotoUrl: '', memberIntroduction: '' });
  });
});

describe('sticker groups', () => {
  // The whole list is stored, but the callback gets one group, the first of the two.
  it('are stored, and the callback gets the first group', async () => {
    const store = await start();
    const callback = vi.fn();
    store.dispatch(fetchUserStickerGroupsFlow(callback));
    await settle();
    expect(store.getState().selfProfile.stickerGroups).toEqual(['origin', 'lotus']);
    expect(callback).toHaveBeenCalledWith('origin');
  });

  it('an empty list is stored, calls back nothing and shows nothing', async () => {
    const store = await start();
    // Starts with a stored group, so that the empty list can be seen to replace it.
    store.dispatch(setMemberData({ stickerGroups: ['origin'] }));
    server.on('GET players/stickers', { data: { stickerGroups: [] } });
    const callback = vi.fn();
    store.dispatch(fetchUserStickerGroupsFlow(callback));
    await settle();
    // An empty list is a valid answer and differs from null, which means the reply held no list.
    // Taking the two for the same would show the failure toast to a member who simply has no
    // groups.
    expect(store.getState().selfProfile.stickerGroups).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
    expect(shown.toasts).toEqual([]);
  });

  // The text 'origin' is not a list, so the reader gives null and the member sees the same toast
  // as with no reply at all.
  it.each([
    ['a reply without a list', { data: { stickerGroups: 'origin' } }],
    ['a failure', { noReply: true as const }],
  ])('after %s shows the toast and calls back nothing', async (_case, reply) => {
    const store = await start();
    server.on('GET players/stickers', reply);
    const callback = vi.fn();
    store.dispatch(fetchUserStickerGroupsFlow(callback));
    await settle();
    expect(shown.toasts).toEqual([STICKERS_FAILED_TOAST]);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('page starts', () => {
  // Drops what came before the page request, such as the sign-in that `start` dispatches, and the
  // request itself.
  const after = (type: string) => actions.slice(actions.findIndex((a) => a.type === type) + 1);

  it("another member's page asks for its five loads with the id", async () => {
    const store = await start();
    server.on('GET players/9', { data: { player: { memberId: 9, memberName: '陳福德', photoUrl: '' } } });
    store.dispatch(otherProfileBeginFlow(9));
    await settle();
    // Only the first five are compared, because the load of the member's record is served here and
    // its reply adds further actions. The types are written out in full, so a change of a group's
    // name or prefix fails here instead of leaving a request that no watcher takes.
    expect(after(OTHER_PROFILE_FLOW).slice(0, 5)).toEqual([
      fetchOtherProfileDataFlow(9),
      { type: 'Tessaro/fetchDoll/FETCH_OTHER_DOLL_DATA_FLOW', memberId: 9 },
      { type: 'Tessaro/fetchPersonalFeed/GET_OTHER_FEED_LIST_FLOW', memberId: 9 },
      { type: 'Tessaro/fetchGiving/FETCH_CAN_GIVE_TO_OTHER_FLOW', memberId: 9 },
      { type: 'Tessaro/fetchMendicant/FETCH_OTHER_IS_AT_HOME_FLOW', memberId: 9 },
    ]);
  });

  it('the friends-and-chat tab asks for the rooms, the friends and the follower count', async () => {
    const store = await start();
    store.dispatch(tabChatBeginFlow());
    await settle();
    // Compared without a cut: no watcher in this store serves these three, so nothing may follow
    // them.
    expect(after(tabChatBeginFlow().type).map((a) => a.type)).toEqual([
      'Tessaro/chat/RELOAD_CHAT_ROOMS_FLOW',
      'Tessaro/fetchFriends/GET_SELF_FRIENDS_FLOW',
      'Tessaro/fetchFriends/GET_SELF_FOLLOWERS_COUNT_FLOW',
    ]);
  });
});

describe('the other-member slice', () => {
  // Runs the actions straight through the reducer, from the initial state and without a store or
  // sagas.
  const after = (...list: UnknownAction[]) => list.reduce(otherProfile, initialOtherProfile);

  // The defaults must fill in for missing arguments only. A fallback on falsy values would turn
  // the friend mark false into true and show a stranger as a friend.
  it('fills what three arguments leave out, and keeps a friend mark of false', () => {
    expect(after(setOthersProfile(9, '陳福德', 'p'))).toMatchObject({ othersMemberLevel: 0, othersMemberTitle: '', othersMemberIntroduction: '', othersIsFriend: true });
    expect(after(setOthersProfile(9, '陳福德', 'p', 9, 't', 'i', false)).othersIsFriend).toBe(false);
  });

  it('its reset brings both flags back to true', () => {
    // Each value is first moved away from its initial one, or the reset could not be seen: friend
    // mark and at-home flag to false, `isCanGive` to true, the id to 9. `isCanGive` goes back to
    // false, unlike the other two flags.
    const state = after(setOthersProfile(9, '陳福德', 'p', 9, 't', 'i', false), setOtherMemberIsAtHome(false), setOtherMemberIsCanGive(true), initOtherProfile());
    expect(state).toMatchObject({ othersIsFriend: true, isOtherAtHome: true, isCanGive: false, othersMemberId: 0 });
  });
});
