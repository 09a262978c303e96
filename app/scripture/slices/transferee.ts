/*
 * Holds the member's wish, the feed of transfer messages, the transfers received and the member's
 * totals. Each creator makes an action with just the fields it changes, and the reducer merges
 * them into the state. Two sets of action types decide what happens: one only merges, the other
 * merges and then passes the new state to `keepMe`. The saving set is made up of the types that
 * carry `isFirstTime`, so that flag is saved whenever it is written.
 */
import type { UnknownAction } from 'redux';
import { actionType } from '../../core/store/actionTypes';
import { mergeAction } from '../../core/store/sliceUpdate';
import { keepMe } from '../../core/keep';
import type { ReceivedTransfer, TransferMessage, TransfereeSetting } from '../records';

export interface TransfereeState {
  /** the chanting feed, newest first */
  transferMessageList: TransferMessage[];
  /**
   * Reset together with the feed by `initTransferMessageList`.
   */
  endLoadTransferMessageList: boolean;
  /** the member's wish: the name merit goes to, and why */
  transferName: string;
  transferReason: string;
  /** no wish stored yet; the only saved field */
  isFirstTime: boolean;
  /**
   * The three totals can be set singly or all at once through `setMemberChantInfo`. They are
   * numbers of their own and are not worked out from the lists here.
   */
  totalChantCount: number;
  totalMerits: number;
  totalTransferredCount: number;
  /** transfers received, in the order loaded */
  transferredList: ReceivedTransfer[];
  /**
   * While true, the list of received transfers asks for no more rows at its end.
   */
  endLoadTransferredList: boolean;
  /** photos of the latest members who transferred merit to the member */
  transferredShowList: string[];
}

/**
 * A fresh state counts as a member without a wish. The logout action spreads this same object, so
 * its arrays must be replaced and not changed in place.
 */
export const initialTransferee: TransfereeState = {
  transferMessageList: [],
  endLoadTransferMessageList: false,
  transferName: '',
  transferReason: '',
  isFirstTime: true,
  totalChantCount: 0,
  totalMerits: 0,
  totalTransferredCount: 0,
  transferredList: [],
  endLoadTransferredList: false,
  transferredShowList: [],
};

/**
 * Ties each type below to this slice's name.
 */
const type = (name: string) => actionType('transferee', name);

export const SET_TRANSFER_MESSAGE_LIST = type('SET_TRANSFER_MESSAGE_LIST');
export const SET_END_LOAD_TRANSFER_MESSAGE_LIST = type('SET_END_LOAD_TRANSFER_MESSAGE_LIST');
export const SET_TRANSFER_DATA = type('SET_TRANSFER_DATA');
export const SET_TRANSFER_NAME = type('SET_TRANSFER_NAME');
export const SET_TRANSFER_REASON = type('SET_TRANSFER_REASON');
export const SET_IS_FIRST_TIME_CHANT = type('SET_IS_FIRST_TIME_CHANT');
export const SET_TOTAL_CHANT_COUNT = type('SET_TOTAL_CHANT_COUNT');
export const SET_TOTAL_MERITS = type('SET_TOTAL_MERITS');
export const SET_TOTAL_TRANSFERRED_COUNT = type('SET_TOTAL_TRANSFERRED_COUNT');
export const SET_MEMBER_CHANT_INFO = type('SET_MEMBER_CHANT_INFO');
export const SET_TRANSFERRED_LIST = type('SET_TRANSFERRED_LIST');
export const SET_END_LOAD_TRANSFERRED_LIST = type('SET_END_LOAD_TRANSFERRED_LIST');
export const SET_TRANSFERRED_SHOW_LIST = type('SET_TRANSFERRED_SHOW_LIST');
export const INIT_TRANSFERRED_LIST = type('INIT_TRANSFERRED_LIST');
export const INIT_TRANSFEREE_PERSONAL_DATA = type('INIT_TRANSFEREE_PERSONAL_DATA');
export const INIT_TRANSFER_MESSAGE_LIST = type('INIT_TRANSFER_MESSAGE_LIST');
/** A logout's: the next member starts from nothing, and without a wish until the boot load says otherwise. */
export const INIT_TRANSFEREE = type('INIT_TRANSFEREE');

/**
 * Takes the whole feed, not an addition to it: a further page has to come together with the rows
 * before it.
 */
export const setTransferMessageList = (transferMessageList: TransferMessage[]) =>
  ({ type: SET_TRANSFER_MESSAGE_LIST, transferMessageList }) as const;
export const setEndLoadTransferMessageList = (endLoadTransferMessageList: boolean) =>
  ({ type: SET_END_LOAD_TRANSFER_MESSAGE_LIST, endLoadTransferMessageList }) as const;
/** Sets the wish and whether one was ever stored, and saves the latter. */
export const setTransferData = ({ transferName, transferReason, isFirstTime }: TransfereeSetting) =>
  ({ type: SET_TRANSFER_DATA, transferName, transferReason, isFirstTime }) as const;
