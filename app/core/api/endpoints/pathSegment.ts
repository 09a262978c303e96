// Values that go into a request path come from links, notifications, web pages and replies.
// Each one is checked and encoded as exactly one segment, so no value can steer a request to
// another path: not with "/", "?" or "#", not with a dot segment, and not with a word that names
// a sibling route (an id of "self" or "online"), which is why ids must be whole numbers.

/** Shown to members in the toast of a failed call, like the message of a transport error. */
export const INVALID_PATH_VALUE_MESSAGE = '無效的編號';

/**
 * A call refused before anything was sent. Like a transport error without a reply it carries a
 * `message` and no `response`, `status` or `msg`, so callers already treat it as a failure.
 */
export class InvalidPathValueError extends Error {
  constructor() {
    super(INVALID_PATH_VALUE_MESSAGE);
    this.name = 'InvalidPathValueError';
  }
}

// Not exported: only the checks below can make one, and `path` accepts nothing else.
class Part {
  private declare readonly checked: true;
  constructor(readonly text: string) {}
}

/** A value that passed one of the checks below. */
export type PathPart = Part;

const refuse = (): never => {
  throw new InvalidPathValueError();
};

/** An id as the server hands it out: a whole number, or its decimal digits as text (from a link). */
export function id(value: unknown): PathPart {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return new Part(String(value));
  if (typeof value === 'string' && /^\d+$/.test(value)) return new Part(value);
  return refuse();
}

/** One of the few words a route accepts in this place. */
export function word<W extends string>(value: unknown, allowed: readonly W[]): PathPart {
  return typeof value === 'string' && (allowed as readonly string[]).includes(value) ? new Part(value) : refuse();
}

/** A farm is named by its owner's id or by "self" for the member's own. */
export function farmMember(value: unknown): PathPart {
  return value === 'self' ? new Part(value) : id(value);
}

/** A day written "YYYY-MM-DD". */
export function day(value: unknown): PathPart {
  return typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value) ? new Part(value) : refuse();
}

/** Free text (a category key): any non-empty value, encoded; a dot segment is refused. */
export function text(value: unknown): PathPart {
  if (typeof value === 'number' && Number.isFinite(value)) return new Part(String(value));
  if (typeof value !== 'string' || value === '' || value === '.' || value === '..') return refuse();
  return new Part(encodeURIComponent(value));
}

/**
 * Joins fixed path text with checked parts. Throws `InvalidPathValueError` (the request
 * functions turn that into a rejected call).
 */
export function path(strings: TemplateStringsArray, ...parts: PathPart[]): string {
  return strings.reduce((out, fixed, i) => {
    if (i === 0) return fixed;
    const part = parts[i - 1];
    return out + (part instanceof Part ? part.text : refuse()) + fixed;
  }, '');
}
