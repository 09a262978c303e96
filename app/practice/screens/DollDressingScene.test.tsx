// The dressing screen and its feature dialog on a real store with the real avatar flows; only
// the HTTP transport and the navigator are stand-ins.
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { installTestServer, recordShown, settle, type Reply, type Shown, type TestServer } from '../../core/auth/flows/testKit';
import { SET_AUTH } from '../../core/auth/slices/auth';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore, type AppStore } from '../../core/store';
import { fakeNavigation, InNavigation } from '../../test/fakeNavigation';
import { setMemberData } from '../../social/state';
import { dollFlowWatcher } from '../flows/dollFlow';
import { setAllFeatures, setOwnFeatures, setSelfDoll, type SelfDollState } from '../slices/selfDoll';
import { DollDressingScene } from './DollDressingScene';

const navigated = vi.hoisted(() => [] as string[]);
vi.mock('../../core/navigation/navigationService', async (original) => ({
  ...(await original<typeof import('../../core/navigation/navigationService')>()),
  navigationNavigate: (route: string) => void navigated.push(route),
}));

const BUY = 'POST features/buy';
const WEAR = 'PUT features/self';
const WORN = 'GET features/self';

const feature = (partId: number, file: string, price: number, featureName: string) => ({ partId, file, featureName, description: `${featureName}的說明`, price });
const CATALOGUE: SelfDollState['allFeatures'] = {
  2: feature(1, 'scene_ol_02.json', 600, '祥光02'),
  5: feature(1, 'scene_ol_05.json', 12000, '祥光05'),
  65: feature(3, 'pose_sit_body_01.json', 0, '法衣01'),
  69: feature(5, 'pose_sit_head_01.json', 0, '面容01'),
  89: feature(6, 'scene_bg_01.jpg', 0, '景致01'),
};
const OWNED = [{ id: 65 }, { id: 69 }, { id: 89 }];

let server: TestServer;
let shown: Shown;

beforeAll(async () => {
  await import('../flows/dollWorkers');
});

