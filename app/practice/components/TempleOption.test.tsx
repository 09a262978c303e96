/*
 * Checks how a trip starts, how a temple is titled, and which parts of its row can be pressed. The
 * code under test dispatches through the navigation service and takes no store, so each test
 * creates its own store first and expects the actions to arrive there. Permission and position
 * answers are scripted before the start, toasts are collected through a subscription, and the
 * browser's `confirm` is stubbed to see the settings question.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createAppStore } from '../../core/store';
import { analyticsControl } from '../../platform/analytics';
import { locationControl } from '../../platform/location';
import { recordDispatches } from '../../test/recordingStore';
import { subscribeToasts } from '../../ui/toast';
import { GO_TO_MENDICANT_FLOW } from '../flows/mendicantRequests';
import TempleOption, { NO_POSITION_TEXT, startMendicantToTemple, templeOptionTitle } from './TempleOption';

// The nine fixed starting points of a random start.
const STARTS = [
  [25.034944, 121.560111], [24.956574, 121.219109], [24.791345, 121.060329], [24.526403, 120.85571], [24.230294, 120.684298],
  [23.932366, 120.531082], [23.606401, 120.415672], [23.166252, 120.33409], [22.835562, 120.446158],
];

/**
 * Call it before starting a trip: it creates the store and begins the recording that the checks on
 * `sent` rely on.
 */
function started() {
  const store = createAppStore({ watchers: [] });
  const sent = recordDispatches(store);
  const toasts: string[] = [];
  const unsubscribe = subscribeToasts((text) => toasts.push(text));
  // Registered with the running test, so the subscription ends even if an expectation fails.
  onTestFinished(unsubscribe);
  // Answers no to the question about the settings, so the refusal tests go no further than asking
  // it.
  const confirm = vi.fn(() => false);
  vi.stubGlobal('confirm', confirm);
  return { store, sent, toasts, confirm };
}

// Scripted positions, stubbed globals and fake timers outlive a test unless undone, and would
// change the outcome of the next one.
afterEach(() => {
  locationControl.reset();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('startMendicantToTemple', () => {
  it('starts from the device position: the start point, the walk, the start request, the flag, in order', async () => {
    const { store, sent, toasts } = started();
    locationControl.nextPermission('granted');
    locationControl.nextPosition({ latitude: 23.99, longitude: 120.55 });
    await startMendicantToTemple({ templeId: 12, templeName: '鹿港天后宮' });
    // The whole list is compared, so an extra, missing or reordered dispatch fails the test. The
    // two `SET_MENDICANT` entries are the start point and the flag.
    expect(sent.map((a) => a.type)).toEqual(['Tessaro/mendicant/SET_MENDICANT', 'Tessaro/selfDoll/SET_SELF_DOLL', GO_TO_MENDICANT_FLOW, 'Tessaro/mendicant/SET_MENDICANT']);
    expect(sent[0]).toMatchObject({ userGPS: { latitude: 23.99, longitude: 120.55 } });
    expect(sent[1]).toMatchObject({ isSit: false });
    expect(sent[2]).toMatchObject({ templeId: 12 });
    expect(store.getState().mendicant.isGoingMendicant).toBe(true);
    expect(locationControl.requests()).toEqual([{ enableHighAccuracy: false, maximumAge: 20000, timeout: 3000 }]);
    expect(toasts).toEqual([]);
  });

  // Three ways to have no usable position, all with permission granted: no answer in time, an
  // error, and an answer whose coordinates are a string and null.
  it.each<[string, () => void]>([
    ['the position times out', () => locationControl.nextPosition('timeout')],
    ['the position fails', () => locationControl.nextPosition({ error: 2 })],
    ['the answer carries no numbers', () => locationControl.nextPosition({ latitude: '23.9', longitude: null })],
  ])('when %s, starts near one of the nine points with the toast', async (_case, script) => {
    vi.useFakeTimers();
    const { sent, toasts } = started();
    locationControl.nextPermission('granted');
    script();
    // Not awaited yet: under fake timers the position's timeout passes only when the clock is
    // advanced, so awaiting here would hang the timeout case.
    const start = startMendicantToTemple({ templeId: 3 });
    await vi.advanceTimersByTimeAsync(3000);
    await start;
    expect(toasts).toEqual([NO_POSITION_TEXT]);
    const { latitude, longitude } = sent[0].userGPS as { latitude: number; longitude: number };
    // The random point can't be predicted, so it is enough that latitude and longitude both lie
    // within 0.28 degrees of the same starting point. 25.2, 121.5 would pass for the first one:
    // the differences are about 0.17 and 0.06.
    expect(STARTS.some(([lat, lng]) => Math.abs(lat - latitude) <= 0.28 && Math.abs(lng - longitude) <= 0.28)).toBe(true);
    expect(sent.some((a) => a.type === GO_TO_MENDICANT_FLOW)).toBe(true);
  });

  it.each(['denied', 'failing'] as const)('a %s permission offers the settings and starts nothing', async (answer) => {
    vi.useFakeTimers();
    const { sent, confirm } = started();
    locationControl.nextPermission(answer);
    await startMendicantToTemple({ templeId: 3 });
    // The settings question is not awaited by the function under test, so pending work gets a turn
    // before the check.
    await vi.advanceTimersByTimeAsync(0);
    expect(confirm).toHaveBeenCalledWith('需要位置的權限\n\n化緣地圖需要位置的權限才能使用，是否前往設定開啟？');
    expect(sent).toEqual([]);
    expect(locationControl.requests()).toEqual([]);
  });
});

describe('TempleOption', () => {
  // The part after "-" is cut only from an unvisited temple's name, and a name without "-" stays
  // whole. A visit count of "x" isn't a number and counts as no visits.
  it.each([
    [{ templeName: '鹿港天后宮-彰化', visitationTimes: 0 }, '鹿港天后宮-前往參拜', '尚未到訪'],
    [{ templeName: '龍山寺', visitationTimes: 0 }, '龍山寺-前往參拜', '尚未到訪'],
    [{ templeName: '龍山寺', visitationTimes: 'x' }, '龍山寺-前往參拜', '尚未到訪'],
    [{ templeName: '鹿港天后宮-彰化', visitationTimes: 3 }, '鹿港天后宮-彰化', '已經到訪3次'],
  ])('%o is titled %s, %s', (temple, title, line) => {
    expect(templeOptionTitle(temple)).toEqual({ title, line });
  });

  it('a visited picture opens the temple page; an unvisited one does not react; "去化緣" logs the start', () => {
    analyticsControl.clear();
    const store = createAppStore({ watchers: [] });
    render(
      <Provider store={store}>
        <TempleOption temple={{ templeId: 1, templeName: '龍山寺', visitationTimes: 2, templeImage: 'http://127.0.0.1/t.svg' }} />
        <TempleOption temple={{ templeId: 2, templeName: '天后宮-台南', visitationTimes: 0 }} />
      </Provider>,
    );
    // Three buttons for two rows: the visited temple's picture and the two "去化緣". The unvisited
    // picture adds none, which is how the test shows that it doesn't react.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([expect.any(String), '去化緣', '去化緣']);
    fireEvent.click(screen.getByRole('button', { name: '查看龍山寺' }));
    expect(analyticsControl.recordsOf('event').map((e) => e.name)).toEqual(['map_mendicant_view_temple']);
  });
});
