/*
 * Runs `Basic` against a real development server, checking both what the list draws and which
 * queries it sends. The server and the toast subscription are set up once and shared, while its
 * request log, its failure rules and the toast record are cleared before each test. Most tests
 * render a list, wait for a row or message to appear, then compare the logged queries. The second
 * group turns to drawing: empty messages, sections and fixed rows.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { listRoutes } from '../../../devserver/routes/lists';
import { startDevServer, type RunningDevServer } from '../../../devserver/server';
import { bindClientState, signedOut } from '../../core/api/testing/fakeStore';
import { Text } from '../kit';
import { subscribeToasts } from '../toast';
import { Basic, type BasicHandle } from './Basic';

/**
 * The fields of a demo row that the tests rely on; `renderRow` draws only the title, so a row is
 * found by its text.
 */
interface Row {
  id: number;
  title: string;
}

let server: RunningDevServer;
/**
 * Every toast raised while the tests run lands here; the failure tests expect it to stay empty,
 * since the list reports its errors in place.
 */
const toasts: string[] = [];

// Port 0 lets the system choose a free port, so the address is known only after the start and is
// read from `server.url` in each `beforeEach`.
beforeAll(async () => {
  server = await startDevServer({ port: 0, set: 'live', routes: listRoutes });
  subscribeToasts((t) => toasts.push(t));
});
afterAll(() => server.close());

// The server outlives each test, so an uncleared log would add foreign entries to `queries()`, and
// an unused failure rule would hit the next test's first request.
beforeEach(() => {
  server.state.log.length = 0;
  server.state.failRules = [];
  toasts.length = 0;
  bindClientState({ auth: { ...signedOut }, config: { apiV1Url: `${server.url}/api/v1/` } });
});

const ROUTE = 'GET /demo/paged-rows';
/**
 * Computed at each call from the live log, so it has to be called after the awaited row or message
 * has appeared.
 */
const queries = () => server.state.log.filter((e) => e.route === ROUTE).map((e) => e.query);
/**
 * Queues one failure for the route: with `remaining: 1` the reload that follows succeeds. The
 * given fields are spread last, so a test can add an `httpStatus` or replace the message.
 */
const failNext = (fields: Record<string, unknown> = {}) => server.state.failRules.push({ route: ROUTE, remaining: 1, msg: '伺服器忙碌中', ...fields });
const renderRow = ({ item }: { item: Row }) => <Text>{item.title}</Text>;

describe('Basic against the server', () => {
  // The first query carries mode 1 and no cursor. The handle then exposes the 20 rows of that
  // page, even though the list may have drawn fewer of them.
  it('shows the loading view while the first page (mode 1) comes, then the rows', async () => {
    const ref = createRef<BasicHandle<Row>>();
    render(<Basic<Row> ref={ref} fetchUrl="/demo/paged-rows" dataName="rows" lazyLoad renderItem={renderRow} />);
    // Checked without waiting: the loading view has to be there from the very first render, before
    // a reply could arrive.
    expect(screen.getByText('搜尋中')).toBeTruthy();
    await screen.findByText('第 1 則');
    expect(screen.queryByText('搜尋中')).toBeNull();
    expect(queries()).toEqual([{ mode: '1' }]);
    expect(ref.current!.data).toHaveLength(20);
  });

  it('shows a failed first page as the error footer in place, never as a toast, and reloads from it', async () => {
    failNext();
    render(<Basic<Row> fetchUrl="/demo/paged-rows" dataName="rows" lazyLoad renderItem={renderRow} />);
    await screen.findByText('點擊以重新載入');
    expect(screen.getByText(/伺服器忙碌中/)).toBeTruthy();
    expect(toasts).toEqual([]);
    fireEvent.click(screen.getByText('點擊以重新載入'));
    await screen.findByText('第 1 則');
    expect(screen.queryByText('點擊以重新載入')).toBeNull();
    // No page had arrived: the reload asks without a cursor.
    expect(queries()).toEqual([{ mode: '1' }, { mode: '1' }]);
  });

  // With an HTTP status of 500 the request itself fails rather than bringing a refusing reply, so
  // the text shown is the transport error's own.
  it('a transport failure shows its text under the reload button', async () => {
    failNext({ httpStatus: 500 });
    const { container } = render(<Basic<Row> fetchUrl="/demo/paged-rows" dataName="rows" renderItem={renderRow} loadingColor="#123456" />);
    await screen.findByText('點擊以重新載入');
    expect(container.textContent).toMatch(/status code 500/);
    expect(toasts).toEqual([]);
  });

  // The keyword given to `fetchFromServer` survives the pull and is sent again, along with the
  // parameter in the path. The caller's mode 7 does not: both queries go out with mode 1, as
  // befits a first page.
  it('a pull starts over from the first page with the kept parameters, behind the loading view', async () => {
    const ref = createRef<BasicHandle<Row>>();
    render(<Basic<Row> ref={ref} fetchUrl="/demo/paged-rows?groupType=2" dataName="rows" lazyLoad fetchOnDidMount={false} renderItem={renderRow} />);
    // `act` waits for the fetch and the state changes it causes, so the row can be read at once
    // afterwards.
    await act(() => ref.current!.fetchFromServer({ keyword: '佛', mode: 7 }));
    const row = screen.getByText('第 1 則');
    // A downward drag of 100, from 100 to 200 at the same horizontal position, is long enough to
    // count as a pull.
    fireEvent.touchStart(row, { changedTouches: [{ pageX: 50, pageY: 100 }] });
    fireEvent.touchMove(row, { changedTouches: [{ pageX: 50, pageY: 200 }] });
    fireEvent.touchEnd(row, { changedTouches: [{ pageX: 50, pageY: 200 }] });
    expect(screen.getByText('搜尋中')).toBeTruthy();
    await screen.findByText('第 1 則');
    expect(queries()).toEqual([
      { groupType: '2', keyword: '佛', mode: '1' },
      { groupType: '2', keyword: '佛', mode: '1' },
    ]);
  });

  // The single logged query is the one sent on mounting; neither gesture adds a second.
  it('a short pull, or one on a list whose screen turned the pull off, sends nothing', async () => {
    const view = render(<Basic<Row> fetchUrl="/demo/paged-rows" dataName="rows" renderItem={renderRow} />);
    const pull = (dy: number) => {
      const row = screen.getByText('第 1 則');
      fireEvent.touchStart(row, { changedTouches: [{ pageX: 50, pageY: 100 }] });
      fireEvent.touchEnd(row, { changedTouches: [{ pageX: 50, pageY: 100 + dy }] });
    };
    await screen.findByText('第 1 則');
    // A drag of 30 stays under the pull distance. The later drag of 200 would be long enough, so
    // there only the null `onRefresh` holds the request back.
    pull(30);
    view.rerender(<Basic<Row> fetchUrl="/demo/paged-rows" dataName="rows" renderItem={renderRow} onRefresh={null} />);
    pull(200);
    expect(queries()).toHaveLength(1);
  });
});

