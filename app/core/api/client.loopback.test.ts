// @vitest-environment node
// Real requests from the client to the devserver over loopback.
import { AxiosError } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer, type RunningDevServer } from '../../../devserver/server';
import { version } from '../constants';
import { apiV1 } from './client';
import { hasHttpReply, isServerRefusal, NULL_REPLY_MESSAGE } from './envelope';
import { ServerStatusCode } from './statusCodes';
import { bindClientState, signedOut, type ClientState } from './testing/fakeStore';

/**
 * The route as the devserver names it, with `:os` as a placeholder. Faults are set on this name
 * and the request log shows it, whichever system a path asks for.
 */
const VERSION_ROUTE = 'GET /app/:os/version';
/**
 * Registered at the server and bound into the client's state, so that both sides compute the
 * checksum from the same values.
 */
const login = { token: 'tok-1', registerMethod: 'line', idFromRegister: 'U123', deviceId: 'dev-1' };

let live: RunningDevServer;
let test: RunningDevServer;
let state: ClientState;

/**
 * The status check makes a failed setup stop the test here rather than show up later as a puzzling
 * reply.
 */
async function control(server: RunningDevServer, path: string, body: unknown) {
  const res = await fetch(`${server.url}/__control/${path}`, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } });
  expect(res.ok).toBe(true);
}

/**
 * Both handlers go into one `then`, so the error thrown for an unexpected success is not caught by
 * the failure handler beside it and still fails the test.
 */
async function failureOf(request: Promise<unknown>): Promise<unknown> {
  return request.then(
    (data) => {
      throw new Error(`expected a failure, got ${JSON.stringify(data)}`);
    },
    (failure: unknown) => failure,
  );
}

// Port 0 lets the system pick a free port, so the addresses are read from `url` afterwards. Two
// servers are needed to see which one a request reached.
beforeAll(async () => {
  live = await startDevServer({ port: 0, set: 'live' });
  test = await startDevServer({ port: 0, set: 'test' });
});

afterAll(async () => {
  await live.close();
  await test.close();
});

beforeEach(async () => {
  vi.restoreAllMocks();
  for (const server of [live, test]) await control(server, 'reset', {});
  await control(live, 'token', login);
  // `login` is copied because tests change `state.auth` in place; the shared constant must stay as
  // it is for the next test.
  state = bindClientState({ auth: { ...login }, config: { apiV1Url: `${live.url}/api/v1/` } });
});

describe('signing', () => {
  it('a signed request passes the server check and carries the full header', async () => {
    // The offset is in minutes and counts the other way: 210 becomes -210 / 60 = -3.5 in the
    // header.
    vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(210);
    const data = await apiV1.get<{ version: string; serverTime: number }>('/app/android/version');
    expect(data).toEqual({ version: '1.0.0', serverTime: expect.any(Number) });
    const { headers } = live.state.log[0];
    // Node lower-cases incoming header names, hence `deviceid`.
    expect(headers).toMatchObject({ version, deviceid: 'dev-1', token: 'tok-1', timezone: '-3.5', time: expect.stringMatching(/^\d+$/) });
    expect(headers.checksum).toMatch(/^[0-9a-f]{32}$/);
  });

  it.each([
    ['an unknown token', { token: 'tok-other' }, ServerStatusCode.USER_INVALID_TOKEN_EXCEPTION],
    ['a checksum over another sign-in id', { idFromRegister: 'U999' }, ServerStatusCode.USER_VERITY_TOKEN_FAILED_EXCEPTION],
    ['a checksum over another device id', { deviceId: 'dev-2' }, ServerStatusCode.USER_VERITY_TOKEN_FAILED_EXCEPTION],
  ])('%s is refused with the envelope itself', async (_case, change, status) => {
    // Only the client's side changes here. The server keeps the values registered before the test,
    // so exactly one of them disagrees.
    Object.assign(state.auth, change);
    const failure = await failureOf(apiV1.get('/app/android/version'));
    expect(failure).toMatchObject({ status, msg: expect.any(String), serverTime: expect.any(Number) });
    expect(isServerRefusal(failure)).toBe(true);
    expect(failure).not.toHaveProperty('response');
  });

  it('an unsigned request passes', async () => {
    state.auth = { ...signedOut };
    await expect(apiV1.get('/app/android/version')).resolves.toMatchObject({ version: '1.0.0' });
    expect(Object.keys(live.state.log[0].headers)).not.toContain('token');
  });

  it("lays the header over the caller's own fields of the same name", async () => {
    // `Version` differs in case from the client's own field, which shows that the replacement
    // ignores case and leaves no second field behind.
    await apiV1.get('/app/android/version', { headers: { Version: '0.0.1', token: 'forged', 'X-Trace': 'kept' } });
    expect(live.state.log[0].headers).toMatchObject({ version, token: 'tok-1', 'x-trace': 'kept' });
  });
});

