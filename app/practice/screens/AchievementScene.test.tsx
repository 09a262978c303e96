// The achievement screen on a real store: what it asks for by the route's member id, what it
// hands its header, the share that waits for the record, and the empty start of every opening.
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import { analyticsControl } from '../../platform/analytics';
import { installFakeLottie, type FakeLottie } from '../../platform/lottieFake';
import { shareSheet } from '../../platform/share';
import { FETCH_STATISTICS_DATA_FLOW } from '../../social/state';
import { fakeNavigation, InNavigation } from '../../test/fakeNavigation';
import { recordDispatches } from '../../test/recordingStore';
import { FETCH_OTHER_DOLL_DATA_FLOW } from '../flows/dollRequests';
import { setLevelsInfoList } from '../slices/level';
import { setOtherDoll } from '../slices/otherDoll';
import { initialStatistics, setStatisticsData } from '../slices/statistics';
import AchievementScene, { ACHIEVEMENT_SHARE_MESSAGE } from './AchievementScene';

/**
 * Kept at file level so that afterEach can undo the same fake that beforeEach installed.
 */
let lottie: FakeLottie;
beforeEach(() => {
  lottie = installFakeLottie();
  // The analytics records outlive a single test, and the share test compares the whole list of
  // event names, so each test has to begin with none.
  analyticsControl.clear();
});
afterEach(() => {
  lottie.restore();
  // Undoes the spy on shareSheet.share, which would otherwise go on counting calls in later tests.
  vi.restoreAllMocks();
});

/**
 * Builds the action that stands for a loaded reply. Only the id and the name vary, so the numbers
 * checked below hold for each member: level 2 with 150 points, and percentiles at both ends of the
 * scale, 100 and 0.
 */
const record = (memberId: number, name: string) =>
  setStatisticsData(
    { memberId, memberName: name, title: '初心居士', level: 2, totalExp: 150 },
    [
      { fieldName: '誦經精進', fieldValue: 100, iconImageUrl: 'chant.svg' },
      { fieldName: '參拜虔誠', fieldValue: 0, iconImageUrl: 'worship.svg' },
    ],
    [{ fieldName: '今日誦經', fieldValue: 3, fieldUnit: '部', iconImageUrl: 'chant.svg' }],
    ['chant'],
  );

/**
 * Mounts the screen on a store that already holds another member's data, so an empty screen proves
 * that opening cleared it. Leaving out params opens the own record.
 */
function open(params?: object) {
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  // The thresholds behind the progress text: level 2 begins at 100 and the next level at 300, so a
  // total of 150 shows as 50 out of 200.
  store.dispatch(setLevelsInfoList([{ exp: 0 }, { exp: 0 }, { exp: 100 }, { exp: 300 }]));
  // What the member shown last left behind, as a late reply would.
  store.dispatch(record(99, '舊的人'));
  store.dispatch(setOtherDoll(1, 2, 3, 4, 5, 6));
  // Recording has to start before the render, because the screen sends its requests in the layout
  // effect of its first render.
  const sent = recordDispatches(store);
  const setParams = vi.fn();
  const { navigation } = fakeNavigation({ setParams });
  const route = { key: 'Achievement-1', name: 'Achievement', params };
  // The inner params shadow those of open(). Each call makes a new route object with the same key
  // and the same tree around it, so a rerender updates the mounted screen instead of opening a
  // second one.
  const tree = (params?: object) => {
    const shown = { ...route, params };
    return (
      <Provider store={store}>
        <InNavigation navigation={navigation} route={shown}>
          <AchievementScene navigation={navigation as never} route={shown} />
        </InNavigation>
      </Provider>
    );
  };
  const view = render(tree(params));
  const rerenderWith = (next: object) => view.rerender(tree(next));
  // Merges the setParams calls in order, with later values winning, because the screen hands over
  // sharePress and canShare in one call and the title in another.
  const handed = () => Object.assign({}, ...setParams.mock.calls.map(([p]) => p)) as { sharePress?: () => void; canShare?: boolean; title?: string };
  // Leaves out the clearing actions and the replies dispatched by hand, so that tests can compare
  // the requests and their order exactly.
  const requests = () => sent.filter((a) => a.type === FETCH_STATISTICS_DATA_FLOW || a.type === FETCH_OTHER_DOLL_DATA_FLOW);
  return { store, view, handed, requests, rerenderWith };
}

