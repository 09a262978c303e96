// Posts and post comments as each signed-in member sees them: the feed and a member's own posts
// in pages of 10, one post with its comments in pages of 20, comments, replies, blessings,
// comment likes, deletions of the member's own, and reports; new posts with their uploaded
// pictures (kept and served by this server), and prayer words, which become a post. Each member
// gets a seeded feed when first seen; a reset of the server makes new members, and with them new
// feeds.
import type { ServerResponse } from 'node:http';
import { ServerStatusCode as S } from '../../app/core/api/statusCodes';
import { payFrom, requireLogin } from '../accounts';
import { findDevGod } from '../data/gods';
import { memberById } from '../data/memberDirectory';
import { perMember, type DevMember } from '../data/members';
import {
  FILES_PATH,
  linkPage,
  linkPicture,
  picturePath,
  PICTURE_SIZES,
  postPicture,
  seededFeed,
  VIDEO_LINK,
  WEB_LINK,
  type DevComment,
  type DevLink,
  type DevPost,
} from '../data/posts';
import { bodyRecord, ControlError, controlledMember } from '../controls';
import { ApiRefusal, HttpStatusError } from '../envelope';
import type { RouteContext, RouteTable } from '../router';
import type { DevState } from '../state';
import { grantExperience } from './levels';
import { isPairedWith } from './matches';
import { formPicture, sendKeptPicture } from './players';

const POST_PAGE = 10;
/** The longest text of a post, in UTF-16 code units as the app counts. */
const WORD_LIMIT = 500;
/**
 * The check runs before the picture is added, so a sixth is taken and a seventh refused.
 */
const PICTURES_PER_POST = 6;
/**
 * In bytes; a picture of exactly this size still passes.
 */
const PICTURE_MAX_BYTES = 1024 * 1024;
/** Experience that prayer words bring. */
const WORSHIP_EXP = 20;
/**
 * Used both to build an upload's address and, by its length, to cut the address apart again in
 * `sendPostUpload`, so the closing slash matters.
 */
export const UPLOAD_PICTURE_PATH = '/files/post-uploads/';
const COMMENT_PAGE = 20;
/** Posts under a post in a list show its latest comments, at most this many. */
const SHOWN_COMMENTS = 3;

export interface DevReport {
  kind: 'post' | 'member' | 'matchResume';
  id: number;
}

/**
 * Each member holds a whole feed, other authors' posts included, so a blessing, comment or
 * deletion by one member does not show in another's feed.
 */
interface MemberFeed {
  /** newest first */
  posts: DevPost[];
  /** oldest first */
  comments: DevComment[];
  /**
   * Ids of the posts this member has blessed. Nothing here takes one out, so a blessing is final.
   */
  blessed: Set<number>;
  likedComments: Set<number>;
  reports: DevReport[];
  /**
   * Only ever raised, so the id of a deleted post or comment is not given out again and an old
   * address cannot lead to a newer entry.
   */
  nextPostId: number;
  nextCommentId: number;
  /** pictures uploaded to the member's posts, by upload number */
  uploads: Map<number, { type: string; bytes: Buffer }>;
}

/**
 * Numbering goes on from the highest seeded id. The leading 0 in `Math.max` covers an empty seed,
 * which would otherwise give minus infinity; ids then begin at 1. The record lives as long as its
 * member does, and the routes change it in place.
 */
export const feedOf = perMember((member): MemberFeed => {
  const seeded = seededFeed(member.memberId);
  return {
    posts: seeded.posts,
    comments: seeded.comments,
    blessed: new Set(seeded.blessed),
    likedComments: new Set(),
    reports: [],
    nextPostId: Math.max(0, ...seeded.posts.map((p) => p.id)) + 1,
    nextCommentId: Math.max(0, ...seeded.comments.map((c) => c.id)) + 1,
    uploads: new Map(),
  };
});

/** The signed-in member, the feed as the member sees it, and where this server was reached. */
interface Viewer {
  member: DevMember;
  feed: MemberFeed;
  state: DevState;
  host: string | undefined;
}

/**
 * Signs the caller in first: `requireLogin` throws for a caller without a login, before any feed
 * is touched.
 */
const viewerOf = (ctx: RouteContext): Viewer => {
  const { member } = requireLogin(ctx.state, ctx.headers);
  return { member, feed: feedOf(member), state: ctx.state, host: ctx.headers.host };
};

