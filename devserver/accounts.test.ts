// @vitest-environment node
// The login roads of the devserver over HTTP, signed the way the app signs.
import { describe, expect, it } from 'vitest';
import { seededMembers } from './data/members';
import { runDevServer } from './testing/server';
import { signedFetch } from './testing/signedFetch';

/**
 * Many cases sign in with the device "dev-a", and one of them binds it for good. They rest on each
 * case starting from fresh server state; otherwise a later `guest()` would be refused with 10012.
 */
const dev = runDevServer();

/**
 * What a request is signed with. `signIn` issues the token together with the same register method,
 * register id and device id, so these must name the login the token came from.
 */
interface Login {
  token: string;
  registerMethod: string;
  idFromRegister: string;
  deviceId: string;
}

/**
 * Gives back the parsed reply and drops the HTTP status. A refused request therefore doesn't throw
 * here; the cases read the `status` in the body, where 1 is success.
 */
async function call(method: string, path: string, body?: unknown, login?: Login) {
  const res = await signedFetch(dev.url, method, path, body, login);
  return (await res.json()) as { status: number; msg: string; data: Record<string, unknown> };
}

/**
 * Must fit the pattern in `accountOfCredential`: the kit's own name, the user id, then lower-case
 * hex digits. The kit is "facebook" where the login kind is "fbLogin".
 */
const credential = (kit: string, userId: string) => `sim-${kit}:${userId}:0a1b2c3d`;

/**
 * The status is checked here, so a refused sign-in fails at once and not in a later request. A
 * guest is registered under its device id, which is why `deviceId` also serves as
 * `idFromRegister`.
 */
async function guest(deviceId = 'dev-a', memberName = '精進如來弟子'): Promise<Login> {
  const reply = await call('POST', '/members/guest-login', { deviceId, memberName, deviceOS: 1 });
  expect(reply.status).toBe(1);
  return { token: String(reply.data.token), registerMethod: 'guestLogin', idFromRegister: deviceId, deviceId };
}

describe('guests', () => {
  it('sign in by device: the token signs later requests, and the same device finds the same guest', async () => {
    const first = await guest();
    const self = await call('GET', '/players/self', undefined, first);
    expect(self.data.player).toMatchObject({ memberName: '精進如來弟子', totalMoney: 3000, level: 1 });
    // The other name has no effect: `guestLogin` uses the name only when it finds no guest for the
    // device. The equal member id shows that no second record was made.
    const again = await guest('dev-a', '另一個名字');
    expect((await call('GET', '/players/self', undefined, again)).data.player).toMatchObject({ memberId: (self.data.player as { memberId: number }).memberId });
  });

  it('lose their data at logout, and the token is refused afterwards', async () => {
    const login = await guest();
    const before = (await call('GET', '/players/self', undefined, login)).data.player as { memberId: number };
    expect((await call('POST', '/members/self/logout', undefined, login)).status).toBe(1);
    expect((await call('GET', '/players/self', undefined, login)).status).toBe(10008);
    const next = await guest();
    // Logout deleted the guest's record, so the same device gets a new one. Member ids only count
    // up, so the new id can't equal the old.
    expect((await call('GET', '/players/self', undefined, next)).data.player).not.toMatchObject({ memberId: before.memberId });
  });

  // Each body breaks one check only: a field left out, an empty text (refused like a missing one),
  // and a `deviceOS` other than 1 or 2.
  it.each([
    ['no device id', { memberName: '訪客', deviceOS: 1 }],
    ['no name', { deviceId: 'dev-a', memberName: '', deviceOS: 1 }],
    ['an unknown device system', { deviceId: 'dev-a', memberName: '訪客', deviceOS: 3 }],
  ])('are refused with %s', async (_case, body) => {
    expect((await call('POST', '/members/guest-login', body)).status).toBe(10002);
  });
});

describe('accounts', () => {
  it.each([
    ['line', 'line'],
    ['fbLogin', 'facebook'],
    ['apple', 'apple'],
  ])('%s signs in with its kit credential, a new account the first time and the same one after', async (kind, kit) => {
    const body = { accessToken: credential(kit, 'new-user-1'), deviceId: 'dev-a', deviceOS: 2 };
    const first = await call('POST', `/members/${kind}/login`, body);
    // For an account the register id is the user id inside the credential, not the device id as
    // with guests.
    const login = { token: String(first.data.token), registerMethod: kind, idFromRegister: 'new-user-1', deviceId: 'dev-a' };
    const player = (await call('GET', '/players/self', undefined, login)).data.player as { memberId: number };
    const second = await call('POST', `/members/${kind}/login`, body);
    // The second sign-in issues a token of its own, so the request must carry that one; the member
    // is found again by login kind and user id.
    expect((await call('GET', '/players/self', undefined, { ...login, token: String(second.data.token) })).data.player).toMatchObject({ memberId: player.memberId });
  });

  it('a seeded account signs in to its own record', async () => {
    // The first seeded member has to be a "line" account: the path takes its own register method,
    // while the credential and the login below say "line".
    const seeded = seededMembers[0];
    const reply = await call('POST', `/members/${seeded.registerMethod}/login`, { accessToken: credential('line', seeded.idFromRegister), deviceId: 'dev-a', deviceOS: 1 });
    const login = { token: String(reply.data.token), registerMethod: 'line', idFromRegister: seeded.idFromRegister, deviceId: 'dev-a' };
    expect((await call('GET', '/players/self', undefined, login)).data.player).toMatchObject({ memberName: seeded.memberName });
  });

  // The first credential is well formed but names the wrong kit, and the second doesn't fit the
  // pattern at all; both end in 10003. The login kind is checked before the credential, so
  // "guestLogin" gives 10006 whatever token comes with it.
  it.each([
    ['a credential of another kit', 'line', credential('facebook', 'u1'), 10003],
    ['a credential that is no kit credential', 'apple', 'eyJhbGciOi', 10003],
    ['an unknown login kind', 'guestLogin', credential('line', 'u1'), 10006],
  ])('are refused with %s', async (_case, kind, accessToken, status) => {
    expect((await call('POST', `/members/${kind}/login`, { accessToken, deviceId: 'dev-a', deviceOS: 1 })).status).toBe(status);
  });
});

