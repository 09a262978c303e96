// The member post list requests: their types and creators.
import { type Id } from '../../core/api/endpoints/send';
import { flowType } from '../../core/store/actionTypes';

const type = (name: string) => flowType('fetchPersonalFeed', name);

export const GET_SELF_FEED_LIST_FLOW = type('GET_SELF_FEED_LIST_FLOW');
export const GET_OTHER_FEED_LIST_FLOW = type('GET_OTHER_FEED_LIST_FLOW');

/** The next page of the member's own posts. */
export const getSelfFeedListFlow = () => ({ type: GET_SELF_FEED_LIST_FLOW }) as const;
/** The next page of the posts of `memberId`, whose page is open. */
export const getOtherFeedListFlow = (memberId: Id) => ({ type: GET_OTHER_FEED_LIST_FLOW, memberId }) as const;
