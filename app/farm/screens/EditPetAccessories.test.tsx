// The dressing screen on a real store with the real farm flows; only the HTTP transport and the
// navigator are stand-ins.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { flowTestKit, settle } from '../../core/auth/flows/testKit';
import { SET_AUTH } from '../../core/auth/slices/auth';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import { createAppStore } from '../../core/store';
import { fakeNavigation, InNavigation } from '../../test/fakeNavigation';
import { farmFlowWatcher } from '../flows/farmFlow';
import type { PetAccessory } from '../records';
import { farmPet } from '../testRecords';
import EditPetAccessories from './EditPetAccessories';

const navigated = vi.hoisted(() => [] as { route: string; params: Record<string, unknown> }[]);
vi.mock('../../core/navigation/navigationService', async (original) => ({
  ...(await original<typeof import('../../core/navigation/navigationService')>()),
  navigationNavigate: (route: string, params: Record<string, unknown> = {}) => void navigated.push({ route, params }),
}));

const kit = flowTestKit();
const LOAD = 'GET farms/pet-accessories/501';
const SAVE = 'PUT farms/pets/self/accessories';

const accessory = (partId: number, objectId: number, code: string, inUse: boolean, usable = true): PetAccessory => ({
  partId,
  objectId,
  renderCode: `petAccessory|${code}`,
  objectName: `飾品 ${objectId}`,
  description: '寵物的飾品',
  inUse,
  usable,
  objectStatus: 1,
});
const WARDROBE = [
  accessory(1, 401, 'head_1', true),
  accessory(1, 402, 'head_2', false),
  accessory(1, 403, 'head_3', false, false),
  accessory(2, 404, 'trunk_1', true),
  accessory(3, 407, 'tail_1', true),
  accessory(3, 408, 'tail_2', false),
];
const pet = { ...farmPet({ objectId: 501, renderCode: 'petDog|brown' }), accessories: WARDROBE.filter((a) => a.inUse) };

beforeAll(async () => {
  await import('../flows/farmWorkers');
});
beforeEach(() => {
  navigated.length = 0;
  kit.server.on(LOAD, { data: { accessories: WARDROBE } });
  kit.server.on(SAVE, { data: { pet } });
});

async function mount() {
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.dispatch({ type: SET_AUTH, token: 'tk', registerMethod: 'guestLogin' });
  store.runSaga(farmFlowWatcher);
  const { navigation, emit } = fakeNavigation();
  const route = { key: 'dress', name: 'FarmEditPetAccessories', params: { item: pet } };
  const view = render(
    <Provider store={store}>
      <InNavigation navigation={navigation} route={route}>
        <EditPetAccessories {...({ navigation, route } as unknown as ScreenProps)} />
      </InNavigation>
    </Provider>,
  );
  const focus = async () => {
    emit('focus');
    await act(() => settle());
  };
  await focus();
  /** the factory covers the screen and closes again */
  const coverAndReturn = async () => {
    emit('blur');
    await focus();
  };
  const leave = async () => {
    view.unmount();
    await act(() => settle());
  };
  return { store, leave, coverAndReturn };
}

const cell = (objectId: number) => screen.getByTestId(`accessory-${objectId}`);
const worn = (objectId: number) => within(cell(objectId)).queryByTestId('selected-item-frame') !== null;
const previews = () =>
  [...screen.getByTestId('pet-image').querySelectorAll('img')].map((img) => /preview\/png\/(\w+)\.png/.exec(img.getAttribute('src') ?? '')?.[1]).filter(Boolean);
const dialog = () => screen.queryByTestId('PetAccessoryModal');
async function tap(objectId: number, expectedTitle: string) {
  fireEvent.click(within(cell(objectId)).getByTestId('item-icon'));
  const button = within(screen.getByTestId('PetAccessoryModal')).getByTestId('accessory-action');
  expect(button.textContent).toBe(expectedTitle);
  await act(async () => {
    fireEvent.click(button);
    await settle();
  });
}

describe('EditPetAccessories', () => {
  it('loads the lists on focus into the three part sections, and leaving unchanged sends nothing but empties them', async () => {
    const { store, leave } = await mount();
    expect(kit.server.callsTo(LOAD)).toHaveLength(1);
    expect(['頭部', '背部', '尾部'].map((t) => screen.getByText(t).textContent)).toEqual(['頭部', '背部', '尾部']);
    expect(within(screen.getByTestId('accessory-section-1')).getAllByTestId(/^accessory-\d+$/).map((c) => c.getAttribute('data-testid'))).toEqual([
      'accessory-401',
      'accessory-402',
      'accessory-403',
    ]);
    expect(previews()).toEqual(['dog_tail_1', 'dog_trunk_1', 'dog_head_1']);
    expect([worn(401), worn(402)]).toEqual([true, false]);
    await leave();
    expect(kit.server.callsTo(SAVE)).toEqual([]);
    expect(store.getState().farm.petAccessories).toEqual({ 1: [], 2: [], 3: [] });
  });

  it.each<[string, [number, string][], unknown[]]>([
    [
      'off and on again',
      [
        [401, '卸下'],
        [401, '裝備'],
      ],
      [
        { partId: 1, objectId: 401 },
        { partId: 2, objectId: 404 },
        { partId: 3, objectId: 407 },
      ],
    ],
    [
      'the head taken off',
      [[401, '卸下']],
      [
        { partId: 2, objectId: 404 },
        { partId: 3, objectId: 407 },
      ],
    ],
  ])('%s: sent on leaving', async (_, taps, sent) => {
    const { leave } = await mount();
    for (const [id, title] of taps) await tap(id, title);
    await leave();
    expect(kit.server.callsTo(SAVE).map((c) => c.body)).toEqual([{ petObjectId: 501, accessories: sent }]);
  });

  it('a second tail replaces the first in the list marks and the preview', async () => {
    const { leave } = await mount();
    await tap(408, '裝備');
    expect([worn(407), worn(408)]).toEqual([false, true]);
    expect(previews()).toEqual(['dog_tail_2', 'dog_trunk_1', 'dog_head_1']);
    await waitFor(() => expect(dialog()).toBeNull());
    await leave();
    expect(kit.server.callsTo(SAVE).map((c) => (c.body as { accessories: unknown }).accessories)).toEqual([
      [
        { partId: 1, objectId: 401 },
        { partId: 2, objectId: 404 },
        { partId: 3, objectId: 408 },
      ],
    ]);
  });

  it('an accessory not usable is made: the factory opens on its tab, and the dialog is back with fresh lists on return', async () => {
    const { coverAndReturn } = await mount();
    await tap(403, '製作');
    expect(navigated).toEqual([{ route: 'FarmFactory', params: { tabName: '寵物飾品' } }]);
    await waitFor(() => expect(dialog()).toBeNull());
    kit.server.on(LOAD, { data: { accessories: WARDROBE.map((a) => (a.objectId === 403 ? { ...a, usable: true } : a)) } });
    await coverAndReturn();
    expect(kit.server.callsTo(LOAD)).toHaveLength(2);
    expect(within(screen.getByTestId('PetAccessoryModal')).getByTestId('accessory-action').textContent).toBe('裝備');
  });

  it("after a change, lists reloaded on return mark what the pet wears here, not what the server still holds", async () => {
    const { coverAndReturn } = await mount();
    await tap(401, '卸下');
    await tap(408, '裝備');
    await coverAndReturn();
    expect(kit.server.callsTo(LOAD)).toHaveLength(2);
    expect([worn(401), worn(407), worn(408), worn(404)]).toEqual([false, false, true, true]);
  });
});
