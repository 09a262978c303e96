// The gain and level-up dialogs on a real store with the real upgrade flows: what a level record
// writes, which dialogs it shows and how they close.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';
import { actionRecorder, settle } from '../../core/auth/flows/testKit';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import { setMemberData } from '../../social/state';
import { GET_OWN_FEATURES_FLOW } from '../flows/dollFlow';
import { getUpgradeDataFlow, memberUpgradeLevelFlow, upgradeFlowWatcher } from '../flows/upgradeFlow';
import { setAllFeatures } from '../slices/selfDoll';
import { initialUpgradeModal, setUpgradeData } from '../slices/upgradeModal';
import { GetExpModal } from './GetExpModal';
import { UpgradeModal } from './UpgradeModal';

/**
 * The names looked for in the reward cells come from this map. It holds ids 11 and 12 alone, so an
 * id such as 99 has no entry to draw.
 */
const CATALOGUE = {
  11: { id: 11, featureName: '海青長袍', partId: 3, file: 'pose_sit_body_02.json' },
  12: { id: 12, featureName: '菩提念珠', partId: 1, file: 'scene_ol_03.json' },
};
/**
 * The starting totals fit the record below: 0 plus exp 30 gives totalExp 30, and 3000 plus amount
 * 50 gives totalAmount 3050.
 */
const MEMBER = { memberLevel: 1, memberTitle: '初心信徒', memberTotalExp: 0, memberTotalMoney: 3000 };
const LEVEL_UP = { exp: 30, amount: 50, originalLevel: 1, level: 2, title: '精進信徒', features: [], totalExp: 30, totalAmount: 3050 };

function mount() {
  // An empty watcher list is passed because the test starts the upgrade watcher itself a few lines
  // below. The reload of owned features is checked as a recorded action, not by its result.
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.dispatch(setAllFeatures(CATALOGUE));
  store.dispatch(setMemberData(MEMBER));
  const actions: UnknownAction[] = [];
  // Both sagas have to run before a test dispatches, since a saga cannot take an action that went
  // by before it started. The two setup actions above therefore do not appear in the recorded
  // list.
  store.runSaga(upgradeFlowWatcher);
  store.runSaga(actionRecorder(actions));
  render(
    <Provider store={store}>
      <GetExpModal />
      <UpgradeModal />
    </Provider>,
  );
  // A function rather than a value, so that it reads the state anew at each call. A snapshot taken
  // at mount would still show MEMBER after the flows had written.
  const profile = () => {
    const { memberLevel, memberTitle, memberTotalExp, memberTotalMoney } = store.getState().selfProfile;
    return { memberLevel, memberTitle, memberTotalExp, memberTotalMoney };
  };
  return { store, actions, profile };
}

/**
 * The pattern matches the experience line and the coin line alike. queryAll returns an empty list
 * when nothing matches, so a hidden dialog reads as [] instead of throwing.
 */
const gainLines = () => screen.queryAllByText(/^獲得福/).map((line) => line.textContent);
const cells = () => screen.queryAllByTestId('reward-item').map((cell) => cell.textContent);
const levelUpShown = () => screen.queryByText('恭喜您獲得') !== null;

async function handOver(store: ReturnType<typeof mount>['store'], record: unknown) {
  // Dispatch and settling share one act, so saga steps and the renders they cause are done before
  // the caller asserts.
  await act(async () => {
    store.dispatch(getUpgradeDataFlow(record));
    await settle();
  });
}

async function tapGain() {
  await act(async () => {
    fireEvent.click(screen.getByTestId('GetExpModal-content'));
    await settle();
  });
  // The lines can outlast the tap for a while, so their leaving is awaited. The extra settle then
  // lets the flow go on, otherwise a check that no level-up appeared could pass merely by being
  // early.
  await waitFor(() => expect(gainLines()).toEqual([]));
  await act(() => settle());
}

