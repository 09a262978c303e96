// The guild whose home is open: its record, members (leader first), applicants and notice flags.
// Filled when the home opens, merged with every guild record a later flow returns, and reset
// when the home closes.
import type { UnknownAction } from 'redux';
import { actionType } from '../../core/store/actionTypes';
import { mergeAction } from '../../core/store/sliceUpdate';
import type { GuildApplicantPage, GuildApplicantRow, GuildMemberRow, GuildRecord } from '../records';

export interface GuildDataState extends GuildRecord {
  memberList: GuildMemberRow[];
  applyGuildList: GuildApplicantRow[];
  applyGuildEof: boolean;
  applyGuildNextId: number;
  applyGuildLoading: boolean;
  /** "newJoinRequest": applicants are waiting */
  flags: string[];
  /** further fields of the guild record, held as they came */
  readonly [field: string]: unknown;
}

export const initialGuildRecord: GuildRecord = {
  guildId: 0,
  guildName: '',
  guildImage: '',
  guildLeaderId: 0,
  guildLevel: 0,
  guildExp: 0,
  guildMoney: 0,
  memberCount: 0,
  memberCountLimit: 0,
  guildDescription: '',
  guildAnnounce: '',
  isAdministrator: false,
  isActiveMember: false,
  isInactiveMember: false,
  cancelable: false,
  currentLevelExp: 0,
  upgradeLevelExp: 0,
  isMaxLevel: false,
  upgradeNotice: false,
  createdTime: '',
};

export const initialGuildData: GuildDataState = {
  ...initialGuildRecord,
  memberList: [],
  applyGuildList: [],
  applyGuildEof: false,
  applyGuildNextId: 0,
  applyGuildLoading: false,
  flags: [],
};

export const SET_GUILD_DATA = actionType('guildData', 'SET_GUILD_DATA');
export const INIT_GUILD_DATA = actionType('guildData', 'INIT_GUILD_DATA');

export const setGuildData = (fields: Partial<GuildDataState>): UnknownAction => ({ ...fields, type: SET_GUILD_DATA });
export const setGuildDataMemberList = (memberList: GuildMemberRow[]) => ({ type: SET_GUILD_DATA, memberList }) as const;
export const setGuildDataNoticeFlags = (flags: string[]) => ({ type: SET_GUILD_DATA, flags }) as const;
/** An applicant page replaces the held applicants; absent members are none, an absent next id is 0. */
export const setApplyGuildData = (page: GuildApplicantPage) =>
  ({ type: SET_GUILD_DATA, applyGuildList: page.members ?? [], applyGuildEof: page.eof, applyGuildNextId: page.nextId ?? 0 }) as const;
export const setApplyGuildList = (applyGuildList: GuildApplicantRow[]) => ({ type: SET_GUILD_DATA, applyGuildList }) as const;
export const setApplyGuildLoading = (applyGuildLoading: boolean) => ({ type: SET_GUILD_DATA, applyGuildLoading }) as const;
/** Also closes the open guild-mission record (see `guildMission`). */
export const initGuildData = () => ({ type: INIT_GUILD_DATA }) as const;

export function guildData(state: GuildDataState = initialGuildData, action: UnknownAction): GuildDataState {
  switch (action.type) {
    case SET_GUILD_DATA:
      return mergeAction(state, action);
    case INIT_GUILD_DATA:
      return initialGuildData;
    default:
      return state;
  }
}
