// The mission carousel and the completed record on a store without flows: what each asks for,
// logs and opens, and the button of a carousel with nothing to show.
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import { analyticsControl } from '../../platform/analytics';
import { fakeNavigation } from '../../test/fakeNavigation';
import { recordDispatches } from '../../test/recordingStore';
import { FETCH_SCRIPTURE_COMPLETED_MISSIONS_FLOW, START_NEW_SCRIPTURE_MISSION_FLOW, type startNewScriptureMissionFlow } from '../flows/scriptureFlow';
import type { MissionOffer } from '../records';
import { initScriptureCompletedMissions, setScriptureAllMissions } from '../slices/scripture';
import { setIsFirstTimeChant } from '../slices/transferee';
import { renderScreen } from '../testing/renderScreen';
import ScriptureCompleted from './ScriptureCompleted';
import ScriptureMissions from './ScriptureMissions';

/**
 * The store is filled before the recording begins, so `dispatched` holds only what the screen
 * itself sends, and a test can expect it to be empty after mounting. Without watchers no flow
 * answers; a test that needs an answer has to give it.
 */
function mount(Screen: typeof ScriptureMissions, offers: MissionOffer[] = [], isFirstTime = true) {
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.dispatch(setScriptureAllMissions(offers));
  store.dispatch(setIsFirstTimeChant(isFirstTime));
  const dispatched = recordDispatches(store);
  const { navigation } = fakeNavigation({ navigate: vi.fn(), goBack: vi.fn(), setParams: vi.fn() });
  const route = { key: 'screen-1', name: 'ScriptureMissions' };
  const view = renderScreen(store, Screen, navigation, route);
  return { dispatched, navigation, view };
}

/**
 * Reads the names at the time of the call, in the order logged.
 */
const events = () => analyticsControl.recordsOf('event').map((e) => e.name);
const takeButton = () => screen.getByTestId('mission-take');

// The analytics record is shared by all tests of the module, so it is emptied before each;
// otherwise the exact lists expected below would contain events of earlier cases.
beforeEach(() => analyticsControl.clear());

describe('ScriptureMissions', () => {
  // The same offers under both kinds of member: only the button's title differs, and it is grey in
  // both.
  it.each([
    [true, '許願'],
    [false, '經文功課執行中'],
  ])('with no offer from 2 to 15 (first time %s) shows nothing and a grey "%s"', (isFirstTime, title) => {
    // Offers 1 and 16 may be taken, and still never show.
    mount(ScriptureMissions, [
      { id: 1, optional: true },
      { id: 16, optional: true },
    ], isFirstTime);
    expect(screen.queryByTestId(/^mission-offer-/)).toBeNull();
    expect(takeButton().textContent).toBe(title);
    expect(takeButton().getAttribute('aria-disabled')).toBe('true');
  });

  // Of the two offers only 2 is optional, and its id is the one that travels to the form. The list
  // of dispatches is checked before and after the press: the screen only navigates, and taking the
  // mission is left to the form.
  it('asks for nothing on opening; a first-time member making a wish logs the choice and opens the form with the offer', () => {
    const { dispatched, navigation } = mount(ScriptureMissions, [
      { id: 2, optional: true },
      { id: 3, optional: false },
    ]);
    expect(dispatched).toEqual([]);
    fireEvent.click(takeButton());
    expect(events()).toEqual(['chant_class_mission_select']);
    expect(navigation.navigate).toHaveBeenCalledWith('Transferee', { missionId: 2 });
    expect(dispatched).toEqual([]);
  });

  it('takes the offer for a member with a wish, going back only when the take reports success', () => {
    const { dispatched, navigation } = mount(ScriptureMissions, [{ id: 2, optional: true }], false);
    expect(takeButton().textContent).toBe('開始功課');
    fireEvent.click(takeButton());
    // The action is matched in part because it also carries a callback, a function made by the
    // screen that the test cannot name.
    expect(dispatched).toEqual([expect.objectContaining({ type: START_NEW_SCRIPTURE_MISSION_FLOW, missionId: 2 })]);
    // Checked before the callback runs, to show that the press alone does not close the screen.
    expect(navigation.goBack).not.toHaveBeenCalled();
    // Plays the part of the flow reporting success. The cast is needed because the recorder types
    // its entries as plain actions, without a `callback`.
    act(() => (dispatched[0] as unknown as ReturnType<typeof startNewScriptureMissionFlow>).callback?.());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('hands the header the switch of its explanation sheet', () => {
    const { navigation } = mount(ScriptureMissions);
    // Takes the first argument of the first `setParams` call, so the screen has to hand over the
    // switch in that call.
    const [[{ setIsModalVisible }]] = navigation.setParams.mock.calls as [[{ setIsModalVisible: (shown: boolean) => void }]];
    expect(screen.queryByText('聽經許願')).toBeNull();
    // The switch sets state from outside a React event, so `act` is needed for the sheet to be
    // rendered before the next line looks for it.
    act(() => setIsModalVisible(true));
    expect(screen.getByText('聽經許願')).toBeTruthy();
  });
});

describe('ScriptureCompleted', () => {
  // The exact lists also show that mounting logs one event and sends one request, with no clearing
  // beforehand.
  it('logs the visit and asks for the first page on mounting, and empties the record on leaving', () => {
    const { dispatched, view } = mount(ScriptureCompleted);
    expect(events()).toEqual(['chant_class_record']);
    expect(dispatched.map((a) => a.type)).toEqual([FETCH_SCRIPTURE_COMPLETED_MISSIONS_FLOW]);
    view.unmount();
    // Compared with the creator's whole action, so the list and its end flag must both be reset.
    expect(dispatched.at(-1)).toEqual(initScriptureCompletedMissions());
  });
});