/** Pictures and pages are served by this same server, on whichever port took the call. */
export const address = (viewer: Pick<Viewer, 'host'>, path: string) => (path.startsWith('/') && viewer.host ? `http://${viewer.host}${path}` : path);

/**
 * Typed `never`, so it can stand as the other branch of a `?:` and the expression keeps the type
 * of what was found.
 */
export const notFound = (): never => {
  throw new HttpStatusError(404, 'not found');
};

/** A path id: a whole number above 0, else nothing by that id exists. */
export function pathId(value: string | undefined): number {
  // "12" gives 12, while "0", "-3", "1.5", "abc" and an absent value all end as a 404.
  const id = Number(value);
  return Number.isSafeInteger(id) && id > 0 ? id : notFound();
}

/** A page cursor: absent or 0 for the first page. */
export function cursor(ctx: RouteContext, name: string): number {
  const raw = ctx.query.get(name);
  if (raw === null || raw === '') return 0;
  const value = Number(raw);
  // A malformed cursor is refused as a bad parameter, not treated as the first page and not
  // answered with 404 like a bad path id.
  if (!Number.isSafeInteger(value) || value < 0) throw new ApiRefusal(S.USER_PARAMETER_EXCEPTION, `參數錯誤：${name}`);
  return value;
}

/**
 * Trimming serves only the test for blankness; the text is returned with its spaces as sent.
 * Length is not limited here but in `newPost`, so comments have no upper limit.
 */
export function message(body: unknown): string {
  const text = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).message : undefined;
  if (typeof text !== 'string' || text.trim() === '') throw new ApiRefusal(S.USER_PARAMETER_EXCEPTION, '缺少參數：message');
  return text;
}

/**
 * The one rule of privacy, shared by the pages, the single post and the comments; a new way to
 * read posts has to go through it as well.
 */
const visible = (post: DevPost, viewer: Viewer) => !post.isHidden || post.authorId === viewer.member.memberId;

function postOf(viewer: Viewer, id: number): DevPost {
  const post = viewer.feed.posts.find((p) => p.id === id);
  // A private post of another author gets the same 404 as one that does not exist, so the answer
  // does not reveal it.
  return post && visible(post, viewer) ? post : notFound();
}

function commentOf(viewer: Viewer, id: number): DevComment {
  const comment = viewer.feed.comments.find((c) => c.id === id);
  // A comment is reachable only through a post the viewer may see, so its id alone does not open a
  // private thread.
  return comment && viewer.feed.posts.some((p) => p.id === comment.postId && visible(p, viewer)) ? comment : notFound();
}

export function authorOf(viewer: Pick<Viewer, 'state' | 'host'>, memberId: number) {
  const member = memberById(viewer.state, memberId);
  return {
    memberId,
    memberName: member?.memberName ?? '已離開的善信',
    photoUrl: member ? address(viewer, member.photoUrl) : '',
    memberLevel: member?.level ?? 0,
    memberTitle: member?.title ?? '',
  };
}

function commentRecord(viewer: Viewer, comment: DevComment) {
  const { memberId, memberName, photoUrl, memberLevel, memberTitle } = authorOf(viewer, comment.authorId);
  // The stored `likeNumber` leaves out the viewer's own like, which is added on reading: a stored
  // 4 shows as 5 once liked. The set holds an id once, so liking twice cannot count twice.
  const liked = viewer.feed.likedComments.has(comment.id);
  return {
    id: comment.id,
    memberId,
    memberName,
    memberTitle,
    memberLevel,
    photoUrl,
    message: comment.message,
    createdTime: comment.createdTime,
    likeNumber: comment.likeNumber + (liked ? 1 : 0),
    hasLiked: liked,
    isOwner: comment.authorId === viewer.member.memberId,
    toMemberName: comment.toMemberName ?? '',
  };
}

/**
 * Filtering keeps the oldest-first order, which both the comment cursor and the "latest comments"
 * slice depend on.
 */
const commentsOf = (viewer: Viewer, postId: number) => viewer.feed.comments.filter((c) => c.postId === postId);