/**
 * Changes the name alone: the reason and `isFirstTime` stay as they were, and nothing is saved.
 * `setTransferData` is the one that sets all three.
 */
export const setTransferName = (transferName: string) => ({ type: SET_TRANSFER_NAME, transferName }) as const;
export const setTransferReason = (transferReason: string) => ({ type: SET_TRANSFER_REASON, transferReason }) as const;
/** Saves. */
export const setIsFirstTimeChant = (isFirstTime: boolean) => ({ type: SET_IS_FIRST_TIME_CHANT, isFirstTime }) as const;
/**
 * Writes `totalChantCount`, the same field that `setMemberChantInfo` sets along with the other two
 * totals.
 */
export const setChantCount = (totalChantCount: number) => ({ type: SET_TOTAL_CHANT_COUNT, totalChantCount }) as const;
export const setTotalMerits = (totalMerits: number) => ({ type: SET_TOTAL_MERITS, totalMerits }) as const;
export const setTotalTransferredCount = (totalTransferredCount: number) =>
  ({ type: SET_TOTAL_TRANSFERRED_COUNT, totalTransferredCount }) as const;
/**
 * One action for the three totals, so a subscriber never sees a mix of old and new ones. All the
 * arguments are numbers, so a wrong order would still compile.
 */
export const setMemberChantInfo = (totalChantCount: number, totalMerits: number, totalTransferredCount: number) =>
  ({ type: SET_MEMBER_CHANT_INFO, totalChantCount, totalMerits, totalTransferredCount }) as const;
/**
 * Replaces the list as a whole. With 20 rows held and 20 more loaded, the caller passes all 40.
 */
export const setTransferredList = (transferredList: ReceivedTransfer[]) => ({ type: SET_TRANSFERRED_LIST, transferredList }) as const;
export const setEndLoadTransferredList = (endLoadTransferredList: boolean) =>
  ({ type: SET_END_LOAD_TRANSFERRED_LIST, endLoadTransferredList }) as const;
export const setTransferredShowList = (transferredShowList: string[]) => ({ type: SET_TRANSFERRED_SHOW_LIST, transferredShowList }) as const;
/**
 * List and flag go together: with the flag left true, the received list would stay empty of
 * further pages, as its screen asks for more only while the flag is false.
 */
export const initTransferredList = () => ({ type: INIT_TRANSFERRED_LIST, transferredList: [], endLoadTransferredList: false }) as const;
/**
 * Clears the photos only; the wish, the totals and the received list stay.
 */
export const initTransfereePersonalData = () => ({ type: INIT_TRANSFEREE_PERSONAL_DATA, transferredShowList: [] }) as const;
/**
 * Empties the feed and allows loading again in one step, as `initTransferredList` does for
 * received transfers.
 */
export const initTransferMessageList = () =>
  ({ type: INIT_TRANSFER_MESSAGE_LIST, transferMessageList: [], endLoadTransferMessageList: false }) as const;
/** Saves. */
export const initTransferee = () => ({ type: INIT_TRANSFEREE, ...initialTransferee }) as const;

/**
 * These types change the state without saving. A new type has to be added to this set or to the
 * one below, or the reducer ignores it.
 */
const OWN_TYPES = new Set([
  SET_TRANSFER_MESSAGE_LIST,
  SET_END_LOAD_TRANSFER_MESSAGE_LIST,
  SET_TRANSFER_NAME,
  SET_TRANSFER_REASON,
  SET_TOTAL_CHANT_COUNT,
  SET_TOTAL_MERITS,
  SET_TOTAL_TRANSFERRED_COUNT,
  SET_MEMBER_CHANT_INFO,
  SET_TRANSFERRED_LIST,
  SET_END_LOAD_TRANSFERRED_LIST,
  SET_TRANSFERRED_SHOW_LIST,
  INIT_TRANSFERRED_LIST,
  INIT_TRANSFEREE_PERSONAL_DATA,
  INIT_TRANSFER_MESSAGE_LIST,
]);
/**
 * Exactly the types whose actions carry `isFirstTime`. A new action that writes this flag belongs
 * here, or the saved value would fall behind the one in the store.
 */
const SAVING_TYPES = new Set([SET_TRANSFER_DATA, SET_IS_FIRST_TIME_CHANT, INIT_TRANSFEREE]);

// Each creator carries only its own fields, so a merge changes nothing else.
export function transferee(state: TransfereeState = initialTransferee, action: UnknownAction): TransfereeState {
  // Tested before the saving set, so a type listed in both would be merged but not saved.
  if (OWN_TYPES.has(action.type)) return mergeAction(state, action);
  // What is in neither set belongs to another slice; returning the same object leaves this slice's
  // subscribers undisturbed.
  if (!SAVING_TYPES.has(action.type)) return state;
  const next = mergeAction(state, action);
  // Gets the state after the merge, so the new flag is the one handed over. The reducer does not
  // wait for the saving and returns the new state at once.
  void keepMe('transferee', next);
  return next;
}
