// @vitest-environment node
// The post routes over HTTP, signed the way the app signs.
import { describe, expect, it } from 'vitest';
import { seededMembers } from '../data/members';
import { THREAD_POST_ID } from '../data/posts';
import { runDevServer } from '../testing/server';
import { signedFetch } from '../testing/signedFetch';
import { reportsOf } from './posts';

const dev = runDevServer();

interface Login {
  token: string;
  deviceId: string;
  memberId: number;
}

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

async function call(method: string, path: string, body?: unknown, login?: Login): Promise<Reply> {
  const signed = login && { token: login.token, registerMethod: 'guestLogin', idFromRegister: login.deviceId, deviceId: login.deviceId };
  const res = await signedFetch(dev.url, method, path, body, signed);
  const json = (await res.json()) as { status?: number; data?: Reply['data'] };
  // Controls answer with their record itself, not in the envelope.
  return { httpStatus: res.status, status: json.status, data: path.startsWith('/__') ? (json as Reply['data']) : json.data };
}

async function guest(deviceId: string): Promise<Login> {
  const reply = await call('POST', '/members/guest-login', { deviceId, memberName: '觀自在', deviceOS: 1 });
  const login = { token: String(reply.data!.token), deviceId, memberId: 0 };
  login.memberId = Number(((await call('GET', '/players/self', undefined, login)).data!.player as { memberId: number }).memberId);
  return login;
}

const get = async (path: string, login: Login) => (await call('GET', path, undefined, login)).data!;
const postOf = async (login: Login, id: number) => (await get(`/posts/feed/${id}`, login)) as unknown as Post;

describe('feeds', () => {
  it("show each member's own posts as own, private ones to their author alone, and a member's posts from 0", async () => {
    const [a, b] = [await guest('dev-a'), await guest('dev-b')];
    const own = (await get(`/posts/${a.memberId}/ownerFeeds?beginPostId=0`, a)).feeds!;
    expect(own.map((p) => [p.id, p.isOwner, p.isHiddenPost])).toEqual([
      [27, true, true],
      [12, true, true],
      [THREAD_POST_ID, true, false],
    ]);
    const seenByB = (await get(`/posts/${a.memberId}/ownerFeeds?beginPostId=0`, b)).feeds!;
    expect(seenByB).toEqual([]);
    expect((await call('GET', '/posts/feed/27', undefined, a)).httpStatus).toBe(200);

    const added = await call('POST', `/__control/members/${b.memberId}/posts`, { message: '請教大家安太歲的時間', authorId: a.memberId, pictures: 2, link: 'web' });
    expect(added.httpStatus).toBe(200);
    const [first] = (await get('/posts/allFeeds', b)).feeds!;
    expect(first).toMatchObject({ id: added.data!.id, memberId: a.memberId, isOwner: false, isHiddenPost: false, attachments: [{}, {}], linkMetaData: { url: expect.stringContaining(dev.url.slice(7)) } });
    expect((await get('/posts/allFeeds', a)).feeds![0].id).not.toBe(first.id);
  });

  it('serve pictures at their sizes and the linked page with its preview fields', async () => {
    const login = await guest('dev-a');
    const pictured = (await get('/posts/allFeeds', login)).feeds!.find((p) => p.attachments.length > 0)!;
    const picture = await (await fetch(pictured.attachments[0].filePath)).text();
    expect(picture).toMatch(/<svg[^>]+width="(1000|600)" height="(500|800)"/);
    const linked = (await get('/posts/allFeeds?beginPostId=25', login)).feeds!.find((p) => p.linkMetaData?.url.startsWith('http://127.0.0.1'))!;
    const page = await fetch(linked.linkMetaData!.url);
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(await page.text()).toContain(`<meta property="og:image" content="${linked.linkMetaData!.image}">`);
    expect((await fetch(linked.linkMetaData!.image)).ok).toBe(true);
  });
});

describe('comments', () => {
  it('reply to a comment by name, bless once, like, and delete only the own', async () => {
    const login = await guest('dev-a');
    const [first] = (await get(`/posts/${THREAD_POST_ID}/comments`, login)).comments!;
    const reply = await call('POST', `/postComments/${first.id}/comment`, { message: '感恩分享' }, login);
    expect(reply.data).toMatchObject({ isOwner: true, toMemberName: first.memberName, message: '感恩分享' });

    const target = (await get('/posts/allFeeds', login)).feeds!.find((p) => !p.hasLiked && !p.isOwner)!;
    expect((await call('POST', `/posts/${target.id}/like`, { message: '善哉善哉，功德無量' }, login)).status).toBe(1);
    expect((await call('POST', `/posts/${target.id}/like`, { message: '再一次' }, login)).status).toBe(30001);
    expect(await postOf(login, target.id)).toMatchObject({ hasLiked: true, commentNumber: target.commentNumber + 1 });

    expect((await call('POST', `/postComments/${first.id}/like`, { postCommentId: first.id }, login)).status).toBe(1);
    const again = (await get(`/posts/${THREAD_POST_ID}/comments`, login)).comments![0];
    expect(again).toMatchObject({ hasLiked: true });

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
    expect([third.comments!.length, third.nextId]).toEqual([5, 0]);
  });
});

describe('deletions, reports and unknown ids', () => {
  it("delete the member's own post, and refuse another's", async () => {
    const login = await guest('dev-a');
    const other = (await get('/posts/allFeeds', login)).feeds!.find((p) => !p.isOwner)!;
    expect((await call('DELETE', `/posts/feed/${other.id}`, undefined, login)).status).toBe(30002);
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
    expect((await call(method, path, method === 'GET' ? undefined : { message: '你好' }, login)).httpStatus).toBe(404);
  });

  it('keep the reports of known members and posts', async () => {
    const login = await guest('dev-a');
    for (const path of ['/posts/7/report', `/players/${seededMembers[0].memberId}/report`, `/matches/resumes/${seededMembers[1].memberId}/report`]) {
      expect((await call('POST', path, undefined, login)).status).toBe(1);
    }
    expect(reportsOf(dev.server.state.members.get(login.memberId)!)).toEqual([
      { kind: 'post', id: 7 },
      { kind: 'member', id: seededMembers[0].memberId },
      { kind: 'matchResume', id: seededMembers[1].memberId },
    ]);
  });
});
