// Posts and post comments as the store keeps them, read from the server's replies. A field of the
// wrong type takes its default; a post or comment without a usable id is left out; a list that
// is absent is empty; fields the app does not know pass through unchanged.
import * as v from 'valibot';
import { isRecord } from '../core/api/envelope';

export interface LinkMetaData {
  url: string;
  title: string;
  image: string;
  description: string;
}

export interface PostAttachment {
  id: number | string;
  /** the picture's address */
  filePath: string;
}

export interface CommentRecord {
  id: number;
  memberId: number;
  memberName: string;
  memberTitle: string;
  memberLevel: number;
  photoUrl: string;
  message: string;
  /** Unix seconds */
  createdTime?: number;
  likeNumber: number;
  hasLiked: boolean;
  isOwner: boolean;
  /** for a reply, the name of the member answered */
  toMemberName?: string;
}

export interface PostRecord {
  /** never 0 for a real post */
  id: number;
  /** the author */
  memberId: number;
  memberName: string;
  photoUrl: string;
  memberLevel: number;
  memberTitle: string;
  /** Unix seconds */
  createdTime?: number;
  /** a private post */
  isHiddenPost: boolean;
  message: string;
  attachments?: PostAttachment[];
  linkMetaData?: LinkMetaData;
  /** comments and blessings together */
  commentNumber: number;
  comments?: CommentRecord[];
  /** the member has blessed the post */
  hasLiked: boolean;
  /** the member's own post */
  isOwner: boolean;
}

/** A whole number above 0, or its digits as text (as ids come from links). */
export function readId(value: unknown): number | null {
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** A request's id compared with held records: digits from a link match the number. */
export const requestId = (value: unknown): unknown => readId(value) ?? value;

/** A page cursor: 0 (the last page) when the reply has none that can be read. */
export function readNextId(value: unknown): number {
  const next = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof next === 'number' && Number.isSafeInteger(next) && next >= 0 ? next : 0;
}

const orDefault = <T extends v.GenericSchema>(schema: T, fallback: v.InferOutput<T>) =>
  v.fallback(v.optional(schema, fallback as never), fallback as never);
const absent = <T extends v.GenericSchema>(schema: T) => v.fallback(v.optional(schema), undefined);

const text = orDefault(v.string(), '');
const flag = orDefault(v.boolean(), false);
const numeric = v.pipe(
  v.union([v.number(), v.pipe(v.string(), v.regex(/^-?\d+(\.\d+)?$/))]),
  v.transform(Number),
  v.number(),
  v.finite(),
);
const count = orDefault(numeric, 0);
const memberId = orDefault(numeric, 0);
const seconds = absent(v.pipe(v.number(), v.finite()));

const Comment = v.looseObject({
  memberId,
  memberName: text,
  memberTitle: text,
  memberLevel: count,
  photoUrl: text,
  message: text,
  createdTime: seconds,
  likeNumber: count,
  hasLiked: flag,
  isOwner: flag,
  toMemberName: absent(v.string()),
});

const Attachment = v.looseObject({
  id: v.fallback(v.union([v.number(), v.string()]), ''),
  filePath: v.pipe(v.string(), v.nonEmpty()),
});

const Link = v.looseObject({ url: text, title: text, image: text, description: text });

const Post = v.looseObject({
  memberId,
  memberName: text,
  photoUrl: text,
  memberLevel: count,
  memberTitle: text,
  createdTime: seconds,
  isHiddenPost: flag,
  message: text,
  linkMetaData: absent(Link),
  commentNumber: count,
  hasLiked: flag,
  isOwner: flag,
});

// Fields left out of a record that did not carry them, so a held post keeps "no comment list";
// the server clock the client copies into a reply belongs to no post or comment.
function withoutAbsent<T extends object>(record: T): T {
  const fields = record as Record<string, unknown>;
  delete fields.serverTime;
  for (const [key, value] of Object.entries(fields)) if (value === undefined) delete fields[key];
  return record;
}

export function readComment(value: unknown): CommentRecord | null {
  if (!isRecord(value)) return null;
  const id = readId(value.id);
  if (id === null) return null;
  return withoutAbsent({ ...v.parse(Comment, value), id }) as CommentRecord;
}

/** The readable comments of a list; anything but a list is an empty one. */
export function readCommentList(value: unknown): CommentRecord[] {
  if (!Array.isArray(value)) return [];
  return value.map(readComment).filter((comment): comment is CommentRecord => comment !== null);
}

function readAttachments(value: unknown): PostAttachment[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry) => {
    const read = v.safeParse(Attachment, entry);
    return read.success ? [read.output as PostAttachment] : [];
  });
}

export function readPost(value: unknown): PostRecord | null {
  if (!isRecord(value)) return null;
  const id = readId(value.id);
  if (id === null) return null;
  const post: Record<string, unknown> = { ...v.parse(Post, value), id };
  post.attachments = 'attachments' in value && value.attachments != null ? readAttachments(value.attachments) : undefined;
  post.comments = 'comments' in value && value.comments != null ? readCommentList(value.comments) : undefined;
  return withoutAbsent(post) as unknown as PostRecord;
}

export function readPostList(value: unknown): PostRecord[] {
  if (!Array.isArray(value)) return [];
  return value.map(readPost).filter((post): post is PostRecord => post !== null);
}

export interface Page<T> {
  items: T[];
  /** 0 on the last page */
  nextId: number;
}

/** A feed page {feeds, nextId}. */
export function readFeedPage(reply: unknown): Page<PostRecord> {
  const record = isRecord(reply) ? reply : {};
  return { items: readPostList(record.feeds), nextId: readNextId(record.nextId) };
}

/** A comment page {comments, nextId}. */
export function readCommentPage(reply: unknown): Page<CommentRecord> {
  const record = isRecord(reply) ? reply : {};
  return { items: readCommentList(record.comments), nextId: readNextId(record.nextId) };
}
