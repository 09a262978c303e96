/*
 * Sends the requests about guilds: lists, creation and editing, members, applications, missions
 * and rankings. Creating and editing go out as forms, which can carry a picture file; two helpers
 * fill them and skip absent optional fields. The other calls need only a path, at times with a
 * query. Recording a mission takes two calls, one that posts a record under the mission and one
 * that finishes it by the record's id.
 */
import { id, path, word } from './pathSegment';
import { appendPicture, del, get, type Id, type Maybe, type PictureFile, post, put } from './send';

export type GuildRankType = 'monthly' | 'total';
/**
 * Shared with apiPaths.guildRanking, so both builders accept the same words. A new member of the
 * type must be added here too, or word refuses it at run time.
 */
export const GUILD_RANK_TYPES: readonly GuildRankType[] = ['monthly', 'total'];

export interface NewGuildFields {
  guildName: string;
  description?: Maybe<string>;
  /** Wins over `defaultImageId` when both are given. */
  image?: Maybe<PictureFile>;
  defaultImageId?: Maybe<Id>;
}

/** Only the fields being changed; an empty announcement is a change too. */
export interface GuildChanges {
  guildName?: Maybe<string>;
  description?: Maybe<string>;
  announce?: Maybe<string>;
  image?: Maybe<PictureFile>;
}

/**
 * Tests for absence, not for falsiness: "" and 0 count as given. As a type guard it also narrows
 * away null and undefined for the form calls.
 */
const given = <T>(value: Maybe<T>): value is T => value !== undefined && value !== null;

/**
 * With default id 5 and no image the form gets defaultImageId "5"; with neither it holds no
 * picture field at all.
 */
function newGuildForm({ guildName, description, image, defaultImageId }: NewGuildFields): FormData {
  const form = new FormData();
  form.append('guildName', guildName);
  if (given(description)) form.append('description', description);
  if (given(image)) appendPicture(form, 'image', image, 'file.jpeg');
  else if (given(defaultImageId)) form.append('defaultImageId', String(defaultImageId));
  return form;
}

/**
 * An announce of "" with nothing else yields a form with that one empty field, whereas null or
 * undefined adds no field, so an emptied text stays distinct from an untouched one.
 */
function guildChangesForm({ guildName, description, announce, image }: GuildChanges): FormData {
  const form = new FormData();
  if (given(guildName)) form.append('guildName', guildName);
  if (given(description)) form.append('description', description);
  if (given(announce)) form.append('announce', announce);
  if (given(image)) appendPicture(form, 'image', image, 'file.jpeg');
  return form;
}

export const guildEndpoints = {
  // Lists, paged by the next id of the previous reply; a refresh sends none.
  getActiveGuilds: async (lastId?: Maybe<Id>, limit = 20) => get('/guilds/active', { lastId, limit }),
  getInactiveGuilds: async (lastId?: Maybe<Id>, limit = 20) => get('/guilds/inactive', { lastId, limit }),
  getRecommendGuilds: async (lastId?: Maybe<Id>, limit = 20) => get('/guilds/recommend', { lastId, limit }),
  getAdminGuilds: async () => get('/guilds/admin'),
  getDefaultAvatar: async () => get('/guilds/default-avatar'),

  // A guild
  createOwnGuild: async (fields: NewGuildFields) => post('/guilds', newGuildForm(fields)),
  // A text id equal to a sibling route such as "active" or "search" is refused, so this call
  // cannot land on a list.
  getGuildData: async (guildId: Id) => get(path`/guilds/${id(guildId)}`),
  editGuildData: async (guildId: Id, changes: GuildChanges) => post(path`/guilds/${id(guildId)}`, guildChangesForm(changes)),
  getGuildNotices: async (guildId: Id) => get(path`/guilds/${id(guildId)}/notices`),
  getGuildLevelData: async (guildId: Id) => get(path`/guilds/${id(guildId)}/level`),
  upgradeGuildLevel: async (guildId: Id) => post(path`/guilds/${id(guildId)}/level`),
  getGuildAnnounceContent: async (announceId: Id) => get(path`/guilds/announces/${id(announceId)}`),
  getGuildChatRoomMessages: async (guildId: Id, messageId?: Maybe<Id>) =>
    get(path`/guilds/${id(guildId)}/messages`, { messageId }),

  // Members and applications
  getGuildMembers: async (guildId: Id, lastId?: Maybe<Id>, limit = 100) =>
    get(path`/guilds/${id(guildId)}/members/`, { lastId, limit }),
  getGuildMembersApplication: async (guildId: Id, lastId?: Maybe<Id>) =>
    get(path`/guilds/${id(guildId)}/members/applying`, { lastId }),
  applyGuild: async (guildId: Id) => post(path`/guilds/${id(guildId)}/members/applying`),
  passMemberApplication: async (guildId: Id, memberId: Id) =>
    put(path`/guilds/${id(guildId)}/members/applying/${id(memberId)}`),
  // Uses the same path as passMemberApplication; only the method, DELETE instead of PUT, separates
  // the two.
  deleteMemberFromGuild: async (guildId: Id, memberId: Id) =>
    del(path`/guilds/${id(guildId)}/members/applying/${id(memberId)}`),

  // Missions
  getGuildActiveMissions: async (guildId: Id) => get(path`/guilds/${id(guildId)}/missions/execution`),
  getGuildAllMissions: async (guildId: Id) => get(path`/guilds/${id(guildId)}/missions`),
  createNewGuildMission: async (guildId: Id, missionId: Id) => post(path`/guilds/${id(guildId)}/missions/${id(missionId)}`),
  // A mission id of "execution" or "statistics" is refused, as those words are routes in the same
  // place.
  startGuildMissionRecord: async (guildId: Id, missionId: Id) =>
    post(path`/guilds/${id(guildId)}/missions/${id(missionId)}/records`),
  finishGuildMissionRecord: async (guildId: Id, missionId: Id, recordId: Id) =>
    put(path`/guilds/${id(guildId)}/missions/${id(missionId)}/records/${id(recordId)}`),
  takeGuildMissionReward: async (guildId: Id, missionId: Id) =>
    post(path`/guilds/${id(guildId)}/missions/${id(missionId)}/take`),
  getGuildMissionStatistics: async (guildId: Id, lastId?: Maybe<Id>) =>
    get(path`/guilds/${id(guildId)}/missions/statistics`, { lastId }),
  getGuildMissionStatisticData: async (guildId: Id, statisticId: Id) =>
    get(path`/guilds/${id(guildId)}/missions/statistics/${id(statisticId)}`),
  // Unlike the guild lists, this sets no page size of its own: an omitted limit is handed on as
  // undefined.
  getGuildMissionRank: async (rankType: GuildRankType, lastId?: Maybe<Id>, limit?: Maybe<number>) =>
    get(path`/guilds/ranking/${word(rankType, GUILD_RANK_TYPES)}`, { lastId, limit }),
};
