// The guild lobby's lists: the guilds the member administers, belongs to, has applied to and is
// recommended, each page by page behind its own busy flag.
import type { UnknownAction } from 'redux';
import { actionType } from '../../core/store/actionTypes';
import { mergeAction } from '../../core/store/sliceUpdate';
import type { GuildListPage, GuildListRow } from '../records';

export interface GuildState {
  adminGuildList: GuildListRow[];
  activeGuildList: GuildListRow[];
  inactiveGuildList: GuildListRow[];
  recommendGuildList: GuildListRow[];
  /**
   * False until a page says otherwise, so a list that was never loaded counts as having more to
   * come.
   */
  activeGuildEof: boolean;
  inactiveGuildEof: boolean;
  recommendGuildEof: boolean;
  /**
   * 0 stands both for a list not yet loaded and for a page that gave no next id, so it can't tell
   * the two apart; the Eof field says whether the list has ended.
   */
  activeGuildNextId: number;
  inactiveGuildNextId: number;
  recommendGuildNextId: number;
  activeGuildLoading: boolean;
  inactiveGuildLoading: boolean;
  recommendGuildLoading: boolean;
}

export const initialGuild: GuildState = {
  adminGuildList: [],
  activeGuildList: [],
  inactiveGuildList: [],
  recommendGuildList: [],
  activeGuildEof: false,
  inactiveGuildEof: false,
  recommendGuildEof: false,
  activeGuildNextId: 0,
  inactiveGuildNextId: 0,
  recommendGuildNextId: 0,
  activeGuildLoading: false,
  inactiveGuildLoading: false,
  recommendGuildLoading: false,
};

/** The paged lists; each has `<kind>GuildList`, `…Eof`, `…NextId` and `…Loading`. */
export type GuildListKind = 'active' | 'inactive' | 'recommend';

export const SET_ADMIN_GUILD_LIST = actionType('guild', 'SET_ADMIN_GUILD_LIST');
export const SET_ACTIVE_GUILD_LIST = actionType('guild', 'SET_ACTIVE_GUILD_LIST');
export const SET_INACTIVE_GUILD_LIST = actionType('guild', 'SET_INACTIVE_GUILD_LIST');
export const SET_RECOMMEND_GUILD_LIST = actionType('guild', 'SET_RECOMMEND_GUILD_LIST');
export const INIT_ALL_GUILD_LIST = actionType('guild', 'INIT_ALL_GUILD_LIST');

/**
 * Typed as a full `Record`, so a new kind doesn't compile until it has an action type here.
 */
const LIST_TYPES: Record<GuildListKind, string> = {
  active: SET_ACTIVE_GUILD_LIST,
  inactive: SET_INACTIVE_GUILD_LIST,
  recommend: SET_RECOMMEND_GUILD_LIST,
};

/** A page replaces the kind's list; absent guilds are none, an absent or 0 next id is 0. */
export const setGuildListPage = (kind: GuildListKind, page: GuildListPage): UnknownAction => ({
  type: LIST_TYPES[kind],
  [`${kind}GuildList`]: page.guilds ?? [],
  [`${kind}GuildEof`]: page.eof,
  [`${kind}GuildNextId`]: page.nextId || 0,
});

/**
 * Shares the action type of the kind's page but carries only the flag: 'active' and true give
 * `activeGuildLoading: true` and no list fields. A page in turn carries no flag, so storing one
 * doesn't end the busy state; that takes a second action with false.
 */
export const setGuildListLoading = (kind: GuildListKind, loading: boolean): UnknownAction => ({
  type: LIST_TYPES[kind],
  [`${kind}GuildLoading`]: loading,
});

/**
 * This list has no end mark, next id or busy flag in the state, so the action carries the rows
 * alone.
 */
export const setAdminGuildList = (adminGuildList: GuildListRow[]) => ({ type: SET_ADMIN_GUILD_LIST, adminGuildList }) as const;
export const setActiveGuildList = (page: GuildListPage) => setGuildListPage('active', page);
export const setActiveGuildLoading = (flag: boolean) => setGuildListLoading('active', flag);
export const setInactiveGuildList = (page: GuildListPage) => setGuildListPage('inactive', page);
export const setInactiveGuildLoading = (flag: boolean) => setGuildListLoading('inactive', flag);
export const setRecommendGuildList = (page: GuildListPage) => setGuildListPage('recommend', page);
export const setRecommendGuildLoading = (flag: boolean) => setGuildListLoading('recommend', flag);
export const initAllGuildList = () => ({ type: INIT_ALL_GUILD_LIST }) as const;

export function guild(state: GuildState = initialGuild, action: UnknownAction): GuildState {
  switch (action.type) {
    case SET_ADMIN_GUILD_LIST:
    case SET_ACTIVE_GUILD_LIST:
    case SET_INACTIVE_GUILD_LIST:
    case SET_RECOMMEND_GUILD_LIST:
      // The four types share one merge because each action names the state fields it sets. The
      // paged creators build those names from the kind at run time, and the compiler doesn't check
      // them against `GuildState`; renaming a field there means changing the templates too.
      return mergeAction(state, action);
    case INIT_ALL_GUILD_LIST:
      // Resets the busy flags and next ids along with the rows, for all the lists at once.
      return initialGuild;
    default:
      return state;
  }
}
