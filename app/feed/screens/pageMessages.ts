// What the app's own pages may ask of it from the web view, read from the text a page posted.
import type { ConfigState } from '../../core/config/config';
import { webOrigin } from '../../platform/pageBridge';

export type PageMessageType = 'prevPage' | 'goBack' | 'articleComment' | 'share' | 'shareMessage' | 'screenShot';

export interface PageMessage {
  type: PageMessageType;
  data?: string | number;
}

const TYPES: readonly string[] = ['prevPage', 'goBack', 'articleComment', 'share', 'shareMessage', 'screenShot'] satisfies PageMessageType[];

/** What a page of any site may ask: to be closed. Its own close button must work where the screen has no header. */
const NAVIGATION_TYPES: readonly string[] = ['prevPage', 'goBack'] satisfies PageMessageType[];

/** A message a page outside the app's own sites may send: going back, or null. */
export function readForeignPageMessage(text: unknown): PageMessage | null {
  const message = readPageMessage(text);
  return message && NAVIGATION_TYPES.includes(message.type) ? { type: message.type } : null;
}

/** A message of a known kind, or null for an empty text, one that is not JSON, or another kind. */
export function readPageMessage(text: unknown): PageMessage | null {
  if (typeof text !== 'string' || text === '') return null;
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof record !== 'object' || record === null) return null;
  const { type, data } = record as { type?: unknown; data?: unknown };
  if (typeof type !== 'string' || !TYPES.includes(type)) return null;
  return typeof data === 'string' || typeof data === 'number' ? { type: type as PageMessageType, data } : { type: type as PageMessageType };
}

/** The origins of the server set's web addresses: the pages there are the app's own. */
export function ownOrigins(config: ConfigState): string[] {
  const origins = Object.values(config).map(webOrigin);
  return [...new Set(origins.filter((origin): origin is string => origin !== null))];
}

/** The link of a "share" message: own pages send it percent-encoded. */
export function sharedLink(data: string | number): string {
  const text = String(data);
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** LINE's link that opens a chat with the official account, `query` (already a link query) written in. */
export const lineOfficialAccountLink = (host: string, officialAccountId: string, query: string): string =>
  `${host}/R/oaMessage/${officialAccountId}/?${query}`;
