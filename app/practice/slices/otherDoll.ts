// The avatar of the member being looked at: six worn ids, 0 where nothing is worn. Never saved.
import type { UnknownAction } from 'redux';
import { actionType } from '../../core/store/actionTypes';

export interface OtherDollState {
  otherOLFeature: number;
  otherChairFeature: number;
  otherBodyFeature: number;
  otherItemFeature: number;
  otherHeadFeature: number;
  otherBGFeature: number;
}

/**
 * Serves as both the default state and the reset value, so it must not be changed in place.
 */
export const initialOtherDoll: OtherDollState = {
  otherOLFeature: 0,
  otherChairFeature: 0,
  otherBodyFeature: 0,
  otherItemFeature: 0,
  otherHeadFeature: 0,
  otherBGFeature: 0,
};

export const SET_OTHER_DOLL = actionType('otherDoll', 'SET_OTHER_DOLL');
export const INIT_OTHER_DOLL = actionType('otherDoll', 'INIT_OTHER_DOLL');

/** Replaces the whole avatar: ornament, chair, body, hair or hat, face, background. */
export const setOtherDoll = (ol: number, chair: number, body: number, item: number, head: number, bg: number): UnknownAction => ({
  type: SET_OTHER_DOLL,
  otherOLFeature: ol,
  otherChairFeature: chair,
  otherBodyFeature: body,
  otherItemFeature: item,
  otherHeadFeature: head,
  otherBGFeature: bg,
});
export const initOtherDoll = (): UnknownAction => ({ type: INIT_OTHER_DOLL });

/**
 * A set replaces the record without reading the old one, so no part worn by the member shown
 * before can remain.
 */
export function otherDoll(state: OtherDollState = initialOtherDoll, action: UnknownAction): OtherDollState {
  switch (action.type) {
    case SET_OTHER_DOLL: {
      // The six fields are picked by name, which keeps `type` and anything else on the action out
      // of the state. The cast checks nothing at runtime: a field missing from the action would be
      // stored as `undefined`, not 0.
      const { otherOLFeature, otherChairFeature, otherBodyFeature, otherItemFeature, otherHeadFeature, otherBGFeature } = action as unknown as OtherDollState;
      return { otherOLFeature, otherChairFeature, otherBodyFeature, otherItemFeature, otherHeadFeature, otherBGFeature };
    }
    case INIT_OTHER_DOLL:
      // Returns the shared object itself, so resetting an already empty avatar keeps the same
      // reference.
      return initialOtherDoll;
    default:
      return state;
  }
}
