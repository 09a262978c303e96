// @vitest-environment node
// The article comment routes and the web site's pages over HTTP.
import { describe, expect, it } from 'vitest';
import { runDevServer } from '../testing/server';
import { devClient } from '../testing/client';

/**
 * Checks article comments through the signed client and the web site's pages through plain fetch,
 * on one development server. The comment test is a chain: the totals it expects grow and shrink
 * with the posts and deletions before them. The site tests look for a telling piece of text in
 * each page rather than its full markup.
 */
const dev = runDevServer();
const { call, guest } = devClient(() => dev.url);

type Comment = { id: number; isOwner: boolean; hasLiked: boolean; likeNumber: number; toMemberName: string; createdTime: number };
/**
 * Unlike the announcement comments, a page carries the article's total, so the count needs no
 * second call.
 */
type Page = { comments: Comment[]; totalCommentCount: number };

describe('article comments', () => {
  it('page 45 comments of article 12 with the total, and take comments, replies, likes and deletes of the own', async () => {
    const login = await guest('dev-a');
    const page = async (lastId?: number) => (await call('GET', `/articles/12/comments${lastId ? `?lastId=${lastId}` : ''}`, undefined, login)).data as Page;
    const first = await page();
    const second = await page(first.comments.at(-1)!.id);
    const third = await page(second.comments.at(-1)!.id);
    // The total stays 45 on all three pages: it counts the whole article, not what is left after
    // the last id.
    expect([first, second, third].map((p) => [p.comments.length, p.totalCommentCount])).toEqual([[20, 45], [20, 45], [5, 45]]);
    // Article comments carry whole seconds as a number, where announcement comments carry a date
    // string.
    expect(Number.isInteger(first.comments[0].createdTime)).toBe(true);

    const added = (await call('POST', '/articles/12/comment', { message: '受教了' }, login)).data.comment as Comment;
    expect(added).toMatchObject({ isOwner: true, toMemberName: '' });
    // The path names just the comment; the server takes the article from the comment being
    // answered.
    const reply = (await call('POST', `/articleComments/${first.comments[0].id}/comment`, { message: '同感' }, login)).data.comment as Comment;
    expect(reply.toMemberName).not.toBe('');
    // 45 seeded plus the comment and the reply. Deleting the comment further down brings it to 46.
    expect((await page()).totalCommentCount).toBe(47);
    expect((await call('POST', `/articleComments/${first.comments[1].id}/like`, undefined, login)).status).toBe(1);
    expect((await page()).comments[1]).toMatchObject({ hasLiked: true, likeNumber: first.comments[1].likeNumber + 1 });

    // The refused deletion must leave the total alone, which the 46 below confirms along with the
    // one that succeeds.
    expect((await call('DELETE', `/articleComments/${first.comments[0].id}`, undefined, login)).status).toBe(30002);
    expect((await call('DELETE', `/articleComments/${added.id}`, undefined, login)).status).toBe(1);
    expect((await page()).totalCommentCount).toBe(46);
    // A second guest has a board of their own and still sees the seeded 45.
    expect((await call('GET', '/articles/12/comments', undefined, await guest('dev-b'))).data.totalCommentCount).toBe(45);
    // Article 13 exists but has no comments, so it answers with an empty page and not with a
    // refusal.
    expect((await call('GET', '/articles/13/comments', undefined, login)).data).toEqual({ comments: [], totalCommentCount: 0 });
  });
});

describe('the web site', () => {
  const text = async (path: string, host = dev.url) => {
    const reply = await fetch(`${host}${path}`);
    // The second argument puts the path into the failure message, which tells the pages of the
    // loop apart.
    expect(reply.status, path).toBe(200);
    return reply.text();
  };

  it('serves the mall, the information pages and the articles, each with the bridge', async () => {
    for (const [path, shows] of [
      ['/', '福緣商城'],
      ['/privacy?layout=no', '隱私條款'],
      ['/about?layout=no', '關於我們'],
      ['/terms', '服務條款'],
      ['/mobile/articles', '早晚課誦的意義'],
      ['/mobile/articles/12', '看留言'],
      ['/intro/dist/intro.html', '使用介紹'],
    ]) {
      const html = await text(path);
      expect(html).toContain(shows);
      expect(html).toContain('tessaroBridge');
    }
    // The layout=no query is what drops the site's bar; the same page without it must keep the
    // bar.
    expect(await text('/privacy?layout=no')).not.toContain('class="bar"');
    expect(await text('/privacy')).toContain('class="bar"');
  });

  it('links an article to the next one and to the same server under the host name localhost', async () => {
    // The port is taken from the running server's address, so the expected link holds whichever
    // port it has.
    const port = new URL(dev.url).port;
    const html = await text('/mobile/articles/12');
    expect(html).toContain('href="/mobile/articles/13"');
    expect(html).toContain(`href="http://localhost:${port}/mobile/outside"`);
    expect(await text('/mobile/outside', `http://localhost:${port}`)).toContain('站外好文推薦');
  });

  it('answers a page it lacks with a page of the site when a browser asks for one, else with a bare 404', async () => {
    const asked = (accept: string) => fetch(`${dev.url}/intro/dist/nothing.html`, { headers: { accept } });
    // An Accept header that lists text/html, as browsers send for a page, gets a readable page,
    // but the status remains 404.
    const page = await asked('text/html,application/xhtml+xml,*/*;q=0.8');
    expect([page.status, page.headers.get('content-type')]).toEqual([404, 'text/html; charset=utf-8']);
    expect(await page.text()).toContain('找不到這個頁面');
    // A request for a picture gets the short plain body, since an HTML page would be of no use
    // there.
    expect([(await asked('image/*')).status, await (await asked('image/*')).text()]).toEqual([404, 'not found']);
  });

  it('serves the font files by plain names only', async () => {
    expect((await fetch(`${dev.url}/site/fonts/400.css`)).headers.get('content-type')).toContain('text/css');
    expect((await fetch(`${dev.url}/site/fonts/files/noto-sans-tc-0-400-normal.woff2`)).headers.get('content-type')).toBe('font/woff2');
    // The slashes are written as %2F because fetch would otherwise resolve the ".." itself and the
    // server would not see it. The last path is a plain name with no file behind it.
    for (const path of ['/site/fonts/..%2Fpackage.json', '/site/fonts/files%2F..%2F..%2Fpackage.json', '/site/fonts/nothing.css']) {
      expect((await fetch(`${dev.url}${path}`)).status, path).toBe(404);
    }
  });
});
