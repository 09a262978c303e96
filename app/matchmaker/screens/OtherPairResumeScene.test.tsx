// Another member's resume on a real store with the real flows over a stand-in transport: the
// marks that follow the store, the failure view, the chat, and the cut through the action
// sheet, its confirmation and the animation.
import { StackActions } from '@react-navigation/native';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import dayjs from 'dayjs';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { actionRecorder, installTestServer, type Reply, type TestServer } from '../../core/auth/flows/testKit';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore, type AppStore } from '../../core/store';
import { startWatchers } from '../../core/store/rootFlow';
import { reportFlowWatcher } from '../../feed/state';
import { installFakeLottie, type FakeLottie } from '../../platform/lottieFake';
import { matchMakerResource } from '../../resource/matchMaker';
import { ROOM_TYPE_MATCH, SET_UP_CHAT_ROOM_FLOW } from '../../social';
import { fakeNavigation } from '../../test/fakeNavigation';
import { matchMakerFlowWatcher, setSelfPairPreference, setSelfPairResume } from '../state';
import OtherPairResumeScene from './OtherPairResumeScene';

/**
 * The score, avatar and member id come from here rather than from the resume, and pairId is what
 * the DELETE address must carry.
 */
const PAIR = { pairId: 55, memberId: 70001, memberAvatar: 'http://127.0.0.1/a.svg', score: 87, status: 11, createdTime: '' };
/**
 * Only genderSelf needs entries: the resume sends gender as a bare number to be looked up here,
 * while its places, occupations and interests bring their own labels.
 */
const OPTIONS = {
  genderSelf: [
    { value: 1, label: '男' },
    { value: 2, label: '女' },
  ],
  genderPrefer: [],
  location: [],
  occupation: [],
  interest: [],
};
const option = (value: number, label: string) => ({ value, label });
/**
 * The birthday is counted back from today, so the expected 26 years hold on whatever day the test
 * runs. photoIds lists 12 before 10 and leaves out 11, to show both the filtering and the order of
 * the photos.
 */
const RESUME = {
  nickname: '小蓮',
  gender: 2,
  birthday: dayjs().subtract(26, 'year').format('YYYY-MM-DD'),
  introduction: '喜歡爬山',
  locations: [option(3, '新北市')],
  occupations: [option(1, '資訊科技'), option(4, '教育')],
  interests: [option(1, '爬山'), option(2, '閱讀'), option(9, '誦經禪修')],
  photoIds: [12, 10],
  avatarId: 12,
};
const PHOTOS = [10, 11, 12].map((photoId) => ({ photoId, photoUrl: `http://127.0.0.1/p/${photoId}.svg` }));

let server: TestServer;
let store: AppStore;
let actions: UnknownAction[];
let lottie: FakeLottie;

beforeEach(() => {
  vi.useFakeTimers();
  lottie = installFakeLottie();
  server = installTestServer({
    'GET matches/options/all': { data: OPTIONS },
    'GET matches/resumes/70001': { data: { resume: RESUME, photos: PHOTOS } },
  });
  store = createAppStore({ storage: createMemoryStorage() });
  actions = [];
  store.runSaga(actionRecorder(actions));
});

afterEach(() => {
  cleanup();
  server.restore();
  lottie.restore();
  vi.useRealTimers();
});

const pass = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Renders the screen with its pair in the route params and lets the replies arrive, unless a test
 * is holding one back.
 */
async function mount() {
  const setOptions = vi.fn();
  const { navigation } = fakeNavigation({ setOptions, navigate: vi.fn(), dispatch: vi.fn() });
  render(
    <Provider store={store}>
      <OtherPairResumeScene route={{ key: 'OtherPairResume-1', name: 'OtherPairResume', params: { pair: PAIR } }} navigation={navigation as never} />
    </Provider>,
  );
  await pass();
  /** The header's "斷緣", as the header the screen set draws it. */
  const cutButton = () => {
    // The screen hands its header over through setOptions, which is a mock here, so nothing draws
    // it. The last call is read at the time of use, which gives the header as it is after the
    // latest render.
    const options = setOptions.mock.lastCall?.[0] as { header: (props: object) => ReactElement<{ options: { title: string; rightComponent: ReactElement } }> };
    // The header function is called directly and its element's props are inspected, without
    // rendering the whole header.
    const header = options.header({ options: {} });
    expect(header.props.options.title).toBe('個人檔案');
    return header.props.options.rightComponent;
  };
  return { navigation, cutButton };
}

/** The cards that carry "符合", in page order. */
const badges = () => screen.queryAllByTestId(/^card-.*-fits$/).map((badge) => badge.getAttribute('data-testid')?.replace(/-fits$/, ''));
/**
 * Found by role and label, so the tests can read the pressed and disabled state that a pill
 * announces.
 */
