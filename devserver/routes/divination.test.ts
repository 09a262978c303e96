// @vitest-environment node
// Moon-block rounds and fortune sticks over HTTP, signed the way the app signs.
import { describe, expect, it } from 'vitest';
import { lotPicture } from '../data/lots';
import { runDevServer } from '../testing/server';
import { signedFetch } from '../testing/signedFetch';

const dev = runDevServer();

interface Login {
  token: string;
  registerMethod: string;
  idFromRegister: string;
  deviceId: string;
  memberId: number;
}

/**
 * `status` is the code inside the JSON envelope, where 1 means success, and not the HTTP status. A
 * refusal such as 30002 is therefore asserted on the parsed body.
 */
type Reply = { status: number; msg: string; data: Record<string, unknown> };

/**
 * Resolves to the envelope without looking at the HTTP status, so a refused call does not reject
 * here and each test must assert `status` itself. Without `login` the request goes out for nobody,
 * as the logins and the control routes need.
 */
const call = (method: string, path: string, body?: unknown, login?: Login): Promise<Reply> =>
  signedFetch(dev.url, method, path, body, login).then((res) => res.json() as Promise<Reply>);

/**
 * Works in two steps because the login reply is used for its token alone. The partial login
 * carries memberId 0 just long enough to ask `/players/self` who the token belongs to, and the
 * real id then replaces it. The control routes need that id in their paths.
 */
async function signedIn(reply: Reply, registerMethod: string, idFromRegister: string, deviceId: string): Promise<Login> {
  const partial = { token: String(reply.data.token), registerMethod, idFromRegister, deviceId, memberId: 0 };
  const self = await call('GET', '/players/self', undefined, partial);
  return { ...partial, memberId: (self.data.player as { memberId: number }).memberId };
}

/**
 * A guest registers with the device itself, so the same text serves as the register id and the
 * device id. Tests that need two separate members pass two device ids.
 */
const guest = async (deviceId = 'dev-a') =>
  signedIn(await call('POST', '/members/guest-login', { deviceId, memberName: '觀自在', deviceOS: 1 }), 'guestLogin', deviceId, deviceId);

/**
 * This id must be the same in the simulated access token and in the login's `idFromRegister`, so
 * both are built from this constant.
 */
const SEEDED_LINE_ID = 'U5d1e0c7a9b3f4e2d8c6b1a0f9e8d7c6b';
const seededAccount = async () =>
  signedIn(await call('POST', '/members/line/login', { accessToken: `sim-line:${SEEDED_LINE_ID}:0a1b`, deviceId: 'dev-s', deviceOS: 1 }), 'line', SEEDED_LINE_ID, 'dev-s');

/**
 * Sets the balance to an absolute amount through the control route. `money` reads it back through
 * the player route, so the tests compare what the app itself would be shown.
 */
const setMoney = (login: Login, totalMoney: number) => call('POST', `/__control/members/${login.memberId}`, { totalMoney });
const money = async (login: Login) => ((await call('GET', '/players/self', undefined, login)).data.player as { totalMoney: number }).totalMoney;

