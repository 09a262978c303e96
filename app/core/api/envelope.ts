// The reply envelope and the failure values a request can end with.
import { ServerStatusCode } from './statusCodes';

export interface ApiEnvelope<T = unknown> {
  status: number;
  msg: string;
  data: T;
  serverTime: unknown;
}

/** Message of the failure for a body that is the JSON null. */
export const NULL_REPLY_MESSAGE = '伺服器回覆內容有誤';

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A reader of list rows that reads each row once: a list's rows stay the same objects while it
 * holds them, so a render (and a key) asks the held record instead of reading again, and a row a
 * change left alone keeps its record. Null for a row that is not a record.
 */
export function readOncePerRow<T>(read: (row: Record<string, unknown>) => T | null): (row: unknown) => T | null {
  const held = new WeakMap<object, T | null>();
  return (row) => {
    if (!isRecord(row)) return null;
    let record = held.get(row);
    if (record === undefined) {
      record = read(row);
      held.set(row, record);
    }
    return record;
  };
}

/** One field of a reply that should be a record; undefined when the reply is not one. */
export const fieldOf = (reply: unknown, name: string): unknown => (isRecord(reply) ? reply[name] : undefined);

/** A field that should be a number, 0 when it is anything else (missing, a text, NaN, infinite). */
export const numberOr0 = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * The result of a reply that came with a success HTTP status: its `data`, with the server's
 * clock copied in. Anything else is thrown as it came: a refusal envelope, a text body (an HTML
 * page, an empty body), or a wrong-typed envelope such as one whose status is the text "1".
 */
export function unwrapEnvelope(body: unknown): unknown {
  if (body === null) throw new Error(NULL_REPLY_MESSAGE);
  if (!isRecord(body) || body.status !== ServerStatusCode.SERVICE_OK) throw body;
  const { data, serverTime } = body;
  if (serverTime !== undefined && serverTime !== null && serverTime !== 0 && isRecord(data)) {
    return { ...data, serverTime };
  }
  return data;
}

/** The server refused: the failure is the envelope itself. */
export function isServerRefusal(failure: unknown): failure is ApiEnvelope {
  return isRecord(failure) && 'status' in failure && 'msg' in failure && !('response' in failure);
}

export interface HttpFailure {
  message: string;
  response: { status: number; data: unknown };
}

/** An HTTP reply came, but outside 200 to 299. Its absence (with no `status`) means no reply came. */
export function hasHttpReply(failure: unknown): failure is HttpFailure {
  return isRecord(failure) && isRecord(failure.response);
}
