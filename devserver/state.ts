// In-memory state of one devserver run, shared by its ports and reset by the control API.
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

export interface DevState {
  log: LoggedRequest[];
  failRules: FailRule[];
  /** the login each issued token was issued for */
  tokens: Map<string, IssuedToken>;
}

export function createState(): DevState {
  return { log: [], failRules: [], tokens: new Map() };
}
