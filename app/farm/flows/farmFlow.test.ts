// The farm flows on a real store with the real sagas; only the HTTP transport is a stand-in.
import type { UnknownAction } from 'redux';
import { actionRecorder, expectBlockedWhileCalling, settle, type Reply, flowTestKit } from '../../core/auth/flows/testKit';
import { SET_AUTH } from '../../core/auth/slices/auth';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore, type AppStore } from '../../core/store';
import { recordOpenedRoutes } from '../../test/navigator';
import { setMemberData } from '../../social/state';
import { setFarmStatus } from '../slices/farm';
import { setFarmPetHouseStatus } from '../slices/farmPetHouse';
import { farmFlowWatcher } from './farmFlow';
import * as flows from './farmRequests';

/**
 * Gives the tests a server whose replies they set with on or keep back with hold, and records the
 * calls made as well as the toasts and progress texts shown.
 */
const kit = flowTestKit();
let opened: string[];
let actions: UnknownAction[];

beforeAll(async () => {
  // The workers arrive on demand; fetch them once so that every test starts on an equal footing.
  await import('./farmWorkers');
});

// Both lists are replaced and not emptied, so a store must be started inside a test: startStore
// hands the current actions array to its recorder, and one from an earlier test would fill the
// wrong list.
beforeEach(() => {
  opened = [];
  actions = [];
  recordOpenedRoutes((route) => opened.push(route));
});

/**
 * Builds a signed-in store with known balances and starts the sagas by hand, hence the empty
 * watchers list. The amounts of 1000 money and 10 gems are what the refusal tests compare with, so
 * changing them here changes what those tests must expect.
 */
function startStore(): AppStore {
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.dispatch({ type: SET_AUTH, token: 'farm-token', registerMethod: 'line', idFromRegister: 'U1', deviceId: 'dev-1' });
  store.dispatch(setMemberData({ memberTotalMoney: 1000, memberTotalGems: 10 }));
  store.runSaga(farmFlowWatcher);
  // Started after the set-up dispatches, so the recorded list begins with the action that a test
  // sends itself.
  store.runSaga(actionRecorder(actions));
  // Follow-up loads find an answer unless a test gives its own.
  kit.server.on('GET farms/facilities/5/info/current', { data: { levelInfo: { ...level, canStartUpgrade: false } } });
  return store;
}

/**
 * Keeps the farm flow requests in the order they were dispatched and leaves out slice actions. The
 * request a test dispatches is part of the list, so a flow without follow-ups gives one entry and
 * not none.
 */
const requested = () => actions.map((a) => a.type).filter((t) => t.startsWith('Tessaro/farmFlow/'));
const crop = { fieldId: 1, status: 1, isProtected: false, canSpeedUp: true, startedTime: null, finishedTime: null, renderCode: 'cropRice', objectName: '稻米' };
/**
 * Used both as a server reply and as the expected map entry, so it must hold values that pass the
 * flow's checks unchanged; the tests for malformed data spread it and replace single properties.
 */
const field = { fieldId: 1, axisX: 2, axisY: 3, buildingType: 1, renderCode: 'field', cropStatus: crop };
const pet = (objectId: number, petName = '') => ({ objectId, petName, objectName: '柴犬', renderCode: 'petDog|brown', status: 1 });
/**
 * One reply feeds two parts of the pet house state: level, canStartUpgrade, finishedTime and
 * upgradeChecked go to current, upgradeMoney and synthesisObjects to next. With canStartUpgrade
 * true it also causes a load of the next status, which is why startStore answers with false by
 * default.
 */
const level = { levelType: 5, level: 2, canStartUpgrade: true, finishedTime: null, upgradeChecked: true, upgradeMoney: 800, synthesisObjects: [{ objectName: '木材', objectType: 5, renderCode: 'wood', quantity: 3, warehouseStock: 1 }] };
/**
 * In a charge, type 2 stands for gems and type 1 for money. The remainder is the new balance and
 * not the price, so this one sets the gems to 9 whatever they were before.
 */
const gemCharge = { type: 2, remainder: 9 };

