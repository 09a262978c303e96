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

  /** The data of a GET that must succeed; a refusal fails with the server's message. */
  async function data(path: string, login?: DevLogin): Promise<DevReply['data']> {
    const reply = await call('GET', path, undefined, login);
    if (reply.status !== 1) throw new Error(`GET ${path}: ${reply.status} ${reply.msg}`);
    return reply.data;
  }

  /** Signs a guest in on a device. */
  async function guest(deviceId: string, memberName = '觀自在'): Promise<DevLogin> {
    const reply = await call('POST', '/members/guest-login', { deviceId, memberName, deviceOS: 1 });
    return { token: String(reply.data.token), registerMethod: 'guestLogin', idFromRegister: deviceId, deviceId };
  }

  return { call, data, guest };
}
