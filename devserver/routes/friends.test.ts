// @vitest-environment node
// Friends, invitations and blocks over HTTP, signed the way the app signs.
import { describe, expect, it } from 'vitest';
import { runDevServer } from '../testing/server';
import { devClient, type DevLogin } from '../testing/client';

const dev = runDevServer();
/**
 * The client is handed a function instead of the address, so dev.url is not read until the client
 * asks for it.
 */
const { call, guest } = devClient(() => dev.url);

/**
 * isFriend is optional because the followers and search routes send it, while rows of added and
 * blocked members come without it.
 */
type Row = { memberId: number; memberName: string; photoUrl: string; level: number; isFriend?: boolean };
type Page = { friends: Row[]; lastTimestamp: number; isEndOfData: boolean };
/**
 * A cursor of 0 applies no time filter, so the default call returns the newest friends.
 */
const friendsPage = async (login: DevLogin, lastTimestamp = 0) =>
  (await call('GET', `/friends/self/addeds?lastTimestamp=${lastTimestamp}&limit=20`, undefined, login)).data as Page;
/**
 * Drops the status and keeps the data, so checks on a refusal's code use call directly.
 */
const data = async (login: DevLogin, verb: string, path: string, body?: unknown) => (await call(verb, path, body, login)).data;

describe('the friends family', () => {
  it('pages 25 friends by the time cursor and counts them', async () => {
    // The lists are kept per member and the tests change them, so each test signs in as a guest of
    // its own.
    const login = await guest('friends-a');
    const first = await friendsPage(login);
    expect(first.friends).toHaveLength(20);
    expect(first.isEndOfData).toBe(false);
    expect(first.friends[0]).toMatchObject({ memberName: '法雨居士', photoUrl: expect.stringMatching(/^http:\/\/.+\.svg$/) });
    // The cursor is the time of the 20th row and the route keeps strictly earlier times, so this
    // page starts at the 21st friend and holds 25 - 20 = 5.
    const second = await friendsPage(login, first.lastTimestamp);
    expect(second.friends).toHaveLength(5);
    expect(second.isEndOfData).toBe(true);
    expect(new Set([...first.friends, ...second.friends].map((f) => f.memberId)).size).toBe(25);
    expect(await data(login, 'GET', '/friends/self/addeds/counts')).toEqual({ counts: 25 });
  });

  it('accepts an invitation, invites, blocks and unblocks', async () => {
    const login = await guest('friends-b');
    const { friends: inviters } = (await data(login, 'GET', '/friends/self/followers')) as { friends: Row[] };
    expect(inviters.map((f) => f.isFriend)).toEqual([false, false]);
    expect(await data(login, 'GET', '/friends/self/followers/counts')).toEqual({ counts: 2 });
    // Accepting puts the inviter in front of the friends with the present time, which makes them
    // the first row of the next page read.
    expect(await data(login, 'PUT', '/friends/self/accept-invitation', { friendId: inviters[0].memberId })).toEqual({ success: true });
    expect((await friendsPage(login)).friends[0].memberId).toBe(inviters[0].memberId);
    expect(await data(login, 'GET', '/friends/self/addeds/counts')).toEqual({ counts: 26 });
    // An id that is not among the inviters is answered with success false, not with a refusal
    // status.
    expect(await data(login, 'PUT', '/friends/self/accept-invitation', { friendId: 1 })).toEqual({ success: false });

    expect(await data(login, 'POST', '/friends/self/inviteds', { friendId: inviters[1].memberId })).toEqual({ success: true });
    expect(await data(login, 'POST', '/friends/self/inviteds', { friendId: 999_999 })).toEqual({ success: false });
    // A body without friendId is refused before any member is looked up.
    expect((await call('POST', '/friends/self/inviteds', {}, login)).status).toBe(10002);

    const { friends: blocked } = (await data(login, 'GET', '/friends/self/blockeds')) as { friends: Row[] };
    expect(blocked).toHaveLength(1);
    expect(await data(login, 'PUT', '/friends/self/unlock-blockeds', { friendId: blocked[0].memberId })).toEqual({ success: true });
    expect(await data(login, 'GET', '/friends/self/blockeds')).toEqual({ friends: [] });
    expect(await data(login, 'PUT', '/friends/self/blockeds', { friendId: blocked[0].memberId })).toEqual({ success: true });
    // This inviter was accepted above, so blocking also takes them out of the friends and the
    // count falls from 26 to 25.
    expect(await data(login, 'PUT', '/friends/self/blockeds', { friendId: inviters[0].memberId })).toEqual({ success: true });
    expect(await data(login, 'GET', '/friends/self/addeds/counts')).toEqual({ counts: 25 });
    expect(((await data(login, 'GET', '/friends/self/blockeds')) as { friends: Row[] }).friends).toHaveLength(2);
  });

  it('finds members by part of a name in any letter case, 20 a page by the last id, friends marked', async () => {
    const login = await guest('friends-search');
    type Found = { friends: Row[]; lastId: number; eof: boolean };
    const search = async (query: string) => (await data(login, 'GET', `/friends?${query}`)) as Found;
    const first = await search(`name=${encodeURIComponent('蓮')}&mode=1`);
    expect(first.friends).toHaveLength(20);
    expect(first.eof).toBe(false);
    // Matches are sorted by member id and the cursor keeps greater ids. The 5 left of 25 fit in
    // one page, so eof is true and lastId falls back to 0.
    const second = await search(`name=${encodeURIComponent('蓮')}&lastId=${first.lastId}&beginPostId=${first.lastId}&mode=1`);
    expect(second).toMatchObject({ eof: true, lastId: 0 });
    const all = [...first.friends, ...second.friends];
    expect(new Set(all.map((f) => f.memberId)).size).toBe(25);
    // The names come in member id order, because the search sorts by id and not by name.
    expect(all.filter((f) => f.isFriend).map((f) => f.memberName)).toEqual(['蓮友阿慧', '淨蓮', '青蓮']);
    expect((await search('name=amy%20CHEN')).friends.map((f) => f.memberName)).toEqual(['Amy Chen']);
    expect(await search(`name=${encodeURIComponent('無此人')}`)).toMatchObject({ friends: [], eof: true });
    // The cursor must consist of digits only; anything else is refused before the search runs.
    expect((await call('GET', '/friends?name=a&lastId=x', undefined, login)).status).toBe(10002);
  });
});