describe('each request reaches its server call', () => {
  // Each row holds a request, the route it must call and the body it must send, where undefined
  // means no body. The names differ in places: the amount of a purchase travels as quantity, and
  // the rest or show status of a pet becomes the last part of the path.
  it.each<[string, UnknownAction, string, unknown]>([
    ['status', flows.updateFarmStatusFlow(), 'GET farms/status/self', undefined],
    ['owned seeds', flows.updateOwnedSeedsFlow(), 'GET farms/seeds/self/categories/0', undefined],
    ['owned foods', flows.updateOwnedPetFoodsFlow(), 'GET farms/pet-foods/self/categories/0', undefined],
    ['planting', flows.growFarmPlantsFlow({ seedId: 4, fieldIds: [1, 2] }), 'POST farms/fields/self/grow-plants', { seedId: 4, fieldIds: [1, 2] }],
    ['watering', flows.waterFarmPlantsFlow({ memberId: 1002, fieldIds: [1], successCB: () => {} }), 'PUT farms/fields/1002/water', { fieldIds: [1] }],
    ['harvest', flows.harvestFarmPlantsFlow({ memberId: 'self', fieldIds: [1], successCB: () => {} }), 'POST farms/fields/self/harvest', { fieldIds: [1] }],
    ['layout', flows.moveFarmBuildingsFlow({ mapList: [{ fieldId: 1, axisX: 4, axisY: 5 }] }), 'PUT farms/buildings/move', { mapList: [{ fieldId: 1, axisX: 4, axisY: 5 }] }],
    ['pet house now', flows.updateFarmPetHouseCurrentStatusFlow(), 'GET farms/facilities/5/info/current', undefined],
    ['pet house next', flows.updateFarmPetHouseNextStatusFlow(), 'GET farms/facilities/5/info/next', undefined],
    ['upgrade', flows.upgradeFarmFacilityFlow({ levelType: 5 }), 'POST farms/facilities/5/upgrade', undefined],
    ['facility speed-up', flows.speedUpFarmFacilityFlow({ levelType: 5 }), 'POST farms/facilities/5/speed-up', undefined],
    ['facility check', flows.checkFarmFacilityFlow({ levelType: 5 }), 'PUT farms/facilities/5/check', undefined],
    ['new task', flows.addFarmTaskFlow({ goodId: 7, quantity: 2 }), 'POST farms/factories/tasks/add', { goodId: 7, quantity: 2 }],
    ['take task', flows.takeFarmTaskFlow({ goodId: 7 }), 'PUT farms/factories/tasks/7/take', undefined],
    ['task speed-up', flows.speedUpTaskFlow({ goodId: 7, successCB: () => {} }), 'PUT farms/factories/tasks/7/speed-up', undefined],
    ['daily seed', flows.getDailySeedRewardFlow(() => {}), 'POST farms/rewards/daily-seed', undefined],
    ['merchant', flows.buyItemFromMerchantFlow({ objectId: 11, amount: 3 }), 'PUT farms/merchants/buy/11', { quantity: 3 }],
    ['to shelf', flows.addToFarmShelfFlow({ objectId: 11, quantity: 2, unitPrice: 50 }), 'POST farms/shelves/self/11/sale', { quantity: 2, unitPrice: 50 }],
    ['off shelf', flows.removeFromFarmShelfFlow({ shelfId: 6 }), 'DELETE farms/shelves/self/6/drop', undefined],
    ['proceeds', flows.takeFromFarmShelfFlow({ shelfId: 6 }), 'PUT farms/shelves/self/6/take', undefined],
    ['member shelf', flows.buyItemFromMemberFlow({ memberId: 1003, shelfId: 6, amount: 1 }), 'PUT farms/shelves/1003/6/buy', { quantity: 1 }],
    ['pets', flows.getSelfPetListFlow(), 'GET farms/pets/self/house', undefined],
    ['adoption', flows.summonPetFlow(), 'POST farms/pets/self/draw', { petAmount: 1 }],
    ['rename', flows.renamePetFlow({ petObjectId: 3, petName: '小福' }), 'PUT farms/pets/self/rename', { petObjectId: 3, petName: '小福' }],
    ['bless', flows.blessPetFlow({ memberId: 1002, petObjectId: 3 }), 'POST farms/pets/1002/bless', { petObjectId: 3 }],
    ['feed', flows.feedPetFlow({ memberId: 'self', petObjectId: 3, foodObjectId: 8 }), 'POST farms/pets/self/feed', { petObjectId: 3, foodObjectId: 8 }],
    ['rest', flows.changePetStatusFlow({ petObjectId: 3, status: 'hide' }), 'PUT farms/pets/self/hide', { petObjectId: 3 }],
    ['dress', flows.changeFarmPetAccessoriesFlow({ petObjectId: 3, accessories: [{ partId: 1, objectId: 40 }] }), 'PUT farms/pets/self/accessories', { petObjectId: 3, accessories: [{ partId: 1, objectId: 40 }] }],
    ['accessories', flows.getPetAccessoriesFlow(3), 'GET farms/pet-accessories/3', undefined],
  ])('%s', async (_case, request, route, body) => {
    startStore().dispatch(request);
    await settle();
    // Only the first call is compared, since some flows reload data afterwards. The optional
    // chaining turns a request that called nothing into a readable mismatch instead of a thrown
    // error.
    const [first] = kit.server.calls;
    expect([first?.route, first?.body]).toEqual([route, body]);
  });

  it('the types are the farm group\'s, and only the accessory list ends in _FLOW', () => {
    // The module exports its action types as strings next to the action creators, so filtering by
    // string finds the types. The table above has 29 rows as well; a new request changes this
    // count and needs a row there.
    const types = Object.values(flows).filter((v): v is string => typeof v === 'string');
    expect(types).toHaveLength(29);
    expect(types.filter((t) => t.endsWith('_FLOW'))).toEqual(['Tessaro/farmFlow/GET_PET_ACCESSORIES_FLOW']);
    // These two types do not follow the names of their creators, so they are pinned here; a type
    // guessed from the function name would match no watcher.
    expect(flows.updateOwnedPetFoodsFlow().type).toBe('Tessaro/farmFlow/UPDATE_OWNED_FOODS');
    expect(flows.moveFarmBuildingsFlow({ mapList: [] }).type).toBe('Tessaro/farmFlow/MOVE_FARM_BUILDING');
  });
});

