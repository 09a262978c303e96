import { act, render } from '@testing-library/react';
import { createRef, useImperativeHandle } from 'react';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';
import { setServerType } from '../../core/config/config';
import { createAppStore } from '../../core/store';
import type { WebViewHandle, WebViewProps } from '../../platform/webView';
import { fakeNavigation } from '../../test/fakeNavigation';
import { recordDispatches } from '../../test/recordingStore';
import { subscribeToasts } from '../../ui/toast';
import { MOVE_FARM_BUILDING } from '../flows/farmRequests';
import { readMapInfo } from '../replies';
import { FARM_UPDATE } from '../slices/farm';
import { farmPet, mapEntry } from '../testRecords';
import type { FarmMapEntry, FarmPet } from '../records';
import { Farm, type FarmHandle, type FarmProps, type FarmScene } from './Farm';

const platform = vi.hoisted(() => ({ ios: false }));
vi.mock('../../core/constants', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/constants')>()),
  get isIOS() {
    return platform.ios;
  },
}));

/** The page: every call it is made to run, with its argument read back. */
const page = vi.hoisted(() => ({
  calls: [] as { name: string; target: string; settings: Record<string, unknown> }[],
  props: null as WebViewProps | null,
  /** where a test keeps the page calls in line with what else happens */
  log: null as string[] | null,
}));
vi.mock('../../platform/webView', () => ({
  WebView(props: WebViewProps) {
    page.props = props;
    useImperativeHandle(
      props.ref as React.Ref<WebViewHandle>,
      (): WebViewHandle => ({
        goBack() {},
        giveLoginValues() {},
        callPageFunction(name, text) {
          const call = JSON.parse(text) as { target: string; settings: Record<string, unknown> };
          page.calls.push({ name, ...call });
          page.log?.push(`${call.target} ${JSON.stringify(call.settings)}`);
          return true;
        },
      }),
    );
    return null;
  },
}));

const PAST = new Date(Date.now() - 60_000).toISOString();
const MAP = [mapEntry({ fieldId: 1, axisX: 120, axisY: 40 }), mapEntry({ fieldId: 2, crop: { status: -1 } }), mapEntry({ fieldId: 3, crop: { isProtected: true } })];
const OUT = farmPet({ objectId: 31, accessories: ['petAccessory|head_2'] });
const RESTING = farmPet({ objectId: 32, status: -1 });
const EXHAUSTED = farmPet({ objectId: 33, goneTime: PAST });

beforeEach(() => {
  page.calls = [];
  page.props = null;
  page.log = null;
  platform.ios = false;
});

function mount(given: Partial<FarmProps> = {}) {
  const store = createAppStore({ watchers: [] });
  const dispatched = recordDispatches(store);
  const ref = createRef<FarmHandle>();
  const { navigation, emit } = fakeNavigation();
  let props: FarmProps = { type: 'self', profile: { memberId: 5 }, mapInfo: MAP, pets: [OUT, RESTING, EXHAUSTED], features: [], serverTime: 'T1', navigation, ...given };
  const view = render(
    <Provider store={store}>
      <Farm {...props} ref={ref} />
    </Provider>,
  );
  return {
    store,
    dispatched,
    emit,
    farm: () => ref.current as FarmHandle,
    update(changed: Partial<FarmProps>) {
      props = { ...props, ...changed };
      view.rerender(
        <Provider store={store}>
          <Farm {...props} ref={ref} />
        </Provider>,
      );
    },
    post: (record: unknown) => act(() => page.props?.onMessage?.(typeof record === 'string' ? record : JSON.stringify(record))),
    sent: () => page.calls.map((c) => c.target),
  };
}

const loadCompletely = { action: 'loadCompletely' };

describe('the page address', () => {
  it('is the set’s farm address as it was at mount, confined to its origin', () => {
    const farm = mount();
    const { farmUrl } = farm.store.getState().config;
    expect(page.props).toMatchObject({ uri: farmUrl, trustedOrigins: [new URL(farmUrl).origin], confined: true, scrollEnabled: false });
    act(() => void farm.store.dispatch(setServerType('test')));
    farm.update({ mapInfo: [...MAP] });
    expect(farm.store.getState().config.farmUrl).not.toBe(farmUrl);
    expect(page.props?.uri).toBe(farmUrl);
  });

  it('while the own farm is frozen shows no page, and calls to it are dropped and logged', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const farm = mount({ freeze: true });
    expect(page.props).toBeNull();
    farm.farm().postMessage({ target: 'farmSowTip', settings: { switchTo: 1 } });
    expect(page.calls).toEqual([]);
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('call dropped'), 'processReactNativeAction', 'farmSowTip');
    debug.mockRestore();
  });
});

