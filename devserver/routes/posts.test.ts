// @vitest-environment node
// The post routes over HTTP, signed the way the app signs.
import { describe, expect, it } from 'vitest';
import { ServerStatusCode as S } from '../../app/core/api/statusCodes';
import { seededMembers } from '../data/members';
import { THREAD_POST_ID } from '../data/posts';
import { runDevServer } from '../testing/server';
import { signedFetch } from '../testing/signedFetch';
import { reportsOf } from './posts';

const dev = runDevServer();

/**
 * `deviceId` also serves as the guest's `idFromRegister` when a call is signed.
 */
interface Login {
  token: string;
  deviceId: string;
  memberId: number;
}

/**
 * Two kinds of failure show in different fields: a refusal in the envelope's `status`, an unknown
 * id as 404 in `httpStatus`.
 */
interface Reply {
  httpStatus: number;
  status?: number;
  data?: Record<string, unknown> & { feeds?: Post[]; comments?: Comment[] };
}

interface Post {
  id: number;
  memberId: number;
  isOwner: boolean;
  isHiddenPost: boolean;
  commentNumber: number;
  hasLiked: boolean;
  attachments: { filePath: string }[];
  linkMetaData?: { url: string; image: string };
  comments: Comment[];
}

interface Comment {
  id: number;
  isOwner: boolean;
  toMemberName: string;
  memberName: string;
}

/**
 * Without a login the call goes out with no member's signature data, which is how the guest login
 * itself is made.
 */
async function call(method: string, path: string, body?: unknown, login?: Login): Promise<Reply> {
  const signed = login && { token: login.token, registerMethod: 'guestLogin', idFromRegister: login.deviceId, deviceId: login.deviceId };
  const res = await signedFetch(dev.url, method, path, body, signed);
  // The body is parsed whatever the HTTP status, so a route reached through this helper must
  // answer JSON even for a 404; pictures and pages are fetched directly instead.
  const json = (await res.json()) as { status?: number; data?: Reply['data'] };
  // Controls answer with their record itself, not in the envelope.
  return { httpStatus: res.status, status: json.status, data: path.startsWith('/__') ? (json as Reply['data']) : json.data };
}

/**
 * Takes two calls: the login yields the token, then the member's own record yields the id. The 0
 * only fills the field until then, as signing does not use `memberId`.
 */
async function guest(deviceId: string): Promise<Login> {
  const reply = await call('POST', '/members/guest-login', { deviceId, memberName: '觀自在', deviceOS: 1 });
  const login = { token: String(reply.data!.token), deviceId, memberId: 0 };
  login.memberId = Number(((await call('GET', '/players/self', undefined, login)).data!.player as { memberId: number }).memberId);
  return login;
}

/**
 * The `!` is a compile-time promise only, so use this for calls expected to succeed; a failed one
 * hands back whatever `data` held.
 */
const get = async (path: string, login: Login) => (await call('GET', path, undefined, login)).data!;
const postOf = async (login: Login, id: number) => (await get(`/posts/feed/${id}`, login)) as unknown as Post;

