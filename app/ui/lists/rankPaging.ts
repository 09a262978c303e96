// The two paged rankings of a weekly/total ranking screen and the member's own standing in
// each. Held by the component while it is on screen; nothing of it reaches the store.
import { MALFORMED_REPLY, type Query } from './paging';

export const WEEKLY = 'weekly';
export const TOTAL = 'total';
export type RankType = typeof WEEKLY | typeof TOTAL;

export interface RankMember {
  id?: unknown;
  memberName?: unknown;
  photoUrl?: unknown;
  memberLevel?: unknown;
}

/** A row as the ranking draws it; further fields are whatever the screen's title and footer read. */
export interface RankingRow {
  ranking?: unknown;
  score?: unknown;
  member?: RankMember;
  memberLevel?: unknown;
  [field: string]: unknown;
}

export interface RankTabPage {
  data: RankingRow[];
  /**
   * Cursor from the last accepted reply, sent back untouched as lastId when the next page is asked
   * for.
   */
  nextId: unknown;
  /**
   * Taken from the reply unchecked and tested for truthiness, so a reply without it counts as
   * having more pages.
   */
  eof: unknown;
  nextMode: unknown;
  loading: boolean;
  loadingMore: boolean;
  fetchError: boolean;
  /**
   * Whatever the fetch rejected with, or MALFORMED_REPLY. A new attempt clears fetchError but not
   * this, so read it only while fetchError is true.
   */
  errorMsg: unknown;
}

export interface RankState {
  selectType: RankType;
  weekly: RankTabPage;
  total: RankTabPage;
  weeklySelfRank?: RankingRow;
  totalSelfRank?: RankingRow;
}

/** The own profile fields the pinned rows show. */
export interface RankSelfProfile {
  memberId?: unknown;
  memberName?: unknown;
  memberPhotoUrl?: unknown;
  memberLevel?: unknown;
}

export interface RankOptions {
  fetchWeeklyUrl?: string;
  fetchTotalUrl?: string;
  fetchSelfRankingUrl?: string;
  dataName?: string;
  selfProfile?: RankSelfProfile;
}

export type RankFetch = (url: string, query?: Query) => Promise<unknown>;

/**
 * A function rather than a shared constant, so the tabs start from separate objects. Loading
 * starts out true, which keeps endReached quiet until a first page has settled.
 */
const initialTab = (): RankTabPage => ({ data: [], nextId: undefined, eof: false, nextMode: 1, loading: true, loadingMore: false, fetchError: false, errorMsg: '' });

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A server ranking row keeps all its fields and gains `ranking` and `member`. */
export function toRankingRow(row: unknown): RankingRow | null {
  if (!isRecord(row)) return null;
  // The spread comes first so that the derived fields win over fields of the same name in the row.
  // A row with rank 3 and memberImage '3.png' gains ranking 3 and member.photoUrl '3.png'.
  return { ...row, ranking: row.rank, member: { memberName: row.memberName, photoUrl: row.memberImage, id: row.memberId } };
}

/**
 * Holds an immutable state snapshot and tells its listeners when it is replaced. Changes go
 * through set(), and both kinds of page request end in settle().
 */
export class RankTabs {
  private current: RankState = { selectType: WEEKLY, weekly: initialTab(), total: initialTab() };
  private listeners = new Set<() => void>();
  private active = true;
  /**
   * Number of first-page fetches begun per tab. Comparing it with the value noted when a request
   * was sent shows whether that request has been overtaken.
   */
  private firstFetches: Record<RankType, number> = { weekly: 0, total: 0 };

  constructor(
    private readonly fetch: RankFetch,
    public options: RankOptions,
  ) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getState = (): RankState => this.current;

  /**
   * Stops state changes and notifications until resume(). Running requests are not cancelled; a
   * reply that arrives in between is dropped and not replayed.
   */
  dispose(): void {
    this.active = false;
  }

  resume(): void {
    this.active = true;
  }

  private set(next: Partial<RankState>) {
    if (!this.active) return;
    // A new object each time, so a listener can detect a change by comparing references from
    // getState().
    this.current = { ...this.current, ...next };
    // Iterates over a copy, so a listener may subscribe or unsubscribe others while being
    // notified.
    for (const l of [...this.listeners]) l();
  }

  private setTab(type: RankType, fields: Partial<RankTabPage>) {
    // Merges into the tab as it is now, not as it was when a request was sent, so changes made in
    // the meantime survive.
    this.set({ [type]: { ...this.current[type], ...fields } });
  }

  /** Both first pages and the own standing, without waiting for one another. */
  start = (): void => {
    void this.fetchFirst(WEEKLY);
    void this.fetchFirst(TOTAL);
    void this.fetchSelf();
  };

