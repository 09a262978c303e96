// What login, start-up and logout ask of the features: the member's start-up loads, the
// resets of a logout, and the system-message popup's slice.
import type { UnknownAction } from 'redux';
import { initCasts, initLot } from '../../divination/state';
import { initFarm, initFarmPetHouse } from '../../farm/state';
import { cleanFeeds, setShowTodaySystemMessageModal, setTodaySystemMessages } from '../../feed/state';
import { initAllGuildList, initGuildData, initGuildLevelInfo, initGuildMissionData } from '../../guild/state';
import { matchmakerResets } from '../../matchmaker/state';
import { fetchCanGoToMendicantFlow, fetchHaveGiftsFlow, fetchSelfDollDataFlow, getOwnFeaturesFlow, initGivingModal, initMendicantModal, initSelfDoll } from '../../practice/state';
import { initMeritModal } from '../../practice/state';
import { fetchScriptureAllMissionsFlow, fetchScriptureDataFlow, fetchTransfereeDataFlow, initTransferee } from '../../scripture/state';
import { fetchProfileDataFlow, initChatRoom, initFriend, initMemberList, setChatRoomList, setHaveGifts, setSelfMemberData } from '../../social/state';
import { initScriptureRankData } from '../../scripture/state';
import { setHaveMerit } from '../../social/state';
import { fetchAllGodsFlow, fetchIncenseGodsFlow, fetchIncensesFlow, initGods, memberWorshipResets } from '../../worship/state';
import { fetchHasNotificationUnreadFlow, fetchNotificationSettingsFlow } from '../notification/flows/notificationFlow';

export { setShowTodaySystemMessageModal, setTodaySystemMessages };

/** The start-up loads of the other subsystems, in the order they are requested. */
export const startupLoads = (): UnknownAction[] => [
  fetchProfileDataFlow(),
  fetchSelfDollDataFlow(),
  getOwnFeaturesFlow(),
  fetchHaveGiftsFlow(),
  fetchAllGodsFlow(),
  fetchIncensesFlow(),
  fetchCanGoToMendicantFlow(),
  fetchHasNotificationUnreadFlow(),
  fetchTransfereeDataFlow(),
  fetchScriptureDataFlow(),
  fetchScriptureAllMissionsFlow(),
  fetchNotificationSettingsFlow(),
  fetchIncenseGodsFlow(),
];

/**
 * A logout empties the own profile, avatar, chat, friends, fortune sticks, moon-block rounds, trip
 * and gods, and the feed, whose posts carry the last member's own and blessed marks.
 */
export const logoutResets = (): UnknownAction[] => [
  setSelfMemberData(0, '', '', 0, 0, 0, '', 0, ''),
  initSelfDoll(),
  initChatRoom(),
  setChatRoomList([]), // leaving keeps the list; the next member must not see the last one's rooms
  initFriend(),
  initMemberList(), // the followers and blocks shown were the last member's
  initLot(),
  initCasts(),
  initMendicantModal(),
  initGods(),
  cleanFeeds(),
  initTransferee(), // the next member must not see the last one's wish
  initScriptureRankData(), // nor the last one's own standing in the rankings
  initFarm(),
  initFarmPetHouse(),
  ...memberWorshipResets(), // another member's orders carry the names they were held for
  initAllGuildList(), // the guilds, missions and open mission record were the last member's
  initGuildData(),
  initGuildMissionData(),
  initGuildLevelInfo(),
  setHaveGifts(false), // the gift badge and the waiting gifts were the last member's
  initGivingModal(),
  setHaveMerit(false), // the next member must not see the last one's prize
  initMeritModal(),
  ...matchmakerResets(), // the pairs, the new pair and the own resume and preference were the last member's
];
