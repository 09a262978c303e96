// Paging of the server-paged list: what each page asks for and how a reply is read. Kept apart
// from the view so that the rules can be checked without drawing anything.

export type Query = Record<string, unknown>;

export interface Section<Row = unknown> {
  key: string;
  data: Row[];
}

export interface PageState {
  /** a first page is being fetched with the loading view shown */
  loading: boolean;
  /** a further page is being fetched */
  loadingMore: boolean;
  fetchError: boolean;
  /** the failure value of the last failed fetch */
  errorMsg: unknown;
  /** rows (flat mode) or sections (sectioned mode) */
  data: unknown[];
  eof: boolean;
  lastId: unknown;
  nextMode: unknown;
  /** the screen's query parameters, kept for refreshes and further pages */
  params: Query;
}

export function initialPageState(fetchOnDidMount: boolean): PageState {
  return { loading: fetchOnDidMount, loadingMore: false, fetchError: false, errorMsg: '', data: [], eof: false, lastId: undefined, nextMode: 1, params: {} };
}

/** The list's own keys win over the screen's parameters of the same name. */
export function firstPageQuery(params: Query): Query {
  return { ...params, mode: 1 };
}

/** Absent values (no cursor yet, no mode in the last reply) are left out by the HTTP client. */
export function nextPageQuery(state: Pick<PageState, 'params' | 'lastId' | 'nextMode'>): Query {
  return { ...state.params, lastId: state.lastId, beginPostId: state.lastId, mode: state.nextMode };
}

export interface ReplyReading {
  /** sectioned mode reads one list per name of `dataNames` */
  sectioned: boolean;
  dataName?: string;
  dataNames?: readonly string[];
  getLastIdFromData?: ((rows: unknown[]) => unknown) | false | null;
}

export type PageReading =
  | { ok: true; data: unknown[]; eof: boolean; lastId: unknown; nextMode: unknown }
  | { ok: false; error: unknown };

/** Failure value of a reply that is not a record at all. */
export const MALFORMED_REPLY = '資料格式有誤';

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

// A reply that lacks a named list is read as an empty page: the rows held stay as they are.
function listOf(reply: Record<string, unknown>, name: string | undefined): unknown[] {
  const list = name === undefined ? undefined : reply[name];
  return Array.isArray(list) ? list : [];
}

/** Reads one page reply; `held` is the list held so far, `append` says whether the page follows it. */
export function readPage(reply: unknown, held: readonly unknown[], append: boolean, reading: ReplyReading): PageReading {
  if (!isRecord(reply)) return { ok: false, error: MALFORMED_REPLY };
  if (reply.code) return { ok: false, error: reply };

  let eof = typeof reply.eof === 'boolean' ? reply.eof : !(reply.lastId || reply.nextId);
  let lastId: unknown = reply.lastId ? reply.lastId : reply.nextId;
  const nextMode = reply.nextMode;

  if (!reading.sectioned) {
    const page = listOf(reply, reading.dataName);
    if (typeof reading.getLastIdFromData === 'function') {
      lastId = reading.getLastIdFromData(page);
      eof = !lastId;
    }
    return { ok: true, data: append ? [...held, ...page] : page, eof, lastId, nextMode };
  }

  const names = reading.dataNames ?? (reading.dataName === undefined ? [] : [reading.dataName]);
  const sections: Section[] = names.map((name, i) => {
    const page = listOf(reply, name);
    const before = append ? held[i] : undefined;
    const rows = isRecord(before) && Array.isArray(before.data) ? before.data : [];
    return { key: name, data: append ? [...rows, ...page] : page };
  });
  return { ok: true, data: sections, eof, lastId, nextMode };
}
