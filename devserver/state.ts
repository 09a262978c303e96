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

export interface FailRule {
  route: string;
  remaining: number;
  /** an envelope status (HTTP 200) */
  status?: number;
  msg?: string;
  /** an HTTP error status instead of an envelope */
  httpStatus?: number;
}

export interface DevState {
  log: LoggedRequest[];
  failRules: FailRule[];
}

export function createState(): DevState {
  return { log: [], failRules: [] };
}
