/*
 * Runs the hook inside a small host component and drives it the way the farm page and the dialogs
 * would. The store has no watchers, so a test finds the recorded request action and calls its
 * successCB or failedCB by hand to play the server's answer. Results are then read from the
 * stubbed farm handle, the mocked setters, the collected toasts and the rendered overlays.
 * Overlays that play an animation end in a microtask, which a test must flush before it looks at
 * what follows.
 */
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';
import { createAppStore } from '../../core/store';
import { recordDispatches } from '../../test/recordingStore';
import { subscribeToasts } from '../../ui/toast';
import type { FarmHandle } from '../components/Farm';
import { BLESS_PET, FEED_PET, HARVEST_FARM_PLANTS, UPDATE_OWNED_SEEDS, WATER_FARM_PLANTS } from '../flows/farmRequests';
import { farmPet, mapEntry } from '../testRecords';
import type { FarmMapEntry } from '../records';
import { useFarmScene, type FarmSceneOptions } from './useFarmScene';

vi.mock('../../ui/animation', () => ({
  // the animation ends at once
  AnimationPlayer({ onAnimationFinish }: { onAnimationFinish?: (cancelled: boolean) => void }) {
    // Finishing in a microtask keeps the hook's state change out of this component's render. It
    // also leaves the overlay in place until a test awaits, so a test can see it first.
    queueMicrotask(() => onAnimationFinish?.(false));
    return null;
  },
}));

/**
 * The mock factory below is hoisted above the imports, so the spy it refers to must be hoisted as
 * well or it would not be initialised yet.
 */
const speedUp = vi.hoisted(() => vi.fn());
vi.mock('../../ui/utils/farmSpeedUp', () => ({ showFarmSpeedUpModal: speedUp }));

/**
 * A goneTime one minute back makes the pet count as gone; blessPet returns without a dialog for a
 * pet that still has strength.
 */
const PAST = new Date(Date.now() - 60_000).toISOString();
const MAP = [mapEntry({ fieldId: 4 })];
const NEW_MAP: FarmMapEntry[] = [mapEntry({ fieldId: 4, crop: { status: -1 } })];

function mount(kind: 'self' | 'other', given: Partial<FarmSceneOptions> = {}) {
  const store = createAppStore({ watchers: [] });
  const dispatched = recordDispatches(store);
  // Only the two handle methods the hook calls are stubbed, hence the cast through unknown.
  const farm = { postMessage: vi.fn(), updatePet: vi.fn() } as unknown as FarmHandle & { postMessage: ReturnType<typeof vi.fn>; updatePet: ReturnType<typeof vi.fn> };
  const setMapInfo = vi.fn();
  const refetchFarmStatus = vi.fn();
  const navigate = vi.fn();
  // Reassigned on each render of Host. Tests read it through the scene() getter, since a value
  // kept from before a state change would hold the handlers and overlays of the older render.
  let scene: ReturnType<typeof useFarmScene> | null = null;
  function Host() {
    scene = useFarmScene({
      kind,
      memberId: 77,
      ownerName: '林小明',
      mapInfo: MAP,
      pets: [farmPet({ objectId: 9, petLevel: 2, goneTime: PAST, canBless: true })],
      setMapInfo,
      refetchFarmStatus,
      farm: { current: farm },
      navigation: { navigate },
      ...given,
    });
    // The overlays have to be rendered here, or the picker, the seed dialog and the animations
    // would never reach the view.
    return <>{scene.overlays}</>;
  }
  const view = render(
    <Provider store={store}>
      <Host />
    </Provider>,
  );
  // Gives the first recorded action of the type, or undefined when none was sent. The type
  // argument is only asserted, so each test names the fields it relies on.
  const request = <T,>(type: string) => dispatched.find((a) => a.type === type) as (UnknownAction & T) | undefined;
  return { store, dispatched, farm, setMapInfo, refetchFarmStatus, navigate, view, request, scene: () => scene! };
}

const toasts: string[] = [];
let unsubscribe: () => void;
beforeEach(() => {
  // Emptied in place because the array is a constant shared by all the tests.
  toasts.length = 0;
  unsubscribe = subscribeToasts((text) => toasts.push(text));
});
afterEach(() => unsubscribe());

