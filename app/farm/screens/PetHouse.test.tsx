// The pet house on a real store with the real farm flows; only the HTTP transport, the navigator
// and the animation drawing are stand-ins.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { flowTestKit, settle } from '../../core/auth/flows/testKit';
import { SET_AUTH } from '../../core/auth/slices/auth';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import { createAppStore } from '../../core/store';
import { fakeNavigation, InNavigation } from '../../test/fakeNavigation';
import { farmFlowWatcher } from '../flows/farmFlow';
import { farmPicture } from '../petRenderCodes';
import type { FarmPet } from '../records';
import { setFarmStatus } from '../slices/farm';
import { setFarmPetHouseStatus } from '../slices/farmPetHouse';
import { farmPet } from '../testRecords';
import PetHouse from './PetHouse';
import { petHouseTitle, petHouseUpgradeData } from './petHouseRules';

vi.mock('../../ui/animation', () => ({ AnimationPlayer: () => null }));

/**
 * This kit is shared by all tests here: its server answers requests by a method-and-path key,
 * records the calls, and its shown.toasts collects the toast texts.
 */
const kit = flowTestKit();
/**
 * The pet list request goes out at every mount, because the screen's opening effect asks for the
 * list whatever the slice already holds.
 */
const LIST = 'GET farms/pets/self/house';

// A module is evaluated once and then cached, so importing the workers here means a later import
// during a test gets the loaded module and does not have to wait for it.
beforeAll(async () => {
  await import('../flows/farmWorkers');
});

/**
 * The given fields are spread last, so a test can still override the resting status or goneTime.
 * Accessories are left out of the accepted fields.
 */
const resting = (fields: Partial<Omit<FarmPet, 'accessories'>>) => farmPet({ status: -1, goneTime: null, ...fields });

/**
 * Puts the screen up with the list already in the store and returns the spies. A test has to
 * register its other server answers before the request they belong to is sent.
 */
async function mount(pets: FarmPet[]) {
  // The reply repeats the pets that are put into the slice below, so the reload at opening leaves
  // the cards as the test set them.
  kit.server.on(LIST, { data: { pets, petTicket: 1, petLimit: 6 } });
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.dispatch({ type: SET_AUTH, token: 'tk', registerMethod: 'guestLogin' });
  // Filling the slice before rendering makes the first render show the cards. With an empty list
  // it would start on the welcome page.
  store.dispatch(setFarmStatus({ pets, petTicket: 1 }));
  // With upgradeChecked true the screen neither opens the upgrade animation nor sends the
  // acknowledgement, as it does both only for the value false.
  store.dispatch(setFarmPetHouseStatus({ current: { level: 3, canStartUpgrade: true, upgradeChecked: true } }));
  // The store is created without watchers, so the farm watcher is started by hand. It has to run
  // before render: a saga does not see actions dispatched before it started, and the screen
  // dispatches from its first effect.
  store.runSaga(farmFlowWatcher);
  const addPets = vi.fn();
  const removePets = vi.fn();
  // The screen calls setParams in its effects and navigate from the dressing button, so both need
  // to exist on the fake.
  const { navigation } = fakeNavigation({ setParams: vi.fn(), navigate: vi.fn() });
  // The two handlers travel as route params, which is where the screen looks for them.
  const route = { key: 'house', name: 'FarmPetHouse', params: { addPets, removePets } };
  render(
    <Provider store={store}>
      <InNavigation navigation={navigation} route={route}>
        <PetHouse {...({ navigation, route } as unknown as ScreenProps)} />
      </InNavigation>
    </Provider>,
  );
  // Waiting inside act lets the list reply and the renders it causes finish before the first
  // assertion.
  await act(() => settle());
  return { navigation, addPets, removePets };
}

const saveButton = () => screen.getByTestId('pet-name-save');
const nameField = () => screen.getByTestId('pet-name') as HTMLInputElement;

describe('the level as members count it', () => {
  // The title counts one below the server's level and stops at 0: 3 gives 2, while 0 and undefined
  // both give 0. The dialog name prints the server's number unchanged, or nothing for undefined.
  // In these rows only level 2 has the level 2 picture; the others, 0 and undefined included, get
  // the one for level 3.
  it.each([
    [3, '寵物屋 2', '寵物屋 等級3', 'petHouseLevel3'],
    [2, '寵物屋 1', '寵物屋 等級2', 'petHouseLevel2'],
    [4, '寵物屋 3', '寵物屋 等級4', 'petHouseLevel3'],
    [0, '寵物屋 0', '寵物屋 等級0', 'petHouseLevel3'],
    [undefined, '寵物屋 0', '寵物屋 等級', 'petHouseLevel3'],
  ])('server level %s: title "%s", dialog "%s" with %s', (level, title, objectName, picture) => {
    expect(petHouseTitle(level)).toBe(title);
    const data = petHouseUpgradeData({ level }, { upgradeMoney: 1000, synthesisObjects: [] });
    expect(data).toMatchObject({ title: '升級寵物屋', objectName, upgradeMoney: 1000, levelType: 5 });
    expect(data.source).toBe(farmPicture(picture));
  });
});

