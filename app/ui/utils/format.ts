// Texts the app shows or logs for values and errors, and small readings of values.
import { spaceSize, viewportWidth } from '../theme';

type Loose = Record<string, unknown>;

const isObjectLike = (value: unknown): value is Loose => typeof value === 'object' && value !== null;

/**
 * An HTTP error or reply carries the request config, whose headers hold the token and checksum
 * (and whose body may hold a sign-in kit's token); its text is made from a copy without them.
 */
export function withoutRequestDetails(value: unknown): unknown {
  if (!isObjectLike(value)) return value;
  const config = isObjectLike(value.config) ? value.config : undefined;
  if (value.isAxiosError === true) {
    const response = isObjectLike(value.response) ? value.response : undefined;
    return {
      name: value.name,
      message: value.message,
      code: value.code,
      status: response?.status,
      method: config?.method,
      url: config?.url,
    };
  }
  if (config && 'headers' in value && 'status' in value) {
    return { status: value.status, statusText: value.statusText, data: value.data };
  }
  return value;
}

function ownText(value: unknown): string | undefined {
  try {
    return String(value);
  } catch {
    return undefined;
  }
}

// Applied at every depth, so an HTTP error wrapped in a record of the caller is cleaned too. It
// looks at the original value (`this[key]`), not at what an error's own toJSON made of it.
function requestDetailsRemover(this: unknown, key: string, serialised: unknown): unknown {
  const original = (this as Loose)[key];
  const safe = withoutRequestDetails(original);
  return safe === original ? serialised : safe;
}

/** The text form of any value; a missing value or a function has none. */
export function convertToString(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  const safe = withoutRequestDetails(value);
  let json: string | undefined;
  try {
    json = JSON.stringify(safe, requestDetailsRemover);
  } catch {
    // A cyclic structure or a BigInt has no JSON text.
    return ownText(safe) ?? '';
  }
  // An error object has no enumerable fields: its own text names its kind and message.
  if (json === '{}') return ownText(safe) ?? json;
  return json;
}

const ERROR_TEXT_LIMIT = 20;

/** The text to show a member for an error: its `msg`, else its `message`, else its text form cut short. */
export function getFormatErrorMessage(error: unknown): string {
  for (const field of ['msg', 'message']) {
    if (isObjectLike(error) && Object.hasOwn(error, field)) {
      const value = error[field];
      return typeof value === 'string' ? value : (convertToString(value) ?? '');
    }
  }
  return (convertToString(error) ?? '').slice(0, ERROR_TEXT_LIMIT);
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i;

function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  if (value.trim() === '') return 0;
  if (!DECIMAL.test(value)) return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** A price or count with thousands separators ("1,234"); a value that is no number comes back unchanged. */
export function numberFormat<T>(value: T): string | T {
  try {
    const n = readNumber(value);
    if (n === null) return value;
    const sign = n < 0 ? '-' : '';
    const abs = Math.abs(n);
    const text = String(abs);
    const fraction = text.includes('.') && !text.includes('e') ? text.slice(text.indexOf('.')) : '';
    let whole = Math.floor(abs);
    const groups = [String(whole % 1000)];
    for (whole = Math.floor(whole / 1000); whole > 0; whole = Math.floor(whole / 1000)) {
      groups[0] = groups[0].padStart(3, '0');
      groups.unshift(String(whole % 1000));
    }
    return sign + groups.join(',') + fraction;
  } catch {
    return value;
  }
}

const CHINESE_DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];

/** 0 to 10 as a Chinese numeral; any other number comes back unchanged. */
export function convertIntegerToChinese(n: number): string | number {
  return Number.isInteger(n) && n >= 0 && n <= 10 ? CHINESE_DIGITS[n] : n;
}

export interface GridMeasures {
  itemNumPerRow?: number;
  wrapperMargin?: number;
  itemMargin?: number;
}

/** The width of one picture in a grid that fills the window. */
export function getImageWidth({
  itemNumPerRow = 3,
  wrapperMargin = spaceSize.level4,
  itemMargin = spaceSize.level4,
}: GridMeasures = {}): number {
  return (viewportWidth - 2 * wrapperMargin - (itemNumPerRow - 1) * itemMargin) / itemNumPerRow;
}

/** The integer a value's text starts with, or 0. */
export function getIntOrZero(value: unknown, radix = 10): number {
  if (value === null || value === undefined) return 0;
  const n = parseInt(String(value), radix);
  return Number.isNaN(n) ? 0 : n;
}

function isPlainRecord(value: unknown): value is Loose {
  if (!isObjectLike(value) || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** True for an empty-like value (absent, null, false, 0, "") or a plain record without fields. */
export function isNullOrEmptyObject(value: unknown): boolean {
  if (!value) return true;
  return isPlainRecord(value) && Object.keys(value).length === 0;
}

export function isInvalidOrEmptyArray(value: unknown): boolean {
  return !Array.isArray(value) || value.length === 0;
}

/**
 * Reads a nested field by a path such as "content[0].content" or "a['b']"; stops at the first
 * empty-like value on the way and returns it.
 */
export function getDescendantProp(record: unknown = {}, path = ''): unknown {
  const pieces = path.split(/[.[]['"]?/).map((piece) => piece.replace(/['"]?\]$/, ''));
  let current: unknown = record;
  for (const piece of pieces) {
    if (!current) return current;
    current = (current as Loose)[piece];
  }
  return current;
}