beforeEach(() => {
  navigated.length = 0;
  server = installTestServer();
  shown = recordShown();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(async () => {
  // Leaving the screen asks for the worn set, which must still meet the stand-in transport.
  cleanup();
  await settle();
  server.restore();
  shown.stop();
  vi.restoreAllMocks();
});

function mount({ catalogue = CATALOGUE, owned = OWNED }: { catalogue?: SelfDollState['allFeatures']; owned?: Record<string, unknown>[] } = {}) {
  const store: AppStore = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.dispatch({ type: SET_AUTH, token: 'tk', registerMethod: 'guestLogin' });
  store.dispatch(setMemberData({ memberTotalMoney: 5000 }));
  store.dispatch(setAllFeatures(catalogue));
  store.dispatch(setOwnFeatures(owned));
  store.runSaga(dollFlowWatcher);
  const { navigation, emit } = fakeNavigation();
  const view = render(
    <Provider store={store}>
      <InNavigation navigation={navigation}>
        <DollDressingScene />
      </InNavigation>
    </Provider>,
  );
  const regainFocus = () => emit('focus');
  return { store, view, regainFocus };
}

const dialog = () => screen.queryByTestId('FeatureItemModal');
const button = () => screen.getByTestId('FeatureItemModal').querySelector('[role="button"]:not([data-testid="feature-modal-close"])') as HTMLElement;
const sectionIds = (partId: number) => [...screen.getByTestId(`dressing-section-${partId}`).querySelectorAll('[data-testid^="feature-"]')].map((el) => el.getAttribute('data-testid'));

async function openFeature(id: number) {
  await act(async () => {
    fireEvent.click(screen.getByTestId(`feature-${id}`));
    await settle();
  });
  expect(dialog()).not.toBeNull();
}

async function press(element: HTMLElement) {
  await act(async () => {
    fireEvent.click(element);
    await settle();
  });
}

describe('the dressing screen', () => {
  it('shows the five shelves; a purchase offers the wear, which dresses at once, tells the server and closes', async () => {
    const { store } = mount();
    expect(screen.getAllByText(/^(修行場|臉型|身體服飾|佛品裝飾|髮型帽飾)$/).map((t) => t.textContent)).toEqual(['修行場', '臉型', '身體服飾', '佛品裝飾', '髮型帽飾']);
    expect(sectionIds(1)).toEqual(['feature-2', 'feature-5']);

    server.on(BUY, { data: { charge: { type: 1, remainder: 4400 } } });
    await openFeature(2);
    expect(button().textContent).toBe('購買：600福幣');
    await press(button());
    await waitFor(() => expect(button().textContent).toBe('購買完成，立刻裝備'));
    expect(store.getState().selfProfile.memberTotalMoney).toBe(4400);
    // now owned, it stands first on its shelf
    expect(sectionIds(1)).toEqual(['feature-2', 'feature-5']);

    server.on(WEAR, { data: { success: true } });
    await press(button());
    expect(store.getState().selfDoll.selfOLFeature).toBe(2);
    expect(server.callsTo(WEAR).map((c) => c.body)).toEqual([{ featureId: 2 }]);
    await waitFor(() => expect(dialog()).toBeNull());
  });

  it('reads the worn set back when it is left', async () => {
    const { view } = mount();
    expect(server.callsTo(WORN)).toHaveLength(0);
    view.unmount();
    await act(() => settle());
    expect(server.callsTo(WORN)).toHaveLength(1);
  });

  it('builds nothing while the catalogue is empty, not even when it arrives, until the owned count changes', async () => {
    const { store } = mount({ catalogue: {} });
    expect(screen.queryByText('修行場')).toBeNull();
    act(() => void store.dispatch(setAllFeatures(CATALOGUE)));
    expect(screen.queryByText('修行場')).toBeNull();
    act(() => void store.dispatch(setOwnFeatures([...OWNED, { id: 2 }])));
    expect(sectionIds(1)).toEqual(['feature-2', 'feature-5']);
  });

  it('tells of a catalogue id without a record', () => {
    mount({ catalogue: { ...CATALOGUE, 7: null } as unknown as SelfDollState['allFeatures'] });
    expect(shown.toasts).toEqual(['資料有問題！！']);
    expect(sectionIds(1)).toEqual(['feature-2', 'feature-5']);
  });

  it('takes off a worn ornament and closes when the flow ends', async () => {
    const { store } = mount({ owned: [...OWNED, { id: 2 }] });
    act(() => void store.dispatch(setSelfDoll({ selfOLFeature: 2 })));
    await openFeature(2);
    expect(button().textContent).toBe('卸下');
    await press(button());
    expect(store.getState().selfDoll.selfOLFeature).toBe(0);
    expect(server.callsTo('PUT features/self/take-off').map((c) => c.body)).toEqual([{ featureId: 2 }]);
    await waitFor(() => expect(dialog()).toBeNull());
  });
});

describe('a purchase the server refuses', () => {
  it('for too little "福幣" hides the dialog for the gem store without a word, and shows it again on return', async () => {
    const { regainFocus } = mount();
    server.on(BUY, { refuse: 39000, msg: '餘額不足' });
    await openFeature(5);
    expect(button().textContent).toBe('購買：12,000福幣');
    await press(button());
    await waitFor(() => expect(dialog()).toBeNull());
    expect(navigated).toEqual(['GemProduct']);
    expect(shown.toasts).toEqual([]);

    regainFocus();
    await waitFor(() => expect(dialog()).not.toBeNull());
    expect(button().textContent).toBe('購買：12,000福幣');
    expect(screen.queryByText(/購買失敗/)).toBeNull();
  });

  it.each<[string, Reply, RegExp]>([
    ['with its message', { refuse: 30006, msg: '已擁有此道具' }, /^購買失敗：已擁有此道具$/],
    ['without a reply', { noReply: true }, /^購買失敗：.*Network Error/],
  ])('otherwise shows the failure %s under the button, which the next hide clears', async (_case, reply, line) => {
    mount();
    server.on(BUY, reply);
    await openFeature(5);
    await press(button());
    expect(screen.getByText(line)).toBeTruthy();
    expect(navigated).toEqual([]);
    expect(shown.toasts).toEqual([]);

    await press(screen.getByTestId('feature-modal-close'));
    await waitFor(() => expect(dialog()).toBeNull());
    await openFeature(5);
    expect(screen.queryByText(/購買失敗/)).toBeNull();
  });

  it('cannot be closed while it runs: not by the close button, the backdrop or the back key', async () => {
    mount();
    const answer = server.hold(BUY);
    await openFeature(5);
    await press(button());
    expect(button().textContent).toBe('');
    expect(button().getAttribute('aria-disabled')).toBe('true');
    await press(screen.getByTestId('feature-modal-close'));
    await press(screen.getByTestId('FeatureItemModal-backdrop'));
    act(() => void fireEvent.keyDown(document, { key: 'Escape' }));
    await act(() => settle());
    expect(dialog()).not.toBeNull();

    await act(async () => {
      answer({ refuse: 10000, msg: '伺服器忙碌中' });
      await settle();
    });
    expect(screen.getByText('購買失敗：伺服器忙碌中')).toBeTruthy();
    act(() => void fireEvent.keyDown(document, { key: 'Escape' }));
    await waitFor(() => expect(dialog()).toBeNull());
  });
});
