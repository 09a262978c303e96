// The calendar flow on a real store with the real saga; only the HTTP transport is a stand-in.
import { flowTestKit, settle, type Reply } from '../../core/auth/flows/testKit';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import { initialCalendar, setLunarCalendarData, type CalendarState } from '../slices/calendar';
import { calendarFlowWatcher, fetchLunarCalendarFlow } from './calendarFlow';
import './calendarWorkers';

/**
 * The tests compare `kit.server.calls` and `kit.shown.toasts` as whole lists, so they count on
 * both being empty when a test begins.
 */
const kit = flowTestKit();

/**
 * The store gets no watchers of its own and then runs the calendar watcher alone. Seeding goes
 * through the reply-shaped action, which here carries just the image and the list: a `held` with a
 * button title or link would lose them.
 */
function startStore(held?: CalendarState) {
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.runSaga(calendarFlowWatcher);
  if (held) store.dispatch(setLunarCalendarData({ imageUrl: held.defaultImageUrl, images: held.lunarCalendarUrls }));
  return store;
}

/**
 * Differs from the initial state in both seeded fields, so a case that expects `HELD` cannot pass
 * on a slice that was emptied by mistake.
 */
const HELD: CalendarState = { ...initialCalendar, defaultImageUrl: 'http://x/old.svg', lunarCalendarUrls: ['http://x/old-1.svg'] };
const DAY = 'GET lunarCalendar/2021-02-12';

describe('fetchLunarCalendarFlow', () => {
  it.each<[string, Reply, CalendarState, string[]]>([
    [
      'a whole page replaces what was held',
      { data: { imageUrl: 'http://x/a.svg', images: ['http://x/1.svg', 'http://x/2.svg'], buttonTitle: '活動', buttonDeepLink: 'announce/1', other: 1 } },
      { defaultImageUrl: 'http://x/a.svg', lunarCalendarUrls: ['http://x/1.svg', 'http://x/2.svg'], deepLinkButtonTitle: '活動', deepLink: 'announce/1' },
      [],
    ],
    ['absent fields take their initial values', { data: { imageUrl: 'http://x/a.svg' } }, { ...initialCalendar, defaultImageUrl: 'http://x/a.svg' }, []],
    [
      'fields of the wrong kind take their initial values',
      { data: { imageUrl: 7, images: ['http://x/1.svg', 3, null], buttonTitle: {}, buttonDeepLink: 'post/5' } },
      { ...initialCalendar, lunarCalendarUrls: ['http://x/1.svg'], deepLink: 'post/5' },
      [],
    ],
    ['a reply that is no record is a date without a page', { data: 'none' }, initialCalendar, []],
    ['a refusal keeps what was held and names the date', { refuse: 10010, msg: '查無資料' }, HELD, ['沒有2021-02-12的資料']],
    ['no answer keeps what was held', { noReply: true }, HELD, ['沒有2021-02-12的資料']],
  ])('%s', async (_case, reply, expected, toasts) => {
    // Each case starts from `HELD`, so an expected initial value shows that the old one was
    // overwritten and not merely left alone.
    kit.server.on(DAY, reply);
    const store = startStore(HELD);
    const callback = vi.fn();
    store.dispatch(fetchLunarCalendarFlow('2021-02-12', callback));
    await settle();
    // The whole slice is compared, which is how the stray `other: 1` of the first reply is shown
    // not to be kept.
    expect(store.getState().calendar).toEqual(expected);
    expect(kit.shown.toasts).toEqual(toasts);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('without a date asks nothing, says so and still calls back', async () => {
    const store = startStore();
    const callback = vi.fn();
    // An empty date is falsy, so the worker returns before it reaches the endpoint. The callback
    // still runs because the flow calls it in a `finally` around the worker.
    store.dispatch(fetchLunarCalendarFlow('', callback));
    await settle();
    expect(kit.server.calls).toEqual([]);
    expect(kit.shown.toasts).toEqual(['沒有帶入日期']);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('calls back a request that a newer one replaced, and keeps the newer page', async () => {
    // This reply is never released: the first request can end only by being cancelled when the
    // second is taken, and `finally` runs on cancellation too.
    kit.server.hold(DAY);
    kit.server.on('GET lunarCalendar/2021-02-13', { data: { imageUrl: 'http://x/13.svg' } });
    const store = startStore();
    const first = vi.fn();
    const second = vi.fn();
    store.dispatch(fetchLunarCalendarFlow('2021-02-12', first));
    await settle();
    store.dispatch(fetchLunarCalendarFlow('2021-02-13', second));
    await settle();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    expect(store.getState().calendar.defaultImageUrl).toBe('http://x/13.svg');
  });
});