// The watering request has two texts, chosen by whose field it is: a visit to member 1002 shows
// 澆水中, while 'self' is the speed-up and shows 加速中. The helper runs the call through to a failure
// too, because a progress dialog left open would lock the screen.
it.each<[string, UnknownAction, string, string]>([
  ['planting', flows.growFarmPlantsFlow({ seedId: 4, fieldIds: [1] }), 'POST farms/fields/self/grow-plants', '播種中'],
  ['watering a visit', flows.waterFarmPlantsFlow({ memberId: 1002, fieldIds: [1], successCB: () => {} }), 'PUT farms/fields/1002/water', '澆水中'],
  ['speeding up the own fields', flows.waterFarmPlantsFlow({ memberId: 'self', fieldIds: [1], successCB: () => {} }), 'PUT farms/fields/self/water', '加速中'],
  ['harvest', flows.harvestFarmPlantsFlow({ memberId: 'self', fieldIds: [1], successCB: () => {} }), 'POST farms/fields/self/harvest', '收成中'],
  ['layout', flows.moveFarmBuildingsFlow({ mapList: [] }), 'PUT farms/buildings/move', '正在更改佈局'],
  ['taking a task', flows.takeFarmTaskFlow({ goodId: 7 }), 'PUT farms/factories/tasks/7/take', '領取中'],
  ['speeding up a task', flows.speedUpTaskFlow({ goodId: 7, successCB: () => {} }), 'PUT farms/factories/tasks/7/speed-up', '加速中'],
  ['merchant', flows.buyItemFromMerchantFlow({ objectId: 11, amount: 1 }), 'PUT farms/merchants/buy/11', '購買中'],
  ['member shelf', flows.buyItemFromMemberFlow({ memberId: 1003, shelfId: 6, amount: 1 }), 'PUT farms/shelves/1003/6/buy', '購買中'],
  ['blessing', flows.blessPetFlow({ memberId: 1002, petObjectId: 3 }), 'POST farms/pets/1002/bless', '祈福中'],
  ['feeding', flows.feedPetFlow({ memberId: 'self', petObjectId: 3, foodObjectId: 8 }), 'POST farms/pets/self/feed', '餵食中'],
])('%s blocks the screen with its text while the call runs, and not after a failure', (_case, request, route, text) => expectBlockedWhileCalling(kit, startStore(), request, route, text));

describe('serving', () => {
  it('a second planting while one runs is dropped', async () => {
    const store = startStore();
    // Holding the reply keeps the first planting running while the second action arrives; with an
    // instant answer the two would simply run one after the other.
    const release = kit.server.hold('POST farms/fields/self/grow-plants');
    const [first, second] = [vi.fn(), vi.fn()];
    store.dispatch(flows.growFarmPlantsFlow({ seedId: 4, fieldIds: [1], successCB: first }));
    store.dispatch(flows.growFarmPlantsFlow({ seedId: 4, fieldIds: [2], successCB: second }));
    await settle();
    release({ data: { mapInfo: [field] } });
    await settle();
    expect(kit.server.callsTo('POST farms/fields/self/grow-plants')).toHaveLength(1);
    // The dropped request gets no callback, so a caller must not wait for an answer to each
    // planting it dispatches.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
    // The seeds left are reloaded before the map is stored.
    expect(kit.server.calls.map((c) => c.route)).toEqual(['POST farms/fields/self/grow-plants', 'GET farms/seeds/self/categories/0']);
    // Unlike watering and harvest, planting stores the new map itself.
    expect(store.getState().farm).toMatchObject({ mapInfo: [field], target: 'farm' });
  });

  it('a newer watering cancels the older: no balance, no callback, and its dialog is hidden', async () => {
    const store = startStore();
    const route = 'PUT farms/fields/self/water';
    // Two holds on one route answer its calls in turn: the first release belongs to the first
    // watering and the second to the newer one.
    const releaseFirst = kit.server.hold(route);
    const releaseSecond = kit.server.hold(route);
    const [first, second] = [vi.fn(), vi.fn()];
    store.dispatch(flows.waterFarmPlantsFlow({ memberId: 'self', fieldIds: [1], successCB: first }));
    // Lets the first call really start before the second is dispatched, so that it is cancelled in
    // the middle of its request and not before it.
    await settle();
    store.dispatch(flows.waterFarmPlantsFlow({ memberId: 'self', fieldIds: [2], successCB: second }));
    await settle();
    // The null between the two texts is the cancelled flow hiding its dialog. It has to come
    // before the newer flow shows its own, or the hide would remove the dialog of the call still
    // running.
    expect(kit.shown.progress).toEqual(['加速中', null, '加速中']);
    // The late reply carries a remainder of 1 so that a trace of it would show: the gems must end
    // at 9, from the newer reply.
    releaseFirst({ data: { mapInfo: [], charge: { type: 2, remainder: 1 } } });
    releaseSecond({ data: { mapInfo: [field], charge: gemCharge, rewardSeed: { objectName: '南瓜種子' } } });
    await settle();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ mapInfo: [field], rewardSeed: { objectName: '南瓜種子' } });
    expect(store.getState().selfProfile.memberTotalGems).toBe(9);
    // The callback is a mock that stores nothing, so the map stays empty although the reply held a
    // field.
    expect(store.getState().farm.mapInfo).toEqual([]);
    expect(kit.shown.progress.at(-1)).toBeNull();
  });

  it('a newer status reload cancels the older; only the newer reply is stored', async () => {
    const store = startStore();
    const releaseFirst = kit.server.hold('GET farms/status/self');
    const releaseSecond = kit.server.hold('GET farms/status/self');
    // The older request asks for the seeds and the newer does not, which shows whether a cancelled
    // reload still passes on its follow-ups.
    store.dispatch(flows.updateFarmStatusFlow({ fetchSeed: true }));
    await settle();
    store.dispatch(flows.updateFarmStatusFlow());
    await settle();
    // The older reply comes first and holds a field, while the newer one has an empty map, so a
    // stored older reply would be seen in the visit count.
    releaseFirst({ data: { mapInfo: [field], visitationCount: 1 } });
    releaseSecond({ data: { mapInfo: [], visitationCount: 2 } });
    await settle();
    expect(store.getState().farm).toMatchObject({ visitationCount: 2, mapInfo: [] });
    // The follow-up belongs to the request that asked for it, so the cancelled reload takes its
    // seed load with it.
    expect(kit.server.callsTo('GET farms/seeds/self/categories/0')).toHaveLength(0);
  });

  it('a newer accessory load cancels the older and the busy flag still ends false', async () => {
    const store = startStore();
    // This reply is never released, so the only way for the first load to end is to be cancelled
    // by the second.
    kit.server.hold('GET farms/pet-accessories/3');
    store.dispatch(flows.getPetAccessoriesFlow(3));
    await settle();
    expect(store.getState().farm.isPetAccessoriesLoading).toBe(true);
    const releaseSecond = kit.server.hold('GET farms/pet-accessories/4');
    store.dispatch(flows.getPetAccessoriesFlow(4));
    await settle();
    releaseSecond({ data: { accessories: [{ partId: 2, objectId: 9, inUse: true }] } });
    await settle();
    expect(store.getState().farm.petAccessories[2]).toMatchObject([{ objectId: 9 }]);
    // The flag is shared by both loads. It must be false at the end although one of them was cut
    // off, or the screen would go on showing that it is busy.
    expect(store.getState().farm.isPetAccessoriesLoading).toBe(false);
  });
});

