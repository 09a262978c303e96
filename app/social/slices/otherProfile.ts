// The other member whose profile page is open. One record serves every open profile page.
import type { UnknownAction } from 'redux';
import { actionType } from '../../core/store/actionTypes';
import { mergeAction } from '../../core/store/sliceUpdate';

export interface OtherProfileState {
  othersMemberId: number;
  othersMemberName: string;
  othersMemberPhotoUrl: string;
  /** as the server sends it: a number once loaded */
  othersMemberLevel: number | string;
  othersMemberTitle: string;
  othersMemberIntroduction: string;
  othersIsFriend: boolean;
  /** the member may give to the viewed member today */
  isCanGive: boolean;
  /** the viewed member's figure is at home, not out on an alms trip */
  isOtherAtHome: boolean;
}

export const initialOtherProfile: OtherProfileState = {
  othersMemberId: 0,
  othersMemberName: '',
  othersMemberPhotoUrl: '',
  othersMemberLevel: '',
  othersMemberTitle: '',
  othersMemberIntroduction: '',
  othersIsFriend: true,
  isCanGive: false,
  isOtherAtHome: true,
};

export const SET_OTHERS_PROFILE = actionType('otherProfile', 'SET_OTHERS_PROFILE');
export const SET_IS_CAN_GIVE = actionType('otherProfile', 'SET_IS_CAN_GIVE');
export const SET_IS_OTHER_AT_HOME = actionType('otherProfile', 'SET_IS_OTHER_AT_HOME');
export const SET_OTHER_MEMBER_IS_FRIEND = actionType('otherProfile', 'SET_OTHER_MEMBER_IS_FRIEND');
export const INIT_OTHER_PROFILE = actionType('otherProfile', 'INIT_OTHER_PROFILE');

/** Absent level, title, introduction and friend mark take 0, "", "" and true. */
export const setOthersProfile = (
  othersMemberId: number,
  othersMemberName: string,
  othersMemberPhotoUrl: string,
  othersMemberLevel: number | string = 0,
  othersMemberTitle = '',
  othersMemberIntroduction = '',
  othersIsFriend = true,
): UnknownAction => ({
  type: SET_OTHERS_PROFILE,
  othersMemberId,
  othersMemberName,
  othersMemberPhotoUrl,
  othersMemberLevel,
  othersMemberTitle,
  othersMemberIntroduction,
  othersIsFriend,
});

export const setOtherMemberIsCanGive = (isCanGive: boolean): UnknownAction => ({ type: SET_IS_CAN_GIVE, isCanGive });
export const setOtherMemberIsAtHome = (isOtherAtHome: boolean): UnknownAction => ({ type: SET_IS_OTHER_AT_HOME, isOtherAtHome });
export const setOtherMemberIsFriend = (othersIsFriend: boolean): UnknownAction => ({ type: SET_OTHER_MEMBER_IS_FRIEND, othersIsFriend });
export const initOtherProfile = (): UnknownAction => ({ type: INIT_OTHER_PROFILE });

export function otherProfile(state: OtherProfileState = initialOtherProfile, action: UnknownAction): OtherProfileState {
  switch (action.type) {
    case SET_OTHERS_PROFILE:
    case SET_IS_CAN_GIVE:
    case SET_IS_OTHER_AT_HOME:
    case SET_OTHER_MEMBER_IS_FRIEND:
      return mergeAction(state, action);
    case INIT_OTHER_PROFILE:
      return initialOtherProfile;
    default:
      return state;
  }
}
