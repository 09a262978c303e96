// @vitest-environment node
// The lists of whom a chant's merit may go to, over HTTP as the app asks for them.
import { describe, expect, it } from 'vitest';
import { devClient, type DevLogin } from '../testing/client';
import { runDevServer } from '../testing/server';

const dev = runDevServer();
/**
 * The address goes in as a function because it belongs to the server object above, so it can be
 * read later than this line.
 */
const client = devClient(() => dev.url);

type Data = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const get = async (path: string, login: DevLogin): Promise<Data> => client.data(path, login);

/** Every page of `path` by the reply's `lastId` until `eof`: the replies. */
async function allPages(path: string, login: DevLogin): Promise<Data[]> {
  const replies: Data[] = [];
  // The path may already carry a query, as the first test's does; its cursor is then added with
  // "&".
  const join = path.includes('?') ? '&' : '?';
  // The first request carries no cursor. Stopping at ten replies turns a list that never reports
  // `eof` into a failure instead of an endless loop.
  for (let lastId: number | undefined; replies.length < 10; ) {
    const reply = await get(lastId === undefined ? path : `${path}${join}lastId=${lastId}`, login);
    replies.push(reply);
    if (reply.eof) return replies;
    lastId = reply.lastId as number;
  }
  throw new Error('no end');
}

describe('the transfer lists', () => {
  it('ten transferors on the first page with more to see, the others twenty a page, all of them received', async () => {
    const guest = await client.guest('dev-transferable-1');
    const pages = await allPages('/chants/self/transferable-list?returnToYouPlayersSize=10', guest);
    // Each row holds the number of transferors, the number of other members and the load-more
    // flag. Transferors come with the first page only, while the flag stays true on later pages
    // too.
    expect(pages.map((p) => [p.returnToYouPlayers.length, p.items.length, p.loadMoreReturnToYouPlayers])).toEqual([
      [10, 20, true],
      [0, 20, true],
      [0, 6, true],
    ]);
    const ids = pages.flatMap((p) => p.items.map((r: Data) => r.memberId));
    // 20 + 20 + 6 = 46 distinct ids, so no member is repeated from one page to the next.
    expect(new Set(ids).size).toBe(46);
    expect(pages[0].items[0]).toMatchObject({ memberName: expect.any(String), transferName: expect.any(String), isTransferred: false });
    expect(pages[0].items[0].photoUrl).toMatch(/^http:\/\/.+\/files\/chants\/members\/\d+\.svg$/);

    const received = await allPages('/chants/self/transferable-list/received', guest);
    expect(received.flatMap((p) => p.items)).toHaveLength(14);
  });

  it('search by a part of the name; blanks find nothing; a receiver shows as transferred', async () => {
    const guest = await client.guest('dev-transferable-2');
    // The keyword is encoded because it holds Chinese characters or blanks, which must survive the
    // query string.
    const search = (keyword: string) => get(`/chants/self/transferable/search?keyword=${encodeURIComponent(keyword)}`, guest);
    const chen = (await search('陳')).items as Data[];
    expect(chen).toHaveLength(6);
    expect(chen.every((r) => r.memberName.startsWith('陳'))).toBe(true);
    expect((await search('   ')).items).toEqual([]);
    expect((await search('查無此人')).items).toEqual([]);

    // Takes the guest's first scripture; the transfer below needs its id, so the list must not be
    // empty.
    const [free] = (await get('/chants/self/scriptures', guest)).scriptures as Data[];
    const sent = await client.call('POST', `/chants/self/scriptures/${free.id}`, { toMemberId: chen[0].memberId }, guest);
    expect(sent.data).toMatchObject({ success: true });
    const again = (await search('陳')).items as Data[];
    // Repeating the same search shows the effect of the transfer: exactly the receiver is flagged,
    // and the other five matches are not.
    expect(again.filter((r) => r.isTransferred).map((r) => r.memberId)).toEqual([chen[0].memberId]);
  });
});
