// "迴向" over the stubbed transport: both sections keep their headings whatever the first page
// brings, and "展開更多" follows the reply's flag.
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { flowTestKit, settle } from '../../core/auth/flows/testKit';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import { fakeNavigation } from '../../test/fakeNavigation';
import { renderScreen } from '../testing/renderScreen';
import Transferable from './Transferable';

/**
 * Renders the screen over a stubbed server reply and reads the outcome back from the drawn text.
 * Each test sets its reply before calling mount, since the screen asks for its first page as soon
 * as it is created. The list request is also checked for the number of transferors it asks for.
 */
const kit = flowTestKit();
const LIST = 'GET chants/self/transferable-list';

/**
 * A row as the reply carries it. Only the id and name vary, so the name is what tells rows apart
 * below.
 */
const target = (memberId: number, memberName: string) => ({ memberId, memberName, photoUrl: '', transferName: '家人', transferReason: '', memberLevel: 3, isTransferred: false });

/** Mounts the screen and lets its first page arrive. */
async function mount() {
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  const { navigation } = fakeNavigation({ navigate: vi.fn(), setParams: vi.fn() });
  const route = { key: 'transferable-1', name: 'Transferable', params: { missionId: 1, scriptureId: 5 } };
  renderScreen(store, Transferable, navigation, route);
  // The request is awaited first and its reply second; assertions made straight after the render
  // could run before the list has its data.
  await waitFor(() => expect(kit.server.callsTo(LIST)).toHaveLength(1));
  await act(() => settle());
}

/**
 * Matches whole texts in drawn order, so a swapped pair of sections shows up as a swapped array.
 */
const headings = () => screen.queryAllByText(/^(有迴向給你的人|迴向給有需要的人)$/).map((h) => h.textContent);

describe('Transferable', () => {
  it.each([
    ['both sections empty', [], [], ['您自己']],
    ['no transferors', [], [target(2, '善緣行者')], ['您自己', '善緣行者']],
    ['nobody asking for help', [target(3, '慈心居士')], [], ['您自己', '慈心居士']],
    ['both sections with rows', [target(3, '慈心居士')], [target(2, '善緣行者')], ['您自己', '慈心居士', '善緣行者']],
  ])('with %s heads both sections, the transferors first', async (_case, returnToYouPlayers, items, names) => {
    kit.server.on(LIST, { data: { returnToYouPlayers, items, loadMoreReturnToYouPlayers: false } });
    await mount();
    // Takes each row's text up to the first space as its name. The member's own row comes first in
    // all four cases, though neither list in the reply contains it.
    expect(screen.queryAllByTestId('transferable-item').map((row) => row.textContent?.match(/^[^ ]+/)?.[0])).toEqual(names);
    expect(headings()).toEqual(['有迴向給你的人', '迴向給有需要的人']);
    expect(screen.queryByText('展開更多')).toBeNull();
    expect(kit.server.callsTo(LIST)[0].params).toMatchObject({ returnToYouPlayersSize: 10 });
  });

  it('ends the transferors with "展開更多" while the reply says there are more', async () => {
    // Both lists are empty, so the link can only come from the flag and not from the presence of
    // rows.
    kit.server.on(LIST, { data: { returnToYouPlayers: [], items: [], loadMoreReturnToYouPlayers: true } });
    await mount();
    expect(screen.getByText('展開更多')).toBeTruthy();
    expect(headings()).toEqual(['有迴向給你的人', '迴向給有需要的人']);
  });
});
