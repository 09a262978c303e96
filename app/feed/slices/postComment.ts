// The open post's comments, and the callbacks through which a screen with a post list of its own
// hears of comments added and deleted anywhere.
import type { UnknownAction } from 'redux';
import { actionType } from '../../core/store/actionTypes';
import type { CommentRecord } from '../records';

export interface CommentUpdate {
  targetPostId: unknown;
  newComment: CommentRecord;
  isLike: boolean;
}

export interface CommentDeletion {
  targetPostId: unknown;
  commentId: unknown;
}

export interface PostCommentState {
  /** in server order, new comments appended */
  list: CommentRecord[];
  isLoading: boolean;
  /** read as the feed's: null before the first page, 0 after the last */
  nextId: number | null;
  onUpdate: ((update: CommentUpdate) => unknown) | null;
  onDelete: ((deletion: CommentDeletion) => unknown) | null;
}

export const initialPostComment: PostCommentState = { list: [], isLoading: false, nextId: null, onUpdate: null, onDelete: null };

export const SET_COMMENTS = actionType('post-comment', 'SET_COMMENTS');
export const SET_COMMENTS_IS_LOADING = actionType('post-comment', 'SET_IS_LOADING');
export const SET_COMMENTS_NEXT_ID = actionType('post-comment', 'SET_COMMENTS_NEXT_ID');
export const CLEAN_COMMENTS = actionType('post-comment', 'CLEAN_COMMENTS');
export const SET_UPDATE_FUNCTION = actionType('post-comment', 'SET_UPDATE_FUNCTION');

export const setComments = (list: CommentRecord[]) => ({ type: SET_COMMENTS, list }) as const;
export const setCommentsIsLoading = (isLoading: boolean) => ({ type: SET_COMMENTS_IS_LOADING, isLoading }) as const;
export const setCommentsNextId = (nextId: number | null) => ({ type: SET_COMMENTS_NEXT_ID, nextId }) as const;
/** Empties the list and its paging; the callbacks stay registered. */
export const cleanComments = () => ({ type: CLEAN_COMMENTS }) as const;
/** Sets both callbacks; one not given is cleared. */
export const setUpdateFunction = ({ onUpdate, onDelete }: Partial<Pick<PostCommentState, 'onUpdate' | 'onDelete'>>) =>
  ({ type: SET_UPDATE_FUNCTION, onUpdate: onUpdate ?? null, onDelete: onDelete ?? null }) as const;
export const cleanUpdateFunction = () => setUpdateFunction({});

const callback = <F>(value: F | null): F | null => (typeof value === 'function' ? value : null);

export function postComment(state: PostCommentState = initialPostComment, action: UnknownAction): PostCommentState {
  switch (action.type) {
    case SET_COMMENTS:
      return { ...state, list: (action as ReturnType<typeof setComments>).list };
    case SET_COMMENTS_IS_LOADING:
      return { ...state, isLoading: (action as ReturnType<typeof setCommentsIsLoading>).isLoading };
    case SET_COMMENTS_NEXT_ID:
      return { ...state, nextId: (action as ReturnType<typeof setCommentsNextId>).nextId };
    case CLEAN_COMMENTS:
      return { ...state, list: [], isLoading: false, nextId: null };
    case SET_UPDATE_FUNCTION: {
      const { onUpdate, onDelete } = action as ReturnType<typeof setUpdateFunction>;
      return { ...state, onUpdate: callback(onUpdate), onDelete: callback(onDelete) };
    }
    default:
      return state;
  }
}
