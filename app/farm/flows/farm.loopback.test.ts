// The farm flows against the devserver over loopback: what they send is what the server takes,
// and what it answers is what the screens will read.
import { expect, it } from 'vitest';
import { runDevServer } from '../../../devserver/testing/server';
import { storeAgainst, until } from '../../test/loopback';
import { apiEndpoints } from '../../core/api/endpoints';
import { guestLoginFlow } from '../../core/auth/flows/authActions';
import { authFlowWatcher } from '../../core/auth/flows/authFlow';
import { setFarmStatus } from '../slices/farm';
import { farmFlowWatcher } from './farmFlow';
import {
  addToFarmShelfFlow,
  buyItemFromMemberFlow,
  buyItemFromMerchantFlow,
  growFarmPlantsFlow,
  harvestFarmPlantsFlow,
  takeFromFarmShelfFlow,
  updateFarmStatusFlow,
  waterFarmPlantsFlow,
} from './farmRequests';
import { apiV1 } from '../../core/api/client';

/**
 * One devserver serves the three tests. Each test signs in a guest with its own device id, but
 * member 1001's farm is shared: the second test harvests there and the third buys from its shelf.
 */
const dev = runDevServer();

/**
 * Reaches the devserver's control routes directly, past the app's API client. fetch resolves on an
 * HTTP error status too, so a refused control call shows up in the expectations that follow it and
 * not here.
 */