  select = (type: RankType): void => this.set({ selectType: type });

  refresh = (): Promise<void> => this.fetchFirst(this.current.selectType);

  endReached = (): Promise<void> => {
    const type = this.current.selectType;
    const tab = this.current[type];
    // List views can report the end repeatedly; these flags keep one page from being requested
    // twice and stop paging after the last one.
    if (tab.loading || tab.loadingMore || tab.eof) return Promise.resolve();
    return this.fetchMore(type);
  };

  /** The reload of the load-failure view: the next page when rows are held, else the first. */
  reload = (): Promise<void> => {
    const type = this.current.selectType;
    return this.current[type].data.length > 0 ? this.fetchMore(type) : this.fetchFirst(type);
  };

  private url(type: RankType): string | undefined {
    return type === WEEKLY ? this.options.fetchWeeklyUrl : this.options.fetchTotalUrl;
  }

  fetchFirst = async (type: RankType): Promise<void> => {
    const url = this.url(type);
    if (!url) return;
    // Counting up makes earlier requests of this tab stale, first pages and further pages alike.
    // With two quick refreshes numbered 1 and 2, the reply to 1 finds the counter at 2 and is
    // dropped.
    const ticket = ++this.firstFetches[type];
    this.setTab(type, { fetchError: false, loading: true });
    await this.settle(type, url, { mode: 1 }, false, () => ticket === this.firstFetches[type]);
  };

  private async fetchMore(type: RankType): Promise<void> {
    const url = this.url(type);
    if (!url) return;
    const tab = this.current[type];
    // Reads the counter without raising it: a further page doesn't overtake anything, but is
    // itself overtaken by a later first-page fetch.
    const ticket = this.firstFetches[type];
    this.setTab(type, { fetchError: false, loadingMore: true });
    await this.settle(type, url, { lastId: tab.nextId, mode: tab.nextMode }, true, () => ticket === this.firstFetches[type]);
  }

  /**
   * Awaits the reply and writes it to the tab, adding to the rows when append is true and
   * replacing them otherwise. It catches fetch failures itself and records them in the tab, so
   * callers needn't handle a rejected request.
   */
  private async settle(type: RankType, url: string, query: Query, append: boolean, stillCurrent: () => boolean) {
    let reply: unknown;
    try {
      reply = await this.fetch(url, query);
      // Thrown inside the try so that a reply of the wrong shape takes the same path as a failed
      // request.
      if (!isRecord(reply)) throw MALFORMED_REPLY;
    } catch (error) {
      if (!stillCurrent()) {
        // An overtaken page still clears the loadingMore flag it set. The loading flag is left
        // alone, because it now belongs to the newer first-page fetch.
        if (append) this.setTab(type, { loadingMore: false });
        return;
      }
      this.setTab(type, { loading: false, loadingMore: false, fetchError: true, errorMsg: error });
      return;
    }
    // A page asked for before a refresh of the same tab started would mix old rows in.
    if (!stillCurrent()) {
      if (append) this.setTab(type, { loadingMore: false });
      return;
    }
    const list = this.options.dataName === undefined ? undefined : reply[this.options.dataName];
    // A missing or non-array list gives an empty page, and entries that aren't objects are left
    // out, rather than failing the whole reply.
    const page = (Array.isArray(list) ? list : []).map(toRankingRow).filter((r): r is RankingRow => r !== null);
    this.setTab(type, {
      data: append ? [...this.current[type].data, ...page] : page,
      eof: reply.eof,
      nextId: reply.nextId,
      nextMode: reply.nextMode,
      loading: false,
      loadingMore: false,
    });
  }

  fetchSelf = async (): Promise<void> => {
    const url = this.options.fetchSelfRankingUrl;
    if (!url) return;
    try {
      const reply = await this.fetch(url);
      if (!isRecord(reply)) throw MALFORMED_REPLY;
      // Read after the reply has come, so the pinned rows use the profile in options at that
      // moment. Both rows share the one member object.
      const profile = this.options.selfProfile ?? {};
      const member: RankMember = { memberName: profile.memberName, photoUrl: profile.memberPhotoUrl, id: profile.memberId, memberLevel: profile.memberLevel };
      this.set({
        weeklySelfRank: { ranking: reply.weeklyRank, score: reply.weeklyScore, member },
        totalSelfRank: { ranking: reply.totalRank, score: reply.totalScore, member },
      });
    } catch (e) {
      // The pinned row simply stays away.
      if (__DEV__) console.debug('own ranking could not be fetched', e);
    }
  };
}