describe('a level record handed over with its gain', () => {
  // The list case wraps a record that would be valid on its own, and the third case has a coin
  // amount and a level but no exp. Neither is enough: without a usable exp the record is refused
  // as a whole.
  it.each<[string, unknown]>([
    ['no experience', { ...LEVEL_UP, exp: 0 }],
    ['experience as words', { ...LEVEL_UP, exp: '三十' }],
    ['no experience field', { amount: 50, level: 2 }],
    ['a list', [LEVEL_UP]],
    ['text', 'LEVEL_UP'],
    ['nothing', undefined],
  ])('with %s changes nothing, not even the totals', async (_case, record) => {
    const { store, profile } = mount();
    await handOver(store, record);
    expect(store.getState().upgradeModal).toEqual(initialUpgradeModal);
    expect(profile()).toEqual(MEMBER);
    expect(gainLines()).toEqual([]);
  });

  it('writes the totals, shows the gain, and after a tap the level-up with its level, title and grid', async () => {
    const { store, actions, profile } = mount();
    await handOver(store, LEVEL_UP);
    expect(profile()).toEqual({ ...MEMBER, memberTotalExp: 30, memberTotalMoney: 3050 });
    expect(gainLines()).toEqual(['獲得福報 + 30', '獲得福幣 + 50']);
    // The level-up waits for the gain dialog to go, so the two are not on screen together.
    expect(levelUpShown()).toBe(false);

    await tapGain();
    expect(levelUpShown()).toBe(true);
    expect(screen.getByText('精進信徒 2級')).toBeTruthy();
    expect(cells()).toEqual(['30', '50', '沒有道具']);
    // Level and title change here, after the tap; the profile read before it still had level 1 and
    // the old title beside the new totals.
    expect(profile()).toEqual({ memberLevel: 2, memberTitle: '精進信徒', memberTotalExp: 30, memberTotalMoney: 3050 });
    // The won features reach the avatar state, which reloads what the member owns.
    expect(actions.filter((a) => a.type === GET_OWN_FEATURES_FLOW)).toEqual([{ type: GET_OWN_FEATURES_FLOW, addFeatures: [] }]);
  });

  it('without coins shows only the experience line, while the grid keeps the coin cell titled 0', async () => {
    const { store } = mount();
    // An amount of 0 is treated differently in the two dialogs: the gain leaves its line out,
    // while the grid prints a 0.
    await handOver(store, { ...LEVEL_UP, amount: 0 });
    expect(gainLines()).toEqual(['獲得福報 + 30']);
    await tapGain();
    expect(cells()).toEqual(['30', '0', '沒有道具']);
  });

  // In the second case '5' and 5 must count as the same level, which a strict comparison would
  // take for a rise. In the third, spreading an undefined level overwrites the 2 of LEVEL_UP.
  it.each<[string, Record<string, unknown>]>([
    ['equal levels', { originalLevel: 4, level: 4 }],
    ['a level sent as text equal to the number before', { originalLevel: '5', level: 5 }],
    ['no level', { originalLevel: 4, level: undefined }],
  ])('with %s drops the record once the gain has gone, without a level-up', async (_case, levels) => {
    const { store, actions, profile } = mount();
    await handOver(store, { ...LEVEL_UP, ...levels });
    await tapGain();
    expect(store.getState().upgradeModal).toEqual(initialUpgradeModal);
    expect(levelUpShown()).toBe(false);
    // The totals were written before the gain was shown, so dropping the record afterwards does
    // not take them back.
    expect(profile()).toEqual({ ...MEMBER, memberTotalExp: 30, memberTotalMoney: 3050 });
    expect(actions.some((a) => a.type === GET_OWN_FEATURES_FLOW)).toBe(false);
  });

  it('with two known features and one the catalogue lacks shows four cells and hands on all three ids', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { store, actions } = mount();
    // Cells follow the order of the record, 12 before 11, and 99 yields no cell. The ids handed on
    // still include 99, and the text '11' has become the number 11.
    await handOver(store, { ...LEVEL_UP, features: [12, 99, '11'] });
    await tapGain();
    expect(cells()).toEqual(['30', '50', '菩提念珠', '海青長袍']);
    expect(actions.find((a) => a.type === GET_OWN_FEATURES_FLOW)).toEqual({ type: GET_OWN_FEATURES_FLOW, addFeatures: [12, 99, 11] });
    vi.restoreAllMocks();
  });

  it('shows the last record handed over', async () => {
    const { store } = mount();
    await handOver(store, LEVEL_UP);
    // This arrives while the first gain is still open and replaces its record. With exp 12 and
    // amount 0, a single line is left to show.
    await handOver(store, { ...LEVEL_UP, exp: 12, amount: 0, originalLevel: 2, level: 3, title: '虔誠弟子' });
    expect(gainLines()).toEqual(['獲得福報 + 12']);
    await tapGain();
    expect(screen.getByText('虔誠弟子 3級')).toBeTruthy();
  });
});