describe('a card', () => {
  it('a resting pet keeps its health and shows the resting mark; the cells follow with the attributes', async () => {
    // A resting pet's health comes from hideHealthPoint. The cell shows the points divided by 60:
    // 7200 / 60 = 120 and 21600 / 60 = 360. The attribute follows the fixed cells with its own
    // label.
    await mount([resting({ objectId: 7, objectName: '柴犬', petLevel: 3, protectedPoint: 30, hideHealthPoint: 7200, fullHealthPoint: 21600, attributes: [{ label: '守護值', value: 30 }] })]);
    expect(screen.getByTestId('pet-info').textContent).toBe('品種：柴犬等級：3體力：120/360守護：30守護值：30');
    expect(screen.getByTestId('pet-resting')).toBeTruthy();
    expect(screen.getByText('休息中')).toBeTruthy();
  });

  it('one pet: no arrows and one dot', async () => {
    await mount([farmPet({ objectId: 1 })]);
    expect(screen.queryByTestId('carousel-prev')).toBeNull();
    expect(screen.queryByTestId('carousel-next')).toBeNull();
    expect(screen.getAllByTestId(/^pet-dot/)).toHaveLength(1);
  });

  it('of three pets the first card has only the next arrow and the first of three dots', async () => {
    await mount([farmPet({ objectId: 1 }), farmPet({ objectId: 2 }), farmPet({ objectId: 3 })]);
    expect(screen.queryByTestId('carousel-prev')).toBeNull();
    expect(screen.getByTestId('carousel-next')).toBeTruthy();
    // The pattern matches both test ids, and the matches come back in document order, so the list
    // also proves that the marked dot is the first.
    expect(screen.getAllByTestId(/^pet-dot/).map((dot) => dot.dataset.testid)).toEqual(['pet-dot-current', 'pet-dot', 'pet-dot']);
  });
});

describe('renaming', () => {
  it('"儲存" stays disabled for the current name or an empty field, and while a change is under way', async () => {
    // The held request leaves the status change unanswered, so neither of its callbacks runs and
    // busy stays true until the test ends.
    kit.server.hold('PUT farms/pets/self/hide');
    await mount([farmPet({ objectId: 5, petName: '阿福' })]);
    const disabled = () => saveButton().getAttribute('aria-disabled') === 'true';
    expect(nameField().value).toBe('阿福');
    for (const [text, off] of [
      ['阿福', true],
      ['', true],
      ['小福', false],
    ] as const) {
      fireEvent.change(nameField(), { target: { value: text } });
      expect(disabled()).toBe(off);
    }
    // The loop leaves "小福" in the field, a name that can be saved, so the disabled button
    // afterwards can only come from the change under way.
    fireEvent.click(screen.getByText('放出中'));
    await act(() => settle());
    expect(disabled()).toBe(true);
  });

  it('text typed for one pet stays with it: the pet an adoption puts in front shows its own name', async () => {
    kit.server.on('POST farms/pets/self/draw', { data: { pets: [farmPet({ objectId: 9, petName: '小白' })] } });
    await mount([farmPet({ objectId: 5, petName: '阿福' })]);
    // This text is kept together with pet id 5. After the adoption pet 9 is in front, the ids
    // differ, and the field falls back to the name from the record.
    fireEvent.change(nameField(), { target: { value: '小福' } });
    fireEvent.click(screen.getByTestId('pet-adopt'));
    await act(() => settle());
    expect(screen.getByTestId('pet-card-9')).toBeTruthy();
    expect(nameField().value).toBe('小白');
  });

  it('the bottom bar is gone while the field has the focus', async () => {
    await mount([farmPet({ objectId: 5 })]);
    // The focus handler sets state, so act is needed for the new render to be done before the bar
    // is looked up.
    act(() => nameField().focus());
    expect(screen.queryByTestId('pet-house-bar')).toBeNull();
    act(() => nameField().blur());
    expect(screen.getByTestId('pet-house-bar')).toBeTruthy();
  });
});

describe('the status button', () => {
  // Each row runs the button one way: status 1 sends "hide" and ends in removePets, status -1
  // sends "show" and ends in addPets.
  it.each([
    ['out', 1, 'hide', 'removePets'],
    ['resting', -1, 'show', 'addPets'],
  ] as const)('a pet %s is sent "%s" and handed to %s with the returned record', async (_kind, status, visibility, handler) => {
    const pet = farmPet({ objectId: 5, status });
    // The returned record has the opposite sign, which tells it apart from the pet that was sent:
    // the handler must receive the server's record and not the old one.
    const returned = { ...pet, status: -status };
    kit.server.on(`PUT farms/pets/self/${visibility}`, { data: { pet: returned } });
    const handlers = await mount([pet]);
    fireEvent.click(screen.getByTestId('pet-status'));
    await act(() => settle());
    expect(kit.server.callsTo(`PUT farms/pets/self/${visibility}`)).toHaveLength(1);
    expect(handlers[handler]).toHaveBeenCalledWith([expect.objectContaining({ objectId: 5, status: -status })]);
    expect(handlers[handler === 'addPets' ? 'removePets' : 'addPets']).not.toHaveBeenCalled();
  });

  it('a refused change hands the pet to neither and frees the buttons', async () => {
    // A refusal ends in failedCB, which only clears busy. The toast carries the message from the
    // server's reply.
    kit.server.on('PUT farms/pets/self/hide', { refuse: 10000, msg: '伺服器忙碌中' });
    const { addPets, removePets } = await mount([farmPet({ objectId: 5, petName: '阿福' })]);
    fireEvent.click(screen.getByTestId('pet-status'));
    await act(() => settle());
    expect(addPets).not.toHaveBeenCalled();
    expect(removePets).not.toHaveBeenCalled();
    expect(kit.shown.toasts).toContain('伺服器忙碌中');
    expect(screen.getByTestId('pet-status').getAttribute('aria-disabled')).not.toBe('true');
  });
});
