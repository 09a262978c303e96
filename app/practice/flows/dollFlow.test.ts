// The avatar flows on a real store with the real sagas; only the HTTP transport is a stand-in.
import { settle, type Reply, flowTestKit } from '../../core/auth/flows/testKit';
import { SET_AUTH } from '../../core/auth/slices/auth';
import { STORE_KEY } from '../../core/constants';
import { keepSettled, loadStoreFlow } from '../../core/keep';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { logoutResets, startupLoads } from '../../core/registry/session';
import { createAppStore, type AppStore } from '../../core/store';
import { startWatchers } from '../../core/store/rootFlow';
import { setMemberData, userInfoFlowWatcher } from '../../social/state';
import { initialOtherDoll, setOtherDoll } from '../slices/otherDoll';
import {
  initialSelfDoll,
  PART_ID_BG,
  PART_ID_BODY,
  PART_ID_HEAD,
  PART_ID_ITEM,
  PART_ID_OL,
  setDefaultFeatures,
  setIsReadyToShowDoll,
  setIsSit,
  setOwnFeatures,
  setSelfItemFeature,
  setSelfOLFeature,
} from '../slices/selfDoll';
import {
  buyFeatureItemFlow,
  dollFlowAtStart,
  dollFlowWatcher,
  fetchOtherDollFeatureFlow,
  fetchSelfDollDataFlow,
  getOwnFeaturesFlow,
  setFeatureByIdFlow,
  takeOffSelfFeatureFlow,
  updateOwnFeaturesByLocalFlow,
  updateSelfDollFeatureFlow,
} from './dollFlow';
import { splitByPart } from './dollWorkers';

/**
 * The keys under which the test server is given its replies and records its calls: method, a
 * space, then the path.
 */
const CATALOGUE = 'GET features';
const WORN = 'GET features/self';
const OWNED = 'GET features/self/own-features';
const TAKE_OFF = 'PUT features/self/take-off';
const BUY = 'POST features/buy';

const kit = flowTestKit();

// The watcher imports its workers on the first request. Loading them here first puts them in the
// module cache, so a test's `settle()` does not have to span the loading of the module.
beforeAll(async () => {
  await import('./dollWorkers');
});

/**
 * An empty token means signed out. The token and the balance of 5000 are set before the watchers
 * start, because `dollFlowAtStart` requests the catalogue at once. Only the doll watcher runs, so
 * a test that needs another flow must start it itself.
 */
function startStore(token = 'tk', storage = createMemoryStorage()) {
  const store = createAppStore({ storage, watchers: [] });
  store.dispatch({ type: SET_AUTH, token, registerMethod: 'guestLogin' });
  store.dispatch(setMemberData({ memberTotalMoney: 5000 }));
  store.runSaga(startWatchers, [{ watcher: dollFlowWatcher, atStart: dollFlowAtStart }]);
  return store;
}

const doll = (store: AppStore) => store.getState().selfDoll;
/**
 * `extra` is spread last, so it can replace the price of 300 and the `initial` flag as well as add
 * fields such as `sale`.
 */
const feature = (id: number, partId: number, file: string, extra: Record<string, unknown> = {}) => ({
  id,
  partId,
  file,
  featureName: `道具${id}`,
  description: '',
  price: 300,
  initial: false,
  ...extra,
});
/**
 * The three `initial` entries are the parts of the default figure; 120 and 130 are the two that
 * can be bought, worn and taken off in the tests below.
 */
const catalogue = [
  feature(65, PART_ID_BODY, 'pose_sit_body_65.json', { initial: true, price: 0 }),
  feature(69, PART_ID_HEAD, 'pose_sit_head_69.json', { initial: true, price: 0 }),
  feature(89, PART_ID_BG, 'scene_bg_89.jpg', { initial: true, price: 0 }),
  feature(120, PART_ID_ITEM, 'pose_sit_hair_120.json', { sale: '限定' }),
  feature(130, PART_ID_OL, 'ol_130.json'),
];

