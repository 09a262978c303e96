/*
 * Turns chanting actions into HTTP requests: path values go through `id` or `word` inside the
 * `path` tag, the rest travels as query or body, and the promise from `send` is handed back
 * untouched. No state is kept between calls. Since the functions are async, an exception while the
 * path is built reaches the caller as a rejected promise, like a failed request.
 */
import { id, path, word } from './pathSegment';
import { get, type Id, type Maybe, post, put } from './send';

export type ChantRankType = 'daily' | 'weekly' | 'total';
/**
 * The union type is gone at run time, so `word` needs this list. A new rank goes in both places;
 * the compiler rejects a foreign word here but does not notice a missing one.
 */
const CHANT_RANK_TYPES: readonly ChantRankType[] = ['daily', 'weekly', 'total'];

export const scriptureEndpoints = {
  getAllScriptures: async () => get('/scriptures'),
  getScriptureRankList: async (rankType: ChantRankType, limit = 100) =>
    get(path`/chants/ranking/${word(rankType, CHANT_RANK_TYPES)}`, { limit }),
  getChantPlayersCount: async () => get('/chants/players/count'),

  // Missions
  getScriptureAllMissions: async () => get('/chants/missions'),
  getSelfScriptureMissions: async () => get('/chants/self/missions'),
  // Takes the id of a mission, while the calls below take a `playerMissionId`. Both are plain
  // `Id`, so the compiler will not catch a mix-up.
  startNewScriptureMission: async (missionId: Id) => post('/chants/self/missions', { missionId }),
  putFinishScriptureMission: async (playerMissionId: Id) =>
    put(path`/chants/self/missions/${id(playerMissionId)}/complete`),
  postTransferFromMission: async (playerMissionId: Id, scriptureId: Id, toMemberId: Id) =>
    post(path`/chants/self/missions/${id(playerMissionId)}/scriptures/${id(scriptureId)}`, { toMemberId }),
  // A PUT despite its `get` name, so it should not be repeated like a read.
  getScriptureMissionRewards: async (playerMissionId: Id, scriptureId: Id) =>
    put(path`/chants/self/missions/${id(playerMissionId)}/scriptures/${id(scriptureId)}/take-rewards`),
  // `get` drops a null or undefined `lastId`, so the first page is asked for without a cursor; a
  // `lastId` of 0 would be sent.
  getMemberCompletedScriptureMissions: async (lastId?: Maybe<Id>) =>
    get('/chants/self/completed-missions', { lastId }),

  // Free chanting
  getAllSingleScripture: async () => get('/chants/self/scriptures'),
  postTransferFromSingleChant: async (scriptureId: Id, toMemberId: Id) =>
    post(path`/chants/self/scriptures/${id(scriptureId)}`, { toMemberId }),
  getSingleScriptureRewards: async (scriptureId: Id) =>
    put(path`/chants/self/scriptures/${id(scriptureId)}/take-rewards`),

  // Merit transfer
  getSelfTransfereeSet: async () => get('/chants/self/transferee'),
  putSelfTransfereeSet: async (transferName: string, transferReason: string) =>
    put('/chants/self/transferee', { transferName, transferReason }),
  postFirstTimeChantSetting: async (transferName: string, transferReason: string, missionId: Id) =>
    post('/chants/self/chant-settings', { transferName, transferReason, missionId }),
  getTransferredList: async (lastId?: Maybe<Id>) => get('/chants/others/to/self', { lastId }),
  putThankOtherTransfer: async (transferId: Id) => put(path`/chants/self/transferees/${id(transferId)}/thank`),
  getTransferredShowAvatars: async () => get('/chants/others/to/self/avatars'),
  getTransferMessages: async (lastId?: Maybe<Id>) => get('/chants/transfer-messages', { lastId }),
  getMemberChantInfo: async (memberId: Id) => get(path`/chants/${id(memberId)}/chant-info`),

  // Weekly merit settlement
  getHaveMeritSettlement: async () => get('/chants/merit-settlement'),
  // Same path as `getHaveMeritSettlement`; only the HTTP method tells the two apart.
  getMeritSettlement: async () => post('/chants/merit-settlement'),
  getBonusMeritSettlement: async () => post('/chants/bonus-merit-settlement'),
};
