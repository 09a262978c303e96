// The guild home on a real store whose flow requests are only recorded: what it asks for on
// creation, what its focus settles, the card by status, and its two dialogs.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { actionRecorder } from '../../core/auth/flows/testKit';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import { analyticsControl } from '../../platform/analytics';
import { installFakeLottie, type FakeLottie } from '../../platform/lottieFake';
import { shareSheet } from '../../platform/share';
import { setUpgradeData } from '../../practice/state';
import { setMemberData } from '../../social/state';
import { fakeNavigation, InNavigation } from '../../test/fakeNavigation';
import { member, running } from '../flows/guildTestStore';
import {
  GET_GUILD_LEVEL_INFO_FLOW,
  initGuildData,
  PREPARE_SINGLE_GUILD_FLOW,
  setGuildActiveMissions,
  setGuildData,
  setGuildLevelInfo,
  setGuildMissionRecord,
  START_GUILD_MISSION_FLOW,
  TAKE_GUILD_MISSION_REWARD_FLOW,
  UPGRADE_GUILD_LEVEL_FLOW,
} from '../state';
import GuildHomeScene from './GuildHomeScene';

/**
 * Replaced before each test. Tests read its views to see how an animation was played, and its
 * restore undoes the installation afterwards.
 */
let lottie: FakeLottie;
// The fake clock and the animation fake must be in place before a scene is mounted, so that timers
// and players started by the first render are already under control. Clearing the analytics
// records lets a test compare the whole list of events.
beforeEach(() => {
  vi.useFakeTimers();
  lottie = installFakeLottie();
  analyticsControl.clear();
});
// The tree is unmounted first, while the fake clock and fake player still stand, because the scene
// dispatches once more on removal. Restoring the mocks last also undoes the spy that the
// invitation test puts on the share sheet.
afterEach(() => {
  cleanup();
  lottie.restore();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Moves the fake clock inside act, so the state updates it causes are rendered before the promise
 * resolves. The async form also lets pending promise callbacks run, which is why pass() with 0 ms
 * is still useful.
 */
const pass = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Recorded actions are typed as unknown records, so a test casts their callback to this before
 * calling it in the flow's place.
 */
type Callback = () => void;

/**
 * Mounts the scene as member 1001. The id is unknown on purpose, since malformed route params are
 * tried too. What prepare dispatches is in the store before the first render, which matters for
 * state that the first focus settles.
 */
function mount(guildId: unknown = 1, prepare?: (store: ReturnType<typeof createAppStore>) => void) {
  const actions: UnknownAction[] = [];
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.dispatch(setMemberData({ memberId: 1001 }));
  prepare?.(store);
  // Started after prepare and before render: the set-up dispatches stay out of the list, while the
  // request made by the mount effect is caught.
  store.runSaga(actionRecorder(actions));
  // Because isFocused answers true, the scene's focus effect already runs on mount. Later visits
  // are played with emit.
  const { navigation, emit } = fakeNavigation({ navigate: vi.fn(), setParams: vi.fn(), isFocused: () => true });
  const route = { key: 'GuildHome-1', name: 'GuildHome', params: { guildId } };
  const view = render(
    <Provider store={store}>
      <InNavigation navigation={navigation} route={route}>
        <GuildHomeScene navigation={navigation as never} route={route} />
      </InNavigation>
    </Provider>,
  );
  // Filters the live list at the time of the call, so a test can ask again after further presses.
  const requests = (type: string) => actions.filter((a) => a.type === type);
  /** The guild as the prepare flow would leave it, and the flow's callback. */
  const load = async (fields: Record<string, unknown> = {}) => {
    // The record goes into the store before the callback ends the loading state, so the first
    // drawing of the strip already has its members.
    act(() => {
      store.dispatch(setGuildData({ guildId: 1, guildName: '觀音共修會', memberList: [member(1001), member(2), member(3)], ...fields }));
    });
    // The first prepare request is used each time. A second load in the same test therefore calls
    // the same callback again, which just sets loading to false once more, while the new fields
    // replace the old ones.
    act(() => (requests(PREPARE_SINGLE_GUILD_FLOW)[0].callback as Callback)());
    await pass();
  };
  return { store, actions, navigation, emit, view, requests, load };
}

/**
 * getByRole throws when no button, or more than one, has the name, so a press also proves that the
 * button is there exactly once. The 5 ms let short timers started by the click run out.
 */
const press = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await pass(5);
};

describe('opening', () => {
  // A route param may be a number or text. '12' has to arrive as the number 12, since toEqual
  // would not accept the string, and the one-element list also proves that the guild is asked for
  // once.
  it.each([
    [1, 1],
    ['12', 12],
  ])('the id %j loads guild %i', (guildId, loaded) => {
    const { requests } = mount(guildId);
    expect(requests(PREPARE_SINGLE_GUILD_FLOW).map((a) => a.guildId)).toEqual([loaded]);
  });

  // Text that merely starts with a digit is refused as a whole: parseInt would read both '1.5' and
  // '1/../2' as 1 and load a guild nobody named. The filter looks at guild flow types alone, so
  // other actions on mount do not disturb it.
  it.each([['abc'], ['0'], [0], ['-3'], ['1.5'], [1.5], [''], [null], ['1/../2']])('the id %j names no guild: "缺少必要資料" and nothing asked', (guildId) => {
    const { actions } = mount(guildId);
    expect(screen.getByText('缺少必要資料')).toBeTruthy();
    expect(actions.filter((a) => String(a.type).includes('guildFlow'))).toEqual([]);
  });

  it('the header takes the name and "邀請" once the guild has come, and a new name after a rename only', async () => {
    const { navigation, load, store } = mount();
    // The store's guildId is still 0 here, which the header effect takes as no guild yet.
    expect(navigation.setParams).not.toHaveBeenCalled();
    await load();
    expect(navigation.setParams.mock.calls).toEqual([[{ title: '觀音共修會', shareGuild: expect.any(Function) }]]);
    // Another change of the record leaves the header alone.
    act(() => void store.dispatch(setGuildData({ guildMoney: 5 })));
    // guildMoney is not among the effect's dependencies, so the effect does not even run for this
    // change.
    expect(navigation.setParams).toHaveBeenCalledTimes(1);
    // The edit screen's reply, merged into the store, renames the guild.
    act(() => void store.dispatch(setGuildData({ guildName: '改名了', guildMoney: 6 })));
    // The second call carries the title alone. setParams merges into the existing params, so
    // shareGuild from the first call stays in the route.
    expect(navigation.setParams.mock.calls.slice(1)).toEqual([[{ title: '改名了' }]]);
    // An empty name is not a name: the header keeps the last one.
    act(() => void store.dispatch(setGuildData({ guildName: '' })));
    // The emptied record has guildId 0 and is stopped by the effect's first check, whatever its
    // name holds.
    act(() => void store.dispatch(initGuildData()));
    expect(navigation.setParams).toHaveBeenCalledTimes(2);
  });

  // The leader is known by position, not by a field: entry 0 of memberList. From 1001, 2, 3 the
  // strip gets 2 and 3; from the single entry 7 it gets an empty list, and the earlier members
  // must be gone.
  it('the leader stands alone above the others; a guild with only its leader shows the leader alone', async () => {
    const { load } = mount();
    await load();
    expect(screen.getByTestId('guild-leader').textContent).toBe('會長 會員1001');
    expect(screen.getAllByTestId('guild-member').map((m) => m.textContent)).toEqual(['會員2', '會員3']);
    await load({ memberList: [member(7)] });
    expect(screen.getByTestId('guild-leader').textContent).toBe('會長 會員7');
    expect(screen.queryAllByTestId('guild-member')).toEqual([]);
  });

  // Four of the five presses navigate. The first does not, because mount made 1001 the own id. The
  // join-request icon needs the flag given to load, and the chat icon both asks to join the room
  // and opens it.
  it('the figures and the top icons lead on; the own figure leads nowhere', async () => {
    const { load, navigation, actions } = mount();
    await load({ flags: ['newJoinRequest'] });
    fireEvent.click(screen.getByRole('button', { name: '會員1001' }));
    fireEvent.click(screen.getByRole('button', { name: '會員2' }));
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    fireEvent.click(screen.getByRole('button', { name: '加入請求' }));
    fireEvent.click(screen.getByRole('button', { name: '公會聊天室' }));
    expect(navigation.navigate.mock.calls).toEqual([['Profile', { fromChatRoom: true, memberId: 2 }], ['GuildInfo'], ['GuildInfo'], ['ChatRoom']]);
    expect(actions.filter((a) => a.type === 'Tessaro/chat/JOIN_GUILD_CHAT_ROOM_FLOW')).toHaveLength(1);
  });

  // The guild screens share this one record in the store, so the mount effect's cleanup has to
  // bring guildId from 1 back to 0.
  it('removal clears the open guild', async () => {
    const { load, view, store } = mount();
    await load();
    view.unmount();
    expect(store.getState().guildData.guildId).toBe(0);
  });
});

describe('focus', () => {
  // Each row gives the stored gain, what is expected of it afterwards, and whether the dialog
  // shows. The record is written through prepare because the focus that settles it happens during
  // mount.
  it.each([
    ['an empty record is left', {}, {}, false],
    ['exp 0 is cleared without a dialog', { exp: 0, totalExp: 5 }, {}, false],
    ['a gain writes the totals and shows the dialog', { exp: 10, totalExp: 50, totalAmount: 700 }, { exp: 10, totalExp: 50, totalAmount: 700 }, true],
  ])('%s', (_name, record, left, dialog) => {
    const { store } = mount(1, (s) => s.dispatch(setUpgradeData(record)));
    expect(store.getState().upgradeModal).toMatchObject({ upgradeData: left, isGetExpModalVisible: dialog });
    // The gain's totals become the member's own: totalExp 50 is written as memberTotalExp and
    // totalAmount 700 as memberTotalMoney.
    if (dialog) expect(store.getState().selfProfile).toMatchObject({ memberTotalExp: 50, memberTotalMoney: 700 });
  });

  // The record is opened between blur and focus, after the scene last rendered with focus. The
  // effect must therefore read the store when focus returns instead of using values from an
  // earlier render.
  it('coming back from a chant left unfinished closes its record', () => {
    const { store, emit } = mount();
    emit('blur');
    act(() => void store.dispatch(setGuildMissionRecord(3, 77)));
    emit('focus');
    expect(store.getState().guildMission).toMatchObject({ missionId: 0, missionRecordId: 0 });
  });
});

describe('the mission card', () => {
  it('none running: "等待會長創建目標。" and "創建" for a member too', async () => {
    const { load, navigation } = mount();
    await load({ isAdministrator: false });
    expect(screen.getByTestId('guild-mission-card').textContent).toContain('等待會長創建目標。');
    await press('創建');
    expect(navigation.navigate).toHaveBeenCalledWith('CreateGuildMission');
  });

  // These statuses have no card of their own. The members' strip must still be drawn, so an
  // unknown status does not take the rest of the home with it.
  it.each([[14], [99], [0]])('status %i shows no card', async (status) => {
    const { load } = mount(1, (s) => s.dispatch(setGuildActiveMissions([running(3, { status })])));
    await load();
    expect(screen.queryByTestId('guild-mission-card')).toBeNull();
    expect(screen.getByTestId('guild-members')).toBeTruthy();
  });

  // Nothing answers the start request in this store, so the navigate call proves that the player
  // opens without waiting for the reply. Scripture 7 comes from the mission's relatedId.
  it('a running one opens its record and at once the chant player with its scripture', async () => {
    const { load, requests, navigation } = mount(1, (s) => s.dispatch(setGuildActiveMissions([running(3, { status: 11, level: 2, expiredTime: '2027-03-05T10:00:00+08:00' })])));
    await load();
    expect(screen.getByTestId('guild-mission-card').textContent).toBe('等級2  進行中心經百遍次數：3/100   期限：3月5日中午止');
    await press('誦經');
    expect(requests(START_GUILD_MISSION_FLOW).map((a) => a.missionId)).toEqual([3]);
    expect(navigation.navigate).toHaveBeenCalledWith('ChantGuildScripture', { scriptureId: 7 });
  });

  // The last column is the analytics event. It is null for an ordinary member, whose button closes
  // the dialog and asks for nothing.
  it.each([
    [12, true, '領取', 'guild_mission_success'],
    [13, true, '重新挑戰', 'guild_mission_failed'],
    [12, false, '等待會長領取', null],
    [13, false, '關閉', null],
  ] as const)('status %i, administrator %s: "%s"', async (status, isAdministrator, button, event) => {
    const { load, requests } = mount(1, (s) => s.dispatch(setGuildActiveMissions([running(3, { status })])));
    await load({ isAdministrator });
    await press('查看');
    expect(screen.getByTestId('guild-tip').textContent).toContain(status === 12 ? '獎勵將發至公會金庫\n福幣：500' : '目標未達成\n未獲得任何獎勵');
    await press(button);
    const taken = requests(TAKE_GUILD_MISSION_REWARD_FLOW);
    if (!event) {
      expect(taken).toEqual([]);
      expect(screen.queryByTestId('guild-tip')).toBeNull();
      return;
    }
    expect(analyticsControl.recordsOf('event').map((e) => e.name)).toEqual([event]);
    expect(taken.map((a) => a.missionId)).toEqual([3]);
    // Busy until the flow calls back; a failure never does, and the dialog stays.
    expect(screen.getByTestId('guild-tip').querySelector('[role="progressbar"]')).not.toBeNull();
    // Played by hand in place of the flow: this call, and not the press itself, is what closes an
    // administrator's dialog.
    act(() => (taken[0].callback as Callback)());
    await pass(5);
    expect(screen.queryByTestId('guild-tip')).toBeNull();
  });
});

describe('the dialogs', () => {
  // The exp bound is inclusive: 1000 of 1000 offers the upgrade, 999 does not. The scene is
  // unmounted after each row, otherwise the query would also find buttons of the rows before, and
  // the fields are passed as the message to name a failing row.
  it('upgrade: offered at the level exp to the administrator only, never at the top level', async () => {
    for (const [fields, shown] of [
      [{ isAdministrator: true, guildExp: 1000, upgradeLevelExp: 1000 }, true],
      [{ isAdministrator: true, guildExp: 999, upgradeLevelExp: 1000 }, false],
      [{ isAdministrator: false, guildExp: 1000, upgradeLevelExp: 1000 }, false],
      [{ isAdministrator: true, guildExp: 1000, upgradeLevelExp: 1000, isMaxLevel: true }, false],
    ] as const) {
      const { load, view } = mount();
      await load(fields);
      expect(screen.queryAllByRole('button', { name: '公會升級' }).length, JSON.stringify(fields)).toBe(shown ? 1 : 0);
      view.unmount();
    }
  });

  it('upgrade: the loading text, the fee with commas, "確認", and the animation only once the dialog has gone', async () => {
    const { load, requests, store } = mount();
    await load({ isAdministrator: true, guildExp: 1000, upgradeLevelExp: 1000 });
    await press('公會升級');
    expect(screen.getByTestId('guild-upgrade-modal').textContent).toBe('資料讀取中');
    // Level info is stored first and the callback called second, the order in which the dialog
    // leaves its loading text with the figures ready. With upgradable false the click on the
    // confirm button below must send no request.
    act(() => void store.dispatch(setGuildLevelInfo({ isMaxLevel: false, nextLevel: 3, upgradeFee: 1000000, upgradable: false })));
    act(() => (requests(GET_GUILD_LEVEL_INFO_FLOW)[0].callback as Callback)());
    expect(screen.getByTestId('guild-upgrade-modal').textContent).toContain('升等後可容納更多成員\n需花費福幣：1,000,000');
    fireEvent.click(screen.getByRole('button', { name: '確認' }));
    expect(requests(UPGRADE_GUILD_LEVEL_FLOW)).toEqual([]);

    act(() => void store.dispatch(setGuildLevelInfo({ upgradable: true })));
    await press('確認');
    const [upgrade] = requests(UPGRADE_GUILD_LEVEL_FLOW);
    // Success hides the dialog and leaves the animation waiting for the dialog's hide event. The
    // check straight after finds no animation, and the 5 ms that follow let the hiding finish.
    act(() => (upgrade.callback as Callback)());
    // Gone from the screen first, then the animation, once.
    expect(screen.queryByTestId('guild-level-up')).toBeNull();
    await pass(5);
    expect(screen.queryByTestId('guild-upgrade-modal')).toBeNull();
    expect(screen.getByTestId('guild-level-up')).toBeTruthy();
    // One player, not looping and started once. Reaching its end is what takes it off the screen
    // again.
    expect(lottie.views.map((v) => [v.loop, v.runs])).toEqual([[false, 1]]);
    act(() => lottie.views[0].reachEnd());
    expect(screen.queryByTestId('guild-level-up')).toBeNull();
  });

  // The icon can be pressed because the guild record does not say top level; the freshly loaded
  // level info does, and the dialog goes by that. The exact text leaves no room for a fee or a
  // confirm button, although upgradable is true.
  it('upgrade at the top level: only "已達最大等級" and "取消"', async () => {
    const { load, requests, store } = mount();
    await load({ isAdministrator: true });
    await press('公會升級');
    act(() => void store.dispatch(setGuildLevelInfo({ isMaxLevel: true, nextLevel: 6, upgradeFee: 5, upgradable: true })));
    act(() => (requests(GET_GUILD_LEVEL_INFO_FLOW)[0].callback as Callback)());
    const dialog = screen.getByTestId('guild-upgrade-modal');
    expect(dialog.textContent).toBe('已達最大等級取消');
  });

  it('invitation: each press shares the link of the preview and is counted; the dialog stays', async () => {
    const share = vi.spyOn(shareSheet, 'share').mockResolvedValue({ action: 'shared' });
    const { load, navigation } = mount();
    await load();
    // Takes the function out of the first setParams call, the way the header would get it from the
    // route params.
    const [[{ shareGuild }]] = navigation.setParams.mock.calls as [[{ shareGuild: () => void }]];
    act(() => shareGuild());
    await pass(5);
    expect(screen.getByTestId('guild-share-link').textContent).toMatch(/\/guilds\/1\/info$/);
    await press('邀請');
    await press('邀請');
    // Comparing with the text on the screen ties the shared address to the previewed one, and two
    // equal entries show that a second press shares again.
    expect(share.mock.calls.map(([content]) => content)).toEqual([
      { url: screen.getByTestId('guild-share-link').textContent, message: '請按連結，加入我在蓮舟的公會，一起消業障積福報吧！' },
      { url: screen.getByTestId('guild-share-link').textContent, message: '請按連結，加入我在蓮舟的公會，一起消業障積福報吧！' },
    ]);
    expect(analyticsControl.recordsOf('event').map((e) => e.name)).toEqual(['guild_share', 'guild_share']);
    expect(screen.getByTestId('guild-share-modal')).toBeTruthy();
  });
});