describe('the own farm status', () => {
  it('stores the whole reply, its offset and target, then asks for what was requested', async () => {
    const store = startStore();
    // Replaces the default answer with one where canStartUpgrade is true; that is what brings the
    // request for the next status into the expected list below.
    kit.server.on('GET farms/facilities/5/info/current', { data: { levelInfo: level } });
    // Takes the crop out of the field, so that a missing crop can be told apart from one sent as
    // null.
    const { cropStatus: _none, ...bare } = field;
    // Three kinds of damaged or absent crop: a string where an object belongs, no property at all,
    // and null. The first turns into a default crop, the other two leave the field without one.
    const mapInfo = [{ ...field, cropStatus: 'x', levelInfo: level }, { ...bare, fieldId: 2 }, { ...bare, fieldId: 3, cropStatus: null }];
    // The text 'yes' is not a boolean, so the daily seed status is stored as false and not as a
    // truthy string.
    kit.server.on('GET farms/status/self', { data: { mapInfo, hasNewMessage: true, dailyRewardSeedStatus: 'yes', weather: 'sunny' } });
    store.dispatch(flows.updateFarmStatusFlow({ fetchSeed: true, fetchPetHouse: true, target: 'building' }));
    await settle();
    const { farm } = store.getState();
    expect(farm).toMatchObject({ target: 'building', hasNewMessage: true, dailyRewardSeedStatus: false, weather: 'sunny', selfStatusState: { loading: false, fetchError: false, error: '' } });
    // A crop of the wrong kind takes its default; the facility keeps its level.
    expect(farm.mapInfo[0]).toMatchObject({ cropStatus: { canSpeedUp: false, renderCode: '' }, levelInfo: { level: 2 } });
    // A field sent without its crop stays without one: the page is not told a made-up empty field.
    expect(farm.mapInfo.slice(1)).toEqual([
      { fieldId: 2, axisX: 2, axisY: 3, buildingType: 1, renderCode: 'field' },
      { fieldId: 3, axisX: 2, axisY: 3, buildingType: 1, renderCode: 'field' },
    ]);
    expect(farm.timeDiff).not.toBe(0);
    // The first three come from the dispatch and its options, fetchSeed before fetchPetHouse. The
    // last was not asked for: it follows from the current status, which says that an upgrade can
    // start.
    expect(requested()).toEqual(['Tessaro/farmFlow/UPDATE_FARM_STATUS', 'Tessaro/farmFlow/UPDATE_OWNED_SEEDS', 'Tessaro/farmFlow/UPDATE_PET_HOUSE_CURRENT_STATUS', 'Tessaro/farmFlow/UPDATE_PET_HOUSE_NEXT_STATUS']);
  });

  it('a failure after a first load marks the error, keeps the map and asks for nothing more', async () => {
    const store = startStore();
    // Writes the state that an earlier successful load would leave, so that the failure meets a
    // map worth keeping.
    store.dispatch(setFarmStatus({ mapInfo: [field] as never, timeDiff: 3, selfStatusState: { loading: false, fetchError: false, error: '' } }));
    kit.server.on('GET farms/status/self', { refuse: 90000, msg: '系統錯誤' });
    store.dispatch(flows.updateFarmStatusFlow({ fetchSeed: true }));
    await settle();
    // The loading flag must be cleared on failure too, and error changes from an empty string to
    // the refusal with its status, while the map and the offset stay as they were.
    expect(store.getState().farm).toMatchObject({ mapInfo: [field], timeDiff: 3, selfStatusState: { loading: false, fetchError: true, error: { status: 90000 } } });
    // A failed status load shows no message; the screen learns of it from fetchError.
    expect(kit.shown.toasts).toEqual([]);
    expect(requested()).toEqual(['Tessaro/farmFlow/UPDATE_FARM_STATUS']);
  });
});