/**
 * Builds the post afresh for its viewer, so `isOwner`, `hasLiked` and the absolute addresses are
 * worked out at each read and not stored. `commentNumber` counts the whole thread though only its
 * tail is shown. An attachment's id is the post id times ten plus its position: the second picture
 * of post 12 is 122. That stays unique while a post has fewer than ten pictures. Without a link
 * the `linkMetaData` field is left out altogether.
 */
function postRecord(viewer: Viewer, post: DevPost) {
  const comments = commentsOf(viewer, post.id);
  const link = post.linkMetaData;
  return {
    id: post.id,
    ...authorOf(viewer, post.authorId),
    createdTime: post.createdTime,
    isHiddenPost: post.isHidden,
    message: post.message,
    attachments: post.pictures.map((path, i) => ({ id: post.id * 10 + i + 1, filePath: address(viewer, path) })),
    ...(link ? { linkMetaData: { ...link, url: address(viewer, link.url), image: address(viewer, link.image) } } : {}),
    commentNumber: comments.length,
    comments: comments.slice(-SHOWN_COMMENTS).map((c) => commentRecord(viewer, c)),
    hasLiked: viewer.feed.blessed.has(post.id),
    isOwner: post.authorId === viewer.member.memberId,
  };
}

/** A page of posts (newest first) from `begin` on; `nextId` is the first post of the next page. */
function feedPage(ctx: RouteContext, viewer: Viewer, posts: DevPost[]) {
  const begin = cursor(ctx, 'beginPostId');
  // Private posts are dropped before the page is cut, so pages stay full and `nextId` never names
  // a post the viewer cannot open. With visible ids 13 down to 1, the first page holds 13 to 4 and
  // `nextId` is 3; the second holds 3, 2, 1 and gives 0. Comparing with `<=` also lets paging go
  // on when the cursor's post has been deleted meanwhile.
  const from = posts.filter((p) => visible(p, viewer) && (begin === 0 || p.id <= begin));
  return { feeds: from.slice(0, POST_PAGE).map((p) => postRecord(viewer, p)), nextId: from[POST_PAGE]?.id ?? 0 };
}

/**
 * Plain comments and blessings leave `toMemberName` out, and the record then shows an empty text.
 */
function addComment(viewer: Viewer, postId: number, text: string, toMemberName?: string) {
  const comment: DevComment = {
    id: viewer.feed.nextCommentId++,
    postId,
    authorId: viewer.member.memberId,
    message: text,
    createdTime: Math.floor(Date.now() / 1000),
    toMemberName,
    likeNumber: 0,
  };
  // Added at the end, with the highest id, to keep the list oldest first as the comment cursor
  // needs.
  viewer.feed.comments.push(comment);
  return commentRecord(viewer, comment);
}

/**
 * Asks for http or https and an address without spaces, so a `javascript:` link does not pass.
 */
const isWebAddress = (value: unknown): value is string => typeof value === 'string' && /^https?:\/\/[^\s]+$/i.test(value);
const textOr = (value: unknown, fallback = ''): string => (typeof value === 'string' ? value : fallback);

/** A link card as the app builds it; an address that is no web address is refused. */
function linkCard(value: unknown): DevLink | undefined {
  // No card is a valid choice and not an error; a card of the wrong shape is.
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'object' || Array.isArray(value) || !isWebAddress((value as Record<string, unknown>).url)) {
    throw new ApiRefusal(S.USER_PARAMETER_EXCEPTION, '參數錯誤：linkMetaData');
  }
  const { url, title, image, description } = value as Record<string, unknown>;
  // Copies the four known fields and drops anything else that was sent. A bad image becomes an
  // empty text, where a bad `url` has already refused the card.
  return { url: url as string, title: textOr(title), image: isWebAddress(image) ? image : '', description: textOr(description) };
}

/** Either form of privacy the app sends: 0 and 1, or false and true. */
const hidden = (value: unknown): boolean => value === true || value === 1;

function newPost(viewer: Viewer, text: string, isHidden: boolean, link?: DevLink): DevPost {
  // Refused before the id is taken, so a text that is too long uses up no number.
  if (text.length > WORD_LIMIT) throw new ApiRefusal(S.USER_PARAMETER_EXCEPTION, '超過文字上限');
  const post: DevPost = {
    id: viewer.feed.nextPostId++,
    authorId: viewer.member.memberId,
    message: text,
    createdTime: Math.floor(Date.now() / 1000),
    isHidden,
    pictures: [],
    ...(link ? { linkMetaData: link } : {}),
  };
  // Put in front because `feedPage` takes the order as it finds it and expects the newest post
  // first.
  viewer.feed.posts.unshift(post);
  return post;
}

