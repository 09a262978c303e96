// @vitest-environment node
// The announcement routes over HTTP, signed the way the app signs.
import { describe, expect, it } from 'vitest';
import { runDevServer } from '../testing/server';
import { devClient } from '../testing/client';

/**
 * Runs the announcement routes end to end against one development server, with signed calls
 * through the client and plain fetch for pictures and pages. Comments, likes and deletions are
 * kept per member, so the second test follows one guest through a chain of changes in which later
 * counts depend on earlier steps, then signs in another guest to show that those changes stay with
 * the first.
 */
const dev = runDevServer();
/**
 * The client gets a function and not the address itself, so that dev.url can be read later than
 * this line.
 */
const { call, guest } = devClient(() => dev.url);

type Comment = { id: number; isOwner: boolean; hasLiked: boolean; likeNumber: number; toMemberName: string; createdTime: string };

describe('announcements', () => {
  it('serve three banners of 1000 × 320 and bodies with pictures, links and comment counts', async () => {
    const login = await guest('dev-a');
    const { banners } = (await call('GET', '/announces/banners', undefined, login)).data as { banners: { id: number; bannerImageUrl: string }[] };
    expect(banners.map((b) => b.id)).toEqual([1, 2, 3]);
    // The picture is fetched without a login, from the whole address given in the banner record.
    expect(await (await fetch(banners[0].bannerImageUrl)).text()).toMatch(/<svg[^>]+width="1000" height="320"/);

    // Promise.all keeps the order of the ids and not of the replies, so records[0] is announcement
    // 1 in the checks that follow.
    const records = await Promise.all([1, 2, 3].map(async (id) => (await call('GET', `/announces/${id}`, undefined, login)).data.announce as Record<string, unknown>));
    expect(records.map((r) => [r.linkType, r.commentNumber])).toEqual([['deepLink', 45], ['webView', 7], ['anotherAPP', 0]]);
    // Comparing sets ignores order and repeats: what counts is that the five block types all occur
    // and no other does.
    expect(new Set((records[0].content as { type: string }[]).map((b) => b.type))).toEqual(new Set(['title', 'text', 'image', 'youtube', 'banner']));
    const picture = (records[0].content as { type: string; content: string }[]).find((b) => b.type === 'image')!.content;
    expect((await fetch(picture)).headers.get('content-type')).toContain('svg');
    expect(await (await fetch(String(records[1].link))).text()).toContain('元宵猜燈謎');

    // An unknown announcement answers with an empty record here, while the comment routes refuse
    // an unknown one.
    expect((await call('GET', '/announces/99', undefined, login)).data).toEqual({});
    expect((await call('GET', '/guilds/announces/1', undefined, login)).data.announce).toMatchObject({ id: 1, title: '公會新手教學' });
    expect((await call('GET', '/guilds/announces/2', undefined, login)).data).toEqual({});
  });

  it('page comments by the last id held, and take comments, replies, likes and deletes of the own', async () => {
    const login = await guest('dev-a');
    // Without an id the query is left out, which asks for the first page.
    const page = async (lastId?: number) =>
      (await call('GET', `/announces/1/comments${lastId ? `?lastId=${lastId}` : ''}`, undefined, login)).data.comments as Comment[];
    const first = await page();
    const second = await page(first.at(-1)!.id);
    const third = await page(second.at(-1)!.id);
    // The 45 seeded comments split into 20, 20 and a last page of 5.
    expect([first.length, second.length, third.length]).toEqual([20, 20, 5]);
    expect(Number.isNaN(Date.parse(first[0].createdTime))).toBe(false);

    // The slash at the end is deliberate cover for the route pattern, which allows one optional
    // trailing slash.
    const added = (await call('POST', '/announces/1/comments/', { message: '願大家平安' }, login)).data.comment as Comment;
    expect(added).toMatchObject({ isOwner: true, toMemberName: '' });
    // A reply is stored as a comment of its own, so it adds one to the count as well as naming the
    // member it answers.
    const reply = (await call('POST', `/announces/1/comments/${first[0].id}`, { message: '同願' }, login)).data.comment as Comment;
    expect(reply.toMemberName).not.toBe('');
    expect((await call('POST', `/announces/1/comments/${first[1].id}/likes`, undefined, login)).status).toBe(1);
    // The record adds 1 to the stored likeNumber when the reader has liked the comment, so the
    // expected value is the earlier number plus one.
    expect((await page())[1]).toMatchObject({ hasLiked: true, likeNumber: first[1].likeNumber + 1 });

    // The first seeded comment has another author, so deleting it is refused with the
    // ACTION_NOT_ALLOWED status and the count does not change.
    expect((await call('DELETE', `/announces/1/comments/${first[0].id}`, undefined, login)).status).toBe(30002);
    expect((await call('DELETE', `/announces/1/comments/${added.id}`, undefined, login)).status).toBe(1);
    // 45 seeded, plus the comment and the reply, less the one deleted comment, makes 46.
    expect(((await call('GET', '/announces/1', undefined, login)).data.announce as { commentNumber: number }).commentNumber).toBe(46);
    // Another member sees the seeded comments only.
    expect(((await call('GET', '/announces/1', undefined, await guest('dev-b'))).data.announce as { commentNumber: number }).commentNumber).toBe(45);
  });

  it('serve the stand-in video player for well-formed ids only', async () => {
    // A well-formed video id has exactly 11 letters, digits, underscores or hyphens; this one
    // does, and "bad" has three.
    expect((await fetch(`${dev.url}/embed/Qm3vR8xT2kA?controls=1`)).headers.get('content-type')).toContain('text/html');
    expect((await fetch(`${dev.url}/embed/bad`)).status).toBe(404);
  });
});
