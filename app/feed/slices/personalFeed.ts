// The member's own post list and the list of the one other member whose page is open. Not saved;
// each profile page resets its list when it closes.
import type { UnknownAction } from 'redux';
import { actionType } from '../../core/store/actionTypes';
import type { PostRecord } from '../records';

/**
 * Two independent sets of list, next index and end flag, one for the member and one for the other
 * member. The reducer keeps no link between the fields of a set: whoever loads a page must set
 * each of them.
 */
export interface PersonalFeedState {
  selfFeedList: PostRecord[];
  otherFeedList: PostRecord[];
  /** the `beginPostId` of the next page of own posts */
  selfFeedNextIndex: number;
  /**
   * The same cursor for the other member's posts, starting at 0.
   */
  otherFeedNextIndex: number;
  /** the server answered a next id of 0 for own posts */
  endLoadSelfFeed: boolean;
  /**
   * Needed beside the index: 0 is both the index before any page and the server's answer at the
   * end, so the index alone cannot tell the two apart.
   */
  endLoadOtherFeed: boolean;
}

/**
 * Both resets take their values from this record and share its empty arrays, so a list in the
 * state must be replaced, never pushed to.
 */
export const initialPersonalFeed: PersonalFeedState = {
  selfFeedList: [],
  otherFeedList: [],
  selfFeedNextIndex: 0,
  otherFeedNextIndex: 0,
  endLoadSelfFeed: false,
  endLoadOtherFeed: false,
};

/**
 * Puts the slice's name into each type, as in 'Tessaro/personalFeed/INIT_SELF_FEED'.
 */
const type = (name: string) => actionType('personalFeed', name);

export const INIT_SELF_FEED = type('INIT_SELF_FEED');
export const INIT_OTHER_FEED = type('INIT_OTHER_FEED');
export const SET_SELF_FEED_LIST = type('SET_SELF_FEED_LIST');
export const SET_OTHER_FEED_LIST = type('SET_OTHER_FEED_LIST');
export const SET_SELF_FEED_NEXT_INDEX = type('SET_SELF_FEED_NEXT_INDEX');
export const SET_OTHER_FEED_NEXT_INDEX = type('SET_OTHER_FEED_NEXT_INDEX');
export const SET_END_LOAD_SELF_FEED = type('SET_END_LOAD_SELF_FEED');
export const SET_END_LOAD_OTHER_FEED = type('SET_END_LOAD_OTHER_FEED');

// Each setter's action carries its field under the field's own name.
const FIELD_OF: Record<string, keyof PersonalFeedState> = {
  [SET_SELF_FEED_LIST]: 'selfFeedList',
  [SET_OTHER_FEED_LIST]: 'otherFeedList',
  [SET_SELF_FEED_NEXT_INDEX]: 'selfFeedNextIndex',
  [SET_OTHER_FEED_NEXT_INDEX]: 'otherFeedNextIndex',
  [SET_END_LOAD_SELF_FEED]: 'endLoadSelfFeed',
  [SET_END_LOAD_OTHER_FEED]: 'endLoadOtherFeed',
};

export const initSelfFeedList = () => ({ type: INIT_SELF_FEED }) as const;
export const initOtherFeedList = () => ({ type: INIT_OTHER_FEED }) as const;
/**
 * Replaces the whole list; to add a page, the caller passes the old posts and the new ones
 * together.
 */
export const setSelfFeedList = (selfFeedList: PostRecord[]) => ({ type: SET_SELF_FEED_LIST, selfFeedList }) as const;
export const setOtherFeedList = (otherFeedList: PostRecord[]) => ({ type: SET_OTHER_FEED_LIST, otherFeedList }) as const;
export const setSelfFeedNextIndex = (selfFeedNextIndex: number) => ({ type: SET_SELF_FEED_NEXT_INDEX, selfFeedNextIndex }) as const;
export const setOtherFeedNextIndex = (otherFeedNextIndex: number) => ({ type: SET_OTHER_FEED_NEXT_INDEX, otherFeedNextIndex }) as const;
export const setEndLoadSelfFeed = (endLoadSelfFeed: boolean) => ({ type: SET_END_LOAD_SELF_FEED, endLoadSelfFeed }) as const;
export const setEndLoadOtherFeed = (endLoadOtherFeed: boolean) => ({ type: SET_END_LOAD_OTHER_FEED, endLoadOtherFeed }) as const;

/**
 * The two resets have cases of their own, while all six setters go through the table lookup in the
 * default branch.
 */
export function personalFeed(state: PersonalFeedState = initialPersonalFeed, action: UnknownAction): PersonalFeedState {
  switch (action.type) {
    // Puts back only the three own fields, so closing one profile page leaves the other list as it
    // was.
    case INIT_SELF_FEED: {
      const { selfFeedList, selfFeedNextIndex, endLoadSelfFeed } = initialPersonalFeed;
      return { ...state, selfFeedList, selfFeedNextIndex, endLoadSelfFeed };
    }
    case INIT_OTHER_FEED: {
      const { otherFeedList, otherFeedNextIndex, endLoadOtherFeed } = initialPersonalFeed;
      return { ...state, otherFeedList, otherFeedNextIndex, endLoadOtherFeed };
    }
    default: {
      // The own-key check keeps a type such as 'toString' from finding a member inherited from
      // Object.prototype and passing it off as a field name.
      const field = typeof action.type === 'string' && Object.hasOwn(FIELD_OF, action.type) ? FIELD_OF[action.type] : undefined;
      // With setSelfFeedNextIndex(6), field is 'selfFeedNextIndex' and action[field] is 6. An
      // unknown action returns the same state object, so subscribers see no change.
      return field ? { ...state, [field]: action[field] } : state;
    }
  }
}
