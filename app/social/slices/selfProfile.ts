/*
 * Holds the signed-in member's own record: identity, balances, level and a few marks. Writes come
 * as the full nine-field record or as a partial one, and both are merged and handed to `keepMe`;
 * the full one also gives the member id to analytics. A reset goes through the same merge but does
 * neither.
 */
import type { UnknownAction } from 'redux';
import { actionType } from '../../core/store/actionTypes';
import { mergeAction } from '../../core/store/sliceUpdate';
import { keepMe } from '../../core/keep';
import { setAnalyticsUserId } from '../../core/analytics/analyticsService';

export interface SelfProfileState {
  memberId: number;
  memberName: string;
  /** empty when the member has no picture */
  memberPhotoUrl: string;
  /** the "福幣" balance */
  memberTotalMoney: number;
  memberTotalGems: number;
  memberLevel: number;
  memberTitle: string;
  memberTotalExp: number;
  memberIntroduction: string;
  stickerGroups: unknown[];
  haveGifts: boolean;
  haveMerit: boolean;
}

export const initialSelfProfile: SelfProfileState = {
  memberId: 0,
  memberName: '',
  memberPhotoUrl: '',
  memberTotalMoney: 0,
  memberTotalGems: 0,
  memberLevel: 0,
  memberTitle: '',
  memberTotalExp: 0,
  memberIntroduction: '',
  stickerGroups: [],
  haveGifts: false,
  haveMerit: false,
};

export const SET_SELF_MEMBER_DATA = actionType('selfProfile', 'SET_SELF_MEMBER_DATA');
export const SET_MEMBER_DATA = actionType('selfProfile', 'SET_MEMBER_DATA');
export const INIT_SELF_MEMBER_DATA = actionType('selfProfile', 'INIT_SELF_MEMBER_DATA');

/**
 * Takes its values by position, with several numbers side by side, so the order matters. Sticker
 * groups, `haveGifts` and `haveMerit` are not carried and keep their values in the merge.
 */
export const setSelfMemberData = (
  memberId: number,
  memberName: string,
  memberPhotoUrl: string,
  memberTotalMoney: number,
  memberTotalGems: number,
  memberLevel: number,
  memberTitle: string,
  memberTotalExp: number,
  memberIntroduction: string,
): UnknownAction => ({
  type: SET_SELF_MEMBER_DATA,
  memberId,
  memberName,
  memberPhotoUrl,
  memberTotalMoney,
  memberTotalGems,
  memberLevel,
  memberTitle,
  memberTotalExp,
  memberIntroduction,
});

/**
 * `type` comes after the spread, so a stray `type` among the fields cannot change which action
 * this is.
 */
export const setMemberData = (fields: Partial<SelfProfileState>): UnknownAction => ({ ...fields, type: SET_MEMBER_DATA });

/**
 * Builds a creator for one field; K ties the value's type to the key, so `setMemberLevel` accepts
 * only a number.
 */
const memberField =
  <K extends keyof SelfProfileState>(key: K) =>
  (value: SelfProfileState[K]): UnknownAction => ({ type: SET_MEMBER_DATA, [key]: value });

export const setMemberName = memberField('memberName');
export const setMemberPhotoUrl = memberField('memberPhotoUrl');
export const setMemberIntroduction = memberField('memberIntroduction');
export const setMemberStickerGroups = memberField('stickerGroups');
export const setMemberTotalMoney = memberField('memberTotalMoney');
export const setMemberTotalExp = memberField('memberTotalExp');
export const setMemberLevel = memberField('memberLevel');
export const setMemberTitle = memberField('memberTitle');
export const setHaveGifts = memberField('haveGifts');
export const setHaveMerit = memberField('haveMerit');

/**
 * Carries every initial value, because the reducer merges this action rather than replacing the
 * state; a field left out would survive the reset.
 */
export const initSelfMemberData = (): UnknownAction => ({ ...initialSelfProfile, type: INIT_SELF_MEMBER_DATA });

export function selfProfile(state: SelfProfileState = initialSelfProfile, action: UnknownAction): SelfProfileState {
  switch (action.type) {
    case INIT_SELF_MEMBER_DATA:
      return mergeAction(state, action);
    case SET_SELF_MEMBER_DATA:
    case SET_MEMBER_DATA: {
      const next = mergeAction(state, action);
      // Partial writes skip this, even if they carry a `memberId`. The id goes out as text: 7
      // becomes "7".
      if (action.type === SET_SELF_MEMBER_DATA) setAnalyticsUserId(String(action.memberId));
      void keepMe('selfProfile', next);
      return next;
    }
    default:
      return state;
  }
}
