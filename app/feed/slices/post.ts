// The one post open on the single post screen; `id` 0 means none is open.
import type { UnknownAction } from 'redux';
import { actionType } from '../../core/store/actionTypes';
import type { LinkMetaData, PostRecord } from '../records';

type Cleared<T> = { [K in keyof T]: T[K] | null };

/** A post record, or the cleared record with the fields of the last post it did not clear. */
export type PostState = Partial<Omit<PostRecord, 'photoUrl' | 'memberName' | 'memberLevel' | 'message' | 'createdTime' | 'linkMetaData'>> & {
  id: number;
  memberId: number;
  photoUrl: string | null;
  memberName: string | null;
  memberLevel: number | null;
  message: string | null;
  createdTime: number | null;
  linkMetaData: Cleared<LinkMetaData>;
};

export const initialPost: PostState = {
  id: 0,
  memberId: 0,
  photoUrl: null,
  memberName: null,
  memberLevel: null,
  message: null,
  createdTime: null,
  linkMetaData: { url: null, title: null, image: null, description: null },
};

export const SET_POST = actionType('post', 'SET_POST');
export const CLEAN_POST = actionType('post', 'CLEAN_POST');

/** Merges the record: the fields it carries replace the held ones, the others stay. */
export const setPost = (post: Partial<PostRecord> | PostState) => ({ type: SET_POST, post }) as const;
/** Clears the fields of the initial record only; comments, count and marks stay until the next post. */
export const cleanPost = () => ({ type: CLEAN_POST }) as const;

export function post(state: PostState = initialPost, action: UnknownAction): PostState {
  switch (action.type) {
    case SET_POST:
      return { ...state, ...(action as ReturnType<typeof setPost>).post } as PostState;
    case CLEAN_POST:
      return { ...state, ...initialPost };
    default:
      return state;
  }
}