describe('splitting a worn list by part', () => {
  // Each id lands at index `partId` − 1, so part 3 fills the third slot, and a part that is not in
  // the list stays 0.
  it.each<[string, { id: number; partId: number }[], number[]]>([
    ['nothing worn', [], [0, 0, 0, 0, 0, 0]],
    ['every part', [1, 2, 3, 4, 5, 6].map((partId) => ({ id: partId * 10, partId })), [10, 20, 30, 40, 50, 60]],
    ['a part twice: the later wins', [{ id: 65, partId: 3 }, { id: 66, partId: 3 }], [0, 0, 66, 0, 0, 0]],
    ['an unknown part is ignored; no background is 0', [{ id: 9, partId: 7 }, { id: 69, partId: 5 }], [0, 0, 0, 0, 69, 0]],
  ])('%s', (_case, worn, ids) => {
    expect(splitByPart(worn)).toEqual(ids);
  });
});

describe('loads', () => {
  it('starts from the default figure and fetches the catalogue once, signed in or not', async () => {
    // The last two entries, one without an id and one that is not a record, must be skipped
    // without losing the five good ones.
    kit.server.on(CATALOGUE, { data: { features: [...catalogue, { partId: 3, file: 'no-id' }, '壞資料'] } });
    const store = startStore('');
    // Checked before `settle()`, so these ids come from the slice's initial state and not from the
    // catalogue reply.
    expect(doll(store)).toMatchObject({ selfBodyFeature: 65, selfHeadFeature: 69, selfBGFeature: 89, selfOLFeature: 0, selfItemFeature: 0 });
    await settle();
    // Both requests concern the signed-in member, so with an empty token neither may reach the
    // server; the route list below holds the catalogue alone.
    store.dispatch(fetchSelfDollDataFlow());
    store.dispatch(getOwnFeaturesFlow());
    await settle();
    expect(kit.server.calls.map((c) => c.route)).toEqual([CATALOGUE]);
    // The id serves as the key and is not repeated in the record, and `initial` is dropped too; an
    // optional field such as `sale` is kept.
    expect(doll(store).allFeatures[120]).toEqual({ partId: 4, file: 'pose_sit_hair_120.json', featureName: '道具120', description: '', price: 300, sale: '限定' });
    expect(Object.keys(doll(store).allFeatures)).toEqual(['65', '69', '89', '120', '130']);
    expect(doll(store).defaultFeatures.map((f) => f.id)).toEqual([65, 69, 89]);
  });

  it('logout keeps the catalogue and the next sign-in does not fetch it again', async () => {
    kit.server.on(CATALOGUE, { data: { features: catalogue } });
    kit.server.on(WORN, { data: { features: [] } });
    const store = startStore();
    await settle();
    // Signing out and in again within one run: the registered resets must leave `allFeatures`
    // alone and the registered loads must not ask for it, since the catalogue is requested only
    // when the watchers start.
    for (const action of logoutResets()) store.dispatch(action);
    for (const action of startupLoads()) store.dispatch(action);
    await settle();
    expect(kit.server.callsTo(CATALOGUE)).toHaveLength(1);
    expect(Object.keys(doll(store).allFeatures)).toHaveLength(5);
  });

  it('the own avatar sets every part, the farm copy and the ready flag', async () => {
    const store = startStore();
    // No background is in this list, so `selfBGFeature` falls from its default 89 to 0: a list
    // with entries decides every part, including those it does not mention.
    kit.server.on(WORN, { data: { features: [catalogue[0], catalogue[1], catalogue[3], feature(90, PART_ID_OL, 'ol_90.json')] } });
    store.dispatch(fetchSelfDollDataFlow());
    await settle();
    expect(doll(store)).toMatchObject({ selfOLFeature: 90, selfBodyFeature: 65, selfHeadFeature: 69, selfItemFeature: 120, selfBGFeature: 0, isReadyToShowDoll: true });
    // The farm gets file names without their extension, for body, head and hair only; the ornament
    // 90 is not among them.
    expect(store.getState().farm).toMatchObject({ features: ['pose_sit_body_65', 'pose_sit_head_69', 'pose_sit_hair_120'] });
  });

  // An empty list is treated like a failure here, so the figure is never stripped bare. The flag
  // must rise in all four cases, because the own avatar is not drawn until it does.
  it.each<[string, Reply]>([
    ['an empty worn list', { data: { features: [] } }],
    ['a worn list of the wrong kind', { data: { features: '65' } }],
    ['a refusal', { refuse: 10000 }],
    ['no reply', { noReply: true }],
  ])('%s keeps the held ids and still raises the ready flag', async (_case, reply) => {
    const store = startStore();
    // A value other than the initial 0, so that a held id can be told from one reset to its
    // default.
    store.dispatch(setSelfItemFeature(120));
    kit.server.on(WORN, reply);
    store.dispatch(fetchSelfDollDataFlow());
    await settle();
    expect(doll(store)).toMatchObject({ selfItemFeature: 120, selfBodyFeature: 65, isReadyToShowDoll: true });
  });

  it('owned features: a list replaces the held one, an empty one keeps it; the won ids reload from the server', async () => {
    const store = startStore();
    store.dispatch(setOwnFeatures([{ id: 1 }]));
    kit.server.on(OWNED, { data: { features: [] } });
    // This creator shares its action type with `getOwnFeaturesFlow`, so even an empty list of won
    // ids causes one request.
    store.dispatch(updateOwnFeaturesByLocalFlow([]));
    await settle();
    expect(kit.server.callsTo(OWNED)).toHaveLength(1);
    expect(doll(store).ownFeatures).toEqual([{ id: 1 }]);
    kit.server.on(OWNED, { data: { features: [{ id: 65, status: 'taken' }, { name: '無編號' }] } });
    store.dispatch(updateOwnFeaturesByLocalFlow([65]));
    await settle();
    // The `status` shows that the record came from the reply and not from the id 65 in the action;
    // the entry without an id is dropped.
    expect(doll(store).ownFeatures).toEqual([{ id: 65, status: 'taken' }]);
  });

  it.each<[string, Reply, number[]]>([
    ['worn features', { data: { features: [catalogue[1], catalogue[3]] } }, [0, 0, 0, 120, 69, 0]],
    ['no features', { data: {} }, [0, 0, 0, 0, 0, 0]],
  ])("another member's avatar with %s", async (_case, reply, ids) => {
    const store = startStore();
    // Six non-zero ids, so that each 0 expected afterwards proves the slot was overwritten. Unlike
    // the own avatar, a successful reply without features clears all six parts.
    store.dispatch(setOtherDoll(1, 2, 3, 4, 5, 6));
    kit.server.on('GET features/player/1002', reply);
    store.dispatch(fetchOtherDollFeatureFlow(1002));
    await settle();
    // Compares by the order of the slice's fields, which has to follow the part numbers: the hair
    // of part 4 is fourth, the head of part 5 fifth.
    expect(Object.values(store.getState().otherDoll)).toEqual(ids);
  });

  it("another member's avatar stays on a failure", async () => {
    const store = startStore();
    kit.server.on('GET features/player/1002', { noReply: true });
    store.dispatch(fetchOtherDollFeatureFlow(1002));
    await settle();
    expect(store.getState().otherDoll).toEqual(initialOtherDoll);
  });
});