describe('moon-block rounds', () => {
  it('are three free a day and one after an advertisement, each member apart', async () => {
    const [a, b] = [await guest('dev-a'), await guest('dev-b')];
    expect((await call('GET', '/casts/remainedRounds', undefined, a)).data).toEqual({ remainedTimes: 3, bonusUsed: false });
    // Uses up the three free rounds one after another. The next free one is refused with 30003,
    // then isPlus 1 opens the single bonus round, and a second bonus is refused with the same
    // code.
    for (let i = 0; i < 3; i += 1) expect((await call('POST', '/casts/newRound', { godId: 2, isPlus: 0 }, a)).data.roundId).toEqual(expect.any(Number));
    expect((await call('POST', '/casts/newRound', { godId: 2, isPlus: 0 }, a)).status).toBe(30003);
    expect((await call('POST', '/casts/newRound', { godId: 2, isPlus: 1 }, a)).status).toBe(1);
    expect((await call('POST', '/casts/newRound', { godId: 2, isPlus: 1 }, a)).status).toBe(30003);
    expect((await call('GET', '/casts/remainedRounds', undefined, a)).data).toEqual({ remainedTimes: 0, bonusUsed: true });
    // The other member still has all three rounds, so the counts are kept per member. Because of
    // that, the refusal of god 99 below cannot come from a used-up quota.
    expect((await call('GET', '/casts/remainedRounds', undefined, b)).data).toEqual({ remainedTimes: 3, bonusUsed: false });
    expect((await call('POST', '/casts/newRound', { godId: 99, isPlus: 0 }, b)).status).toBe(10002);
  });

  // The price of god 2 is 300. The rows cover 1000 - 300 = 700, the border case 300 - 300 = 0, and
  // 299, which is one short and must leave the balance as it was.
  it.each([
    ['enough', 1000, 1, 700],
    ['exactly the price', 300, 1, 0],
    ['short', 299, 39000, 299],
  ])('paid with %s money: status %i, balance after %i', async (_case, before, status, after) => {
    const login = await guest();
    await setMoney(login, before);
    const reply = await call('POST', '/casts/newRoundByMoney', { godId: 2 }, login);
    expect(reply.status).toBe(status);
    if (status === 1) expect(reply.data).toEqual({ roundId: expect.any(Number), totalAmount: after });
    expect(await money(login)).toBe(after);
  });

  it('scripted to three holy casts win, welcome the god and grant experience', async () => {
    const login = await guest();
    const { roundId } = (await call('POST', '/casts/newRound', { godId: 4, isPlus: 0 }, login)).data;
    // The same request is repeated at the end of the test. It is refused with 30002 before the
    // round is won and accepted after it, which shows that winning welcomed the god.
    expect((await call('POST', '/lots/no-category', { godId: 4 }, login)).status).toBe(30002);
    await call('POST', `/__control/members/${login.memberId}/casts`, { results: ['yes', 'no', 'yes', 'yes'] });
    const casts = [];
    // The casts must run in order, because the script hands out its results one by one. The third
    // cast follows the failed second one, so it has to be a revived cast with isPlus 1. The
    // failure keeps winTimes at 1 and does not reset it, so the count runs 1, 1, 2, 3.
    for (const isPlus of [null, null, 1, null]) casts.push((await call('POST', `/casts/${roundId}/play`, { isPlus }, login)).data);
    expect(casts.map((c) => [c.castResult, c.roundStatus, c.winTimes])).toEqual([
      ['yes', 'casting', 1],
      ['no', 'casting', 1],
      ['yes', 'casting', 2],
      ['yes', 'win', 3],
    ]);
    expect(casts[3].levelInfo).toMatchObject({ exp: 120, totalExp: 120, originalLevel: 1, level: 2, title: '初心信徒' });
    expect((await call('POST', `/casts/${roundId}/play`, { isPlus: null }, login)).status).toBe(30002);
    expect((await call('POST', '/lots/no-category', { godId: 4 }, login)).status).toBe(1);
  });

  it('lose at the second failure, and only a revived cast follows the first', async () => {
    const login = await guest();
    const { roundId } = (await call('POST', '/casts/newRound', { godId: 3, isPlus: 0 }, login)).data;
    await call('POST', `/__control/members/${login.memberId}/casts`, { results: ['laughing', 'standing'] });
    expect((await call('POST', `/casts/${roundId}/play`, { isPlus: null }, login)).data.roundStatus).toBe('casting');
    // A plain cast after a failure is refused and takes nothing from the script: the revived cast
    // on the next line still gets 'standing', the second scripted result.
    expect((await call('POST', `/casts/${roundId}/play`, { isPlus: null }, login)).status).toBe(30002);
    expect((await call('POST', `/casts/${roundId}/play`, { isPlus: 1 }, login)).data).toMatchObject({ castResult: 'standing', roundStatus: 'lose' });
    expect((await call('POST', '/casts/999/play', { isPlus: null }, login)).status).toBe(20010);
  });
});