describe('harvest', () => {
  // The message is built from the first item alone: 稻米 with quantity 4 gives 稻米 x4, and the
  // pumpkin after it is not mentioned. An empty or missing list gives an empty message and not a
  // failure, since the server did accept the harvest.
  it.each<[string, unknown, string]>([
    ['several fields report the first item', [{ objectName: '稻米', quantity: 4 }, { objectName: '南瓜', quantity: 1 }], '稻米 x4'],
    ['an accepted harvest that names nothing still succeeds', [], ''],
    ['no list at all', undefined, ''],
  ])('%s', async (_case, harvestItems, message) => {
    const store = startStore();
    kit.server.on('POST farms/fields/self/harvest', { data: { mapInfo: [field], harvestItems } });
    const successCB = vi.fn();
    store.dispatch(flows.harvestFarmPlantsFlow({ memberId: 'self', fieldIds: [1], successCB }));
    await settle();
    expect(successCB).toHaveBeenCalledWith({ mapInfo: [field], message });
    expect(kit.shown.toasts).toEqual([]);
    // The caller stores the map.
    expect(store.getState().farm.mapInfo).toEqual([]);
  });

  // The server sends the same text in each row. Status 30002 replaces it with the app's own, the
  // others show it as it came. Status 10000 shows the message without calling failedCB, so a
  // caller cannot count on that callback for each refusal.
  it.each<[number, string[], number]>([
    [30002, ['此農作物已被收割了'], 1],
    [38010, ['被寵物守護中'], 1],
    [38011, ['被寵物守護中'], 1],
    [10000, ['被寵物守護中'], 0],
  ])('refused with %i shows %j and calls failedCB %i times', async (status, toasts, failedCalls) => {
    const store = startStore();
    kit.server.on('POST farms/fields/1002/harvest', { refuse: status, msg: '被寵物守護中' });
    const [successCB, failedCB] = [vi.fn(), vi.fn()];
    store.dispatch(flows.harvestFarmPlantsFlow({ memberId: 1002, fieldIds: [1], successCB, failedCB }));
    await settle();
    expect(kit.shown.toasts).toEqual(toasts);
    expect(failedCB).toHaveBeenCalledTimes(failedCalls);
    expect(successCB).not.toHaveBeenCalled();
  });
});

describe('short of balance, a paid step opens the gem store and says so', () => {
  // The rows are functions because the mock callbacks are made inside the test. The flag at the
  // end tells whether the row passes failedCB on; the speed-ups of fields and facilities do not,
  // so there the mock must stay unused.
  it.each<[string, (cbs: { successCB: () => void; failedCB: () => void }) => UnknownAction, string, boolean]>([
    ['upgrade', (cbs) => flows.upgradeFarmFacilityFlow({ levelType: 5, ...cbs }), 'POST farms/facilities/5/upgrade', true],
    ['task', (cbs) => flows.addFarmTaskFlow({ goodId: 7, quantity: 1, ...cbs }), 'POST farms/factories/tasks/add', true],
    ['merchant', (cbs) => flows.buyItemFromMerchantFlow({ objectId: 11, amount: 1, ...cbs }), 'PUT farms/merchants/buy/11', true],
    ['speed-up of fields', (cbs) => flows.waterFarmPlantsFlow({ memberId: 'self', fieldIds: [1], successCB: cbs.successCB }), 'PUT farms/fields/self/water', false],
    ['facility speed-up', () => flows.speedUpFarmFacilityFlow({ levelType: 5 }), 'POST farms/facilities/5/speed-up', false],
  ])('%s', async (_case, request, route, hasFailedCB) => {
    const store = startStore();
    // Status 39000 is what marks a short balance. The server's own text must not appear, as the
    // flow shows 餘額不足 in its place.
    kit.server.on(route, { refuse: 39000, msg: 'insufficient' });
    const cbs = { successCB: vi.fn(), failedCB: vi.fn() };
    store.dispatch(request(cbs));
    await settle();
    expect(opened).toEqual(['GemProduct']);
    expect(kit.shown.toasts).toEqual(['餘額不足']);
    expect(cbs.successCB).not.toHaveBeenCalled();
    expect(cbs.failedCB).toHaveBeenCalledTimes(hasFailedCB ? 1 : 0);
    // The refusal carries no charge, so the balances must still be the ones startStore wrote.
    expect(store.getState().selfProfile).toMatchObject({ memberTotalMoney: 1000, memberTotalGems: 10 });
    // One entry, the request itself: after a refusal nothing is reloaded.
    expect(requested()).toHaveLength(1);
  });
});