// Both farms are mounted with member id 77, yet harvesting and watering on the own farm must send
// "self" instead.
describe.each([
  ['self', 'self', '收成 白菜 x3'],
  ['other', 77, '幫忙收割 獲得報酬 白菜 x3'],
] as const)('on a %s farm', (kind, pathMember, tip) => {
  it('harvests under the farm’s path member, stores the map and tips the page; a refusal reloads', () => {
    const s = mount(kind);
    act(() => s.scene().scene.harvestPlants?.([4]));
    const harvest = s.request<{ memberId: unknown; fieldIds: number[]; successCB: (r: unknown) => void; failedCB: () => void }>(HARVEST_FARM_PLANTS)!;
    expect([harvest.memberId, harvest.fieldIds]).toEqual([pathMember, [4]]);
    act(() => harvest.successCB({ mapInfo: NEW_MAP, message: '白菜 x3' }));
    expect(s.setMapInfo).toHaveBeenCalledWith(NEW_MAP);
    // The tip is placed on the first harvested field, here 4.
    expect(s.farm.postMessage).toHaveBeenCalledWith({ target: 'farmTextTip', settings: { id: 4, tip } });
    act(() => harvest.failedCB());
    expect(s.refetchFarmStatus).toHaveBeenCalledOnce();
  });

  it('waters nothing without fields; with fields, a won seed opens its dialog and reloads the seeds', async () => {
    const s = mount(kind);
    // An explicit empty list does not trigger the parameter's default, so this reaches the toast
    // and sends no request.
    act(() => s.scene().waterPlantAction([]));
    expect(toasts).toEqual(['農場沒有任何作物需要澆水']);
    expect(s.request(WATER_FARM_PLANTS)).toBeUndefined();

    act(() => s.scene().waterPlantAction([4]));
    const water = s.request<{ memberId: unknown; successCB: (r: unknown) => void }>(WATER_FARM_PLANTS)!;
    expect(water.memberId).toBe(pathMember);
    act(() => water.successCB({ mapInfo: NEW_MAP, rewardSeed: { objectName: '南瓜種子', renderCode: 'pumpkin', amount: 2 } }));
    expect(s.setMapInfo).toHaveBeenCalledWith(NEW_MAP);
    expect(s.view.getByText('獲得 2 顆 南瓜種子')).toBeTruthy();
    expect(s.request(UPDATE_OWNED_SEEDS)).toBeDefined();
    // Lets the mocked animation finish, since the thanks toast is shown by its end and not by the
    // reply.
    await act(async () => {});
    // only a visit waters with its animation and thanks
    expect(toasts.slice(1)).toEqual(kind === 'other' ? ['您幫忙縮短了成長時間'] : []);
  });

  it('feeds the target pet under the owner’s id; a raised level animates only the own farm; a full pet closes the picker', async () => {
    const s = mount(kind);
    const pet = s.scene().scene;
    // The target must be chosen before the food: without one, a choice with stock left is silently
    // dropped.
    act(() => {
      pet.setTargetPet?.(farmPet({ objectId: 9, petLevel: 2 }));
      pet.openFoodSelection?.();
    });
    act(() => s.scene().setSelectedFood({ objectId: 201, quantity: 3 }));
    const feed = s.request<{ memberId: unknown; petObjectId: number; foodObjectId: number; successCB: (p: unknown, l: unknown) => void; failedCB: () => void }>(FEED_PET)!;
    // Feeding sends the numeric member id on both farms, unlike the field requests.
    expect([feed.memberId, feed.petObjectId, feed.foodObjectId]).toEqual([77, 9, 201]);
    const fed = farmPet({ objectId: 9, petLevel: 3 });
    // The level before the meal is 2 and the fed pet has 3, so the two differ and the own farm
    // animates.
    act(() => feed.successCB(fed, { originalLevel: 2 }));
    expect(s.farm.updatePet).toHaveBeenCalledWith(fed);
    // Checked before the next await, while the microtask that removes the overlay is still
    // waiting.
    expect(s.view.queryByTestId('farm-animation-levelUpPet') !== null).toBe(kind === 'self');
    await act(async () => {});

    // A successful meal leaves the picker open for another one; only the refusal below closes it.
    expect(s.view.queryByTestId('pet-food-selection')).not.toBeNull();
    act(() => feed.failedCB());
    expect(s.view.queryByTestId('pet-food-selection')).toBeNull();
  });
});

