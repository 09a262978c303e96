// The held state of one server-paged list and the steps that change it. The view subscribes
// to it; nothing of it reaches the store.
import { firstPageQuery, initialPageState, nextPageQuery, readPage, type PageReading, type PageState, type Query, type ReplyReading } from './paging';

export type FetchPage = (url: string, query: Query) => Promise<unknown>;

export interface PagerOptions extends ReplyReading {
  fetchUrl?: string;
  lazyLoad?: boolean;
  fixedData?: readonly unknown[] | null;
  fetchCallback?: (data: unknown[]) => void;
  getFetchResultCallback?: (reply: unknown) => void;
}

export class ListPager {
  private current: PageState;
  private listeners = new Set<() => void>();
  private active = true;
  // Counts first-page fetches: a reply asked for before the latest one started is dropped, so a
  // slow earlier search or a late further page never mixes into a refreshed list.
  private firstFetches = 0;

  constructor(
    private readonly fetchPage: FetchPage,
    public options: PagerOptions,
    fetchOnDidMount: boolean,
  ) {
    this.current = initialPageState(fetchOnDidMount);
  }

  get state(): PageState {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getState = (): PageState => this.current;

  /** Called when the list leaves the screen: replies that come later change nothing. */
  dispose(): void {
    this.active = false;
  }

  resume(): void {
    this.active = true;
  }

  private set(fields: Partial<PageState>) {
    if (!this.active) return;
    this.current = { ...this.current, ...fields };
    for (const l of [...this.listeners]) l();
  }

  /** Replaces the kept parameters and fetches the first page with the loading view. */
  fetchFromServer = (params: Query = {}): Promise<void> => {
    this.set({ params });
    return this.fetchFirst(params, false);
  };

  /** Fetches the first page with `params` without the loading view and without keeping them. */
  fetchFromServerInBackground = (params: Query = {}): Promise<void> => this.fetchFirst(params, true);

  refresh = (): Promise<void> => this.fetchFirst(this.current.params, false);

  setData = (data: unknown[]): void => this.set({ data });

  /** The reload button of the error footer. */
  reload = (): Promise<void> => {
    const { lazyLoad } = this.options;
    if (lazyLoad && !this.current.eof) return this.loadMore();
    return this.refresh();
  };

  private async fetchFirst(params: Query, background: boolean): Promise<void> {
    const { fetchUrl, fixedData } = this.options;
    if (!fetchUrl) {
      this.set({ loading: false, loadingMore: false, fetchError: false, data: fixedData ? [...fixedData] : [] });
      return;
    }
    const ticket = ++this.firstFetches;
    this.set(background ? { fetchError: false } : { fetchError: false, loading: true });
    await this.settle(fetchUrl, firstPageQuery(params), false, () => ticket === this.firstFetches);
  }

  loadMore = async (): Promise<void> => {
    const { fetchUrl, lazyLoad } = this.options;
    const s = this.current;
    if (!lazyLoad || s.eof || s.loading || s.loadingMore || !fetchUrl) return;
    const ticket = this.firstFetches;
    this.set({ loadingMore: true, fetchError: false });
    await this.settle(fetchUrl, nextPageQuery(s), true, () => ticket === this.firstFetches);
  };

  private async settle(url: string, query: Query, append: boolean, stillCurrent: () => boolean): Promise<void> {
    let reply: unknown;
    let failure: PageReading | null = null;
    try {
      reply = await this.fetchPage(url, query);
    } catch (error) {
      failure = { ok: false, error };
    }
    if (!this.active) return;
    if (!stillCurrent()) {
      // Only a further page can be overtaken while it is the one in flight.
      if (append) this.set({ loadingMore: false });
      return;
    }
    const reading = failure ?? readPage(reply, this.current.data, append, this.options);
    if (!reading.ok) {
      this.set({ loading: false, loadingMore: false, fetchError: true, errorMsg: reading.error });
      return;
    }
    this.set({ loading: false, loadingMore: false, data: reading.data, eof: reading.eof, lastId: reading.lastId, nextMode: reading.nextMode });
    const { fetchCallback, getFetchResultCallback } = this.options;
    fetchCallback?.(this.current.data);
    getFetchResultCallback?.(reply);
  }
}