const pill = (label: string) => screen.getByRole('button', { name: label });

describe('the shown resume', () => {
  it('shows the listed photos, the score, the gender label and no mark before the own resume is loaded', async () => {
    await mount();
    expect(screen.getByText('小蓮')).toBeTruthy();
    expect(screen.getByText('緣分：87%')).toBeTruthy();
    expect(screen.getByText('女')).toBeTruthy();
    expect(screen.getByText('26 歲')).toBeTruthy();
    expect(screen.getByText('新北市')).toBeTruthy();
    const pictures = [...screen.getByTestId('other-resume-photos').querySelectorAll('img')].map((img) => img.getAttribute('src'));
    // Photos 10 and 12 appear in the order of the photos list, not in the 12, 10 order of
    // photoIds, and 11 is left out because the resume does not name it.
    expect(pictures).toEqual([PHOTOS[0].photoUrl, PHOTOS[2].photoUrl]);
    expect(badges()).toEqual([]);
    // Drawing the screen must not load the resume more than once.
    expect(server.callsTo('GET matches/resumes/70001')).toHaveLength(1);
  });

  it('marks the cards that fit on every redraw: one shared interest fills its pill only', async () => {
    await mount();
    act(() => {
      // The own age is 30 and the member's 26, a gap of 4 years, which the lower limit of 4 just
      // admits. Region 5 does not match the member's 3, the empty occupations give no mark, and of
      // interests 2 and 7 the member has 2.
      store.dispatch(setSelfPairResume({ birthday: dayjs().subtract(30, 'year').format('YYYY-MM-DD') }));
      store.dispatch(setSelfPairPreference({ ageLowerLimit: 4, ageUpperLimit: 10, locations: [5], occupations: [], interests: [2, 7] }));
    });
    expect(badges()).toEqual(['card-age', 'card-interests']);
    expect([pill('爬山'), pill('閱讀'), pill('誦經禪修')].map((p) => p.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false']);
    // The pills only show a match and cannot be switched by a press.
    expect(pill('閱讀').getAttribute('aria-disabled')).toBe('true');

    // A lower limit of 3 no longer covers the gap of 4 years, so the age mark goes, while region 3
    // now matches. Interests are not in this update and keep their mark, so a partial preference
    // must be merged into the stored one.
    act(() => void store.dispatch(setSelfPairPreference({ ageLowerLimit: 3, locations: [3] })));
    expect(badges()).toEqual(['card-region', 'card-interests']);
  });

  it('"結緣聊天" opens the match room with the member', async () => {
    const { navigation } = await mount();
    fireEvent.click(screen.getByRole('button', { name: '結緣聊天' }));
    // The room is opened by the member's id, not the pair's. The name comes from the loaded resume
    // and the picture from the pair.
    expect(actions.find((a) => a.type === SET_UP_CHAT_ROOM_FLOW)).toEqual({
      type: SET_UP_CHAT_ROOM_FLOW,
      chatRoomType: ROOM_TYPE_MATCH,
      memberInfo: { memberId: 70001, memberName: '小蓮', photoUrl: PAIR.memberAvatar, isFriend: true },
      title: '小蓮',
      createChatRoomId: 70001,
    });
    expect(navigation.navigate).toHaveBeenCalledWith('ChatRoom');
  });
});

describe('a failed load', () => {
  // A refusal shows the server's own message. No reply, or gender 3, which the options do not
  // list, shows the common text, so a resume that arrives but cannot be labelled counts as a
  // failed load.
  it.each<[string, Reply, string]>([
    ['a refusal', { refuse: 10000, msg: '伺服器忙碌中' }, '伺服器忙碌中'],
    ['no reply', { noReply: true }, '獲取資料失敗，請稍後再試'],
    ['a gender not among the options', { data: { resume: { ...RESUME, gender: 3 }, photos: PHOTOS } }, '獲取資料失敗，請稍後再試'],
  ])('%s shows its text and "重新載入" loads both again', async (_case, reply, text) => {
    server.on('GET matches/resumes/70001', reply);
    await mount();
    expect(screen.getByText(text)).toBeTruthy();
    // The good reply is set before the press, so the reload succeeds without mounting the screen
    // again.
    server.on('GET matches/resumes/70001', { data: { resume: RESUME, photos: PHOTOS } });
    fireEvent.click(screen.getByRole('button', { name: '重新載入' }));
    await pass();
    expect(screen.getByText('小蓮')).toBeTruthy();
    // One call from the mount and one from the reload: the options are asked for again although
    // only the resume had failed.
    expect(server.callsTo('GET matches/options/all')).toHaveLength(2);
  });

  // Compare the refusal with 10000 above: the message is shown in the same way, but this code must
  // offer no retry.
  it('30039 shows its message without a reload', async () => {
    server.on('GET matches/resumes/70001', { refuse: 30039, msg: '對方已關閉個人資料' });
    await mount();
    expect(screen.getByText('對方已關閉個人資料')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '重新載入' })).toBeNull();
  });
});

