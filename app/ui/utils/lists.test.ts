/*
 * Runs the paging merge and the two comment patches on small literal lists, with nothing mocked.
 * The merge cases look at which items come out and in what order. The patch cases look at the
 * changed post and at whether its neighbours come back as the very same objects, so identity
 * (toBe) matters here as much as equality.
 */
import { deletePostListComment, mergeByKey, updatePostListComment } from './lists';

const ids = (list: { id?: unknown }[]) => list.map((item) => item.id);

describe('mergeByKey', () => {
  it.each([
    ['drops second-list items already held', [1, 2], [2, 3], [1, 2, 3]],
    ['compares strictly', [1, 2], ['1', 2], [1, 2, '1']],
    ['keeps duplicates inside either list', [1, 1], [3, 3, 1], [1, 1, 3, 3]],
    ['works with an empty first list', [], [4, 5], [4, 5]],
  ])('%s', (_case, first, second, expected) => {
    // Wraps the bare ids of the table into records, since the merge reads a named key. In the
    // duplicates case the held set is built from the first list only, so both 3s pass the filter
    // and just the 1 is dropped.
    const wrap = (values: unknown[]) => values.map((id) => ({ id }));
    expect(ids(mergeByKey(wrap(first), wrap(second), 'id'))).toEqual(expected);
  });

  it('keeps at most 20 items unless told otherwise', () => {
    // 25 held items already exceed the default limit of 20. The cut is made after joining, so it
    // drops id 99 and also the last five of the first list.
    const first = Array.from({ length: 25 }, (_, i) => ({ id: i }));
    expect(ids(mergeByKey(first, [{ id: 99 }], 'id'))).toEqual(ids(first.slice(0, 20)));
    expect(ids(mergeByKey([{ id: 1 }], [{ id: 2 }, { id: 3 }], 'id', 2))).toEqual([1, 2]);
  });

  it('changes neither input and merges by the named key', () => {
    const first = [{ memberId: 'a', id: 1 }];
    // The 'a' record is dropped although its id differs, and 'b' stays although its id 1 is
    // already in use: only memberId decides.
    const second = [{ memberId: 'a', id: 2 }, { memberId: 'b', id: 1 }];
    const merged = mergeByKey(first, second, 'memberId');
    expect(merged).toEqual([first[0], second[1]]);
    expect(merged).not.toBe(first);
    expect(first).toHaveLength(1);
  });

  it('hands back a copy of the first list when the second cannot be read', () => {
    const first = [{ id: 1 }];
    // Reading the key of null throws inside the filter, and the catch answers with the first list
    // alone.
    expect(mergeByKey(first, [null as unknown as { id: number }], 'id')).toEqual(first);
  });
});

describe('updatePostListComment', () => {
  const other = { id: 2, comments: [{ id: 'x' }], commentNumber: 1, hasLiked: true };

  // The text count '4' is read as the number 4 and becomes 5; adding to the raw text would give
  // '41'.
  it.each([
    ['a numeric text count', { id: 1, commentNumber: '4' }, false, 5, [{ id: 'new' }], undefined],
    ['a held comment list', { id: 1, commentNumber: 1, comments: [{ id: 'old' }], hasLiked: false }, false, 2, [{ id: 'old' }, { id: 'new' }], false],
    ['a blessing', { id: 1, commentNumber: 0, hasLiked: false }, true, 1, [{ id: 'new' }], true],
    ['a blessing already, and a plain comment', { id: 1, commentNumber: 3, hasLiked: true }, false, 4, [{ id: 'new' }], true],
  ])('adds the comment to a post with %s', (_case, post, isLike, count, comments, hasLiked) => {
    // The snapshot is taken before the call, so a patch that wrote into the post or its comment
    // list would show up in the last check.
    const before = structuredClone(post);
    const postList = [post, other];
    const [patched, untouched] = updatePostListComment({ postList, targetPostId: 1, newComment: { id: 'new' }, isLike });
    // Strict equality tells a missing key from one set to undefined, so a post without hasLiked
    // must not gain the key through a plain comment.
    expect(patched).toStrictEqual({ ...post, commentNumber: count, comments, ...(hasLiked === undefined ? {} : { hasLiked }) });
    expect(untouched).toBe(other);
    expect(post).toEqual(before);
  });

  it('matches the post id strictly and patches every post that has it', () => {
    const postList = [{ id: 1, commentNumber: 0 }, { id: '1', commentNumber: 0 }, { id: 1, commentNumber: 3 }];
    const patched = updatePostListComment({ postList, targetPostId: 1, newComment: { id: 'c' } });
    expect(patched.map((p) => p.commentNumber)).toEqual([1, 0, 4]);
    expect(patched[1]).toBe(postList[1]);
  });
});

describe('deletePostListComment', () => {
  // The count follows the server's total, not the held list: with comment 7 not held, the list
  // stays as it is while 3 still becomes 2.
  it.each([
    ['held', [{ id: 7 }, { id: 8 }], 3, [{ id: 8 }], 2],
    ['not held', [{ id: 8 }], 3, [{ id: 8 }], 2],
    ['in a post without a comment list', undefined, 1, [], 0],
    ['in a post whose count is text', [{ id: 7 }], '5', [], 4],
  ])('removes a comment %s and counts one less', (_case, comments, commentNumber, left, count) => {
    const post = { id: 'p', comments, commentNumber, hasLiked: true };
    const [patched] = deletePostListComment({ postList: [post], targetPostId: 'p', commentId: 7 });
    expect(patched).toEqual({ id: 'p', comments: left, commentNumber: count, hasLiked: true });
  });

  it('leaves other posts as the same records', () => {
    // This post holds a comment with the same id 7, so only the post id keeps it from being
    // changed.
    const other = { id: 'q', comments: [{ id: 7 }], commentNumber: 1 };
    const [, same] = deletePostListComment({ postList: [{ id: 'p', commentNumber: 1 }, other], targetPostId: 'p', commentId: 7 });
    expect(same).toBe(other);
  });
});