describe('facilities and production', () => {
  it('a current status with an upgrade possible loads the next; without, next keeps its content', async () => {
    const store = startStore();
    kit.server.on('GET farms/facilities/5/info/current', { data: { levelInfo: level } });
    kit.server.on('GET farms/facilities/5/info/next', { data: { levelInfo: level } });
    store.dispatch(flows.updateFarmPetHouseCurrentStatusFlow());
    await settle();
    // toEqual compares the whole state, so a property of the reply that belongs to neither part,
    // such as levelType, would fail here if it were stored.
    expect(store.getState().farmPetHouse).toEqual({
      current: { level: 2, canStartUpgrade: true, finishedTime: null, upgradeChecked: true },
      next: { upgradeMoney: 800, synthesisObjects: level.synthesisObjects },
    });
    // From now on no upgrade can start, so the second load must not ask for the next status; the
    // count of one call below is still that of the first round.
    kit.server.on('GET farms/facilities/5/info/current', { data: { levelInfo: { ...level, level: 3, canStartUpgrade: false } } });
    store.dispatch(flows.updateFarmPetHouseCurrentStatusFlow());
    await settle();
    expect(kit.server.callsTo('GET farms/facilities/5/info/next')).toHaveLength(1);
    // The earlier content stays and is not cleared, so current can already be at level 3 while
    // next still describes the upgrade loaded before.
    expect(store.getState().farmPetHouse.next).toEqual({ upgradeMoney: 800, synthesisObjects: level.synthesisObjects });
  });

  it('an upgrade writes the pet house, then the balance, reloads the buildings and reports success', async () => {
    const store = startStore();
    // The numbers fit the level above: 1000 money less an upgrade price of 800 leaves the
    // remainder of 200.
    kit.server.on('POST farms/facilities/5/upgrade', { data: { levelInfo: { ...level, canStartUpgrade: false }, charge: { type: 1, remainder: 200 } } });
    // The expectation runs inside the callback to fix the order: the caller must already find the
    // new balance in the store when it hears of the success.
    const successCB = vi.fn(() => expect(store.getState().selfProfile.memberTotalMoney).toBe(200));
    store.dispatch(flows.upgradeFarmFacilityFlow({ levelType: 5, successCB }));
    await settle();
    expect(successCB).toHaveBeenCalledTimes(1);
    expect(store.getState().farmPetHouse.current).toMatchObject({ level: 2, canStartUpgrade: false });
    expect(actions.find((a) => a.type === flows.UPDATE_FARM_STATUS)).toMatchObject({ target: 'building' });
    // The pet house is written from the reply itself, so there is no request for its current
    // status; only the buildings on the map are loaded again.
    expect(requested()).toEqual([flows.UPGRADE_FACILITY, flows.UPDATE_FARM_STATUS]);
  });

  it('a facility speed-up reloads the pet house and the buildings and says so', async () => {
    const store = startStore();
    // This reply holds a charge but no levelInfo, so unlike the upgrade the speed-up has to ask
    // for the pet house again.
    kit.server.on('POST farms/facilities/5/speed-up', { data: { charge: gemCharge } });
    store.dispatch(flows.speedUpFarmFacilityFlow({ levelType: 5 }));
    await settle();
    // The list ends here because the default answer of startStore says that no upgrade can start;
    // with true, a request for the next status would join it.
    expect(requested()).toEqual([flows.SPEED_UP_FACILITY, flows.UPDATE_PET_HOUSE_CURRENT_STATUS, flows.UPDATE_FARM_STATUS]);
    expect(kit.shown.toasts).toEqual(['成功加速升等']);
    expect(store.getState().selfProfile.memberTotalGems).toBe(9);
  });

  // The next flows are passed as creators and not as finished actions; the check flow calls and
  // dispatches them in the given order once the server has answered true. An answer of false is a
  // valid reply and simply ends the flow.
  it.each([
    [true, [flows.CHECK_FACILITY, flows.UPDATE_PET_HOUSE_CURRENT_STATUS, flows.GET_SELF_PET_LIST]],
    [false, [flows.CHECK_FACILITY]],
  ])('a check answered %s dispatches its next flows only on success', async (isSuccess, expected) => {
    const store = startStore();
    kit.server.on('PUT farms/facilities/5/check', { data: { isSuccess } });
    store.dispatch(flows.checkFarmFacilityFlow({ levelType: 5, nextFlows: [flows.updateFarmPetHouseCurrentStatusFlow, flows.getSelfPetListFlow] }));
    await settle();
    expect(requested()).toEqual(expected);
  });

  // The server can refuse a task in a normal reply: isSuccess false is no error, yet it must show
  // 領取失敗 and start no reload.
  it.each<[string, Reply, string[], string[]]>([
    ['taken', { data: { isSuccess: true } }, [], [flows.TAKE_TASK, flows.UPDATE_OWNED_FOODS, flows.UPDATE_PET_HOUSE_CURRENT_STATUS]],
    ['not taken', { data: { isSuccess: false } }, ['領取失敗'], [flows.TAKE_TASK]],
  ])('a task %s', async (_case, reply, toasts, expected) => {
    const store = startStore();
    kit.server.on('PUT farms/factories/tasks/7/take', reply);
    // At this moment only the take itself may have been requested, so the callback comes before
    // the reloads and a caller cannot yet expect the new foods in the store.
    const successCB = vi.fn(() => expect(requested()).toEqual([flows.TAKE_TASK]));
    store.dispatch(flows.takeFarmTaskFlow({ goodId: 7, successCB }));
    await settle();
    expect(kit.shown.toasts).toEqual(toasts);
    // The expected toast tells the two cases apart: the failing row has one, so its callback count
    // is 0.
    expect(successCB).toHaveBeenCalledTimes(toasts.length ? 0 : 1);
    expect(requested()).toEqual(expected);
  });
});

