/*
 * Checks which temples a region choice yields, first by calling templesOfRegion directly and then
 * through the rendered screen. The screen tests write the slice fields into a store without
 * watchers before rendering, so what is shown comes from the test's own data and not from a fetch.
 * Dispatches are recorded from after that set-up, which makes the screen's mount requests the
 * first entries. Later steps click the screen or dispatch to the same store and read the rows
 * again.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createAppStore } from '../../core/store';
import { recordDispatches } from '../../test/recordingStore';
import { FETCH_MENDICANT_REGION_TEMPLES_FLOW, FETCH_MENDICANT_REGIONS_FLOW } from '../flows/mendicantRequests';
import { setMendicantStatus, type MendicantState } from '../slices/mendicant';
import TempleList, { templesOfRegion } from './TempleList';

/**
 * The part of the name after the dash is not expected in the rows: "龍山寺-台北" is listed as
 * "龍山寺-前往參拜尚未到訪".
 */
const temple = (templeId: number, templeName: string) => ({ templeId, templeName, visitationTimes: 0, templeImage: '' });
const north = [temple(1, '龍山寺-台北'), temple(2, '行天宮-台北')];
const south = [temple(3, '大天后宮-台南')];
/**
 * Region 3 exists with no temples, which keeps it apart from an id that no entry carries. The
 * popular temple is also one of the northern ones, so the lists overlap.
 */
const LISTS = {
  allTemples: [...north, ...south],
  hotTemples: [north[1]],
  regionTemples: [
    { regionId: 1, regionName: '北部', temples: north },
    { regionId: 2, regionName: '南部', temples: south },
    { regionId: 3, regionName: '東部', temples: [] },
  ],
};
const ready = { loading: false, fetchError: false, error: '' };

describe('templesOfRegion', () => {
  // Each row holds a case name, the region id and the expected temple ids. The last row pins the
  // strict comparison: the text "2" does not match the number 2.
  it.each<[string, unknown, number[]]>([
    ['all', '', [1, 2, 3]],
    ['the popular ones', 'hot', [2]],
    ['a region', 2, [3]],
    ['a region without temples', 3, []],
    ['a region no entry carries', 9, []],
    ['a region id of another kind', '2', []],
  ])('%s', (_case, regionId, ids) => {
    expect(templesOfRegion(LISTS, regionId).map((t) => t.templeId)).toEqual(ids);
  });

  it('an entry without a temple list adds nothing', () => {
    // The text "none" stands where an array belongs; the entry must be skipped and not spread into
    // the result.
    expect(templesOfRegion({ ...LISTS, regionTemples: [{ regionId: 1, temples: 'none' }] }, 1)).toEqual([]);
  });
});

/**
 * The order matters: fields first, then recording, then render. Recording any earlier would put
 * the set-up action in front of the mount requests.
 */
function screenWith(fields: Partial<MendicantState>) {
  const store = createAppStore({ watchers: [] });
  store.dispatch(setMendicantStatus(fields));
  const sent = recordDispatches(store);
  render(
    <Provider store={store}>
      <TempleList />
    </Provider>,
  );
  return { store, sent };
}

/**
 * Takes the start button's label out of the row text, leaving the title and visit state. With no
 * rows it gives an empty array and does not throw, so absence can be asserted.
 */
const rowTitles = () => screen.queryAllByTestId('temple-option').map((row) => row.textContent?.replace('去化緣', ''));

describe('TempleList', () => {
  it('asks for both lists on mount and shows the loading view while nothing is held', () => {
    const { sent } = screenWith({});
    expect(sent.map((a) => a.type)).toEqual([FETCH_MENDICANT_REGIONS_FLOW, FETCH_MENDICANT_REGION_TEMPLES_FLOW]);
    expect(screen.getByText('正在載入')).toBeTruthy();
    expect(screen.queryByText('隨機去化緣')).toBeNull();
  });

  it('shows the error view with the regions error, whose reload asks again', () => {
    // The popular temples are settled without error here, so a failure of the regions alone is
    // enough for the error view.
    const { sent } = screenWith({ regionsState: { loading: false, fetchError: true, error: '網路不穩' }, hotTemplesState: ready });
    expect(screen.getByText('網路不穩')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '重新載入' }));
    // Four entries: two from the mount and two from the reload, in the same order.
    expect(sent.map((a) => a.type)).toEqual([FETCH_MENDICANT_REGIONS_FLOW, FETCH_MENDICANT_REGION_TEMPLES_FLOW, FETCH_MENDICANT_REGIONS_FLOW, FETCH_MENDICANT_REGION_TEMPLES_FLOW]);
  });

  it('without held temples offers no random start even with popular ones', () => {
    // The popular temples are held but allTemples is empty, and both the unfiltered rows and the
    // random start draw on allTemples.
    screenWith({ regionsState: ready, hotTemplesState: ready, hotTemples: LISTS.hotTemples });
    expect(screen.getByText('篩選地區')).toBeTruthy();
    expect(rowTitles()).toEqual([]);
    expect(screen.queryByText('隨機去化緣')).toBeNull();
  });

  it('lists all temples under the filter; "熱門" relabels the pill and shows the popular ones', async () => {
    screenWith({ ...LISTS, regionsState: ready, hotTemplesState: ready, regionTemplesState: ready, regions: [{ regionId: 1, regionName: '北部' }, { regionId: 2, regionName: '南部' }] });
    expect(rowTitles()).toEqual(['龍山寺-前往參拜尚未到訪', '行天宮-前往參拜尚未到訪', '大天后宮-前往參拜尚未到訪']);
    expect(screen.getByText('隨機去化緣')).toBeTruthy();
    fireEvent.click(screen.getByText('篩選地區'));
    // A function and not a stored list, because the chips appear only after the filter opens and
    // have to be queried anew each time.
    const chips = () => screen.getAllByRole('button').filter((b) => ['全部', '熱門', '北部', '南部'].includes(b.textContent ?? ''));
    await waitFor(() => expect(chips().map((c) => c.textContent)).toEqual(['全部', '熱門', '北部', '南部']));
    expect(chips()[0].getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByText('熱門'));
    expect(screen.getByText('篩選地區：熱門')).toBeTruthy();
    expect(rowTitles()).toEqual(['行天宮-前往參拜尚未到訪']);
  });

  // regionTemplesState is left out on purpose: the rows refresh only when its loading flag falls
  // from true to false, so it has to start as loading.
  it('a region chosen before the region temples arrive shows them when their load ends', async () => {
    const { store } = screenWith({ allTemples: LISTS.allTemples, regionsState: ready, hotTemplesState: ready, regions: [{ regionId: 2, regionName: '南部' }] });
    fireEvent.click(screen.getByText('篩選地區'));
    await waitFor(() => expect(screen.getByText('南部')).toBeTruthy());
    fireEvent.click(screen.getByText('南部'));
    expect(rowTitles()).toEqual([]);
    // act flushes the effect that refreshes the rows before the next assertion; void keeps the
    // callback from returning the action.
    act(() => void store.dispatch(setMendicantStatus({ regionTemples: LISTS.regionTemples, regionTemplesState: ready })));
    expect(rowTitles()).toEqual(['大天后宮-前往參拜尚未到訪']);
  });
});