function attachPicture(ctx: RouteContext): null {
  const viewer = viewerOf(ctx);
  const post = postOf(viewer, pathId(ctx.params.postId));
  // Seeing a post is not enough: `postOf` also returns other authors' public posts, and those must
  // not gain pictures.
  if (post.authorId !== viewer.member.memberId) throw new ApiRefusal(S.ACTION_NOT_ALLOWED, '只能為自己的發文上傳圖片');
  const { type, bytes, extension } = formPicture(ctx.body, 'file', PICTURE_MAX_BYTES, '上傳上限為 1 MB');
  // The last check; nothing is stored before it, so a refused picture leaves neither bytes nor a
  // number behind.
  if (post.pictures.length >= PICTURES_PER_POST) throw new ApiRefusal(S.ACTION_NOT_ALLOWED, '最多上傳六張圖片');
  // Numbers count up across all of the member's posts. This works because nothing removes an
  // upload, not even deleting its post; if entries were removed, size plus one could hit a number
  // in use and overwrite that picture.
  const upload = viewer.feed.uploads.size + 1;
  viewer.feed.uploads.set(upload, { type, bytes });
  // Kept as a bare path; `address` adds the host when the post is read, so it holds on whichever
  // port is asked.
  post.pictures.push(`${UPLOAD_PICTURE_PATH}${viewer.member.memberId}/${upload}.${extension}`);
  return null;
}

/** Prayer words become a post of the member's and bring a little experience. */
function worship(ctx: RouteContext) {
  const viewer = viewerOf(ctx);
  // Only plain digits are looked up; anything else counts as an unknown god and is refused as a
  // bad parameter, not with 404.
  const god = /^\d+$/.test(ctx.params.godId) ? findDevGod(Number(ctx.params.godId)) : undefined;
  if (!god) throw new ApiRefusal(S.USER_PARAMETER_EXCEPTION, '查無此神明');
  const { words, isHidden } = bodyRecord(ctx.body);
  if (typeof words !== 'string' || words.trim() === '') throw new ApiRefusal(S.USER_PARAMETER_EXCEPTION, '缺少參數：words');
  // The god's incense-oil price pays for the words.
  payFrom(viewer.member, 1, god.incenseOilMoney, '福幣不足');
  newPost(viewer, words, hidden(isHidden));
  return { playerLevelData: grantExperience(viewer.member, WORSHIP_EXP) };
}

/**
 * Reports are appended as they come, so reporting the same thing twice keeps two entries.
 */
function report(ctx: RouteContext, kind: DevReport['kind'], id: number): null {
  viewerOf(ctx).feed.reports.push({ kind, id });
  return null;
}

function knownMember(ctx: RouteContext): number {
  const id = pathId(ctx.params.memberId);
  return memberById(ctx.state, id) ? id : notFound();
}

/** An account of this server, or a matchmaker partner the viewer is paired with. */
function reportableResume(ctx: RouteContext): number {
  const id = pathId(ctx.params.memberId);
  // An account is accepted without looking at the viewer; only for other ids does the viewer's
  // pairing count.
  return ctx.state.members.has(id) || isPairedWith(viewerOf(ctx).member, id) ? id : notFound();
}

