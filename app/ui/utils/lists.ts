// Paging merges and in-place comment patches of held post lists; each returns new lists and
// copies only the posts it changes.

/** The first list, then the items of the second whose key is not in the first, at most `limit` in all. */
export function mergeByKey<T extends object>(first: readonly T[], second: readonly T[], key: string, limit = 20): T[] {
  try {
    const held = new Set(first.map((item) => (item as Record<string, unknown>)[key]));
    const fresh = second.filter((item) => !held.has((item as Record<string, unknown>)[key]));
    return [...first, ...fresh].slice(0, limit);
  } catch (failure) {
    console.debug('mergeByKey', failure);
    return Array.isArray(first) ? [...first] : [];
  }
}

export interface CommentLike {
  id?: unknown;
}

export interface PostLike {
  id?: unknown;
  comments?: readonly CommentLike[] | null;
  commentNumber?: number | string;
  hasLiked?: boolean;
}

/** The server sends the count as a number or as its text; an unreadable count starts again from 0. */
export const readCount = (value: unknown): number => {
  const count = Number(value);
  return Number.isFinite(count) ? count : 0;
};

const heldComments = (post: PostLike): readonly CommentLike[] => (Array.isArray(post.comments) ? post.comments : []);

export interface UpdatePostListCommentArgs<P extends PostLike> {
  postList: readonly P[];
  targetPostId: unknown;
  newComment: CommentLike;
  /** A blessing comment also marks the post as liked; a plain comment leaves the mark as it was. */
  isLike?: boolean;
}

export function updatePostListComment<P extends PostLike>({
  postList,
  targetPostId,
  newComment,
  isLike = false,
}: UpdatePostListCommentArgs<P>): P[] {
  return postList.map((post) =>
    post.id === targetPostId
      ? {
          ...post,
          comments: [...heldComments(post), newComment],
          commentNumber: readCount(post.commentNumber) + 1,
          ...(isLike ? { hasLiked: true } : {}),
        }
      : post,
  );
}

export interface DeletePostListCommentArgs<P extends PostLike> {
  postList: readonly P[];
  targetPostId: unknown;
  commentId: unknown;
}

/** The count drops by one even when the comment is not among those held: the list holds only a page. */
export function deletePostListComment<P extends PostLike>({ postList, targetPostId, commentId }: DeletePostListCommentArgs<P>): P[] {
  return postList.map((post) =>
    post.id === targetPostId
      ? {
          ...post,
          comments: heldComments(post).filter((comment) => comment?.id !== commentId),
          commentNumber: readCount(post.commentNumber) - 1,
        }
      : post,
  );
}
