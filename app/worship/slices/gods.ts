// The gods of the hall and the member's own state at each: which are open, the offerings
// running, the piety scores and the prizes waiting.
import type { UnknownAction } from 'redux';
import { actionType } from '../../core/store/actionTypes';
import { mergeAction } from '../../core/store/sliceUpdate';

/** A god's identity as the server hands it out; compared strictly, so 2 and "2" are two gods. */
export type GodId = number | string;

/** One resolution of a god's picture. */
export interface GodPicture {
  imageUrl: string;
  additionalIndex: number;
}

/** A god as the server lists it, with `lock` added once the member's state is known. */
export interface God {
  id: GodId;
  godName: string;
  description: string;
  /** "福幣" price of a casting round bought with coins */
  castMoney: number;
  castImage: string;
  /** "福幣" price of prayer words */
  incenseOilMoney: number;
  /** "福幣" price of a fortune-stick explanation */
  explanationPrice: number;
  worshipMainImage: string;
  worshipCoverImage: string;
  worshipMainImages: GodPicture[];
  worshipCoverImages: GodPicture[];
  /** true while the member has not welcomed the god; absent counts as locked */
  lock?: boolean;
  /** the server's other fields, kept as they came */
  readonly [field: string]: unknown;
}

export const INCENSE_ID_INCENSE = 2;
export const INCENSE_ID_FLOWER = 3;
export const INCENSE_ID_LIGHT = 4;

/** One kind of offering (incense 2, flowers 3, a lamp 4) with its currency and price. */
export interface OfferingKind {
  incenseId: number;
  /** the `Charge` type of the price: 1 "福幣", 2 gems */
  chargeType: number;
  chargeAmount: number;
  readonly [field: string]: unknown;
}

/** One offering at one god: it runs until `expiredTime`; its reward waits while `rewardable`. */
export interface OfferingState {
  expiredTime?: string | number;
  rewardable: boolean;
}

/** god id → incense id → offering */
export type IncenseStatus = Record<string, Record<string, OfferingState>>;

export interface GodsState {
  gods: God[];
  incenses: OfferingKind[];
  incenseStatus: IncenseStatus;
  /** god id → piety score */
  godScores: Record<string, number>;
  /** god id → a piety prize can be redeemed now */
  godExchangeable: Record<string, boolean>;
}

export const initialGods: GodsState = { gods: [], incenses: [], incenseStatus: {}, godScores: {}, godExchangeable: {} };

export const SET_GODS = actionType('gods', 'SET_GODS');
export const UNLOCK_GOD = actionType('gods', 'UNLOCK_GOD');

export const setGodsAction = (gods: God[]): UnknownAction => ({ type: SET_GODS, gods });
export const setIncenses = (incenses: OfferingKind[]): UnknownAction => ({ type: SET_GODS, incenses });

export type MemberGodState = Pick<GodsState, 'incenseStatus' | 'godScores' | 'godExchangeable'>;

/** Merges only the fields given, so a reply without one of them keeps what is held. */
export function setIncenseStatus(fields: Partial<MemberGodState>): UnknownAction {
  const given: Partial<MemberGodState> = {};
  if (fields.incenseStatus !== undefined) given.incenseStatus = fields.incenseStatus;
  if (fields.godScores !== undefined) given.godScores = fields.godScores;
  if (fields.godExchangeable !== undefined) given.godExchangeable = fields.godExchangeable;
  return { ...given, type: SET_GODS };
}

export const initGods = (): UnknownAction => ({ ...initialGods, type: SET_GODS });

/** Opens the god at `index` of `gods` at once, after a won casting round. */
export const unlockGodAction = (index: number): UnknownAction => ({ type: UNLOCK_GOD, index });

export function gods(state: GodsState = initialGods, action: UnknownAction): GodsState {
  switch (action.type) {
    case SET_GODS:
      return mergeAction(state, action);
    case UNLOCK_GOD: {
      const { index } = action;
      if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= state.gods.length) return state;
      return { ...state, gods: state.gods.map((god, i) => (i === index ? { ...god, lock: false } : god)) };
    }
    default:
      return state;
  }
}