const control = (path: string, body: unknown) =>
  fetch(`${dev.url}/__control/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

type MapReply = { mapInfo: { fieldId: number; cropStatus: { status: number; canSpeedUp: boolean } }[] };
/**
 * Gives undefined both for a field that is not in the map and for one without a crop;
 * toMatchObject then fails instead of passing by accident.
 */
const fieldOn = (reply: unknown, fieldId: number) => (reply as MapReply).mapInfo.find((f) => f.fieldId === fieldId)?.cropStatus;

it("a guest's status, planting, paid speed-up and harvest change the server's map and balance", async () => {
  const store = await storeAgainst(dev.url, { deviceId: 'dev-loop-farm', isLoginModalVisible: true });
  // The watchers have to run before the first dispatch, because a saga takes only actions that
  // arrive after it has started. Otherwise the login would go unheard and the wait below would not
  // end.
  for (const watcher of [authFlowWatcher, farmFlowWatcher]) store.runSaga(watcher);
  store.dispatch(guestLoginFlow({ memberName: '清心居士' }));
  // The store starts with the modal visible, so this condition cannot hold before the login flow
  // has closed it.
  await until(() => store.getState().auth.isLoginModalVisible === false);
  const { player } = (await apiEndpoints.getSelfPlayerInfo()) as { player: { memberId: number } };

  store.dispatch(updateFarmStatusFlow({ fetchSeed: true }));
  // Both conditions are needed: the seeds come from a second request that follows the status, so
  // the end of loading alone does not mean that they have arrived.
  await until(() => !store.getState().farm.selfStatusState.loading && store.getState().farm.seeds.length > 0);
  const { farm } = store.getState();
  expect(farm.selfStatusState.fetchError).toBe(false);
  expect(farm.mapInfo).toHaveLength(12);
  // The server's clock and the device's are one here.
  expect(Math.abs(farm.timeDiff)).toBeLessThanOrEqual(1);
  // Kept as a starting value so that the check after planting does not depend on how many seeds a
  // new guest is given.
  const seedsBefore = farm.seeds.find((s) => s.objectId === 101)!.quantity;

  let planted = false;
  // Field 7 carries the whole story of this test: planted here, sped up, harvested, then harvested
  // again while empty. The steps build on each other and cannot change places.
  store.dispatch(growFarmPlantsFlow({ seedId: 101, fieldIds: [7], successCB: () => (planted = true) }));
  await until(() => planted);
  expect(store.getState().farm.mapInfo.find((f) => f.fieldId === 7)?.cropStatus).toMatchObject({ status: 1, canSpeedUp: true, renderCode: 'crop_bok_choy' });
  expect(store.getState().farm.seeds.find((s) => s.objectId === 101)?.quantity).toBe(seedsBefore - 1);
  expect(fieldOn(await apiEndpoints.getFarmStatusSelf(), 7)).toMatchObject({ status: 1, canSpeedUp: true });

  // Five gems make the price visible: the speed-up costs one, so 4 must remain both in the store
  // and on the server.
  await control(`members/${player.memberId}`, { totalGems: 5 });
  let sped = false;
  // For the own farm the watering request is the paid speed-up; the same request with another
  // member's id waters that member's fields.
  store.dispatch(
    waterFarmPlantsFlow({
      memberId: 'self',
      fieldIds: [7],
      // The flow hands the new map to its caller and does not store it, so the callback does that
      // itself, as a screen would.
      successCB: ({ mapInfo }) => {
        store.dispatch(setFarmStatus({ mapInfo }));
        sped = true;
      },
    }),
  );
  await until(() => sped);
  expect(store.getState().selfProfile.memberTotalGems).toBe(4);
  const members = (await (await fetch(`${dev.url}/__control/members`)).json()) as { memberId: number; totalGems: number }[];
  expect(members.find((m) => m.memberId === player.memberId)?.totalGems).toBe(4);
  // Asked from the server again, since the store's map was written by the callback above and would
  // not prove what the server keeps.
  expect(fieldOn(await apiEndpoints.getFarmStatusSelf(), 7)).toMatchObject({ canSpeedUp: false });

  // Starts as undefined and not as an empty string, because a harvest that names no item succeeds
  // with an empty message.
  let message: string | undefined;
  store.dispatch(harvestFarmPlantsFlow({ memberId: 'self', fieldIds: [7], successCB: (result) => (message = result.message) }));
  await until(() => message !== undefined);
  expect(message).toBe('白菜 x3');
  expect(fieldOn(await apiEndpoints.getFarmStatusSelf(), 7)).toMatchObject({ status: -1 });

  let refused = false;
  // The field was emptied a moment ago, so the server must refuse. Were the harvest accepted, the
  // empty successCB would leave the flag unset and the wait would fail the test.
  store.dispatch(harvestFarmPlantsFlow({ memberId: 'self', fieldIds: [7], successCB: () => {}, failedCB: () => (refused = true) }));
  await until(() => refused);
});

it("a visitor meets the guard on a pet's field, takes an unguarded crop and may bless an exhausted pet", async () => {
  const store = await storeAgainst(dev.url, { deviceId: 'dev-loop-farm-2', isLoginModalVisible: true });
  for (const watcher of [authFlowWatcher, farmFlowWatcher]) store.runSaga(watcher);
  store.dispatch(guestLoginFlow({ memberName: '明月弟子' }));
  await until(() => store.getState().auth.isLoginModalVisible === false);
  // Shifts member 1001's farm by 240 minutes, four hours. It has to come before the harvests,
  // which expect a ripe crop on field 4 and a guarded one on field 5.
  await control('members/1001/farm/shift', { minutes: 240 });

  // The first try meets the guarding pet, later ones the pet that guards already.
  let failures = 0;
  // Counting the failures lets the test wait until the first refusal is complete, so that the next
  // request surely meets the changed state.
  store.dispatch(harvestFarmPlantsFlow({ memberId: 1001, fieldIds: [5], successCB: () => {}, failedCB: () => (failures += 1) }));
  await until(() => failures === 1);
  // Called without the flow in order to see the status itself; failedCB above only tells that the
  // harvest was refused.
  await expect(apiEndpoints.harvestFarmPlants({ memberId: 1001, fieldIds: [5] })).rejects.toMatchObject({ status: 38011 });
  // An unguarded ripe crop is the visitor's.
  await expect(apiEndpoints.harvestFarmPlants({ memberId: 1001, fieldIds: [4] })).resolves.toMatchObject({ harvestItems: [{ objectName: '稻米', quantity: 1 }] });
  const { pets } = (await apiEndpoints.getOnlinePetList(1001)) as { pets: { objectId: number; canBless: boolean }[] };
  expect(pets.find((p) => p.objectId === 503)?.canBless).toBe(true);
});

type Shelf = { shelfId: number; ownerId: number; objectName: string; unitPrice: number; remainderStock: number; takableQuantity: number; profit: number };
type Stock = { objectId: number; quantity: number };

it('goods go on the shelf at the typed price, are bought from the merchant and from a member, and the proceeds are taken', async () => {
  const store = await storeAgainst(dev.url, { deviceId: 'dev-loop-farm-3', isLoginModalVisible: true });
  for (const watcher of [authFlowWatcher, farmFlowWatcher]) store.runSaga(watcher);
  store.dispatch(guestLoginFlow({ memberName: '慈心居士' }));
  await until(() => store.getState().auth.isLoginModalVisible === false);
  const { player } = (await apiEndpoints.getSelfPlayerInfo()) as { player: { memberId: number } };
  // The balance the server keeps; every paid step also writes it into the store.
  const money = async () => {
    // Compares the server's balance with the store's on each call, so it may be used only after a
    // flow has written the balance into the store.
    const members = (await (await fetch(`${dev.url}/__control/members`)).json()) as { memberId: number; totalMoney: number }[];
    const held = members.find((m) => m.memberId === player.memberId)!.totalMoney;
    expect(store.getState().selfProfile.memberTotalMoney).toBe(held);
    return held;
  };
  // Asks the server each time, so the expectations see what it holds now and not a list that a
  // flow returned earlier.
  const ownShelf = async () => ((await apiV1.get('/farms/shelves/self')) as { shelfItems: Shelf[] }).shelfItems;
  const stock = async (category: number) => ((await apiV1.get(`/farms/warehouses/self/categories/${category}`)) as { objects: Stock[] }).objects;
  const { categories } = (await apiV1.get('farms/warehouses/self/categories/')) as { categories: { categoryId: number; unopened: boolean }[] };
  expect(categories.filter((c) => !c.unopened).map((c) => c.categoryId)).toEqual([1, 2, 3]);

  // Two of three wood on the shelf at "0015", which the server reads as 15.
  let listed = false;
  store.dispatch(addToFarmShelfFlow({ objectId: 301, quantity: 2, unitPrice: '0015', successCB: () => (listed = true) }));
  await until(() => listed);
  // The guest began with three wood: 3 - 2 leaves 1 in the warehouse while 2 stand on the shelf.
  expect((await stock(2)).find((s) => s.objectId === 301)?.quantity).toBe(1);
  expect((await ownShelf()).find((s) => s.objectName === '木材')).toMatchObject({ unitPrice: 15, remainderStock: 2, takableQuantity: 0, profit: 0 });

  // The seeded entry sold one paste at 40 before: 3% of it stays with the land's gods.
  const seeded = (await ownShelf()).find((s) => s.objectName === '漿糊')!;
  // One paste sold at 40 brings 40 * 0.97 = 38.8, and the fraction is dropped, which gives 38.
  expect(seeded).toMatchObject({ takableQuantity: 1, profit: 38 });
  // Read from the player info and not through money(), which would also demand that the store
  // already agrees; the take below is the first step here whose balance is compared.
  const beforeTake = (await apiEndpoints.getSelfPlayerInfo() as { player: { totalMoney: number } }).player.totalMoney;
  let shelfAfterTake: unknown[] = [];
  // Taking the proceeds leaves the entry on the shelf with profit 0, so the list handed back is
  // not empty and its length can end the wait.
  store.dispatch(takeFromFarmShelfFlow({ shelfId: seeded.shelfId, successCB: (items) => (shelfAfterTake = items) }));
  await until(() => shelfAfterTake.length > 0);
  expect((await money())).toBe(beforeTake + 38);
  expect(shelfAfterTake).toContainEqual(expect.objectContaining({ shelfId: seeded.shelfId, profit: 0, takableQuantity: 0 }));

  const merchant = ((await apiV1.get('/farms/merchants/categories/0')) as { objects: { objectId: number; objectType: number; price: number }[] }).objects;
  const food = merchant.find((o) => o.objectType === 8)!;
  // A food the guest does not own has no entry in the warehouse, which counts as zero.
  const foodsBefore = (await stock(3)).find((s) => s.objectId === food.objectId)?.quantity ?? 0;
  const beforeMerchant = (await money());
  let bought = false;
  store.dispatch(buyItemFromMerchantFlow({ objectId: food.objectId, amount: 2, successCB: () => (bought = true) }));
  await until(() => bought);
  expect((await money())).toBe(beforeMerchant - 2 * food.price);
  expect((await stock(3)).find((s) => s.objectId === food.objectId)?.quantity).toBe(foodsBefore + 2);

  // From another member: their stock goes down and their proceeds up.
  const theirs = ((await apiV1.get('/farms/shelves/1001/')) as { shelfItems: Shelf[] }).shelfItems[0];
  const beforeMember = (await money());
  let after: Shelf[] = [];
  store.dispatch(buyItemFromMemberFlow({ memberId: 1001, shelfId: theirs.shelfId, amount: 2, successCB: (items) => (after = items as Shelf[]) }));
  await until(() => after.length > 0);
  expect((await money())).toBe(beforeMember - 2 * theirs.unitPrice);
  // The rounding is done on the whole sum and not per piece. With 1 piece waiting at a price of
  // 40, buying 2 gives 3 * 40 * 0.97 = 116.4, so 116, where three single sales rounded down would
  // give 114.
  expect(after.find((s) => s.shelfId === theirs.shelfId)).toMatchObject({
    remainderStock: theirs.remainderStock - 2,
    takableQuantity: theirs.takableQuantity + 2,
    profit: Math.floor((theirs.takableQuantity + 2) * theirs.unitPrice * 0.97),
  });
  // Shelf entries of different sellers never share an id.
  expect(theirs.shelfId).not.toBe(seeded.shelfId);
});
