// For the loopback tests: requests to a running devserver, signed the way the app signs them.
import { createHash } from 'node:crypto';

export interface DevLogin {
  token: string;
  registerMethod: string;
  idFromRegister: string;
  deviceId: string;
}

export interface DevReply {
  status: number;
  msg: string;
  data: Record<string, unknown>;
}

/**
 * `baseUrl` is called per request, so a client can be made before the server has its address.
 */
export function devClient(baseUrl: () => string) {
  async function call(method: string, path: string, body?: unknown, login?: DevLogin): Promise<DevReply> {
    const headers: Record<string, string> = { 'content-type': 'application/json', version: '1.0.0' };
    if (login) {
      const time = String(Math.floor(Date.now() / 1000));
      // `checkSignature` joins the same fields in this order, without separators, and reads `time`
      // from the header; a different order or time gets the call refused.
      const checksum = createHash('md5').update(login.token + login.registerMethod + login.idFromRegister + login.deviceId + time).digest('hex');
      Object.assign(headers, { token: login.token, time, checksum, deviceid: login.deviceId });
    }
    // "/members/guest-login" goes to "/api/v1/members/guest-login", while "/__control/reset" stays
    // at the root.
    const res = await fetch(`${baseUrl()}${path.startsWith('/__') ? '' : '/api/v1'}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await res.json()) as DevReply;
  }

  /** Signs a guest in on a device. */
  async function guest(deviceId: string, memberName = '觀自在'): Promise<DevLogin> {
    const reply = await call('POST', '/members/guest-login', { deviceId, memberName, deviceOS: 1 });
    // Only the token comes from the reply. The other fields must equal what the server stored with
    // it, or later signed calls fail.
    return { token: String(reply.data.token), registerMethod: 'guestLogin', idFromRegister: deviceId, deviceId };
  }

  return { call, guest };
}