describe('"斷緣"', () => {
  /** Picks a row of the action sheet and waits for its confirmation. */
  async function pickRow(cutButton: () => ReactElement, text: string) {
    // The button is rendered in a tree of its own on the same store. It can be unmounted right
    // after the click, because the sheet's rows are read from listModal in the store and not from
    // the header.
    const header = render(<Provider store={store}>{cutButton()}</Provider>);
    fireEvent.click(within(header.container).getByTestId('other-resume-cut'));
    header.unmount();
    const { actions: rows } = store.getState().listModal;
    // Both rows are expected whatever the state of the resume, since the tests call this while it
    // is loading and after it has failed.
    expect(rows.map((row) => row.text)).toEqual(['斬斷桃花', '檢舉']);
    act(() => rows.find((row) => row.text === text)?.onPress?.());
    // The row's confirmation is read from the store only after 300 ms of fake time, and the caller
    // then presses its button.
    await pass(300);
    return store.getState().checkModal;
  }

  // The matchmaker's workers arrive on demand; fetched once here, they are at hand when asked for.
  beforeAll(async () => {
    await import('../flows/matchMakerWorkers');
  });

  beforeEach(() => {
    // These tests need the real flows to answer the dispatched cut and report, so both watchers
    // are started on the fresh store.
    store.runSaga(startWatchers, [{ watcher: matchMakerFlowWatcher }, { watcher: reportFlowWatcher }]);
  });

  it('works while loading; a confirmed cut sends DELETE, plays the animation once, then opens the home to reload', async () => {
    // The resume never arrives in this test, so the cut has to work from the pair in the route
    // params alone.
    server.hold('GET matches/resumes/70001');
    const { navigation, cutButton } = await mount();
    expect(screen.getByText('正在載入')).toBeTruthy();
    const check = await pickRow(cutButton, '斬斷桃花');
    expect(check).toMatchObject({ isVisible: true, checkModalType: 'CHECK_MODAL_TYPE_DELETE_MATCH' });
    // The left button is the one that confirms, and it is given the store's dispatch to start the
    // flow with.
    await act(async () => check.onPressLeftButton(store.dispatch));
    await pass(300);
    expect(server.callsTo('DELETE matches/pairs/55')).toHaveLength(1);
    const cut = lottie.viewOf(matchMakerResource.deleteMatchJson);
    // It plays once and does not loop, because its end is what leads back to the home screen.
    expect(cut).toMatchObject({ loop: false, runs: 1 });
    act(() => cut!.reachEnd());
    await pass(300);
    // Navigation follows the animation's end and happens exactly once.
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
    expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.popTo('MatchMaker', { needReFetch: true }, { merge: true }));
  });

  it('after a failure a confirmed report sends the report and shows nothing; a failed cut stays', async () => {
    server.on('GET matches/resumes/70001', { refuse: 30039, msg: '對方已關閉個人資料' });
    // The cut will be refused, while the report later in this test is still expected to go out.
    server.on('DELETE matches/pairs/55', { refuse: 10000 });
    const { navigation, cutButton } = await mount();
    const report = await pickRow(cutButton, '檢舉');
    expect(report.checkModalType).toBe('CHECK_MODAL_TYPE_REPORT_MEMBER');
    await act(async () => report.onPressLeftButton(store.dispatch));
    // The report's workers are fetched with this first report.
    await vi.waitFor(() => expect(server.callsTo('POST matches/resumes/70001/report')).toHaveLength(1));
    await pass(300);
    // The confirmation has closed and no tip replaces it: a sent report ends silently.
    expect(store.getState().checkModal.isVisible).toBe(false);
    expect(store.getState().tipModal.isVisible).toBe(false);

    // The same header is used again, so the sheet must open a second time after the report is
    // done.
    const cut = await pickRow(cutButton, '斬斷桃花');
    await act(async () => cut.onPressLeftButton(store.dispatch));
    await pass(300);
    expect(server.callsTo('DELETE matches/pairs/55')).toHaveLength(1);
    // The request went out once but was refused, so neither the animation nor the navigation may
    // follow, and the screen keeps the failure message it had.
    expect(lottie.viewOf(matchMakerResource.deleteMatchJson)).toBeUndefined();
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(screen.getByText('對方已關閉個人資料')).toBeTruthy();
  });
});
