// Members and their logins: guests tied to a device, accounts of the three sign-in kits, the
// binding of a guest to an account, and logout. Tokens are issued through the signing module,
// so that the signed header of every later request checks out.
import { randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import { ServerStatusCode as S } from '../app/core/api/statusCodes';
import { BIND_REWARD_MONEY, NEW_MEMBER, newMemberNames, type DevLoginKind, type DevMember } from './data/members';
import { ApiRefusal } from './envelope';
import { seedIfSeeding } from './seeding';
import { issueToken } from './signing';
import type { DevState, IssuedToken } from './state';

export type KitKind = Exclude<DevLoginKind, 'guestLogin'>;
export const KIT_KINDS: readonly KitKind[] = ['line', 'fbLogin', 'apple'];

/** The sign-in simulation of each kind, as its credentials name it. */
const KIT_OF: Record<KitKind, string> = { line: 'line', fbLogin: 'facebook', apple: 'apple' };

export interface LoginReply {
  token: string;
  deepLink?: string;
}

export const isKitKind = (value: unknown): value is KitKind => (KIT_KINDS as readonly unknown[]).includes(value);

function text(value: unknown, field: string): string {
  if (typeof value !== 'string' || value === '') throw new ApiRefusal(S.USER_PARAMETER_EXCEPTION, `缺少參數：${field}`);
  return value;
}

function deviceOS(value: unknown): 1 | 2 {
  if (value !== 1 && value !== 2) throw new ApiRefusal(S.USER_PARAMETER_EXCEPTION, '缺少參數：deviceOS');
  return value;
}

/**
 * The account a kit's credential stands for. The real server asks the kit's own service; here the
 * credential of the sign-in simulation names it ("sim-<kit>:<user id>:<nonce>").
 */
export function accountOfCredential(kind: KitKind, accessToken: unknown): string {
  const match = /^sim-([a-z]+):([A-Za-z0-9._-]+):[0-9a-f]+$/.exec(typeof accessToken === 'string' ? accessToken : '');
  if (!match || match[1] !== KIT_OF[kind]) throw new ApiRefusal(S.USER_VERITY_TOKEN_FAILED_EXCEPTION, '第三方登入驗證失敗');
  return match[2];
}

const newToken = (): string => randomBytes(24).toString('hex');

function findMember(state: DevState, kind: DevLoginKind, idFromRegister: string): DevMember | undefined {
  for (const m of state.members.values()) if (m.registerMethod === kind && m.idFromRegister === idFromRegister) return m;
  return undefined;
}

function createMember(state: DevState, kind: DevLoginKind, idFromRegister: string, memberName: string): DevMember {
  const member: DevMember = {
    memberId: state.nextMemberId++,
    registerMethod: kind,
    idFromRegister,
    memberName,
    photoUrl: '',
    ...NEW_MEMBER,
    introduction: '',
    fcmToken: '',
  };
  state.members.set(member.memberId, member);
  seedIfSeeding(state, member);
  return member;
}

function signIn(state: DevState, member: DevMember, deviceId: string): LoginReply {
  const token = newToken();
  issueToken(state, { token, registerMethod: member.registerMethod, idFromRegister: member.idFromRegister, deviceId, memberId: member.memberId });
  return state.app.loginDeepLink ? { token, deepLink: state.app.loginDeepLink } : { token };
}

const one = (value: string | string[] | undefined): string => (Array.isArray(value) ? (value[0] ?? '') : (value ?? ''));

/** The login of a signed request; the signature itself was checked before the route ran. */
export function loginOf(state: DevState, headers: IncomingHttpHeaders): (IssuedToken & { member: DevMember }) | null {
  const login = state.tokens.get(one(headers.token));
  const member = login?.memberId === undefined ? undefined : state.members.get(login.memberId);
  return login && member ? { ...login, member } : null;
}

export function requireLogin(state: DevState, headers: IncomingHttpHeaders): IssuedToken & { member: DevMember } {
  const login = loginOf(state, headers);
  if (!login) throw new ApiRefusal(S.USER_SHOULD_LOGIN_EXCEPTION, '請先登入');
  return login;
}

export function guestLogin(state: DevState, body: Record<string, unknown>): LoginReply {
  const deviceId = text(body.deviceId, 'deviceId');
  const memberName = text(body.memberName, 'memberName');
  deviceOS(body.deviceOS);
  if (state.boundDevices.has(deviceId)) throw new ApiRefusal(S.USER_ALREADY_BOUND, '此裝置已綁定帳號');
  const member = findMember(state, 'guestLogin', deviceId) ?? createMember(state, 'guestLogin', deviceId, memberName);
  return signIn(state, member, deviceId);
}

export function accountLogin(state: DevState, kind: string, body: Record<string, unknown>): LoginReply {
  if (!isKitKind(kind)) throw new ApiRefusal(S.INVALID_REGISTER_METHOD_EXCEPTION, '不支援的登入方式');
  const deviceId = text(body.deviceId, 'deviceId');
  deviceOS(body.deviceOS);
  const account = accountOfCredential(kind, body.accessToken);
  const member = findMember(state, kind, account) ?? createMember(state, kind, account, newMemberNames[state.nextMemberId % newMemberNames.length]);
  return signIn(state, member, deviceId);
}

/** The signed-in guest becomes a member of the chosen account; its device signs in as a guest no more. */
export function guestToMember(state: DevState, headers: IncomingHttpHeaders, body: Record<string, unknown>): LoginReply {
  const login = requireLogin(state, headers);
  if (login.member.registerMethod !== 'guestLogin') throw new ApiRefusal(S.ACTION_NOT_ALLOWED, '此帳號已綁定');
  const kind = body.registerMethod;
  if (!isKitKind(kind)) throw new ApiRefusal(S.INVALID_REGISTER_METHOD_EXCEPTION, '不支援的綁定方式');
  const account = accountOfCredential(kind, body.accessToken);
  if (findMember(state, kind, account)) throw new ApiRefusal(S.USER_ALREADY_EXISTED, '此帳號已經存在，無法綁定');

  const guest = login.member;
  state.boundDevices.add(guest.idFromRegister);
  guest.registerMethod = kind;
  guest.idFromRegister = account;
  guest.totalMoney += BIND_REWARD_MONEY;
  for (const [token, issued] of state.tokens) if (issued.memberId === guest.memberId) state.tokens.delete(token);
  return signIn(state, guest, login.deviceId);
}

/** Ends the login of the token; a guest's data goes with it, as the app warns before. */
export function logout(state: DevState, headers: IncomingHttpHeaders): null {
  const login = requireLogin(state, headers);
  state.tokens.delete(login.token);
  if (login.member.registerMethod === 'guestLogin') {
    state.members.delete(login.member.memberId);
    for (const [token, issued] of state.tokens) if (issued.memberId === login.member.memberId) state.tokens.delete(token);
  }
  return null;
}

/** The own record as GET "/players/self" gives it. */
export function playerRecord(member: DevMember) {
  const { memberId, memberName, photoUrl, totalMoney, totalGems, level, title, totalExp, introduction } = member;
  return { memberId, memberName, photoUrl, totalMoney, totalGems, level, title, totalExp, introduction };
}

/**
 * Takes `amount` of "福幣" (type 1) or gems (type 2) from the member, refused with `short` when
 * the balance falls short; the charge as the app reads it.
 */
export function payFrom(member: DevMember, type: 1 | 2, amount: number, short = '餘額不足') {
  if ((type === 1 ? member.totalMoney : member.totalGems) < amount) throw new ApiRefusal(S.INSUFFICIENT_BALANCE, short);
  if (type === 1) member.totalMoney -= amount;
  else member.totalGems -= amount;
  return { type, remainder: type === 1 ? member.totalMoney : member.totalGems };
}
