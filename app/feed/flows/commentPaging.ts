// Comment lists paged by the id of the last comment held, in pages of 20.

export const COMMENT_PAGE_SIZE = 20;

/** The cursor of the next page: the last held comment's id, none while nothing is held. */
export const nextCursor = (held: readonly { id: number }[]): number | undefined => held.at(-1)?.id;

/** An empty page, or one that is not whole pages long, is the last. */
export const isLastPage = (page: readonly unknown[]): boolean => page.length === 0 || page.length % COMMENT_PAGE_SIZE !== 0;

/** A page that starts where the held list starts is the first page again and replaces it; any other follows it. */
export function mergeCommentPage<T extends { id: number }>(held: readonly T[], page: readonly T[]): T[] {
  if (page.length === 0 || held.length === 0 || page[0].id !== held[0].id) return [...held, ...page];
  return [...page];
}
