// Announcements as each signed-in member sees them: the feed's banners, an announcement with its
// comments in pages of 20 after the id of the last one held, comments, replies, likes and
// deletions of the member's own, and the guild teaching page. Each member gets the seeded
// comments when first seen; a reset of the server makes new members, and with them new comments.
import { requireLogin } from '../accounts';
import {
  ANNOUNCE_PAGE_PATH,
  announceTime,
  avatarPicture,
  avatarSvg,
  ANNOUNCE_PICTURE_PATH,
  bannerPicture,
  bannerSvg,
  blockSvg,
  guildTeachAnnounce,
  lanternPage,
  seededAnnounceComments,
  seededAnnounces,
  VIDEO_PLAYER_PATH,
  videoPlayerPage,
  WEB_PAGE,
  type DevAnnounce,
  type DevAnnounceComment,
} from '../data/announces';
import { perMember, type DevMember } from '../data/members';
import { ApiRefusal } from '../envelope';
import type { RouteContext, RouteTable } from '../router';
import { ServerStatusCode as S } from '../../app/core/api/statusCodes';
import type { DevState } from '../state';
import { address, authorOf, cursor, message, notFound, pathId, type ServedFile } from './posts';

export const COMMENT_PAGE = 20;

/** One member's comments of a kind of target, with the ones they liked. */
export interface CommentBoard<C extends { id: number }> {
  comments: C[];
  liked: Set<number>;
  nextCommentId: number;
}

/** Each member's board, seeded when the member is first seen. */
export const commentBoards = <C extends { id: number }>(seed: () => C[]) =>
  perMember((): CommentBoard<C> => {
    const comments = seed();
    return { comments, liked: new Set(), nextCommentId: Math.max(0, ...comments.map((c) => c.id)) + 1 };
  });

type Board = CommentBoard<DevAnnounceComment>;

const boardOf = commentBoards(seededAnnounceComments);

interface Reader {
  member: DevMember;
  board: Board;
  state: DevState;
  host: string | undefined;
}

const readerOf = (ctx: RouteContext): Reader => {
  const { member } = requireLogin(ctx.state, ctx.headers);
  return { member, board: boardOf(member), state: ctx.state, host: ctx.headers.host };
};

const announceById = (id: number) => seededAnnounces.find((a) => a.id === id);

function announceOf(ctx: RouteContext): DevAnnounce {
  return announceById(pathId(ctx.params.announceId)) ?? notFound();
}

const commentsOf = (reader: Reader, announceId: number) => reader.board.comments.filter((c) => c.announceId === announceId);

function commentOf(reader: Reader, announce: DevAnnounce, id: string | undefined): DevAnnounceComment {
  const commentId = pathId(id);
  return reader.board.comments.find((c) => c.id === commentId && c.announceId === announce.id) ?? notFound();
}

/** The parts of a comment the record is made of; announcement and article comments share them. */
export type DevCommentBody = Pick<DevAnnounceComment, 'id' | 'authorId' | 'message' | 'toMemberName' | 'likeNumber'> & { createdTime: string | number };

/** A comment as the app reads it, for the member who reads it. */
export function commentRecord(reader: Pick<Reader, 'member' | 'state' | 'host'> & { board: { liked: Set<number> } }, comment: DevCommentBody) {
  const authorId = comment.authorId === 0 ? reader.member.memberId : comment.authorId;
  const liked = reader.board.liked.has(comment.id);
  const author = authorOf(reader, authorId);
  return {
    id: comment.id,
    ...author,
    photoUrl: author.photoUrl || address(reader, avatarPicture(authorId)),
    message: comment.message,
    createdTime: comment.createdTime,
    likeNumber: comment.likeNumber + (liked ? 1 : 0),
    hasLiked: liked,
    isOwner: authorId === reader.member.memberId,
    toMemberName: comment.toMemberName ?? '',
  };
}

/** The record as the app reads it, with whole addresses on this server. */
function announceRecord(reader: Reader, announce: DevAnnounce, withComments: boolean) {
  const { ageDays: _age, ...fields } = announce;
  return {
    ...fields,
    createdTime: announceTime(announce),
    content: announce.content.map((block) => (block.type === 'image' ? { ...block, content: address(reader, block.content) } : block)),
    ...(announce.link === WEB_PAGE ? { link: address(reader, announce.link) } : {}),
    ...(withComments ? { commentNumber: commentsOf(reader, announce.id).length } : {}),
  };
}