describe('feeds', () => {
  it("show each member's own posts as own, private ones to their author alone, and a member's posts from 0", async () => {
    const [a, b] = [await guest('dev-a'), await guest('dev-b')];
    const own = (await get(`/posts/${a.memberId}/ownerFeeds?beginPostId=0`, a)).feeds!;
    // Newest first, and the two private posts are included because the reader is their author.
    expect(own.map((p) => [p.id, p.isOwner, p.isHiddenPost])).toEqual([
      [27, true, true],
      [12, true, true],
      [THREAD_POST_ID, true, false],
    ]);
    // Empty although the author is known: each member has a feed of their own, and b's holds
    // nothing written by a, not even the public thread post.
    const seenByB = (await get(`/posts/${a.memberId}/ownerFeeds?beginPostId=0`, b)).feeds!;
    expect(seenByB).toEqual([]);
    expect((await call('GET', '/posts/feed/27', undefined, a)).httpStatus).toBe(200);

    // The control puts a post into b's feed with a as its author, which gives b something of a's
    // to see.
    const added = await call('POST', `/__control/members/${b.memberId}/posts`, { message: '請教大家安太歲的時間', authorId: a.memberId, pictures: 2, link: 'web' });
    expect(added.httpStatus).toBe(200);
    const [first] = (await get('/posts/allFeeds', b)).feeds!;
    expect(first).toMatchObject({ id: added.data!.id, memberId: a.memberId, isOwner: false, isHiddenPost: false, attachments: [{}, {}], linkMetaData: { url: expect.stringContaining(dev.url.slice(7)) } });
    expect((await get('/posts/allFeeds', a)).feeds![0].id).not.toBe(first.id);
  });

  it("page a seeded member's own posts for another member, ten at a time, newest first", async () => {
    const login = await guest('dev-a');
    const { memberId } = seededMembers[1];
    const first = await get(`/posts/${memberId}/ownerFeeds?beginPostId=0`, login);
    expect(first.feeds).toHaveLength(10);
    // `nextId` names the first post of the next page and the cursor includes that post, so the two
    // pages join without a gap or a repeat.
    const rest = await get(`/posts/${memberId}/ownerFeeds?beginPostId=${String(first.nextId)}`, login);
    const posts = [...first.feeds!, ...rest.feeds!];
    // A `nextId` of 0 marks the last page, so this member has between 11 and 20 seeded posts.
    expect(rest.nextId).toBe(0);
    expect(posts.length).toBeGreaterThan(10);
    expect(posts.every((p) => p.memberId === memberId && !p.isOwner && !p.isHiddenPost)).toBe(true);
    // The ids are copied before sorting because `sort` works in place and would otherwise change
    // the array it is compared with.
    expect(posts.map((p) => p.id)).toEqual([...posts.map((p) => p.id)].sort((x, y) => y - x));
  });

  it('serve pictures at their sizes and the linked page with its preview fields', async () => {
    const login = await guest('dev-a');
    const pictured = (await get('/posts/allFeeds', login)).feeds!.find((p) => p.attachments.length > 0)!;
    const picture = await (await fetch(pictured.attachments[0].filePath)).text();
    expect(picture).toMatch(/<svg[^>]+width="(1000|600)" height="(500|800)"/);
    // Starting at id 25 passes over the newer posts, so that the page of ten reaches the linked
    // one. The prefix picks a link served by this dev server.
    const linked = (await get('/posts/allFeeds?beginPostId=25', login)).feeds!.find((p) => p.linkMetaData?.url.startsWith('http://127.0.0.1'))!;
    const page = await fetch(linked.linkMetaData!.url);
    expect(page.headers.get('content-type')).toContain('text/html');
    // The page must name the same absolute image address that the feed gave, since both are built
    // from the host of the request.
    expect(await page.text()).toContain(`<meta property="og:image" content="${linked.linkMetaData!.image}">`);
    expect((await fetch(linked.linkMetaData!.image)).ok).toBe(true);
  });
});

describe('comments', () => {
  it('reply to a comment by name, bless once, like, and delete only the own', async () => {
    const login = await guest('dev-a');
    // Comments run oldest first, so this is the thread's oldest one.
    const [first] = (await get(`/posts/${THREAD_POST_ID}/comments`, login)).comments!;
    const reply = await call('POST', `/postComments/${first.id}/comment`, { message: '感恩分享' }, login);
    expect(reply.data).toMatchObject({ isOwner: true, toMemberName: first.memberName, message: '感恩分享' });

    // An own post or one already blessed would not do: the first blessing below has to succeed.
    const target = (await get('/posts/allFeeds', login)).feeds!.find((p) => !p.hasLiked && !p.isOwner)!;
    expect((await call('POST', `/posts/${target.id}/like`, { message: '善哉善哉，功德無量' }, login)).status).toBe(1);
    expect((await call('POST', `/posts/${target.id}/like`, { message: '再一次' }, login)).status).toBe(30001);
    // Up by one and not two, because the refused second blessing is thrown before its comment is
    // added.
    expect(await postOf(login, target.id)).toMatchObject({ hasLiked: true, commentNumber: target.commentNumber + 1 });

    expect((await call('POST', `/postComments/${first.id}/like`, { postCommentId: first.id }, login)).status).toBe(1);
    // The reply made above went to the end of the thread, so index 0 is still the same comment.
    const again = (await get(`/posts/${THREAD_POST_ID}/comments`, login)).comments![0];
    expect(again).toMatchObject({ hasLiked: true });

    // 30002 is the refusal for something that is not the member's own. The paths end in a slash,
    // which the route's own pattern does not show.
    expect((await call('DELETE', `/postComments/${first.id}/`, undefined, login)).status).toBe(30002);
    expect((await call('DELETE', `/postComments/${Number(reply.data!.id)}/`, undefined, login)).status).toBe(1);
  });

  it('page by beginCommentId, 20 at a time', async () => {
    const login = await guest('dev-a');
    const first = await get(`/posts/${THREAD_POST_ID}/comments`, login);
    expect(first.comments).toHaveLength(20);
    const second = await get(`/posts/${THREAD_POST_ID}/comments?beginCommentId=${String(first.nextId)}`, login);
    expect(second.comments![0].id).toBe(first.nextId);
    const third = await get(`/posts/${THREAD_POST_ID}/comments?beginCommentId=${String(second.nextId)}`, login);
    // The three pages of 20, 20 and 5 make 45 comments; the last has no follower, so its `nextId`
    // is 0.
    expect([third.comments!.length, third.nextId]).toEqual([5, 0]);
  });
});