describe('fortune sticks', () => {
  it('a scripted draw → confirm → paid unlock → explanation → burn', async () => {
    const login = await guest();
    await call('POST', `/__control/members/${login.memberId}/lots/draw`, { castResult: ['yes', 'yes', 'yes'], lotNumber: 9 });
    const draw = (await call('POST', '/lots/no-category', { godId: 1 }, login)).data;
    expect(draw).toMatchObject({ castResult: ['yes', 'yes', 'yes'], playerLotId: expect.any(Number), lotImage: `${dev.url}/files/lots/9.svg` });
    const id = draw.playerLotId as number;
    expect((await call('GET', `/lots/self/lots/${id}`, undefined, login)).data.playerLots).toMatchObject({ id, godName: '觀世音菩薩', explained: 0, lotImage: draw.lotImage });
    // A drawn stick can be read by its id at once, but it joins the member's list after the
    // confirm below.
    expect((await call('GET', '/lots/self/lots', undefined, login)).data.playerLots).toEqual([]);

    expect((await call('PUT', `/lots/self/lots/${id}/confirm`, undefined, login)).status).toBe(1);
    expect((await call('GET', '/lots/self/lots', undefined, login)).data.playerLots).toEqual([expect.objectContaining({ id, explained: 0 })]);
    expect((await call('GET', `/lots/self/lots/${id}/explanation`, undefined, login)).status).toBe(30002);

    // The unlock costs 200, so 199 is the largest balance that must be refused, and 200 must leave
    // exactly 0.
    await setMoney(login, 199);
    expect((await call('POST', `/lots/self/lots/${id}/charged-explain`, undefined, login)).status).toBe(39000);
    await setMoney(login, 200);
    expect((await call('POST', `/lots/self/lots/${id}/charged-explain`, undefined, login)).data).toEqual({ totalAmount: 0 });
    const { description } = (await call('GET', `/lots/self/lots/${id}/explanation`, undefined, login)).data.explanation as { description: { title?: string }[] };
    expect(description).toHaveLength(5);
    expect(description.filter((entry) => entry.title === undefined)).toHaveLength(1);

    expect((await call('PUT', `/lots/self/lots/${id}/resolve`, undefined, login)).status).toBe(1);
    expect((await call('GET', '/lots/self/lots', undefined, login)).data.playerLots).toEqual([]);
    // A burned stick is gone from the list, and burning it again answers 20010 instead of
    // succeeding twice.
    expect((await call('PUT', `/lots/self/lots/${id}/resolve`, undefined, login)).status).toBe(20010);

    // The picture is fetched without signing, as an image element would load it, and is compared
    // with the text that `lotPicture` makes for the same file name.
    const picture = await fetch(String(draw.lotImage));
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml; charset=utf-8']);
    expect(await picture.text()).toBe(lotPicture('9.svg'));
  });

  it('a scripted draw without an id names no stick; the free unlock needs no money', async () => {
    const login = await seededAccount();
    await call('POST', `/__control/members/${login.memberId}/lots/draw`, { castResult: ['yes', 'yes', 'yes'], withId: false });
    const draw = (await call('POST', '/lots/no-category', { godId: 1 }, login)).data;
    expect(draw).not.toHaveProperty('playerLotId');

    const sticks = (await call('GET', '/lots/self/lots', undefined, login)).data.playerLots as { id: number; explained: number; lotImage?: string }[];
    expect([sticks.length, sticks.filter((s) => s.explained === 0).length, sticks.some((s) => s.lotImage)]).toEqual([10, 3, false]);
    const locked = sticks.find((s) => s.explained === 0)!;
    // With a balance of 0, a success can only mean that this unlock takes no money.
    await setMoney(login, 0);
    expect((await call('PUT', `/lots/self/lots/${locked.id}/free-explain`, undefined, login)).status).toBe(1);
    expect((await call('GET', `/lots/self/lots/${locked.id}/explanation`, undefined, login)).status).toBe(1);
  });

  it('the fail control reaches these routes too, and a script of unknown outcomes is refused', async () => {
    const login = await guest();
    await call('POST', '/__control/fail', { route: 'POST /lots/no-category', status: 90000 });
    expect((await call('POST', '/lots/no-category', { godId: 1 }, login)).status).toBe(90000);
    // The same request succeeds the second time, so the failure set above applies to one call.
    expect((await call('POST', '/lots/no-category', { godId: 1 }, login)).status).toBe(1);
    // Uses plain `fetch` because a refused script is reported by the HTTP status, 400, which
    // `call` would drop.
    const script = await fetch(`${dev.url}/__control/members/${login.memberId}/casts`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ results: ['maybe'] }) });
    expect(script.status).toBe(400);
  });
});
