// The guild information screen on a real store whose flow requests are only recorded: what it
// sets up by the viewer's role, the leave confirmation, and what an approval's callback changes.
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { actionRecorder } from '../../core/auth/flows/testKit';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import { setMemberData } from '../../social/state';
import { fakeNavigation, InNavigation } from '../../test/fakeNavigation';
import { subscribeToasts } from '../../ui/toast';
import { member } from '../flows/guildTestStore';
import { APPLY_MEMBER_JOIN_GUILD_FLOW, GET_APPLY_GUILD_LIST_FLOW, PREPARE_SINGLE_GUILD_FLOW, REMOVE_MEMBER_FROM_GUILD_FLOW, setGuildData } from '../state';
import GuildInfoScene from './GuildInfoScene';

// Stands the scene on an in-memory store without watchers, so its flow requests land in an array
// and nothing answers them. A test reads that array with `requests(type)` and plays the successful
// answer itself by calling the recorded action's `callback`. The header is not mounted, so the
// leave action is reached through `params()`, which reads what the scene passed to `setParams`.
// The store is filled before rendering because the scene looks at the viewer's role once, in its
// mount effect.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const OWN_ID = 1001;
const applicant = (memberId: number) => ({ ...member(memberId), createdTime: '2026-12-01T10:00:00+08:00' });

function mount(fields: Record<string, unknown>) {
  const actions: UnknownAction[] = [];
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.dispatch(setMemberData({ memberId: OWN_ID }));
  // `fields` is spread last, so a test can replace the defaults as well as add the role or the
  // applicants.
  store.dispatch(setGuildData({ guildId: 1, guildName: '觀音共修會', memberList: [member(5), member(OWN_ID)], ...fields }));
  // The recorder runs before the render, or the request the scene makes while mounting would be
  // missed.
  store.runSaga(actionRecorder(actions));
  const { navigation } = fakeNavigation({ navigate: vi.fn(), setParams: vi.fn() });
  const route = { key: 'GuildInfo-1', name: 'GuildInfo' };
  render(
    <Provider store={store}>
      <InNavigation navigation={navigation} route={route}>
        <GuildInfoScene navigation={navigation as never} route={route} />
      </InNavigation>
    </Provider>,
  );
  const requests = (type: string) => actions.filter((a) => a.type === type);
  // Takes the first `setParams` call, the one from the mount effect, so it holds the closure made
  // in the first render.
  const params = () => navigation.setParams.mock.calls[0][0] as { canWithdraw: boolean; withdrawGuild: () => void };
  return { store, navigation, requests, params };
}

/**
 * Plays the header's press and then the dialog's "確定". Nothing is requested until that second
 * click.
 */
const confirmLeave = (params: () => { withdrawGuild: () => void }) => {
  act(() => params().withdrawGuild());
  expect(screen.getByText('確定要退出公會嗎？')).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: '確定' }));
};

describe('by role', () => {
  it('an administrator loads the first applicant page and may not leave', () => {
    const { requests, params } = mount({ isAdministrator: true });
    expect(params().canWithdraw).toBe(false);
    expect(requests(GET_APPLY_GUILD_LIST_FLOW).map((a) => a.isRefresh)).toEqual([true]);
    expect(screen.getByRole('button', { name: '修改' })).toBeTruthy();
  });

  it('another member loads no applicants, has no "修改", and leaves with the own id for the lobby', () => {
    const { requests, params, navigation } = mount({ isAdministrator: false });
    expect(params().canWithdraw).toBe(true);
    expect(requests(GET_APPLY_GUILD_LIST_FLOW)).toEqual([]);
    expect(screen.queryByRole('button', { name: '修改' })).toBeNull();
    confirmLeave(params);
    const [leave] = requests(REMOVE_MEMBER_FROM_GUILD_FLOW);
    expect([leave.guildId, leave.memberId]).toEqual([1, OWN_ID]);
    // Calling the recorded callback stands for a finished removal; the scene navigates from there
    // and not from the click.
    act(() => (leave.callback as () => void)());
    // Back to the lobby below, keeping the header's "教學" it set on itself.
    expect(navigation.navigate).toHaveBeenCalledWith('SelfGuild', undefined, { pop: true, merge: true });
  });

  it('leaving without a known guild says "資料不齊全" and sends nothing', () => {
    const toasts: string[] = [];
    const stop = subscribeToasts((text) => toasts.push(text));
    const { store, requests, params } = mount({ isAdministrator: false });
    // The guild id becomes 0 after the scene has handed out its leave action. The toast therefore
    // also shows that the ids are read from the store at confirmation, not kept from the first
    // render.
    act(() => {
      store.dispatch(setGuildData({ guildId: 0 }));
    });
    confirmLeave(params);
    stop();
    expect(toasts).toEqual(['資料不齊全']);
    expect(requests(REMOVE_MEMBER_FROM_GUILD_FLOW)).toEqual([]);
  });
});

it('an approval takes the row out only where it still is, then loads the guild again', () => {
  // Applicant 20 sits at place 0 and 21 at place 1, and each button keeps the place and id it was
  // pressed with.
  const { store, requests } = mount({ isAdministrator: true, applyGuildList: [applicant(20), applicant(21)], applyGuildEof: true });
  const rows = () => screen.getAllByTestId('guild-applicant-row');
  // Approving asks for no confirmation and leaves the row in place until its callback, so both
  // rows are still there for the second click.
  fireEvent.click(within(rows()[1]).getByRole('button', { name: '核准' }));
  fireEvent.click(within(rows()[0]).getByRole('button', { name: '核准' }));
  const [second, first] = requests(APPLY_MEMBER_JOIN_GUILD_FLOW);
  expect([second.memberId, first.memberId]).toEqual([21, 20]);
  // The first answer to arrive is the first row's: the second row then sits at place 0.
  act(() => (first.callback as () => void)());
  // This callback looks for 21 at place 1, but the list is now [21] with 21 at place 0, so it
  // takes nothing out.
  act(() => (second.callback as () => void)());
  expect(store.getState().guildData.applyGuildList.map((r) => r.memberId)).toEqual([21]);
  // The guild is loaded again after both answers, including the one that left the list unchanged.
  expect(requests(PREPARE_SINGLE_GUILD_FLOW).map((a) => a.guildId)).toEqual([1, 1]);
});
