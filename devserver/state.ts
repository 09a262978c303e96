// In-memory state of one devserver run, shared by its ports and reset by the control API.
import { seededHiddenComponents, seededLatestVersion } from './data/app';
import { seededMembers, type DevMember } from './data/members';
import type { DevSystemMessage } from './data/systemMessages';

export interface LoggedRequest {
  at: number;
  set: string;
  method: string;
  path: string;
  query: Record<string, string>;
  /** the route key that served it, when one did */
  route: string | null;
  headers: Record<string, string>;
  body: unknown;
  status: number;
}

/** A login as the server remembers it for the token it issued. */
export interface IssuedToken {
  token: string;
  registerMethod: string;
  idFromRegister: string;
  deviceId: string;
  /** the member it signs in; absent for tokens issued through the control API alone */
  memberId?: number;
}

/** Bodies that are no envelope, answered with HTTP 200. */
export const MALFORMED_BODIES = ['html', 'empty', 'null', 'wrong-type'] as const;
export type MalformedBody = (typeof MALFORMED_BODIES)[number];

export interface FailRule {
  route: string;
  remaining: number;
  /** an envelope status (HTTP 200) */
  status?: number;
  msg?: string;
  /** an HTTP error status instead of an envelope */
  httpStatus?: number;
  /** hold the call this long, then answer it as usual */
  delayMs?: number;
  malformed?: MalformedBody;
}

export interface ClientLogLine {
  at: number;
  os: string;
  version: string;
  log: unknown;
  memberId: number | null;
}

export interface AppInfo {
  latestVersion: { android: string; ios: string };
  hiddenComponents: string[];
  /** today's messages as a test set them; null: the seeded ones of the day they are asked on */
  systemMessages: DevSystemMessage[] | null;
  /** a deep link that every login reply carries, when set */
  loginDeepLink: string;
}

export interface DevState {
  log: LoggedRequest[];
  failRules: FailRule[];
  /** the login each issued token was issued for */
  tokens: Map<string, IssuedToken>;
  members: Map<number, DevMember>;
  nextMemberId: number;
  /** devices whose guest was bound to an account: they no longer sign in as guests */
  boundDevices: Set<string>;
  app: AppInfo;
  clientLogs: ClientLogLine[];
  /** members get a history of their own (see seeding.ts) */
  seeding: boolean;
}

/** The members that get a history of their own (see seeding.ts). */
export const membersWithHistory = new WeakSet<DevMember>();

export function createState(seeding = false): DevState {
  const members = new Map(seededMembers.map((m) => [m.memberId, { ...m }]));
  if (seeding) for (const member of members.values()) membersWithHistory.add(member);
  return {
    log: [],
    failRules: [],
    tokens: new Map(),
    members,
    nextMemberId: 2001,
    boundDevices: new Set(),
    app: {
      latestVersion: { ...seededLatestVersion },
      hiddenComponents: [...seededHiddenComponents],
      systemMessages: null,
      loginDeepLink: '',
    },
    clientLogs: [],
    seeding,
  };
}