describe('binding a guest', () => {
  it('makes the guest a member of the account with the reward; the device signs in as a guest no more', async () => {
    const login = await guest();
    const reply = await call('POST', '/members/guest-to-member', { registerMethod: 'line', accessToken: credential('line', 'U-new') }, login);
    expect(reply.status).toBe(1);
    const bound = { token: String(reply.data.token), registerMethod: 'line', idFromRegister: 'U-new', deviceId: 'dev-a' };
    // The same record lives on under the account: the name stays, and the 3000 a guest starts with
    // plus the binding reward of 12000 makes 15000.
    expect((await call('GET', '/players/self', undefined, bound)).data.player).toMatchObject({ memberName: '精進如來弟子', totalMoney: 15000 });
    // Binding deletes all earlier tokens of the member before it issues the new one.
    expect((await call('GET', '/players/self', undefined, login)).status).toBe(10008);
    // Bound devices are looked up before guests are, so this is refused and no new guest is
    // created.
    expect((await call('POST', '/members/guest-login', { deviceId: 'dev-a', memberName: '訪客', deviceOS: 1 })).status).toBe(10012);
  });

  // The check for an existing account comes before anything is changed, so after the refusal the
  // guest's record and token are as they were.
  it('is refused for an account that exists already, and the guest stays signed in', async () => {
    const login = await guest();
    const taken = seededMembers.find((m) => m.registerMethod === 'apple')!;
    const reply = await call('POST', '/members/guest-to-member', { registerMethod: 'apple', accessToken: credential('apple', taken.idFromRegister) }, login);
    expect(reply).toMatchObject({ status: 30026, msg: expect.any(String) });
    expect((await call('GET', '/players/self', undefined, login)).status).toBe(1);
  });
});

describe('the member control', () => {
  it('sets the fields a test names and refuses unknown or mistyped ones', async () => {
    const login = await guest();
    const { memberId } = (await call('GET', '/players/self', undefined, login)).data.player as { memberId: number };
    // Uses plain `fetch` because the control's answer is judged by its HTTP status, which `call`
    // doesn't hand on.
    const set = (body: unknown) =>
      fetch(`${dev.url}/__control/members/${memberId}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    expect((await set({ totalMoney: 12, totalGems: 3 })).status).toBe(200);
    expect((await call('GET', '/players/self', undefined, login)).data.player).toMatchObject({ totalMoney: 12, totalGems: 3 });
    expect((await set({ totalMoney: '12' })).status).toBe(400);
    // A real field of the member can still be refused: the id is not among those the control sets.
    expect((await set({ memberId: 1 })).status).toBe(400);
    // An id that belongs to no member gives 404, apart from the 400 for a bad field.
    expect((await fetch(`${dev.url}/__control/members/999999`, { method: 'POST', body: '{}' })).status).toBe(404);
  });
});

describe('the app', () => {
  it('reports the version and hidden components the control sets, and keeps client logs', async () => {
    expect((await call('GET', '/app/android/latest-version')).data.version).toBe('1.0.0');
    await call('POST', '/__control/app', { latestVersion: '1.10.0', hiddenComponents: ['lot'] });
    // Read for iOS although the first read was for Android: the control takes a single version
    // without naming a system.
    expect((await call('GET', '/app/ios/latest-version')).data.version).toBe('1.10.0');
    expect((await call('GET', '/app/ios/hidden-components?version=1.0.0')).data.hiddenComponents).toEqual(['lot']);
    await call('POST', '/app/android/logs', { version: '1.0.0', log: '{"page":"GemProduct"}' });
    // Looks straight into the server's state, in the same process. The log was sent without a
    // login, hence the null `memberId`.
    expect(dev.server.state.clientLogs).toEqual([expect.objectContaining({ os: 'android', log: '{"page":"GemProduct"}', memberId: null })]);
  });

  it("serves today's messages with a picture that loads", async () => {
    const messages = (await call('GET', '/systemMessages/today')).data.systemMessages as { content: { type: string; content: string }[] }[];
    expect(messages.length).toBeGreaterThan(0);
    // The address is fetched as it stands, without `dev.url` in front, so the message must carry a
    // full one. The first block of the first message has to be the picture.
    const picture = await fetch(messages[0].content[0].content);
    expect(picture.headers.get('content-type')).toMatch(/^image\/svg/);
  });
});