describe('deletions, reports and unknown ids', () => {
  it("delete the member's own post, and refuse another's", async () => {
    const login = await guest('dev-a');
    const other = (await get('/posts/allFeeds', login)).feeds!.find((p) => !p.isOwner)!;
    expect((await call('DELETE', `/posts/feed/${other.id}`, undefined, login)).status).toBe(30002);
    // Post 12 is one of dev-a's own seeded posts, so it can be deleted without creating one first.
    expect((await call('DELETE', '/posts/feed/12', undefined, login)).status).toBe(1);
    expect((await call('GET', '/posts/feed/12', undefined, login)).httpStatus).toBe(404);
  });

  it.each([
    ['GET', '/posts/feed/999'],
    ['GET', '/posts/999/comments'],
    ['POST', '/posts/999/comment'],
    ['POST', '/postComments/99999/comment'],
    ['DELETE', '/postComments/99999/'],
    ['GET', '/posts/9999/ownerFeeds'],
    ['POST', '/players/9999/report'],
    ['POST', '/posts/999/report'],
  ])('%s %s answers HTTP 404', async (method, path) => {
    const login = await guest('dev-a');
    // The non-GET calls carry a valid message, so the answer can only come from the unknown id and
    // not from a missing text.
    expect((await call(method, path, method === 'GET' ? undefined : { message: '你好' }, login)).httpStatus).toBe(404);
  });

  it('keep the reports of known members and posts', async () => {
    const login = await guest('dev-a');
    for (const path of ['/posts/7/report', `/players/${seededMembers[0].memberId}/report`, `/matches/resumes/${seededMembers[1].memberId}/report`]) {
      expect((await call('POST', path, undefined, login)).status).toBe(1);
    }
    // Read straight from the server's state, in the order sent, as the routes only take reports
    // in.
    expect(reportsOf(dev.server.state.members.get(login.memberId)!)).toEqual([
      { kind: 'post', id: 7 },
      { kind: 'member', id: seededMembers[0].memberId },
      { kind: 'matchResume', id: seededMembers[1].memberId },
    ]);
  });
});

