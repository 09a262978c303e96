// The reply envelope every API route answers with.
export interface Envelope<T = unknown> {
  status: number;
  msg: string;
  data: T;
  serverTime: number;
}

export const SERVICE_OK = 1;

export function ok<T>(data: T): Envelope<T> {
  return { status: SERVICE_OK, msg: 'success', data, serverTime: Math.floor(Date.now() / 1000) };
}

/** A refusal in the envelope (HTTP 200, status other than 1). */
export class ApiRefusal extends Error {
  constructor(
    readonly status: number,
    readonly msg: string,
    readonly data: unknown = null,
  ) {
    super(msg);
  }
}

export function refused(e: ApiRefusal): Envelope {
  return { status: e.status, msg: e.msg, data: e.data, serverTime: Math.floor(Date.now() / 1000) };
}

/** An answer with an HTTP error status and no envelope, as a real server gives for an unknown path. */
export class HttpStatusError extends Error {
  constructor(
    readonly httpStatus: number,
    message = 'not found',
  ) {
    super(message);
  }
}
