// Article comments as each signed-in member sees them: pages of 20 after the id of the last one
// held with the article's total, comments, replies, likes and deletions of the member's own.
// Each member gets the seeded comments when first seen.
import { requireLogin } from '../accounts';
import { seededArticleComments, seededArticles, type DevArticle, type DevArticleComment } from '../data/articles';
import { ApiRefusal } from '../envelope';
import type { RouteContext, RouteTable } from '../router';
import { ServerStatusCode as S } from '../../app/core/api/statusCodes';
import { COMMENT_PAGE, commentBoards, commentRecord } from './announces';
import { cursor, message, notFound, pathId } from './posts';

/**
 * Serves article comments from a per-member board that reads and writes share, using the board and
 * record builders of the announcement routes. A handler first finds the reader from the login,
 * then the article or comment, and answers with records made for that reader. Changes go into the
 * reader's board alone, so other members do not see them.
 */
const boardOf = commentBoards(seededArticleComments);

function readerOf(ctx: RouteContext) {
  const { member } = requireLogin(ctx.state, ctx.headers);
  return { member, board: boardOf(member), state: ctx.state, host: ctx.headers.host };
}

type Reader = ReturnType<typeof readerOf>;

const articleOf = (ctx: RouteContext): DevArticle => seededArticles.find((a) => a.id === pathId(ctx.params.articleId)) ?? notFound();

function commentOf(reader: Reader, id: string | undefined): DevArticleComment {
  const commentId = pathId(id);
  // The path gives no article, so the id has to be unique across the whole board. New comments
  // keep to this by taking their ids from one counter per board, not per article.
  return reader.board.comments.find((c) => c.id === commentId) ?? notFound();
}

function addComment(reader: Reader, articleId: number, body: unknown, answered?: DevArticleComment) {
  const comment: DevArticleComment = {
    id: reader.board.nextCommentId++,
    articleId,
    authorId: reader.member.memberId,
    message: message(body),
    createdTime: Math.floor(Date.now() / 1000),
    ...(answered ? { toMemberName: commentRecord(reader, answered).memberName } : {}),
    likeNumber: 0,
  };
  // The new id is higher than those already on the board, so adding at the end keeps the comment
  // last and a reader paging by lastId still reaches it.
  reader.board.comments.push(comment);
  return { comment: commentRecord(reader, comment) };
}

export const articleRoutes: RouteTable = {
  'GET /articles/:articleId/comments': (ctx) => {
    const reader = readerOf(ctx);
    const article = articleOf(ctx);
    // Filtered before the cursor is applied, so that the length gives the article's total and not
    // the number of comments left.
    const all = reader.board.comments.filter((c) => c.articleId === article.id);
    const after = cursor(ctx, 'lastId');
    // With 45 comments the pages hold 20, 20 and 5; asking again after the last id gives an empty
    // page.
    const page = all.filter((c) => c.id > after).slice(0, COMMENT_PAGE);
    return { comments: page.map((c) => commentRecord(reader, c)), totalCommentCount: all.length };
  },
  'POST /articles/:articleId/comment': (ctx) => addComment(readerOf(ctx), articleOf(ctx).id, ctx.body),
  'POST /articleComments/:commentId/comment': (ctx) => {
    const reader = readerOf(ctx);
    const answered = commentOf(reader, ctx.params.commentId);
    // The reply joins the article of the comment it answers, and that comment's author name is
    // copied into toMemberName, so it stays even if the answered comment is deleted.
    return addComment(reader, answered.articleId, ctx.body, answered);
  },
  'DELETE /articleComments/:commentId': (ctx) => {
    const reader = readerOf(ctx);
    const comment = commentOf(reader, ctx.params.commentId);
    // addComment stores the member's own id as authorId, which is what lets members delete what
    // they wrote.
    if (comment.authorId !== reader.member.memberId) throw new ApiRefusal(S.ACTION_NOT_ALLOWED, '只能刪除自己的留言');
    // The counter is not lowered, so a deleted id is not given out again and an old like cannot
    // attach to a new comment.
    reader.board.comments = reader.board.comments.filter((c) => c !== comment);
    return null;
  },
  'POST /articleComments/:commentId/like': (ctx) => {
    const reader = readerOf(ctx);
    // The likes are a set, so liking twice changes nothing, and the record adds at most 1 to the
    // stored number.
    reader.board.liked.add(commentOf(reader, ctx.params.commentId).id);
    return null;
  },
};
