// Values that go into a request path come from links, notifications, web pages and replies.
// Each one is checked and encoded as exactly one segment, so no value can steer a request to
// another path or host: not with "/", "\", "?" or "#", not with a dot segment or a control
// character, and not with the word of a sibling route at its place (a member id of "self").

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
  /** `value` is set for a free id, whose text must not be a fixed word of its place. */
  constructor(
    readonly text: string,
    readonly value?: string,
  ) {}
}

/** A value that passed one of the checks below. */
export type PathPart = Part;

const refuse = (): never => {
  throw new InvalidPathValueError();
};

/**
 * The fixed words of the request table that stand where an id may stand, by the path before
 * that place (without its leading "/"; an earlier value is written "{}"). An id equal to one
 * of them would reach the sibling route instead.
 */
export const FIXED_WORDS_BESIDE_IDS: Readonly<Record<string, readonly string[]>> = {
  'players/': ['self', 'gods', 'notificationSettings', 'notificationSetting', 'stickers'],
  'chats/group-rooms/': ['init'],
  'casts/': ['newRound', 'newRoundByMoney', 'remainedRounds'],
  'farms/status/': ['self'],
  'farms/fields/': ['self'],
  'farms/shelves/': ['self', 'share'],
  'farms/factories/tasks/': ['add'],
  'farms/notifications/': ['self'],
  'farms/pets/': ['self'],
  'posts/': ['feed', 'allFeeds'],
  'announces/': ['banners'],
  'guilds/': ['announces', 'ranking', 'active', 'inactive', 'recommend', 'admin', 'default-avatar', 'search'],
  'guilds/{}/missions/': ['execution', 'statistics'],
  'matches/pairs/': ['new'],
  'matches/resumes/': ['self'],
  'systemMessages/': ['today'],
  'map-mendicants/temples/': ['regionList', 'hot'],
  'givings/self/to/players/': ['one-touch'],
  'gods/': ['all', 'incenses'],
  'chants/': ['ranking', 'self', 'players', 'missions', 'others', 'transfer-messages', 'merit-settlement', 'bonus-merit-settlement'],
  'worship-products/orders/': ['online', 'has-undestroyed', 'undestroyed', 'destroy', 'new'],
  'worship-subscriptions/orders/': ['online', 'new'],
};

// "/", "\", "?", "#" and the C0 and C1 control characters (and DEL).
// eslint-disable-next-line no-control-regex
const NOT_IN_A_SEGMENT = /[/\\?#\u0000-\u001f\u007f-\u009f]/;

/**
 * An id as the server hands it out: a number, or a non-empty text that is sent, encoded, as
 * exactly one segment.
 */
export function id(value: unknown): PathPart {
  if (typeof value === 'number') return Number.isFinite(value) ? new Part(String(value), String(value)) : refuse();
  if (typeof value !== 'string' || value === '' || value === '.' || value === '..' || NOT_IN_A_SEGMENT.test(value)) {
    return refuse();
  }
  return new Part(encodeURIComponent(value), value);
}

/** A whole number where the route needs one (a facility kind, a count, a notice group). */
export function wholeNumber(value: unknown): PathPart {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? new Part(String(value)) : refuse();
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

function join(base: string, strings: TemplateStringsArray, parts: PathPart[]): string {
  let out = base + strings[0];
  let place = out;
  parts.forEach((part, i) => {
    if (!(part instanceof Part)) refuse();
    if (part.value !== undefined && FIXED_WORDS_BESIDE_IDS[place.replace(/^\//, '')]?.includes(part.value)) refuse();
    out += part.text + strings[i + 1];
    place += `{}${strings[i + 1]}`;
  });
  return out;
}

/**
 * Joins fixed path text with checked parts. Throws `InvalidPathValueError` (the request
 * functions turn that into a rejected call).
 */
export const path = (strings: TemplateStringsArray, ...parts: PathPart[]): string => join('', strings, parts);

/** `path` below a fixed base (a family of routes that shares its shape). */
export const pathUnder =
  (base: string) =>
  (strings: TemplateStringsArray, ...parts: PathPart[]): string =>
    join(base, strings, parts);
