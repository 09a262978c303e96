/*
 * Feeds hand-made server replies straight to the readers, with no store or network in between.
 * Wrong-typed fields, unusable ids, nested comments and page cursors each go in as plain values,
 * and the expected answer is a default, a null or an empty page, not a thrown error.
 */
import { readComment, readFeedPage, readNextId, readPost } from './records';

describe('posts from a reply', () => {
  it('take defaults for wrong-typed fields, keep unknown ones, and leave out what was absent', () => {
    const post = readPost({
      id: '12',
      memberId: 'x',
      memberName: 7,
      commentNumber: '3',
      hasLiked: 'yes',
      isHiddenPost: true,
      createdTime: 'yesterday',
      attachments: [{ id: 1, filePath: 'http://127.0.0.1/p.svg' }, { id: 2 }, null],
      linkMetaData: { url: 'http://127.0.0.1/links/web.html', title: 3 },
      nextMode: 2,
      serverTime: 1_700_000_000,
    });
    // Strict equality counts a key holding undefined as different from a missing key. It therefore
    // shows that createdTime, unreadable as text, and the absent comments are gone as keys, and
    // that serverTime was dropped while the unknown nextMode stayed.
    expect(post).toStrictEqual({
      id: 12,
      memberId: 0,
      memberName: '',
      photoUrl: '',
      memberLevel: 0,
      memberTitle: '',
      isHiddenPost: true,
      message: '',
      attachments: [{ id: 1, filePath: 'http://127.0.0.1/p.svg' }],
      linkMetaData: { url: 'http://127.0.0.1/links/web.html', title: '', image: '', description: '' },
      commentNumber: 3,
      hasLiked: false,
      isOwner: false,
      nextMode: 2,
    });
  });

  it.each([
    ['no id', {}],
    ['id 0', { id: 0 }],
    ['a text id', { id: 'a/b' }],
    ['a fraction', { id: 1.5 }],
    ['no record', 'post'],
  ])('are left out with %s', (_case, value) => {
    expect(readPost(value)).toBeNull();
    expect(readComment(value)).toBeNull();
  });

  it('keep only the readable comments they carry', () => {
    expect(readPost({ id: 1, comments: [{ id: 2, toMemberName: '林靜心' }, { id: null }] })?.comments).toEqual([
      { id: 2, memberId: 0, memberName: '', memberTitle: '', memberLevel: 0, photoUrl: '', message: '', likeNumber: 0, hasLiked: false, isOwner: false, toMemberName: '林靜心' },
    ]);
  });
});

describe('pages', () => {
  // Digits as text count as a number, so '25' gives 25, while -4 fails the lower bound and falls
  // back to 0, the last page.
  it.each([
    [25, 25],
    ['25', 25],
    [0, 0],
    [null, 0],
    [undefined, 0],
    [-4, 0],
    ['next', 0],
  ])('read the cursor %j as %i', (value, next) => {
    expect(readNextId(value)).toBe(next);
  });

  it('read anything but a record as an empty last page', () => {
    expect(readFeedPage(null)).toEqual({ items: [], nextId: 0 });
  });
});