describe('writing posts', () => {
  // The part's type decides whether a picture is taken and which extension it gets; the file name
  // `file.jpeg` plays no part. The contents can be plain words because the bytes are not examined.
  const picture = (bytes: string, type = 'image/jpeg') => {
    const form = new FormData();
    form.append('file', new Blob([bytes], { type }), 'file.jpeg');
    return form;
  };

  it('a new private post tops the author’s feed; its pictures are kept in order and served', async () => {
    const login = await guest('dev-w');
    const created = await call('POST', '/posts/feed', { message: '三張照片', isHidden: 1 }, login);
    const { id } = created.data!.feed as Post;
    // Each upload is awaited before the next begins, since the order of arrival is the order in
    // which the pictures are kept.
    for (const bytes of ['one', 'two', 'three']) expect((await call('POST', `/posts/${id}/attach`, picture(bytes), login)).status).toBe(1);
    const [top] = (await get('/posts/allFeeds', login)).feeds!;
    expect(top).toMatchObject({ id, isOwner: true, isHiddenPost: true });
    // `Promise.all` returns the texts in the order of the attachments, however the fetches finish,
    // so the comparison below really tests the kept order.
    const served = await Promise.all(top.attachments.map(async ({ filePath }) => (await fetch(filePath)).text()));
    expect(served).toEqual(['one', 'two', 'three']);
    // The member exists but has no upload numbered 99.
    expect((await fetch(`${dev.url}/files/post-uploads/${login.memberId}/99.jpeg`)).status).toBe(404);
    // Another member never sees the private post.
    const other = await guest('dev-w2');
    expect((await call('GET', `/posts/feed/${id}`, undefined, other)).httpStatus).toBe(404);
  });

  it('keeps a link card, and refuses a card that is no web page, a text too long and pictures beyond the rules', async () => {
    const login = await guest('dev-w');
    // The null image is allowed and comes back as an empty text; only a bad `url` refuses the
    // whole card.
    const card = { url: 'http://127.0.0.1/page', title: '頁', image: null, description: '說明' };
    const linked = (await call('POST', '/posts/feed', { message: '看看', isHidden: 0, linkMetaData: card }, login)).data!.feed as Post;
    expect(linked).toMatchObject({ isHiddenPost: false, linkMetaData: { url: card.url, image: '' } });
    // Each entry breaks one rule: an address that is not http or https, 501 characters where 500
    // are allowed, an empty text, a type that is no picture, one byte over 1 MB, a body that is no
    // form, and a post by someone else.
    const refusals: [string, unknown][] = [
      ['/posts/feed', { message: '看看', linkMetaData: { url: 'javascript:alert(1)' } }],
      ['/posts/feed', { message: 'a'.repeat(501) }],
      ['/posts/feed', { message: '' }],
      [`/posts/${linked.id}/attach`, picture('text', 'text/plain')],
      [`/posts/${linked.id}/attach`, picture('x'.repeat(1024 * 1024 + 1))],
      [`/posts/${linked.id}/attach`, { file: 'no form' }],
      // A seeded post of another member.
      ['/posts/7/attach', picture('one')],
    ];
    // The path stands in both tuples so that a failure names the route that let the input through.
    for (const [path, body] of refusals) expect([path, (await call('POST', path, body, login)).status]).not.toEqual([path, 1]);
    // Exactly 500 characters is still allowed, which fixes the limit from the other side.
    expect((await call('POST', '/posts/feed', { message: 'a'.repeat(500) }, login)).status).toBe(1);
  });

  it('prayer words become a post, cost the god\'s incense-oil price and bring experience', async () => {
    const login = await guest('dev-w');
    const before = (await get('/players/self', login)).player as { totalExp?: number; totalMoney: number };
    const reply = await call('POST', '/gods/1/worship', { words: '闔家平安', isHidden: false }, login);
    // God 1 costs 100, so the amount left is the earlier money less 100.
    expect(reply.data!.playerLevelData).toMatchObject({ exp: 20, features: [], totalAmount: before.totalMoney - 100 });
    const data = reply.data!.playerLevelData as { totalExp: number };
    expect(data.totalExp).toBe((before.totalExp ?? 0) + 20);
    expect((await get('/posts/allFeeds', login)).feeds![0]).toMatchObject({ message: '闔家平安', isOwner: true, isHiddenPost: false });
    expect((await call('POST', '/gods/999/worship', { words: '平安' }, login)).status).not.toBe(1);
    expect((await call('POST', '/gods/1/worship', { words: ' ' }, login)).status).not.toBe(1);
    // 99 is one below the price, the largest sum that must still be refused.
    await call('POST', `/__control/members/${login.memberId}`, { totalMoney: 99 });
    expect((await call('POST', '/gods/1/worship', { words: '平安' }, login)).status).toBe(S.INSUFFICIENT_BALANCE);
    // The refusal must take nothing, not even part of the price.
    expect((await get('/players/self', login)).player).toMatchObject({ totalMoney: 99 });
  });
});
