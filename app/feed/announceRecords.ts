// Announcements and their comments as the store keeps them, read from the server's replies. A
// field of the wrong type takes its default; a banner or comment without a usable id is left out.
import * as v from 'valibot';
import { isRecord } from '../core/api/envelope';
import { readComment, readId } from './records';
import type { AnnounceBannerRecord, AnnounceCommentRecord, AnnounceRecord, ContentBlock } from './slices/announce';

const text = v.fallback(v.optional(v.string(), ''), '');
const optionalText = v.fallback(v.optional(v.string()), undefined);

const Banner = v.object({ title: text, bannerImageUrl: text });
const Block = v.object({ type: text, content: text });

const Announce = v.looseObject({
  title: text,
  createdTime: optionalText,
  linkType: optionalText,
  link: optionalText,
  linkText: optionalText,
  commentNumber: v.fallback(v.optional(v.pipe(v.number(), v.finite())), undefined),
});

/** The readable banners of a reply's list, or null when the reply has no list. */
export function readAnnounceBanners(value: unknown): AnnounceBannerRecord[] | null {
  if (!Array.isArray(value)) return null;
  return value.flatMap((entry) => {
    const id = isRecord(entry) ? readId(entry.id) : null;
    return id === null ? [] : [{ ...v.parse(Banner, entry), id }];
  });
}

export function readContentBlocks(value: unknown): ContentBlock[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((block) => v.parse(Block, block));
}

/** An announcement record, or null when the reply has none. */
export function readAnnounce(value: unknown): AnnounceRecord | null {
  if (!isRecord(value)) return null;
  const id = readId(value.id);
  if (id === null) return null;
  const { serverTime: _serverTime, ...fields } = v.parse(Announce, value);
  const record: Record<string, unknown> = { ...fields, id, content: readContentBlocks(value.content) };
  for (const [key, field] of Object.entries(record)) if (field === undefined) delete record[key];
  return record as AnnounceRecord;
}

/** A comment whose time is the server's date-time text. */
export function readAnnounceComment(value: unknown): AnnounceCommentRecord | null {
  const comment = readComment(value) as AnnounceCommentRecord | null;
  if (!comment) return null;
  const { createdTime } = value as { createdTime?: unknown };
  if (typeof createdTime === 'string') comment.createdTime = createdTime;
  else delete comment.createdTime;
  return comment;
}

/** The readable comments of a list, or null when the reply has no list. */
export function readAnnounceCommentList(value: unknown): AnnounceCommentRecord[] | null {
  if (!Array.isArray(value)) return null;
  return value.map(readAnnounceComment).filter((comment): comment is AnnounceCommentRecord => comment !== null);
}