describe('dressing', () => {
  // Wearing looks the id up in the held catalogue, so the `settle()` here must finish that load
  // before a test dispatches anything.
  async function dressedStore() {
    kit.server.on(CATALOGUE, { data: { features: catalogue } });
    const store = startStore();
    await settle();
    return store;
  }

  it('wearing puts a known feature on locally and calls back; an unknown one toasts', async () => {
    const store = await dressedStore();
    const callback = vi.fn();
    store.dispatch(setFeatureByIdFlow(120, callback));
    await settle();
    // 999 is not in the catalogue, so its part is unknown: the toast names the id and the callback
    // is not called a second time. The `settle()` in between keeps this request from cancelling
    // the first, as the watcher is latest-wins.
    store.dispatch(setFeatureByIdFlow(999, callback));
    await settle();
    expect(doll(store).selfItemFeature).toBe(120);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(kit.shown.toasts).toEqual(['有道具(999)沒有圖歐!']);
    expect(kit.server.calls.map((c) => c.route)).toEqual([CATALOGUE]);
  });

  it('wearing on the server sends the id and changes nothing locally, whatever it answers', async () => {
    const store = await dressedStore();
    kit.server.on('PUT features/self', { data: { success: false } });
    // 0 stands for an empty part and is no feature to wear, so nothing is sent; the only recorded
    // body is that of 120.
    store.dispatch(updateSelfDollFeatureFlow(0));
    await settle();
    store.dispatch(updateSelfDollFeatureFlow(120));
    await settle();
    expect(kit.server.callsTo('PUT features/self').map((c) => c.body)).toEqual([{ featureId: 120 }]);
    // The local look is the business of `setFeatureByIdFlow` alone. An answer of `success: false`
    // therefore neither changes the part nor toasts.
    expect(doll(store).selfItemFeature).toBe(0);
    expect(kit.shown.toasts).toEqual([]);
  });

  // A figure must keep its head, body and background, so the request ends before the server is
  // asked. The callback still runs, so a caller may not read it as proof that something came off.
  it.each([PART_ID_HEAD, PART_ID_BODY, PART_ID_BG])('taking off part %i toasts, sends nothing and calls back', async (partId) => {
    const store = await dressedStore();
    const callback = vi.fn();
    store.dispatch(takeOffSelfFeatureFlow(partId, 69, callback));
    await settle();
    expect(kit.shown.toasts).toEqual(['此類型裝備無法卸下！！']);
    expect(kit.server.callsTo(TAKE_OFF)).toHaveLength(0);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // Each row gives the reply, the ornament id left afterwards and the toasts. A reply with null
  // data still counts as done.
  it.each<[string, Reply, number, string[]]>([
    ['done', { data: null }, 0, []],
    ['failed', { refuse: 10000 }, 130, ['卸下裝備失敗！！']],
  ])('a take-off %s leaves the ornament at %i and calls back', async (_case, reply, worn, toasts) => {
    const store = await dressedStore();
    // Puts the ornament on first, so that 0 shows the removal and 130 shows that a refusal left it
    // in place.
    store.dispatch(setSelfOLFeature(130));
    const callback = vi.fn();
    kit.server.on(TAKE_OFF, reply);
    store.dispatch(takeOffSelfFeatureFlow(PART_ID_OL, 130, callback));
    await settle();
    expect(kit.server.callsTo(TAKE_OFF)[0].body).toEqual({ featureId: 130 });
    expect(doll(store).selfOLFeature).toBe(worn);
    expect(kit.shown.toasts).toEqual(toasts);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('buying', () => {
  it('writes the balance and appends the catalogue record as owned; an unknown feature appends only the three fields', async () => {
    kit.server.on(CATALOGUE, { data: { features: catalogue } });
    const store = startStore();
    await settle();
    // The balance is taken from `remainder` as the server states it, here 5000 − 300 = 4700, and
    // is not worked out locally.
    kit.server.on(BUY, { data: { charge: { type: 1, remainder: 4700 } } });
    const success = vi.fn();
    store.dispatch(buyFeatureItemFlow({ featureId: 120, successCB: success }));
    await settle();
    // Sent only after the first purchase has settled, since a purchase made while another runs is
    // dropped. It also shows that both callbacks may be left out.
    store.dispatch(buyFeatureItemFlow({ featureId: 777 }));
    await settle();
    expect(store.getState().selfProfile.memberTotalMoney).toBe(4700);
    // The held catalogue record has no id of its own, so the purchase adds it back along with
    // `isOwn` and `status`. For 777 there is no record to copy, which leaves just those three
    // fields.
    expect(doll(store).ownFeatures).toEqual([
      { partId: 4, file: 'pose_sit_hair_120.json', featureName: '道具120', description: '', price: 300, sale: '限定', id: 120, isOwn: true, status: 'taken' },
      { id: 777, isOwn: true, status: 'taken' },
    ]);
    // Buying gives ownership only; wearing the feature takes a separate request.
    expect(doll(store).selfItemFeature).toBe(0);
    expect(success).toHaveBeenCalledTimes(1);
    expect(kit.shown.toasts).toEqual([]);
  });

  it.each([
    ['no charge', {}],
    ['a charge without its balance', { charge: { type: 1 } }],
  ])('a buy the server accepted with %s adds the feature, reports success and reads the balance again', async (_case, data) => {
    const store = startStore();
    // The balance is read again through the user info flow, which `startStore` does not run;
    // without this watcher the request would go unanswered and the balance would stay at 5000.
    store.runSaga(userInfoFlowWatcher);
    kit.server.on(BUY, { data });
    kit.server.on('GET players/self', { data: { player: { memberId: 2001, memberName: '王小明', totalMoney: 4700, totalGems: 3 } } });
    const callbacks = { successCB: vi.fn(), failedCB: vi.fn() };
    store.dispatch(buyFeatureItemFlow({ featureId: 120, ...callbacks }));
    // Waits for the balance to move from 5000 to 4700, which only the second request, to the
    // player's own record, can bring about here.
    await vi.waitFor(() => expect(store.getState().selfProfile.memberTotalMoney).toBe(4700));
    // The catalogue was given no reply in this test, so 120 is unknown and is added with the three
    // fields alone.
    expect(doll(store).ownFeatures).toEqual([{ id: 120, isOwn: true, status: 'taken' }]);
    expect([callbacks.successCB.mock.calls.length, callbacks.failedCB.mock.calls.length]).toEqual([1, 0]);
  });

  it('a buy while another runs is dropped with its callbacks; a refusal reaches the failure callback whole', async () => {
    const store = startStore();
    // Keeps the first purchase open until `release` is called, so that the second one arrives
    // while the watcher is still busy.
    const release = kit.server.hold(BUY);
    const first = { successCB: vi.fn(), failedCB: vi.fn() };
    const second = { successCB: vi.fn(), failedCB: vi.fn() };
    store.dispatch(buyFeatureItemFlow({ featureId: 120, ...first }));
    await settle();
    store.dispatch(buyFeatureItemFlow({ featureId: 130, ...second }));
    await settle();
    release({ refuse: 39000, msg: '餘額不足' });
    await settle();
    expect(kit.server.callsTo(BUY).map((c) => c.body)).toEqual([{ featureId: 120 }]);
    // The caller receives the server's status and message and has to tell the user itself; the
    // flow shows no toast for a refused purchase.
    expect(first.failedCB).toHaveBeenCalledWith(expect.objectContaining({ status: 39000, msg: '餘額不足' }));
    // The dropped purchase gets neither callback, so a screen must not wait for one after every
    // press.
    expect([first.successCB, second.successCB, second.failedCB].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
    expect(kit.shown.toasts).toEqual([]);
    expect(doll(store).ownFeatures).toEqual([]);
  });
});

describe('persistence', () => {
  it('keeps the worn ids, the owned list and the catalogue across a restart, but not the flags or the starters', async () => {
    const storage = createMemoryStorage();
    kit.server.on(CATALOGUE, { data: { features: catalogue } });
    const first = startStore('tk', storage);
    await settle();
    // The values set from here on differ from the initial ones, so the second store can show which
    // were restored and which began anew: `isSit`, for example, is false here and true after the
    // restart.
    first.dispatch(setSelfItemFeature(120));
    first.dispatch(setOwnFeatures([{ id: 120 }]));
    first.dispatch(setIsReadyToShowDoll(true));
    first.dispatch(setIsSit(false));
    first.dispatch(setDefaultFeatures([{ id: 65 }]));
    first.dispatch(setSelfOLFeature(130));
    // The store is written to storage asynchronously; the second store may only be built once that
    // writing is done.
    await keepSettled();
    expect(storage.data.get(STORE_KEY)).toBeDefined();

    // Shares nothing with the first store but the storage. It has no watchers, so no request can
    // fill the catalogue and its five entries must come from what was kept.
    const second = createAppStore({ storage, watchers: [] });
    await second.runSaga(loadStoreFlow).toPromise();
    expect(doll(second)).toMatchObject({ selfItemFeature: 120, selfOLFeature: 130, ownFeatures: [{ id: 120 }], isReadyToShowDoll: false, isSit: true, defaultFeatures: [] });
    expect(Object.keys(doll(second).allFeatures)).toHaveLength(5);
    // Compares the whole slice: apart from the four fields listed, everything must equal its
    // initial value. A further field that is to survive a restart has to be added here as well.
    expect(doll(second)).toEqual({ ...initialSelfDoll, selfItemFeature: 120, selfOLFeature: 130, ownFeatures: [{ id: 120 }], allFeatures: doll(first).allFeatures });
  });
});

