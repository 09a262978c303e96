// Which transfer a row's button starts, and which event it sends, on a store without flows.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import { FINISH_GUILD_MISSION_FLOW, setGuildMissionRecord } from '../../guild/state';
import { analyticsControl } from '../../platform/analytics';
import { setMemberData } from '../../social/state';
import { recordDispatches } from '../../test/recordingStore';
import { TRANSFER_FROM_MISSION_FLOW, TRANSFER_FROM_SINGLE_CHANT_FLOW } from '../flows/transfereeFlow';
import { TransferableItem } from './TransferableItem';

/**
 * The store's own member id. A row with this memberId counts as a transfer to oneself, and 2002
 * stands for somebody else.
 */
const SELF = 1001;
const Stack = createStackNavigator();

// Records would otherwise carry over between cases, and the check for exactly one event would fail
// from the second case on.
beforeEach(() => analyticsControl.clear());
afterEach(cleanup);

// After the title come the guild record id, mission id, receiver, expected event and expected
// flow. The third case has both record 9 and mission 7, which shows that an open guild record wins
// over the own mission.
it.each([
  ['a mission scripture to another member', 0, 7, 2002, 'chant_class_play_transfer_other', TRANSFER_FROM_MISSION_FLOW],
  ['a free chant to the own wish, marked transferred', 0, undefined, SELF, 'chant_class_play_transfer_self', TRANSFER_FROM_SINGLE_CHANT_FLOW],
  ['a guild record open, with an own mission, to another member', 9, 7, 2002, 'guild_mission_transfer_other', FINISH_GUILD_MISSION_FLOW],
  ['a guild record open, to the own wish', 9, undefined, SELF, 'guild_mission_transfer_self', FINISH_GUILD_MISSION_FLOW],
])('%s', async (_, recordId, missionId, memberId, event, flow) => {
  const store = createAppStore({ storage: createMemoryStorage() });
  store.dispatch(setMemberData({ memberId: SELF }));
  // Record id 0 means no guild mission is open, which is what the row's button tests for.
  store.dispatch(setGuildMissionRecord(recordId ? 3 : 0, recordId));
  // Starts after the two setup dispatches, so the list holds only what the press sends.
  const dispatched = recordDispatches(store);
  // Rendered as a screen because the row calls useNavigation. The own member's row is also marked
  // transferred, so those cases show that a filled button still starts a transfer.
  const Row = () => <TransferableItem missionId={missionId} scriptureId={5} memberId={memberId} memberName="某人" isTransferred={memberId === SELF} />;
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Rows" component={Row} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  fireEvent.click(await screen.findByRole('button', { name: memberId === SELF ? '已迴向' : '迴向' }));
  expect(analyticsControl.recordsOf('event')).toEqual([{ kind: 'event', name: event, params: { user_id: memberId } }]);
  expect(dispatched.map((a) => a.type)).toEqual([flow]);
  // The mission id is checked only for the mission flow; the other two are matched on scripture
  // and receiver alone.
  expect(dispatched[0]).toMatchObject(flow === TRANSFER_FROM_MISSION_FLOW ? { playerMissionId: 7, scriptureId: 5, toMemberId: memberId } : { scriptureId: 5, toMemberId: memberId });
});
