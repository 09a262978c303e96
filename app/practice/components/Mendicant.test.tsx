/*
 * Runs the alms map against a real store and a fake clock, and checks its markers, its timers and
 * the requests it sends. Each test mounts the map over a seeded trip and lets the 500 ms set-up
 * delay pass. It then plays the server by dispatching a status, the navigator by emitting blur or
 * focus, and the user by settling a region. Effects are read from mapControl, the DOM and the
 * recorded actions. Times add up across the advances of a test, so changing one shifts the ticks
 * and polls expected later.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createAppStore } from '../../core/store';
import { fakeNavigation, InNavigation } from '../../test/fakeNavigation';
import { mapControl } from '../../platform/map';
import { recordDispatches } from '../../test/recordingStore';
import { recordOpenedRoutes } from '../../test/navigator';
import { setMemberData } from '../../social/state';
import { subscribeToasts } from '../../ui/toast';
import { FETCH_MENDICANT_NEIGHBORS_FLOW, FETCH_MENDICANT_STATUS_FLOW } from '../flows/mendicantRequests';
import { setMendicantStatus } from '../slices/mendicant';
import { Mendicant, type MendicantProps } from './Mendicant';
import { getInitRegion } from './mendicantMap';

const TRIP = {
  canStart: false,
  currentGPS: '121.0,25.0',
  targetGPS: '121.5,25.2',
  speed: { latitudeDelta: 0.001, longitudeDelta: 0.002 },
  speedUp: 1,
  templeId: 7,
};

function mount(props: MendicantProps = {}, fields: Record<string, unknown> = {}) {
  const store = createAppStore();
  store.dispatch(setMendicantStatus({ ...TRIP, ...fields }));
  store.dispatch(setMemberData({ memberId: 2001 }));
  const sent = recordDispatches(store);
  const { navigation, emit } = fakeNavigation();
  const view = render(
    <Provider store={store}>
      <InNavigation navigation={navigation}>
        <Mendicant {...props} />
      </InNavigation>
    </Provider>,
  );
  const count = (type: string) => sent.filter((a) => a.type === type).length;
  return {
    store,
    sent,
    emit,
    view,
    statuses: () => count(FETCH_MENDICANT_STATUS_FLOW),
    neighbourRequests: () => sent.filter((a) => a.type === FETCH_MENDICANT_NEIGHBORS_FLOW),
    // Plays a server reply. The act call runs the map's effects before the next expect, and void
    // keeps the dispatch result from being returned to act.
    set: (status: Record<string, unknown>) => act(() => void store.dispatch(setMendicantStatus(status))),
  };
}

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const own = () => mapControl.markers().find((m) => m.identifier === 'me');
const settle = (latitude: number, latitudeDelta: number) =>
  act(() => mapControl.settle({ latitude, longitude: 121.2, latitudeDelta, longitudeDelta: latitudeDelta }));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Mendicant', () => {
  it('sets up 500 ms after mounting with the region of the avatar and the temple, and asks for the status at once', async () => {
    const map = mount();
    await advance(499);
    expect(screen.queryByTestId('map')).toBeNull();
    expect(map.statuses()).toBe(0);
    await advance(1);
    // The centre lies midway between avatar and temple: (25.0 + 25.2) / 2 = 25.1 and (121.0 +
    // 121.5) / 2 = 121.25.
    expect(mapControl.region()).toMatchObject({ latitude: 25.1, longitude: 121.25 });
    expect(getInitRegion({ latitude: 25, longitude: 121 }, { latitude: 25.2, longitude: 121.5 })).toMatchObject({ latitude: 25.1 });
    expect(mapControl.markers().map((m) => [m.identifier, m.zIndex])).toEqual(
      expect.arrayContaining([
        ['me', 9999],
        ['temple', 8888],
      ]),
    );
    expect(screen.getByTestId('map-polyline')).toBeTruthy();
    expect(mapControl.style().map((rule) => rule.featureType)).toEqual(['poi.business', 'poi.park', 'road']);
    expect(mapControl.settings()).toMatchObject({ rotateEnabled: false, loadingEnabled: true, tracksViewChanges: false });
    expect(map.statuses()).toBe(1);
  });

  it('moves the avatar by the step every second, polls every minute, stops on blur and asks again on focus', async () => {
    const map = mount();
    await advance(500);
    await advance(3000);
    // Three ticks have passed since set-up: 25 + 3 * 0.001 and 121 + 3 * 0.002. The sums are
    // floating point, hence closeTo.
    expect(own()).toMatchObject({ latitude: expect.closeTo(25.003, 9), longitude: expect.closeTo(121.006, 9) });
    // Completes 60 seconds since set-up, so the first poll joins the request sent at set-up.
    await advance(57_000);
    expect(map.statuses()).toBe(2);

    map.emit('blur');
    const where = own();
    await advance(180_000);
    expect(map.statuses()).toBe(2);
    expect(own()).toEqual(where);

    map.emit('focus');
    expect(map.statuses()).toBe(3);
    // The avatar resumes from where it stood at the blur: one tick adds one step, and the 180
    // seconds away are not made up for.
    await advance(1000);
    expect(own()!.latitude).toBeCloseTo(where!.latitude + 0.001, 9);
    // A second focus while the tick runs starts no second tick or poll.
    map.emit('focus');
    // Now 61 seconds after the first focus, one poll has fired. Had the second focus restarted the
    // watch, it would have sent a request at once and another 60 seconds later, giving 5.
    await advance(60_000);
    expect(map.statuses()).toBe(4);
  });

  it('puts the avatar back on each server fix', async () => {
    const map = mount();
    await advance(2500);
    map.set({ currentGPS: '121.3,25.1' });
    expect(own()).toMatchObject({ latitude: 25.1, longitude: 121.3 });
    // An unreadable fix keeps the last position.
    map.set({ currentGPS: 'lost' });
    // The next step starts from the last readable fix, 25.1 + 0.001, and not from the two steps
    // walked before it.
    await advance(1000);
    expect(own()!.latitude).toBeCloseTo(25.101, 9);
  });

  it('after an arrival flies to the temple, drops route and neighbours, and sends exactly one more status at the next poll', async () => {
    const map = mount({ type: 'dynamic' }, { neighborMarkers: [{ memberId: 3001, GPS: '121.2,25.1' }] });
    await advance(500);
    expect(screen.getByTestId('map-marker-3001')).toBeTruthy();
    await advance(10_000);
    map.set({ canFinishJourney: true });
    expect(screen.queryByTestId('map-polyline')).toBeNull();
    expect(screen.queryByTestId('map-marker-3001')).toBeNull();
    expect(screen.getByTestId('arrival-hint')).toBeTruthy();
    // The tick due in this second sees the arrival, moves nothing and stops itself; the flight to
    // the temple also ends within it.
    await advance(1000);
    expect(mapControl.region()).toMatchObject({ latitude: expect.closeTo(25.2, 6), longitude: expect.closeTo(121.5, 6) });
    expect(map.statuses()).toBe(1);
    // Reaches 10 + 1 + 49 = 60 seconds after set-up. The poll sends its request before it checks
    // whether to stop, which is why exactly one more goes out after the arrival.
    await advance(49_000);
    expect(map.statuses()).toBe(2);
    await advance(300_000);
    expect(map.statuses()).toBe(2);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('asks for the neighbours of a settled region, turns clustering on above 8 degrees, and ignores a centre at 0', async () => {
    const map = mount({ type: 'dynamic' });
    await advance(500);
    // Exactly 8 degrees is still below clustering; the limit itself does not count.
    settle(25, 8);
    expect(mapControl.settings().clusteringEnabled).toBe(false);
    expect(map.neighbourRequests()[0]).toMatchObject({ latitude: 25, longitude: 121.2, latitudeDelta: 8, longitudeDelta: 8, limit: 10 });
    expect(map.neighbourRequests()[0].radius).toBeGreaterThan(800_000);
    settle(25, 8.01);
    expect(mapControl.settings().clusteringEnabled).toBe(true);
    // The handler returns before doing anything for such a centre. A span of 1 degree would
    // otherwise switch clustering off and send a third request.
    settle(0, 1);
    expect(mapControl.settings().clusteringEnabled).toBe(true);
    expect(map.neighbourRequests()).toHaveLength(2);
  });

  it('keeps the avatar where it was drawn while clustering, and jumps to where it has moved once clustering ends', async () => {
    // A far temple, so that the avatar stays a marker of its own beside the temple.
    mount({ type: 'dynamic' }, { targetGPS: '135.0,35.0' });
    await advance(500);
    settle(25, 10);
    expect(mapControl.clusters()).toEqual([]);
    const drawn = own();
    expect(drawn).toMatchObject({ latitude: 25, longitude: 121 });
    await advance(3000);
    // The ticks still advance the held position, here to 25.003, but the drawn markers are left
    // alone while clustering is on.
    expect(own()).toEqual(drawn);
    settle(25, 1);
    // Leaving the clustering range redraws nothing by itself. The fourth tick does, so the avatar
    // appears at 25 + 4 * 0.001.
    await advance(1000);
    expect(own()!.latitude).toBeCloseTo(25.004, 9);
  });

  it('draws neighbours with readable positions other than the member, and opens a tapped one', async () => {
    const opened: string[] = [];
    recordOpenedRoutes((route) => opened.push(route));
    mount(
      { type: 'dynamic' },
      {
        neighborMarkers: [
          { memberId: 3001, GPS: '121.2,25.1', memberImage: 'https://127.0.0.1/a.png' },
          { memberId: 2001, GPS: '121.3,25.1' },
          { memberId: 3002, GPS: 'nowhere' },
          { memberId: 3003 },
        ],
      },
    );
    await advance(500);
    // Of the four neighbours, 2001 is the member set in mount, 3002 has an unreadable position and
    // 3003 has none, which leaves 3001.
    expect(mapControl.markers().map((m) => m.identifier).sort()).toEqual(['3001', 'me', 'temple']);
    fireEvent.click(screen.getByTestId('map-marker-3001'));
    expect(opened).toEqual(['Profile']);
  });

  it('on the fixed kind asks for no neighbours and covers the map, yet the arrival overlay takes a tap', async () => {
    const opened: unknown[] = [];
    recordOpenedRoutes((route) => opened.push(route));
    const map = mount({ type: 'fixed' }, { neighborMarkers: [{ memberId: 3001, GPS: '121.2,25.1' }] });
    await advance(500);
    settle(25, 1);
    expect(map.neighbourRequests()).toHaveLength(0);
    expect(screen.queryByTestId('map-marker-3001')).toBeNull();
    const cover = screen.getByTestId('mendicant-map-cover');
    // The map comes before the cover in the document, so the cover lies on top of it. The arrival
    // overlay is rendered after the cover and therefore stays reachable.
    expect(cover.compareDocumentPosition(screen.getByTestId('map')) & Node.DOCUMENT_POSITION_PRECEDING).toBeTruthy();
    map.set({ canFinishJourney: true });
    fireEvent.click(screen.getByTestId('arrival-enter'));
    expect(opened).toEqual(['MendicantMapTemple']);
  });

  it('without readable positions shows the toast, asks once, and sets up when a reply brings them', async () => {
    const toasts: string[] = [];
    const off = subscribeToasts((text) => toasts.push(text));
    const map = mount({}, { currentGPS: '' });
    await advance(500);
    expect(toasts).toEqual(['取得資料失敗，將重新獲取資料']);
    expect(map.statuses()).toBe(1);
    expect(screen.queryByTestId('map')).toBeNull();
    // No poll runs yet, since the watch starts only after a successful set-up. The single request
    // came from the failed one.
    await advance(60_000);
    expect(map.statuses()).toBe(1);
    // The changed position sets the map up straight away, without another 500 ms, and starting the
    // watch sends the second request.
    map.set({ currentGPS: '121.0,25.0' });
    expect(screen.getByTestId('map')).toBeTruthy();
    expect(map.statuses()).toBe(2);
    off();
  });

  it('clears every timer when it goes away', async () => {
    const early = mount();
    // Unmounting before the 500 ms are over must cancel the set-up itself, or it would still send
    // a request.
    early.view.unmount();
    await advance(1000);
    expect(early.statuses()).toBe(0);

    const map = mount();
    // One second past set-up, both the tick and the poll are running when the map goes away.
    await advance(1500);
    map.view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