export const postRoutes: RouteTable = {
  'GET /posts/allFeeds': (ctx) => {
    const viewer = viewerOf(ctx);
    return feedPage(ctx, viewer, viewer.feed.posts);
  },
  'GET /posts/:memberId/ownerFeeds': (ctx) => {
    const memberId = knownMember(ctx);
    const viewer = viewerOf(ctx);
    // A known member who wrote nothing in this viewer's feed gives an empty page; only an unknown
    // id is a 404.
    return feedPage(ctx, viewer, viewer.feed.posts.filter((p) => p.authorId === memberId));
  },
  'GET /posts/feed/:postId': (ctx) => {
    const viewer = viewerOf(ctx);
    return postRecord(viewer, postOf(viewer, pathId(ctx.params.postId)));
  },
  'POST /posts/feed': (ctx) => {
    const viewer = viewerOf(ctx);
    const { isHidden, linkMetaData } = bodyRecord(ctx.body);
    // The text and the link card are checked while the arguments are worked out, before `newPost`
    // runs, so a refused card leaves no post behind.
    return { feed: postRecord(viewer, newPost(viewer, message(ctx.body), hidden(isHidden), linkCard(linkMetaData))) };
  },
  'POST /posts/:postId/attach': attachPicture,
  'POST /gods/:godId/worship': worship,
  'DELETE /posts/feed/:postId': (ctx) => {
    const viewer = viewerOf(ctx);
    const post = postOf(viewer, pathId(ctx.params.postId));
    if (post.authorId !== viewer.member.memberId) throw new ApiRefusal(S.ACTION_NOT_ALLOWED, '只能刪除自己的發文');
    viewer.feed.posts = viewer.feed.posts.filter((p) => p !== post);
    // The thread goes with its post, so no comments without a post stay in the feed.
    viewer.feed.comments = viewer.feed.comments.filter((c) => c.postId !== post.id);
    return null;
  },
  'GET /posts/:postId/comments': (ctx) => {
    const viewer = viewerOf(ctx);
    const post = postOf(viewer, pathId(ctx.params.postId));
    const begin = cursor(ctx, 'beginCommentId');
    // Ids rise here, so the cursor keeps those at or above it, the mirror of the feed's `<=`. A
    // cursor of 0 lets everything through, as ids begin at 1.
    const from = commentsOf(viewer, post.id).filter((c) => c.id >= begin);
    return { comments: from.slice(0, COMMENT_PAGE).map((c) => commentRecord(viewer, c)), nextId: from[COMMENT_PAGE]?.id ?? 0 };
  },
  'POST /posts/:postId/comment': (ctx) => {
    const viewer = viewerOf(ctx);
    const post = postOf(viewer, pathId(ctx.params.postId));
    return addComment(viewer, post.id, message(ctx.body));
  },
  'POST /posts/:postId/like': (ctx) => {
    const viewer = viewerOf(ctx);
    const post = postOf(viewer, pathId(ctx.params.postId));
    // Read before the blessing is marked: a blank saying is refused and the post can still be
    // blessed afterwards.
    const saying = message(ctx.body);
    if (viewer.feed.blessed.has(post.id)) throw new ApiRefusal(S.DATA_EXISTS, '已經加持過了');
    viewer.feed.blessed.add(post.id);
    return addComment(viewer, post.id, saying);
  },
  'POST /posts/:postId/report': (ctx) => report(ctx, 'post', postOf(viewerOf(ctx), pathId(ctx.params.postId)).id),
  'POST /postComments/:commentId/comment': (ctx) => {
    const viewer = viewerOf(ctx);
    const answered = commentOf(viewer, pathId(ctx.params.commentId));
    const text = message(ctx.body);
    // The reply joins the same flat thread. The answered author's name is stored as it is now, so
    // a later renaming does not change it.
    return addComment(viewer, answered.postId, text, authorOf(viewer, answered.authorId).memberName);
  },
  'POST /postComments/:commentId/like': (ctx) => {
    const viewer = viewerOf(ctx);
    // Liking again changes nothing and still succeeds, unlike a second blessing.
    viewer.feed.likedComments.add(commentOf(viewer, pathId(ctx.params.commentId)).id);
    return null;
  },
  'DELETE /postComments/:commentId': (ctx) => {
    const viewer = viewerOf(ctx);
    const comment = commentOf(viewer, pathId(ctx.params.commentId));
    if (comment.authorId !== viewer.member.memberId) throw new ApiRefusal(S.ACTION_NOT_ALLOWED, '只能刪除自己的留言');
    // Replies to the comment stay: they belong to the post and carry the name they answer, not the
    // comment's id.
    viewer.feed.comments = viewer.feed.comments.filter((c) => c !== comment);
    return null;
  },
  'POST /players/:memberId/report': (ctx) => report(ctx, 'member', knownMember(ctx)),
  'POST /matches/resumes/:memberId/report': (ctx) => report(ctx, 'matchResume', reportableResume(ctx)),
};

/**
 * Controls act on the member named in the path, with no login asked for, and report bad input as a
 * `ControlError` instead of a refusal in the app's envelope.
 */
