// For the loopback tests: requests to a running devserver, signed the way the app signs them.
import { signedFetch, type SignedLogin } from './signedFetch';

export type DevLogin = SignedLogin;

export interface DevReply {
  status: number;
  msg: string;
  data: Record<string, unknown>;
}

export function devClient(baseUrl: () => string) {
  async function call(method: string, path: string, body?: unknown, login?: DevLogin): Promise<DevReply> {
    return (await (await signedFetch(baseUrl(), method, path, body, login)).json()) as DevReply;
  }

  /** Signs a guest in on a device. */
  async function guest(deviceId: string, memberName = '觀自在'): Promise<DevLogin> {
    const reply = await call('POST', '/members/guest-login', { deviceId, memberName, deviceOS: 1 });
    return { token: String(reply.data.token), registerMethod: 'guestLogin', idFromRegister: deviceId, deviceId };
  }

  return { call, guest };
}