describe('the initial settings', () => {
  it('go out on every "loadCompletely" with the pets out on the farm; nothing is forwarded before', () => {
    const farm = mount();
    farm.update({ mapInfo: [...MAP], serverTime: 'T2' });
    expect(page.calls).toEqual([]);
    farm.post(loadCompletely);
    farm.post(loadCompletely);
    expect(page.calls.map((c) => [c.name, c.target])).toEqual([
      ['loadInitialSettings', 'map'],
      ['loadInitialSettings', 'map'],
    ]);
    expect((page.calls[0].settings.pets as { id: number }[]).map((p) => p.id)).toEqual([31, 33]);
    expect(page.calls[0].settings.serverTime).toBe('T2');
  });

  it('are not sent for a field without its crop record, which leaves the page unloaded', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { cropStatus: _none, ...bare } = mapEntry({ fieldId: 4 });
    const farm = mount({ mapInfo: [bare as FarmMapEntry] });
    farm.post(loadCompletely);
    farm.update({ mapInfo: [bare as FarmMapEntry], serverTime: 'T2' });
    farm.emit('blur');
    expect(page.calls).toEqual([]);
    farm.update({ mapInfo: MAP });
    farm.post(loadCompletely);
    expect(farm.sent()).toEqual(['map']);
    debug.mockRestore();
  });

  it('are not sent for a map whose reply has a field without its crop; the page’s taps on it still act', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const mapInfo = readMapInfo({ mapInfo: [{ fieldId: 4, axisX: 120, axisY: 40, buildingType: 1, renderCode: 'field' }] });
    const harvest = vi.fn();
    const farm = mount({ mapInfo, scene: { harvestPlants: harvest } });
    farm.post(loadCompletely);
    farm.update({ mapInfo: [...mapInfo], serverTime: 'T2' });
    expect(page.calls).toEqual([]);
    expect(debug).toHaveBeenCalledWith('farm page: initial settings not sent', expect.objectContaining({ message: 'map entry 4 has no crop record' }));
    farm.post({ action: 'harvest', id: 4 });
    expect(harvest).toHaveBeenCalledWith([4]);
    farm.post({ action: 'choiceSeed', id: 4 });
    expect(farm.sent()).toEqual(['camera']);
    debug.mockRestore();
  });
});

describe('changes forwarded once loaded', () => {
  it.each([
    ['self', 'map', 'map'],
    ['self', undefined, 'farm'],
    ['other', 'building', 'farm'],
  ] as const)('on a %s farm with target %s: the map to "%s" and the buildings, then pets, the monk and the clock, in that order', (type, target, first) => {
    const farm = mount({ type, target, profile: { memberId: 5, isFriend: false }, canChat: true });
    farm.post(loadCompletely);
    page.calls = [];
    farm.update({ mapInfo: [...MAP], pets: [OUT, RESTING, EXHAUSTED], profile: { memberId: 5, isFriend: true }, serverTime: 'T2' });
    const monk = type === 'other' ? ['monkDialogBox'] : [];
    expect(farm.sent()).toEqual([first, 'building', 'pet', 'pet', ...monk, 'config']);
    expect(page.calls[0].settings).toEqual(page.calls[1].settings);
    expect(page.calls.filter((c) => c.target === 'pet').map((c) => [c.settings.operation, (c.settings.data as { id: number }).id])).toEqual([
      ['updateAccessories', 31],
      ['updateAccessories', 33],
    ]);
    if (type === 'other') expect(page.calls[4].settings).toEqual({ monkDialogBoxStatus: 2 });
    expect(page.calls.at(-1)?.settings).toEqual({ serverTime: 'T2' });
    // The same values again send nothing.
    page.calls = [];
    farm.update({ serverTime: 'T2', profile: { memberId: 5, isFriend: true } });
    expect(page.calls).toEqual([]);
  });

  it('a friend met on a visit opened from a chat room is offered nothing', () => {
    const farm = mount({ type: 'other', profile: { memberId: 5, isFriend: false }, canChat: false });
    farm.post(loadCompletely);
    page.calls = [];
    farm.update({ profile: { memberId: 5, isFriend: true } });
    expect(page.calls).toEqual([expect.objectContaining({ target: 'monkDialogBox', settings: { monkDialogBoxStatus: 0 } })]);
  });
});