export const postControls: RouteTable = {
  /**
   * Adds a post to a member's feed: {message, isHidden, authorId (another member who wrote it; the
   * member by default), pictures (0 to 3), link ("video" or "web")}.
   */
  'POST /__control/members/:memberId/posts': ({ state, params, body, headers }) => {
    const member = controlledMember(state, params.memberId);
    // The defaults stand in only for absent fields; a null `isHidden` or `pictures` is refused by
    // the checks below.
    const { message: text, isHidden = false, authorId = member.memberId, pictures = 0, link } = bodyRecord(body);
    if (typeof text !== 'string' || text === '') throw new ControlError('message must be a non-empty text');
    if (typeof isHidden !== 'boolean') throw new ControlError('isHidden must be a boolean');
    if (typeof authorId !== 'number' || !memberById(state, authorId)) throw new ControlError('authorId must name a member');
    if (typeof pictures !== 'number' || !Number.isInteger(pictures) || pictures < 0 || pictures > 3) throw new ControlError('pictures must be 0 to 3');
    if (link !== undefined && link !== 'video' && link !== 'web') throw new ControlError('link must be "video" or "web"');
    const feed = feedOf(member);
    // Taken once every check has passed, as the picture names below need the id.
    const id = feed.nextPostId++;
    // With id 41 and three pictures the names are post41-1 to post41-3, in the first, second and
    // again first of `PICTURE_SIZES`. The link is copied, so posts do not share one object with
    // the constant.
    const post: DevPost = {
      id,
      authorId,
      message: text,
      createdTime: Math.floor(Date.now() / 1000),
      isHidden,
      pictures: Array.from({ length: pictures }, (_, k) => picturePath(`post${id}-${k + 1}`, PICTURE_SIZES[k % 2])),
      ...(link ? { linkMetaData: { ...(link === 'video' ? VIDEO_LINK : WEB_LINK) } } : {}),
    };
    feed.posts.unshift(post);
    // The member who owns the feed is the viewer here, so `isOwner` is false when `authorId` names
    // someone else.
    return postRecord({ member, feed, state, host: headers.host }, post);
  },
};

/** The reports a member has sent, for tests. */
export const reportsOf = (member: DevMember): readonly DevReport[] => feedOf(member).reports;

export interface ServedFile {
  type: string;
  body: string | Buffer;
}

const SVG = 'image/svg+xml; charset=utf-8';

/** Pictures and linked pages of posts, or null when the path names none. */
export function postFile(path: string, host: string | undefined): ServedFile | null {
  if (!path.startsWith(FILES_PATH)) return null;
  const name = path.slice(FILES_PATH.length);
  // The size is read from the end of the name: `pictures/post41-1-1000x500.svg` gives the name
  // `post41-1`, width 1000 and height 500. Each side needs two to four digits, so a larger size
  // finds no picture.
  const picture = /^pictures\/([a-z0-9-]+)-(\d{2,4})x(\d{2,4})\.svg$/.exec(name);
  if (picture) return { type: SVG, body: postPicture(picture[1], Number(picture[2]), Number(picture[3])) };
  // Without a host the origin is empty and the page names its image by path alone.
  const origin = host ? `http://${host}` : '';
  switch (name) {
    case 'links/video-preview.svg':
      return { type: SVG, body: linkPicture(VIDEO_LINK.title) };
    case 'links/temple-guide.svg':
      return { type: SVG, body: linkPicture(WEB_LINK.title) };
    case 'links/temple-guide.html':
      return { type: 'text/html; charset=utf-8', body: linkPage(WEB_LINK, origin + WEB_LINK.image) };
    default:
      return null;
  }
}

/** Serves a picture uploaded to a post. */
export function sendPostUpload(path: string, res: ServerResponse, state: DevState): void {
  // The numbers are the member's id and the upload's. The extension only has to be there; the type
  // sent is the one kept with the bytes.
  const match = /^(\d+)\/(\d+)\.[a-z]+$/.exec(path.slice(UPLOAD_PICTURE_PATH.length));
  const member = match ? state.members.get(Number(match[1])) : undefined;
  sendKeptPicture(res, member && match ? feedOf(member).uploads.get(Number(match[2])) : undefined);
}
