// For the devserver's own tests: a request signed the way the app signs it.
import { createHash } from 'node:crypto';

export interface SignedLogin {
  token: string;
  registerMethod: string;
  idFromRegister: string;
  deviceId: string;
}

/** The signed fields of a request header, as a socket's "authenticate" record also carries them. */
export function signature(login: SignedLogin): { token: string; time: string; checksum: string; deviceId: string } {
  const time = String(Math.floor(Date.now() / 1000));
  const checksum = createHash('md5').update(login.token + login.registerMethod + login.idFromRegister + login.deviceId + time).digest('hex');
  return { token: login.token, time, checksum, deviceId: login.deviceId };
}

/** The signing header fields of a login at this moment, as the app sends them. */
function signedHeader(login: SignedLogin): Record<string, string> {
  const { deviceId, ...signed } = signature(login);
  return { ...signed, deviceid: deviceId };
}

/** `path` is under the API root, or a control path ("/__control/..."); a body is sent as JSON, a form as multipart. */
export function signedFetch(serverUrl: string, method: string, path: string, body?: unknown, login?: SignedLogin): Promise<Response> {
  const form = body instanceof FormData;
  const headers: Record<string, string> = form ? { version: '1.0.0' } : { 'content-type': 'application/json', version: '1.0.0' };
  if (login) Object.assign(headers, signedHeader(login));
  return fetch(`${serverUrl}${path.startsWith('/__') ? '' : '/api/v1'}${path}`, {
    method,
    headers,
    body: form ? body : body === undefined ? undefined : JSON.stringify(body),
  });
}