describe('the pet operations', () => {
  const petMessages = () => page.calls.filter((c) => c.target === 'pet').map((c) => `${String(c.settings.operation)} ${(c.settings.data as { id: number }).id}`);

  it('add only pets out on the farm and remove every pet given', () => {
    const farm = mount();
    farm.farm().addPets([OUT, RESTING]);
    farm.farm().removePets([OUT, RESTING]);
    expect(petMessages()).toEqual(['add 31', 'remove 31', 'remove 32']);
    expect(page.calls[0].settings.data).toEqual({ id: 31, renderCode: 'petCat|stripe', fullHealthPoint: 21600000, accessories: ['petAccessory|head_2'], feedAt: null, goneAt: OUT.goneTime });
  });

  it('replace a pet in the own farm’s store; one at 0 minutes gets no health but its accessories with the others', () => {
    const farm = mount();
    farm.post(loadCompletely);
    page.calls = [];
    const fed = { ...OUT, petLevel: 2 };
    act(() => farm.farm().updatePet(fed));
    const pleaded = { ...EXHAUSTED, hasBlessingMessage: true };
    act(() => farm.farm().updatePet(pleaded));
    expect(petMessages()).toEqual(['updateHP 31']);
    const writes = farm.dispatched.filter((a) => a.type === FARM_UPDATE).map((a) => (a as UnknownAction & { pets: FarmPet[] }).pets);
    expect(writes).toEqual([
      [fed, RESTING, EXHAUSTED],
      [OUT, RESTING, pleaded],
    ]);
    farm.update({ pets: farm.store.getState().farm.pets });
    expect(petMessages()).toEqual(['updateHP 31', 'updateAccessories 31', 'updateAccessories 33']);
  });

  it('on a visit hand the list to the visit, and leave a pet not in the list alone', () => {
    const setPets = vi.fn();
    const farm = mount({ type: 'other', setPets });
    farm.farm().updatePet(farmPet({ objectId: 99 }));
    farm.farm().updatePet(OUT);
    expect(setPets.mock.calls).toEqual([[[OUT, RESTING, EXHAUSTED]]]);
    expect(petMessages()).toEqual(['updateHP 31']);
    expect(farm.dispatched.filter((a) => a.type === FARM_UPDATE)).toEqual([]);
  });

  it('a chosen style goes to the page and the picker closes', () => {
    const closeConfigModal = vi.fn(() => expect(page.calls).toHaveLength(1));
    const farm = mount({ scene: { closeConfigModal } });
    farm.farm().changeMapConfig(2);
    expect(page.calls).toEqual([{ name: 'processReactNativeAction', target: 'mapInitialSceneConfig', settings: { type: 2 } }]);
    expect(closeConfigModal).toHaveBeenCalledOnce();
  });
});