describe('AchievementScene', () => {
  it('opens the own record empty, names it once loaded and shares the loaded id only', async () => {
    const share = vi.spyOn(shareSheet, 'share').mockResolvedValue({ action: 'shared' });
    const { store, handed, requests } = open();
    expect(requests()).toEqual([{ type: FETCH_STATISTICS_DATA_FLOW, memberId: undefined }]);
    expect(screen.queryAllByTestId('achievement-rank-row')).toHaveLength(0);
    expect(screen.getByTestId('achievement-exp').textContent).toBe('福報值 0 / 0');
    // The seeded name of member 99 must not reach the header, so the title is empty until a record
    // arrives.
    expect(handed()).toMatchObject({ canShare: true, title: '' });

    // Before the record has come there is no id to share.
    act(() => handed().sharePress?.());
    expect(share).not.toHaveBeenCalled();
    // The press was dropped before the event was sent, so a share that could not happen is not
    // counted.
    expect(analyticsControl.recordsOf('event')).toHaveLength(0);

    act(() => void store.dispatch(record(7, '善信七')));
    expect(handed().title).toBe('善信七');
    // The handler handed over at opening is still in use here. It works now because it reads the
    // id from the store when pressed.
    act(() => handed().sharePress?.());
    expect(share).toHaveBeenCalledTimes(1);
    expect(share).toHaveBeenCalledWith({ url: `${store.getState().config.webUrl}/players/7/statistics`, message: ACHIEVEMENT_SHARE_MESSAGE });
    expect(analyticsControl.recordsOf('event').map((e) => e.name)).toEqual(['home_achievement_share']);
  });

  it('shows the loaded numbers: progress, daily counts and places in every 100', () => {
    const { store } = open();
    act(() => void store.dispatch(record(7, '善信七')));
    // 150 - 100 = 50 points gained, out of the 300 - 100 = 200 between the two levels.
    expect(screen.getByTestId('achievement-exp').textContent).toBe('福報值 50 / 200');
    expect(screen.getByTestId('achievement-level').textContent).toBe('2');
    expect(screen.getByTestId('achievement-title').textContent).toBe('初心居士');
    expect(screen.getByTestId('achievement-daily-row').textContent).toBe('今日誦經3 部');
    // The place runs against the percentile: 100 gives place 0 and 0 gives place 100. The second
    // row also proves that a value of 0 is not taken for a missing one.
    expect(screen.getAllByTestId('achievement-rank-row').map((row) => row.textContent)).toEqual(['誦經精進在每100人中，你是第0名', '參拜虔誠在每100人中，你是第100名']);
  });

  it('asks for another member by the id of the link, the avatar first, with no share', () => {
    const { handed, requests } = open({ memberId: '12' });
    expect(requests()).toEqual([
      { type: FETCH_OTHER_DOLL_DATA_FLOW, memberId: '12' },
      { type: FETCH_STATISTICS_DATA_FLOW, memberId: '12' },
    ]);
    expect(handed().canShare).toBe(false);
  });

  it('starts again for the member of a link that reaches the open screen', () => {
    const { store, view, handed, requests, rerenderWith } = open({ memberId: '12' });
    act(() => void store.dispatch(record(12, '善信十二')));
    rerenderWith({ memberId: '13' });
    // The first two requests belong to member 12, so slice(2) leaves those sent for the new link.
    expect(requests().slice(2)).toEqual([
      { type: FETCH_OTHER_DOLL_DATA_FLOW, memberId: '13' },
      { type: FETCH_STATISTICS_DATA_FLOW, memberId: '13' },
    ]);
    expect(store.getState().statistics).toEqual(initialStatistics);
    expect(handed().title).toBe('');
    view.unmount();
  });

  // Each id is present as text, so it counts as another member's and must not fall back to the own
  // record: nothing is requested and sharing stays off.
  it.each(['self', 'a/b', '..', ''])('asks nothing for the id %j that no request takes, and stays empty', (memberId) => {
    const { store, handed, requests } = open({ memberId });
    expect(requests()).toEqual([]);
    expect(handed().canShare).toBe(false);
    expect(store.getState().statistics).toEqual(initialStatistics);
  });

  it('leaves both slices empty when it closes', () => {
    const { store, view } = open({ memberId: 12 });
    // Both slices are filled after the opening, which clears them itself. Filled earlier, they
    // would be empty at the end even if closing cleared nothing.
    act(() => {
      store.dispatch(record(12, '善信十二'));
      store.dispatch(setOtherDoll(1, 2, 3, 4, 5, 6));
    });
    view.unmount();
    expect(store.getState().statistics).toEqual(initialStatistics);
    expect(store.getState().otherDoll.otherBodyFeature).toBe(0);
  });
});
