// Checks the signed request header the way the app's server does: the token names the login it
// was issued for, and the checksum must be recomputable from that login and the sent "time".
import { createHash } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import { ApiRefusal } from './envelope';
import type { DevState, IssuedToken } from './state';

export type { IssuedToken };

export const USER_VERITY_TOKEN_FAILED_EXCEPTION = 10003;
export const USER_INVALID_TOKEN_EXCEPTION = 10008;

/** Records a login so that requests signed with its token pass. */
export function issueToken(state: DevState, login: IssuedToken): void {
  state.tokens.set(login.token, { ...login });
}

const one = (value: string | string[] | undefined): string => (Array.isArray(value) ? (value[0] ?? '') : (value ?? ''));

/** The refusal for a request whose signed header does not check out; null when it passes. */
export function checkSignature(state: DevState, headers: IncomingHttpHeaders): ApiRefusal | null {
  // Node lower-cases header names. Unsigned requests (signed out) pass.
  const token = one(headers.token);
  if (!token) return null;
  const login = state.tokens.get(token);
  if (!login) return new ApiRefusal(USER_INVALID_TOKEN_EXCEPTION, '登入已失效，請重新登入');
  const time = one(headers.time);
  const expected = createHash('md5')
    .update(login.token + login.registerMethod + login.idFromRegister + login.deviceId + time, 'utf8')
    .digest('hex');
  if (!time || one(headers.checksum) !== expected) {
    return new ApiRefusal(USER_VERITY_TOKEN_FAILED_EXCEPTION, '驗證失敗，請重新登入');
  }
  return null;
}