describe('the page actions', () => {
  function sceneLog(flags: Pick<FarmScene, 'seedSelectionVisible' | 'foodSelectionVisible'> = {}) {
    const log: string[] = [];
    const op = (name: string) => (arg?: unknown) => void log.push(arg === undefined ? name : `${name} ${JSON.stringify(arg)}`);
    const scene: FarmScene = {
      ...flags,
      openSeedSelection: op('openSeedSelection'),
      plantSeed: op('plantSeed'),
      showSpeedUpModal: op('showSpeedUpModal'),
      harvestPlants: op('harvestPlants'),
      onPressPetHouse: op('onPressPetHouse'),
      setTargetPet: (pet: FarmPet) => void log.push(`setTargetPet ${pet.objectId}`),
      openFoodSelection: op('openFoodSelection'),
      blessPet: op('blessPet'),
    };
    return { log, scene, startChat: op('startChat'), addFriend: op('addFriend') };
  }

  it.each<[string, 'self' | 'other', Pick<FarmScene, 'seedSelectionVisible' | 'foodSelectionVisible'>, object, string[]]>([
    ['a field, picker closed: the camera, then the picker', 'self', {}, { action: 'choiceSeed', id: 1 }, ['camera {"operation":"move","mapX":120,"mapY":340}', 'openSeedSelection']],
    ['a field, picker open: planting', 'self', { seedSelectionVisible: true }, { action: 'choiceSeed', id: 1 }, ['plantSeed 1']],
    ['a field while feeding: nothing', 'self', { foodSelectionVisible: true }, { action: 'choiceSeed', id: 1 }, []],
    ['a field on a visit: nothing', 'other', {}, { action: 'choiceSeed', id: 1 }, []],
    ['a growing crop: its speed-up', 'self', {}, { action: 'showTime', id: 1 }, ['showSpeedUpModal 1']],
    ['a growing crop on a visit', 'other', {}, { action: 'showTime', id: 1 }, ['toast 農作物還在長大中，不能收割']],
    ['a ripe crop on a visit', 'other', {}, { action: 'harvest', id: 1 }, ['harvestPlants [1]']],
    ['a harvested field on a visit', 'other', {}, { action: 'harvest', id: 2 }, ['toast 農田已經被收割過']],
    ['a guarded field on a visit', 'other', {}, { action: 'harvest', id: 3 }, ['toast 寵物已在作物旁看守，請於下次種植時再採收']],
    ['a guarded field on the own farm', 'self', {}, { action: 'harvest', id: 3 }, ['harvestPlants [3]']],
    ['the pet house', 'self', {}, { action: 'facilityClicked', type: 5 }, ['onPressPetHouse']],
    ['another facility', 'self', {}, { action: 'facilityClicked', type: 1 }, []],
    ['the pet house on a visit', 'other', {}, { action: 'facilityClicked', type: 5 }, []],
    ['the monk’s chat', 'other', {}, { action: 'chat' }, ['startChat']],
    ['the monk’s befriending', 'other', {}, { action: 'makeFriend' }, ['addFriend']],
    ['the monk’s chat on the own farm', 'self', {}, { action: 'chat' }, []],
    ['the monk’s befriending on the own farm', 'self', {}, { action: 'makeFriend' }, []],
    ['a pet', 'other', {}, { action: 'petFeed', id: 31, mapX: 7, mapY: 8 }, ['setTargetPet 31', 'camera {"operation":"move","mapX":7,"mapY":308}', 'openFoodSelection']],
    ['a pet while planting', 'self', { seedSelectionVisible: true }, { action: 'petFeed', id: 31, mapX: 7, mapY: 8 }, ['setTargetPet 31']],
    ['a pet not on the farm', 'self', {}, { action: 'petFeed', id: 99, mapX: 7, mapY: 8 }, []],
    ['an exhausted pet', 'self', {}, { action: 'petPray', id: 33, mapX: 7, mapY: 8 }, ['camera {"operation":"move","mapX":7,"mapY":308}', 'blessPet 33']],
    ['a pet not on the farm, exhausted', 'other', {}, { action: 'petPray', id: 99, mapX: 7, mapY: 8 }, []],
    ['an action the app does not know', 'self', {}, { action: 'harvestAll' }, []],
    ['a field id of the wrong kind', 'self', {}, { action: 'choiceSeed', id: '1' }, []],
  ])('%s (%s farm)', (_case, type, flags, action, expected) => {
    const { log, scene, startChat, addFriend } = sceneLog(flags);
    const stop = subscribeToasts((text) => void log.push(`toast ${text}`));
    const farm = mount({ type, scene, startChat, addFriend });
    page.log = log;
    farm.post(action);
    stop();
    expect(log).toEqual(expected);
  });

  it('a text that is not JSON changes nothing', () => {
    const { log, scene } = sceneLog();
    const farm = mount({ scene });
    farm.post('choiceSeed');
    expect([...log, ...page.calls]).toEqual([]);
  });

  it('the own farm saves a usable layout; a visit, or a layout lacking a building, saves nothing', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const house = mapEntry({ fieldId: 20, buildingType: 2, renderCode: 'pet_house_2', levelInfo: { levelType: 5 } });
    const mapInfo = [...MAP, house, mapEntry({ fieldId: 30, buildingType: 6, renderCode: 'tree' })];
    const layout = JSON.stringify({ farms: [{ mapX: 1, mapY: 2 }], buildings: [{ renderCode: 'pet_house_2', mapX: 3, mapY: 4 }] });
    const moves = (farm: ReturnType<typeof mount>) => farm.dispatched.filter((a) => a.type === MOVE_FARM_BUILDING);

    const own = mount({ mapInfo });
    own.post({ action: 'returnMapSceneConfig', config: layout });
    own.post({ action: 'returnMapSceneConfig', config: JSON.stringify({ farms: [], buildings: [] }) });
    expect(moves(own)).toEqual([
      {
        type: MOVE_FARM_BUILDING,
        mapList: [
          { fieldId: 1, axisX: 1, axisY: 2 },
          { fieldId: 20, axisX: 3, axisY: 4 },
        ],
      },
    ]);
    const visit = mount({ type: 'other', mapInfo });
    visit.post({ action: 'returnMapSceneConfig', config: layout });
    expect(moves(visit)).toEqual([]);
    debug.mockRestore();
  });
});

describe('pausing and resuming the page', () => {
  function setVisibility(state: 'visible' | 'hidden') {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
  }
  afterEach(() => setVisibility('visible'));

  it.each([
    [false, ['pause', 'resume', 'pause', 'resume']],
    [true, []],
  ])('follows the screen’s focus and the app state once loaded (iOS %s)', (ios, expected) => {
    platform.ios = ios;
    const farm = mount();
    farm.emit('blur');
    setVisibility('hidden');
    setVisibility('visible');
    farm.post(loadCompletely);
    page.calls = [];
    farm.emit('blur');
    farm.emit('focus');
    setVisibility('hidden');
    setVisibility('visible');
    expect(page.calls.map((c) => c.settings.operation)).toEqual(expected);
    expect(farm.sent().every((t) => t === 'scene')).toBe(true);
  });
});