describe('addressing', () => {
  it('joins a path to the API root with one "/", keeps a trailing "/" and leaves absent query values out', async () => {
    await apiV1.get('app/android/version');
    await apiV1.get('/app/android/version/', { params: { lastId: undefined, beginPostId: null, limit: 20 } });
    expect(live.state.log.map((r) => [r.path, r.query, r.route])).toEqual([
      ['/app/android/version', {}, VERSION_ROUTE],
      ['/app/android/version/', { limit: '20' }, VERSION_ROUTE],
    ]);
  });

  it('sends the very next request to the API root of a new server set', async () => {
    // The setup registers the token at the first server only, so the second needs it before a
    // signed request can pass there.
    await control(test, 'token', login);
    await apiV1.get('/app/android/version');
    state.config = { apiV1Url: `${test.url}/api/v1/` };
    await apiV1.get('/app/ios/version');
    expect(live.state.log.map((r) => r.path)).toEqual(['/app/android/version']);
    expect(test.state.log.map((r) => r.path)).toEqual(['/app/ios/version']);
  });

  it('never sends the signed header to a host named in the path', async () => {
    const other = new URL(test.url).host;
    await failureOf(apiV1.get(`//${other}/api/v1/app/android/version`));
    await failureOf(apiV1.get(`${test.url}/api/v1/app/android/version`));
    expect(test.state.log).toEqual([]);
    // Both requests did go out, but to the configured server, as the whole address was joined to
    // its API root as a path.
    expect(live.state.log).toHaveLength(2);
  });
});

describe('failure values', () => {
  it('an HTTP 500 fails with the transport error carrying the reply', async () => {
    await control(live, 'fail', { route: VERSION_ROUTE, httpStatus: 500 });
    const failure = await failureOf(apiV1.get('/app/android/version'));
    expect(failure).toBeInstanceOf(AxiosError);
    // If there is no reply the expression is `false`, which is not 500, so this one line checks
    // both the kind of failure and its status.
    expect(hasHttpReply(failure) && failure.response.status).toBe(500);
    // axios also gives the error the HTTP status as `status`; it has no `msg`, so it is no refusal.
    expect(isServerRefusal(failure)).toBe(false);
  });

  it.each([
    ['an HTML page', 'html', (f: unknown) => expect(f).toMatch(/^<!DOCTYPE html>/)],
    ['an empty body', 'empty', (f: unknown) => expect(f).toBe('')],
    ['a JSON null', 'null', (f: unknown) => expect(f).toMatchObject({ message: NULL_REPLY_MESSAGE })],
    ['a wrong-typed envelope', 'wrong-type', (f: unknown) => expect(f).toEqual({ status: '1', msg: 0, data: 'ok', serverTime: 'now' })],
  ])('%s with HTTP 200 fails with the body', async (_case, kind, check) => {
    await control(live, 'malformed', { route: VERSION_ROUTE, kind });
    const failure = await failureOf(apiV1.get('/app/android/version'));
    check(failure);
    expect(hasHttpReply(failure)).toBe(false);
  });

  // The test takes at least the client's own 7 seconds, so it carries its own limit of 15 seconds.
  // The delay is set for one request, which leaves the second call free to succeed.
  it(
    'gives up after 7000 ms with the transport error without a reply; the next call is answered',
    async () => {
      await control(live, 'delay', { route: VERSION_ROUTE, count: 1 });
      const started = Date.now();
      const failure = await failureOf(apiV1.get('/app/android/version'));
      // The bound lies 100 ms under the timeout to allow for the difference between timer and
      // clock.
      expect(Date.now() - started).toBeGreaterThanOrEqual(6900);
      expect(failure).toBeInstanceOf(AxiosError);
      expect(failure).toMatchObject({ message: expect.stringContaining('7000') });
      expect(failure).not.toHaveProperty('response');
      await expect(apiV1.get('/app/android/version')).resolves.toMatchObject({ version: '1.0.0' });
    },
    15_000,
  );
});
