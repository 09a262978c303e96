// Test-only: believable posts and comments for the feed's tests.
import type { CommentRecord, PostRecord } from './records';

/**
 * The overrides are spread last, so they win over any default, id included. The id is repeated in
 * the message to tell rows apart: commentOf(3) reads '留言 3'.
 */
export const commentOf = (id: number, fields: Partial<CommentRecord> = {}): CommentRecord => ({
  id,
  memberId: 1001,
  memberName: '林靜心',
  memberTitle: '護法居士',
  memberLevel: 18,
  photoUrl: '',
  message: `留言 ${id}`,
  createdTime: 1_700_000_000,
  likeNumber: 0,
  hasLiked: false,
  isOwner: false,
  ...fields,
});

/**
 * Has no comments, attachments or linkMetaData key unless a test passes one.
 */
export const postOf = (id: number, fields: Partial<PostRecord> = {}): PostRecord => ({
  id,
  memberId: 1002,
  memberName: '陳福德',
  photoUrl: '',
  memberLevel: 9,
  memberTitle: '精進信徒',
  createdTime: 1_700_000_000,
  isHiddenPost: false,
  message: `第 ${id} 篇`,
  commentNumber: 0,
  hasLiked: false,
  isOwner: false,
  ...fields,
});
