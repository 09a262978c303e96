/*
 * Signs in through a bound client state, calls `makeHeader` and checks which fields appear, how
 * the checksum is built and how the timezone is converted. The clock and the zone offset are spied
 * on where a case depends on them, so results do not vary with the machine.
 */
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { version } from '../constants';
import { makeHeader } from './header';
import { bindClientState, signedOut, type ClientState } from './testing/fakeStore';

// An independent MD5, so the client's digest is checked against another implementation.
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/**
 * Fields a case leaves out keep their `signedOut` values.
 */
function signIn(auth: Partial<ClientState['auth']>) {
  bindClientState({ auth: { ...signedOut, ...auth }, config: { apiV1Url: 'http://api.test/api/v1/' } });
}

// Without this a fixed clock or offset would leak into later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('makeHeader', () => {
  it.each([
    ['signed out, no device id yet', {}, ['version']],
    ['signed out with a device id', { deviceId: 'dev-1' }, ['version', 'deviceId']],
    ['signed in', { token: 't', registerMethod: 'line', idFromRegister: 'U1', deviceId: 'dev-1' }, ['version', 'deviceId', 'time', 'checksum', 'token', 'timezone']],
    ['signed in without a device id', { token: 't', registerMethod: 'line', idFromRegister: 'U1' }, ['version', 'time', 'checksum', 'token', 'timezone']],
  ])('%s: carries exactly its fields, in order', (_case, auth, fields) => {
    signIn(auth);
    const header = makeHeader();
    // Keys come back in the order they were assigned, so this checks order as well as presence.
    expect(Object.keys(header)).toEqual(fields);
    expect(header.version).toBe(version);
  });

  // The last column is token, register method, sign-in id and device id joined without separators;
  // a missing device id adds nothing, as in "tokapplea.1".
  it.each([
    ['an account', { token: 'tok', registerMethod: 'fbLogin', idFromRegister: 'fb-9', deviceId: 'dev-1' }, 'tokfbLoginfb-9dev-1'],
    ['a guest, whose device id is also its sign-in id', { token: 'tok', registerMethod: 'guestLogin', idFromRegister: 'dev-1', deviceId: 'dev-1' }, 'tokguestLogindev-1dev-1'],
    ['a member without a device id', { token: 'tok', registerMethod: 'apple', idFromRegister: 'a.1' }, 'tokapplea.1'],
    ['non-ASCII values', { token: '令牌', registerMethod: 'line', idFromRegister: '用戶', deviceId: 'd' }, '令牌line用戶d'],
  ])('checksum of %s is the MD5 of its login values and the sent time', (_case, auth, prefix) => {
    signIn(auth);
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_987);
    const header = makeHeader();
    // 1700000000987 ms is cut down to whole seconds, dropping the 987.
    expect(header.time).toBe('1700000000');
    expect(header.checksum).toBe(md5(`${prefix}1700000000`));
    expect(header.checksum).toMatch(/^[0-9a-f]{32}$/);
  });

  it('uses one reading of the clock for the time and the checksum across a second boundary', () => {
    signIn({ token: 'tok', registerMethod: 'line', idFromRegister: 'U1', deviceId: 'd' });
    // The first reading gives second 1699999999 and a later one 1700000000, so a second look at
    // the clock for the checksum would break the match below.
    vi.spyOn(Date, 'now').mockReturnValueOnce(1_699_999_999_999).mockReturnValue(1_700_000_000_000);
    const header = makeHeader();
    expect(header.time).toBe('1699999999');
    expect(header.checksum).toBe(md5('toklineU1d1699999999'));
  });

  it.each([
    ['UTC+8', -480, 8],
    ['UTC+5:30', -330, 5.5],
    ['UTC-3:30', 210, -3.5],
    ['UTC', 0, 0],
  ])('a device in %s sends timezone %s', (_zone, offsetMinutes, hours) => {
    signIn({ token: 'tok', registerMethod: 'line', idFromRegister: 'U1' });
    // Patched on the prototype because `makeHeader` creates its own Date.
    vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(offsetMinutes);
    const { timezone } = makeHeader();
    // An offset of -330 gives 330 / 60 = 5.5. For UTC the negated 0 is -0, which `toBe`
    // distinguishes from 0, so the `|| 0` in the conversion matters here.
    expect(timezone).toBe(hours);
  });
});