describe('the crop speed-up', () => {
  it('opens for the crop of the field asked, past a field the server sent without its crop', () => {
    // Asking for a field without a crop logs a debug line, which is silenced here.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The entry itself still says field 3, but the lookup goes by the crop's own fieldId and so
    // finds nothing.
    const { cropStatus: _none, ...bare } = mapEntry({ fieldId: 3 });
    const s = mount('self', { mapInfo: [bare, mapEntry({ fieldId: 4, crop: { objectName: '南瓜種子', finishedTime: 'T9' } })] });
    act(() => s.scene().scene.showSpeedUpModal?.(3));
    expect(speedUp).not.toHaveBeenCalled();
    act(() => s.scene().scene.showSpeedUpModal?.(4));
    const [{ finishedTimestamp, getMessage }] = speedUp.mock.lastCall as [{ finishedTimestamp: unknown; getMessage: (countdown: string) => string }];
    expect([finishedTimestamp, getMessage('00:10')]).toEqual(['T9', '南瓜 完成時間\n00:10']);
    debug.mockRestore();
  });
});

describe('choosing a food', () => {
  it.each([0, undefined])('with %s left leads to the factory and feeds nothing', (quantity) => {
    const s = mount('other');
    // No target pet is set, which shows that the stock check comes before the target check.
    act(() => s.scene().setSelectedFood({ objectId: 201, quantity }));
    expect(s.navigate).toHaveBeenCalledWith('FarmFactory');
    expect(toasts).toEqual(['沒有食物，可在作坊製作']);
    expect(s.request(FEED_PET)).toBeUndefined();
  });
});

describe('blessing', () => {
  it('blesses a pet that can be blessed, then animates and says so', async () => {
    const s = mount('other');
    act(() => s.scene().scene.blessPet?.(9));
    // The dialog's handlers live in the store, so the test presses the right button by calling the
    // stored handler with the store's dispatch.
    const { onPressRightButton, otherConfig } = s.store.getState().checkModal;
    expect(otherConfig).toMatchObject({ canBless: true, rightButtonDisabled: false });
    act(() => onPressRightButton(s.store.dispatch));
    const bless = s.request<{ memberId: unknown; petObjectId: number; successCB: (p: unknown) => void }>(BLESS_PET)!;
    expect([bless.memberId, bless.petObjectId]).toEqual([77, 9]);
    const blessed = farmPet({ objectId: 9 });
    act(() => bless.successCB(blessed));
    expect(s.farm.updatePet).toHaveBeenCalledWith(blessed);
    // The pet is updated at once, but the toast waits for the animation to end.
    await act(async () => {});
    expect(toasts).toEqual(['成功加持']);
  });

  it('marks a pleaded pet only once the plea went out', () => {
    // With 5 blessings needed and 2 given, the plea must ask for 3. The pet's own name is used
    // because it is not blank.
    const pet = farmPet({ objectId: 9, goneTime: PAST, canBless: false, hasBlessingMessage: false, blessedThreshold: 5, blessedCount: 2, petName: '小藍' });
    const s = mount('other', { pets: [pet] });
    act(() => s.scene().scene.blessPet?.(9));
    act(() => s.store.getState().checkModal.onPressRightButton(s.store.dispatch));
    // Found by the fields it carries instead of by an action type.
    const plea = s.dispatched.find((a) => 'message' in a && 'petObjectId' in a) as UnknownAction & { memberId: number; message: string; successCB: () => void };
    expect([plea.memberId, plea.message]).toEqual([77, '林小明 的 小藍 已餓到無力，尚需 3 人幫忙恢復，感恩～']);
    // Sending alone must not mark the pet, as the plea could still fail.
    expect(s.farm.updatePet).not.toHaveBeenCalled();
    act(() => plea.successCB());
    expect(s.farm.updatePet).toHaveBeenCalledWith({ ...pet, hasBlessingMessage: true });
  });
});
