// @vitest-environment node
// The matchmaker routes over HTTP, signed the way the app signs: threads, status, pages, new
// pairs, unlocking, cutting, the own resume, the pictures, the teaching page and the control.
import { describe, expect, it } from 'vitest';
import { devClient, type DevLogin } from '../testing/client';
import { runDevServer } from '../testing/server';

const dev = runDevServer();
const client = devClient(() => dev.url);

type Data = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const send = async (method: string, path: string, login: DevLogin, body?: unknown): Promise<{ status: number; msg: string; data: Data }> =>
  client.call(method, path, body, login);

async function ok(method: string, path: string, login: DevLogin): Promise<Data> {
  const reply = await send(method, path, login);
  expect(reply.status, `${method} ${path}: ${reply.msg}`).toBe(1);
  return reply.data;
}

const control = async (path: string, body: unknown) =>
  fetch(`${dev.url}/__control/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

async function member(deviceId: string) {
  const login = await client.guest(deviceId);
  const { player } = await ok('GET', '/players/self', login);
  const memberId = Number(player.memberId);
  return { login, memberId, set: (body: unknown) => control(`members/${memberId}/matches`, body) };
}

async function allPages(login: DevLogin, pairType: number) {
  const pages: Data[][] = [];
  for (let lastId: number | undefined; ; ) {
    const { pairs } = await ok('GET', `/matches/pairs?pairType=${pairType}${lastId ? `&lastId=${lastId}` : ''}`, login);
    pages.push(pairs);
    if (pairs.length === 0) return pages;
    lastId = pairs.at(-1).pairId;
  }
}

describe('what a new member finds', () => {
  it('no resume, every weekday open, a thread to claim today and none tomorrow', async () => {
    const { login } = await member('dev-match-1');
    expect(await ok('GET', '/matches/status', login)).toMatchObject({ hasResume: false, shouldEdit: false, canPair: true, pairWeekdays: [0, 1, 2, 3, 4, 5, 6] });
    expect(await ok('GET', '/matches/resumes/self', login)).toMatchObject({ resume: null, preference: null, photos: [] });

    const before = await ok('GET', '/matches/offering', login);
    expect(before.offering).toBe(0);
    expect(Date.parse(before.canTakeAfter)).toBeLessThan(Date.now());
    expect(await ok('POST', '/matches/offering', login)).toMatchObject({ offering: 1 });
    const after = await ok('GET', '/matches/offering', login);
    expect(new Date(after.canTakeAfter).getHours()).toBe(0);
    expect(Date.parse(after.canTakeAfter)).toBeGreaterThan(Date.now());
    expect(await send('POST', '/matches/offering', login)).toMatchObject({ status: 30003 });
    expect((await ok('GET', '/matches/offering', login)).offering).toBe(1);
  });

  it('25 own and 12 passive pairs, ten a page after lastId, newest first, some locked, with pictures', async () => {
    const { login } = await member('dev-match-2');
    const own = await allPages(login, 1);
    expect(own.map((p) => p.length)).toEqual([10, 10, 5, 0]);
    expect((await allPages(login, 2)).map((p) => p.length)).toEqual([10, 2, 0]);
    const rows = own.flat();
    expect(rows.map((r) => r.pairId)).toEqual([...rows.map((r) => r.pairId)].sort((a, b) => b - a));
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set([11, 12]));
    expect(rows[0]).toMatchObject({ memberId: expect.any(Number), score: expect.any(Number), createdTime: expect.any(String) });
    const picture = await fetch(rows[0].memberAvatar);
    expect(picture.headers.get('content-type')).toContain('svg');
    expect(await picture.text()).toContain('<svg');
  });
});

describe('unlocking and cutting', () => {
  it('an unlock costs 5000 福幣: refused with 39000 one short, taken at exactly 5000', async () => {
    const { login, memberId } = await member('dev-match-3');
    const { pairs } = await ok('GET', '/matches/pairs?pairType=2', login);
    const locked = pairs.find((r: Data) => r.status === 12);
    await control(`members/${memberId}`, { totalMoney: 4999 });
    expect(await send('PUT', `/matches/pairs/${locked.pairId}/unlock`, login)).toMatchObject({ status: 39000 });
    await control(`members/${memberId}`, { totalMoney: 5000 });
    expect(await ok('PUT', `/matches/pairs/${locked.pairId}/unlock`, login)).toEqual({ remaindMoney: 0 });
    const { pairs: after } = await ok('GET', '/matches/pairs?pairType=2', login);
    expect(after.find((r: Data) => r.pairId === locked.pairId).status).toBe(11);
  });

  it('a cut pair leaves its list; another member\'s pair is not found', async () => {
    const first = await member('dev-match-4');
    const other = await member('dev-match-5');
    const { pairs } = await ok('GET', '/matches/pairs?pairType=1', first.login);
    await ok('DELETE', `/matches/pairs/${pairs[0].pairId}`, first.login);
    expect((await ok('GET', '/matches/pairs?pairType=1', first.login)).pairs[0].pairId).toBe(pairs[1].pairId);
    expect(await send('DELETE', `/matches/pairs/${pairs[1].pairId}`, other.login)).toMatchObject({ status: 20010 });
  });
});

describe('new pairs', () => {
  it('take a thread, come with the scripted status, and join the own list once enabled', async () => {
    const { login, set } = await member('dev-match-6');
    expect((await set({ hasResume: true, offering: 2, nextPairStatus: 12 })).status).toBe(200);
    const pair = await ok('POST', '/matches/pairs/new', login);
    expect(pair).toMatchObject({ status: 12, memberName: expect.any(String), memberAvatar: expect.stringContaining('/files/matches/') });
    expect((await ok('GET', '/matches/offering', login)).offering).toBe(1);
    expect((await ok('GET', '/matches/pairs?pairType=1', login)).pairs[0].pairId).not.toBe(pair.pairId);
    await ok('POST', `/matches/pairs/${pair.pairId}/enable`, login);
    expect((await ok('GET', '/matches/pairs?pairType=1', login)).pairs[0]).toMatchObject({ pairId: pair.pairId, status: 12 });
    expect(await send('POST', `/matches/pairs/${pair.pairId}/enable`, login)).toMatchObject({ status: 20010 });
  });

  it('are refused with 30038 when no partner is left', async () => {
    const { login, set } = await member('dev-match-7');
    await set({ hasResume: true, offering: 1, canPair: false });
    expect(await send('POST', '/matches/pairs/new', login)).toMatchObject({ status: 30038 });
    expect((await ok('GET', '/matches/offering', login)).offering).toBe(1);
  });
});

describe('the control', () => {
  it('sets the status, the threads and the lists; a resume comes with hasResume', async () => {
    const { login, set } = await member('dev-match-8');
    const later = Date.now() + 3_600_000;
    await set({ shouldEdit: true, hasResume: true, pairWeekdays: [1, 4], offering: 0, canTakeAfter: later, ownPairs: 0, passivePairs: 3 });
    expect(await ok('GET', '/matches/status', login)).toEqual({ hasResume: true, shouldEdit: true, canPair: true, pairWeekdays: [1, 4] });
    expect(await ok('GET', '/matches/offering', login)).toEqual({ offering: 0, canTakeAfter: new Date(later).toISOString() });
    expect((await ok('GET', '/matches/pairs?pairType=1', login)).pairs).toEqual([]);
    expect((await ok('GET', '/matches/pairs?pairType=2', login)).pairs).toHaveLength(3);
    const { resume, preference } = await ok('GET', '/matches/resumes/self', login);
    expect(resume.locations[0]).toEqual({ value: expect.any(Number), label: expect.any(String) });
    expect(preference.ageUpperLimit).toBeGreaterThan(0);
  });

  it.each([
    [{ offering: -1 }, 'offering'],
    [{ pairWeekdays: [7] }, 'pairWeekdays'],
    [{ nextPairStatus: 13 }, 'nextPairStatus'],
    [{ canPair: 'no' }, 'canPair'],
    [{ color: 'red' }, 'unknown field color'],
  ])('refuses %j, changing nothing', async (body, reason) => {
    const { login, set } = await member(`dev-match-9-${reason}`);
    const reply = await set({ offering: 5, ...body });
    expect(reply.status).toBe(400);
    expect(((await reply.json()) as { error: string }).error).toContain(reason);
    expect((await ok('GET', '/matches/offering', login)).offering).toBe(0);
  });
});

it('serves the matchmaker teaching page', async () => {
  const page = await fetch(`${dev.url}/intro/dist/match_maker.html?t=1798000000`);
  expect(page.status).toBe(200);
  expect(await page.text()).toContain('月老牽緣');
});