describe('Basic drawing', () => {
  // A cursor past the last row gives an empty page that ends the list.
  const pastTheEnd = { lastId: 1000 };

  it.each([
    ['in the footer', false],
    ['centred over the list', true],
  ])('shows the empty message of an ended empty list %s, once', async (_n, centred) => {
    // The message has two possible places, the footer and the centred cover. `getAllByText` with a
    // length of 1 proves that choosing one of them silences the other.
    const ref = createRef<BasicHandle<Row>>();
    render(<Basic<Row> ref={ref} fetchUrl="/demo/paged-rows" dataName="rows" fetchOnDidMount={false} useListEmptyComponent={centred} emptyMessage="查無資料" renderItem={renderRow} />);
    await act(() => ref.current!.fetchFromServer(pastTheEnd));
    expect(screen.getAllByText('查無資料')).toHaveLength(1);
  });

  // The section header draws the section's key, which is the name listed in `dataNames`.
  it('draws sections by the names given, in order', async () => {
    render(
      <Basic<Row>
        handler="sectionList"
        fetchUrl="/demo/paged-rows"
        dataNames={['rows']}
        renderItem={renderRow}
        renderSectionHeader={({ section }) => <Text>{`[${section.key}]`}</Text>}
      />,
    );
    await screen.findByText('[rows]');
    expect(screen.getByText('第 1 則')).toBeTruthy();
  });

  // Nothing has been fetched, so the end of the list is not yet known and the footer stays silent.
  // The centred message does not wait for that: it shows whenever the list has no rows.
  it('a search list not yet searched shows its centred empty message, and nothing in the footer', () => {
    render(<Basic fetchUrl="/demo/paged-rows" fetchOnDidMount={false} useListEmptyComponent emptyMessage="查無資料" dataName="rows" renderItem={renderRow} />);
    expect(screen.getAllByText('查無資料')).toHaveLength(1);
    expect(queries()).toEqual([]);
  });

  // A fixed list has no fetch that could reach the end, and the footer message needs that end, so
  // emptying the rows leaves the place blank.
  it('without a path shows the fixed rows and never the empty message', async () => {
    const view = render(<Basic<Row> fixedData={[{ id: 1, title: '甲' }]} renderItem={renderRow} emptyMessage="沒有物品" />);
    await screen.findByText('甲');
    view.rerender(<Basic<Row> fixedData={[]} renderItem={renderRow} emptyMessage="沒有物品" />);
    await waitFor(() => expect(screen.queryByText('甲')).toBeNull());
    expect(screen.queryByText('沒有物品')).toBeNull();
  });

  // An empty array is still a given value, so it takes precedence over the 20 rows that the fetch
  // brought in. The wait on `ref` makes sure those rows have arrived before their absence is
  // checked.
  it('an empty fixed list hides the fetched rows', async () => {
    const ref = createRef<BasicHandle<Row>>();
    render(<Basic<Row> ref={ref} fetchUrl="/demo/paged-rows" dataName="rows" fixedData={[]} renderItem={renderRow} />);
    await waitFor(() => expect(ref.current!.data).toHaveLength(20));
    expect(screen.queryByText('第 1 則')).toBeNull();
  });
});