function addComment(reader: Reader, announce: DevAnnounce, body: unknown, answered?: DevAnnounceComment) {
  const text = message(body);
  const comment: DevAnnounceComment = {
    id: reader.board.nextCommentId++,
    announceId: announce.id,
    authorId: reader.member.memberId,
    message: text,
    createdTime: new Date().toISOString(),
    ...(answered ? { toMemberName: commentRecord(reader, answered).memberName } : {}),
    likeNumber: 0,
  };
  reader.board.comments.push(comment);
  return { comment: commentRecord(reader, comment) };
}

export const announceRoutes: RouteTable = {
  'GET /announces/banners': (ctx) => {
    const reader = readerOf(ctx);
    return { banners: seededAnnounces.map((a) => ({ id: a.id, title: a.title, bannerImageUrl: address(reader, bannerPicture(a.id)) })) };
  },
  // An id that names no announcement answers without one, as the server does.
  'GET /announces/:announceId': (ctx) => {
    const reader = readerOf(ctx);
    const announce = announceById(Number(ctx.params.announceId));
    return announce ? { announce: announceRecord(reader, announce, true) } : {};
  },
  'GET /announces/:announceId/comments': (ctx) => {
    const reader = readerOf(ctx);
    const announce = announceOf(ctx);
    const after = cursor(ctx, 'lastId');
    const page = commentsOf(reader, announce.id).filter((c) => c.id > after).slice(0, COMMENT_PAGE);
    return { comments: page.map((c) => commentRecord(reader, c)) };
  },
  'POST /announces/:announceId/comments': (ctx) => addComment(readerOf(ctx), announceOf(ctx), ctx.body),
  'POST /announces/:announceId/comments/:commentId': (ctx) => {
    const reader = readerOf(ctx);
    const announce = announceOf(ctx);
    return addComment(reader, announce, ctx.body, commentOf(reader, announce, ctx.params.commentId));
  },
  'DELETE /announces/:announceId/comments/:commentId': (ctx) => {
    const reader = readerOf(ctx);
    const comment = commentOf(reader, announceOf(ctx), ctx.params.commentId);
    if (commentRecord(reader, comment).isOwner !== true) throw new ApiRefusal(S.ACTION_NOT_ALLOWED, '只能刪除自己的留言');
    reader.board.comments = reader.board.comments.filter((c) => c !== comment);
    return null;
  },
  'POST /announces/:announceId/comments/:commentId/likes': (ctx) => {
    const reader = readerOf(ctx);
    reader.board.liked.add(commentOf(reader, announceOf(ctx), ctx.params.commentId).id);
    return null;
  },
  'GET /guilds/announces/:announceId': (ctx) => {
    const reader = readerOf(ctx);
    return Number(ctx.params.announceId) === guildTeachAnnounce.id ? { announce: announceRecord(reader, guildTeachAnnounce, false) } : {};
  },
};

const SVG = 'image/svg+xml; charset=utf-8';
const HTML = 'text/html; charset=utf-8';

/** Banner and body pictures, the linked page and the stand-in video player, or null. */
export function announceFile(path: string, state: DevState): ServedFile | null {
  if (path.startsWith(VIDEO_PLAYER_PATH)) {
    const videoId = path.slice(VIDEO_PLAYER_PATH.length);
    return /^[A-Za-z0-9_-]{11}$/.test(videoId) ? { type: HTML, body: videoPlayerPage(videoId) } : null;
  }
  if (path === WEB_PAGE) return { type: HTML, body: lanternPage() };
  if (!path.startsWith(ANNOUNCE_PICTURE_PATH) || path.startsWith(ANNOUNCE_PAGE_PATH)) return null;
  const picture = /^([a-z]+?)(\d*)-(\d{2,4})x(\d{2,4})\.svg$/.exec(path.slice(ANNOUNCE_PICTURE_PATH.length));
  if (!picture) return null;
  const [, name, id, width, height] = picture;
  if (name === 'avatar') {
    const member = state.members.get(Number(id));
    return member ? { type: SVG, body: avatarSvg(member.memberId, member.memberName) } : null;
  }
  if (name === 'banner') {
    const announce = announceById(Number(id));
    return announce ? { type: SVG, body: bannerSvg(announce) } : null;
  }
  return { type: SVG, body: blockSvg(name + id, Number(width), Number(height)) };
}