describe('trade', () => {
  it('a merchant purchase writes the balance, reloads the seeds, says so, then reports success', async () => {
    const store = startStore();
    kit.server.on('PUT farms/merchants/buy/11', { data: { charge: { type: 1, remainder: 700 } } });
    // Here the callback comes last, after the toast, the reverse of what a failed purchase from a
    // member does below.
    const successCB = vi.fn(() => expect(kit.shown.toasts).toEqual(['購買成功']));
    store.dispatch(flows.buyItemFromMerchantFlow({ objectId: 11, amount: 3, successCB }));
    await settle();
    expect(successCB).toHaveBeenCalledTimes(1);
    // The balance is the remainder of 700 from the reply; the flow does not work it out from the
    // price and the amount of 3.
    expect(store.getState().selfProfile.memberTotalMoney).toBe(700);
    expect(requested()).toEqual([flows.BUY_ITEM_FROM_MERCHANT, flows.UPDATE_OWNED_SEEDS]);
  });

  it('a failed purchase from a member calls failedCB before the message shows', async () => {
    const store = startStore();
    kit.server.on('PUT farms/shelves/1003/6/buy', { refuse: 38004, msg: '庫存不足' });
    // Checks from inside the callback that no toast has appeared yet, so the caller can close its
    // own dialog before the message comes up.
    const failedCB = vi.fn(() => expect(kit.shown.toasts).toEqual([]));
    store.dispatch(flows.buyItemFromMemberFlow({ memberId: 1003, shelfId: 6, amount: 1, failedCB }));
    await settle();
    // The callback gets the refusal itself with its status, so a caller can tell an empty stock
    // from other reasons.
    expect(failedCB).toHaveBeenCalledWith(expect.objectContaining({ status: 38004 }));
    expect(kit.shown.toasts).toEqual(['庫存不足']);
  });

  // The next status lists the materials with their warehouse stock, which goods leaving the shelf
  // can change. It is loaded again only while canStartUpgrade is true.
  it.each([
    [true, [flows.REMOVE_FROM_SHELF, flows.UPDATE_PET_HOUSE_NEXT_STATUS]],
    [false, [flows.REMOVE_FROM_SHELF]],
  ])('taking goods off the shelf while an upgrade can start is %s', async (canStartUpgrade, expected) => {
    const store = startStore();
    store.dispatch(setFarmPetHouseStatus({ current: { canStartUpgrade } }));
    kit.server.on('DELETE farms/shelves/self/6/drop', { data: { shelfItems: [{ shelfId: 5 }], charge: { type: 1, remainder: 900 } } });
    const successCB = vi.fn();
    store.dispatch(flows.removeFromFarmShelfFlow({ shelfId: 6, successCB }));
    await settle();
    // The callback receives the shelf list as the reply gives it, here with entry 5 left after
    // entry 6 was dropped.
    expect(successCB).toHaveBeenCalledWith([{ shelfId: 5 }]);
    expect(requested()).toEqual(expected);
  });
});