describe('a level record with the totals already written (level only)', () => {
  it('shows only the level-up, and writes level and title as it opens', async () => {
    const { store, profile } = mount();
    await act(async () => {
      // The record has to be in the store first, because the flow action dispatched next carries
      // none.
      store.dispatch(setUpgradeData({ ...LEVEL_UP, features: [11] }));
      store.dispatch(memberUpgradeLevelFlow());
      await settle();
    });
    expect(gainLines()).toEqual([]);
    expect(store.getState().upgradeModal.isGetExpModalVisible).toBe(false);
    expect(levelUpShown()).toBe(true);
    expect(cells()).toEqual(['30', '50', '海青長袍']);
    // The totals stay at 0 and 3000 although the record says 30 and 3050: this path writes level
    // and title and leaves the totals alone.
    expect(profile()).toEqual({ ...MEMBER, memberLevel: 2, memberTitle: '精進信徒' });
  });

  it.each<[string, Record<string, unknown>]>([
    ['no experience', { ...LEVEL_UP, exp: 0 }],
    ['an unchanged level', { ...LEVEL_UP, originalLevel: 2 }],
  ])('with %s shows nothing', async (_case, record) => {
    const { store, profile } = mount();
    await act(async () => {
      store.dispatch(setUpgradeData(record));
      store.dispatch(memberUpgradeLevelFlow());
      await settle();
    });
    expect(levelUpShown()).toBe(false);
    expect(profile()).toEqual(MEMBER);
  });
});

describe('closing the level-up', () => {
  // The ways to close are functions because this table is built before anything is rendered; the
  // button is looked up when the test calls them.
  it.each<[string, () => void]>([
    ['完成', () => fireEvent.click(screen.getByRole('button', { name: '完成' }))],
    ['the backdrop', () => fireEvent.click(screen.getByTestId('UpgradeModal-backdrop'))],
    ['the back key', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('by %s drops the record and hides the dialog', async (_case, close) => {
    const { store, profile } = mount();
    await act(async () => {
      store.dispatch(setUpgradeData(LEVEL_UP));
      store.dispatch(memberUpgradeLevelFlow());
      await settle();
    });
    act(close);
    // The state is reset within the tap itself, but the dialog may take longer to leave the
    // screen, hence the waitFor on the next check.
    expect(store.getState().upgradeModal).toEqual(initialUpgradeModal);
    await waitFor(() => expect(levelUpShown()).toBe(false));
    // The level was stored when the dialog opened, so dropping the record does not undo it.
    expect(profile().memberLevel).toBe(2);
  });
});

describe('the gain dialog', () => {
  it.each<[string, () => void]>([
    ['the texts', () => fireEvent.click(screen.getByText('獲得福報 + 30'))],
    ['the backdrop', () => fireEvent.click(screen.getByTestId('GetExpModal-backdrop'))],
    ['the back key', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('hides at a tap on %s, and only then shows the level-up', async (_case, tap) => {
    const { store } = mount();
    await handOver(store, LEVEL_UP);
    act(tap);
    // The flag falls at once with the tap, while the level-up appears later, once the flow has
    // moved on.
    expect(store.getState().upgradeModal.isGetExpModalVisible).toBe(false);
    await waitFor(() => expect(levelUpShown()).toBe(true));
    expect(gainLines()).toEqual([]);
  });
});