describe('pets', () => {
  it('the pet list is stored; its failure shows and changes nothing', async () => {
    const store = startStore();
    // Mixes good and bad data on purpose: the string among the pets is dropped, the ticket count
    // is kept, and a limit that is no number becomes 0.
    kit.server.on('GET farms/pets/self/house', { data: { pets: [pet(1), 'x'], petTicket: 2, petLimit: 'five' } });
    store.dispatch(flows.getSelfPetListFlow());
    await settle();
    expect(store.getState().farm).toMatchObject({ pets: [pet(1)], petTicket: 2, petLimit: 0 });
    kit.server.on('GET farms/pets/self/house', { refuse: 10000 });
    store.dispatch(flows.getSelfPetListFlow());
    await settle();
    // The refused second load must not empty the list: the pet and the tickets of the first load
    // are still there.
    expect(store.getState().farm).toMatchObject({ pets: [pet(1)], petTicket: 2 });
    expect(kit.shown.toasts).toEqual([]);
  });

  it('adopting with one ticket left stores none and puts the new pet first', async () => {
    const store = startStore();
    // One ticket is the edge of the range, where the count must reach exactly zero after the
    // adoption.
    store.dispatch(setFarmStatus({ pets: [pet(1)] as never, petTicket: 1 }));
    kit.server.on('POST farms/pets/self/draw', { data: { pets: [pet(2)] } });
    const successCB = vi.fn();
    store.dispatch(flows.summonPetFlow({ successCB }));
    await settle();
    // The reply carries pets but no ticket count, so the flow takes the ticket off itself: 1 - 1 =
    // 0.
    expect(store.getState().farm.petTicket).toBe(0);
    expect(store.getState().farm.pets.map((p) => p.objectId)).toEqual([2, 1]);
    // The caller gets the newly drawn pet alone, while the store holds it in front of the one
    // already there.
    expect(successCB).toHaveBeenCalledWith([expect.objectContaining({ objectId: 2 })]);
  });

  // Pet 9 is not in the held list, so both names stay empty. The server has accepted the rename
  // all the same, so the callback and the toast must come in both rows.
  it.each([
    ['a held pet is renamed', 1, ['小福', '']],
    ['a pet not held leaves the list', 9, ['', '']],
  ])('%s and the rename is announced', async (_case, petObjectId, names) => {
    const store = startStore();
    store.dispatch(setFarmStatus({ pets: [pet(1), pet(2)] as never }));
    kit.server.on('PUT farms/pets/self/rename', { data: { isSuccess: true } });
    const successCB = vi.fn();
    store.dispatch(flows.renamePetFlow({ petObjectId, petName: '小福', successCB }));
    await settle();
    expect(successCB).toHaveBeenCalledTimes(1);
    // The reply says only that the rename succeeded, so the new name in the store comes from the
    // request.
    expect(store.getState().farm.pets.map((p) => p.petName)).toEqual(names);
    expect(kit.shown.toasts).toEqual(['成功重新命名']);
  });

  it('a rename the server did not save says so and calls failedCB', async () => {
    const store = startStore();
    // A normal reply with isSuccess false has to count as a failure, or the caller would go on
    // with a name that was not saved.
    kit.server.on('PUT farms/pets/self/rename', { data: { isSuccess: false } });
    const failedCB = vi.fn();
    store.dispatch(flows.renamePetFlow({ petObjectId: 1, petName: '小福', failedCB }));
    await settle();
    expect(kit.shown.toasts).toEqual(['儲存失敗']);
    expect(failedCB).toHaveBeenCalledTimes(1);
  });

  // A fed pet has used up food, so the foods are loaded again; a refused feeding leaves them as
  // they are and only shows the server's text.
  it.each<[string, Reply, number, string[]]>([
    ['fed', { data: { pet: pet(3), petLevel: { originalLevel: 1, level: 2 } } }, 0, [flows.FEED_PET, flows.UPDATE_OWNED_FOODS]],
    ['already full', { refuse: 38007, msg: '寵物已經吃飽了' }, 1, [flows.FEED_PET]],
  ])('a pet %s', async (_case, reply, failedCalls, expected) => {
    const store = startStore();
    kit.server.on('POST farms/pets/self/feed', reply);
    const [successCB, failedCB] = [vi.fn(), vi.fn()];
    store.dispatch(flows.feedPetFlow({ memberId: 'self', petObjectId: 3, foodObjectId: 8, successCB, failedCB }));
    await settle();
    expect(failedCB).toHaveBeenCalledTimes(failedCalls);
    // The two callbacks exclude each other: with 0 failed calls success must come once, with 1 it
    // must not come at all.
    expect(successCB).toHaveBeenCalledTimes(1 - failedCalls);
    // The level before and after is passed as a second argument, so a screen can tell that the pet
    // went from level 1 to 2 without comparing with older state.
    if (!failedCalls) expect(successCB).toHaveBeenCalledWith(expect.objectContaining({ objectId: 3 }), { originalLevel: 1, level: 2 });
    else expect(kit.shown.toasts).toEqual(['寵物已經吃飽了']);
    expect(requested()).toEqual(expected);
  });

  it('letting a pet out and dressing it replace the held pet', async () => {
    const store = startStore();
    store.dispatch(setFarmStatus({ pets: [pet(1), pet(2)] as never }));
    kit.server.on('PUT farms/pets/self/show', { data: { pet: { ...pet(2), status: 1, petLevel: 4 } } });
    kit.server.on('PUT farms/pets/self/accessories', { data: { pet: { ...pet(1), accessories: [{ partId: 1, objectId: 40, inUse: true }] } } });
    // The two requests go out one directly after the other and concern different pets, so neither
    // reply may undo the change made by the other.
    store.dispatch(flows.changePetStatusFlow({ petObjectId: 2, status: 'show' }));
    store.dispatch(flows.changeFarmPetAccessoriesFlow({ petObjectId: 1, accessories: [{ partId: 1, objectId: 40 }] }));
    await settle();
    // Replaced pets keep their places: pet 1 is still first and pet 2 second, whichever request
    // was answered first.
    const [first, second] = store.getState().farm.pets;
    expect(first.accessories).toMatchObject([{ objectId: 40, inUse: true }]);
    expect(second.petLevel).toBe(4);
  });

  it('accessories are grouped per part: in use, usable, owned; others and unknown parts are left out', async () => {
    const store = startStore();
    // Each entry stands for one rule. In part 1 the server's order is 1, 2, 3, and the store must
    // turn it round: 3 is in use, 2 usable, 1 merely owned. Entry 4 has objectStatus 0 and neither
    // flag, so it is left out; entry 5 is in use but names a part that is not known.
    const accessories = [
      { partId: 1, objectId: 1, objectStatus: 1 },
      { partId: 1, objectId: 2, usable: true, objectStatus: 1 },
      { partId: 1, objectId: 3, inUse: true, usable: true, objectStatus: 1 },
      { partId: 3, objectId: 4, objectStatus: 0 },
      { partId: 4, objectId: 5, inUse: true },
      { partId: 2, objectId: 6, inUse: true },
    ];
    kit.server.on('GET farms/pet-accessories/3', { data: { accessories } });
    store.dispatch(flows.getPetAccessoriesFlow(3));
    await settle();
    // Reduces the groups to ids. Accessory 3 is both in use and usable, so listing the ids also
    // shows that it appears once and not in two groups.
    const ids = Object.fromEntries(Object.entries(store.getState().farm.petAccessories).map(([part, list]) => [part, list.map((a) => a.objectId)]));
    // Part 3 keeps an empty list although its one accessory was left out, so a screen can read
    // each of the three parts without a check, while part 4 gets no key at all. Accessory 6 counts
    // as in use without any objectStatus.
    expect(ids).toEqual({ 1: [3, 2, 1], 2: [6], 3: [] });
  });
});
