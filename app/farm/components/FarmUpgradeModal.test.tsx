// The farm dialog frame, its amount chooser, and the build dialog on a real store with the real
// farm flows; only the HTTP transport and the navigator are stand-ins.
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { Provider } from 'react-redux';
import { flowTestKit, settle } from '../../core/auth/flows/testKit';
import { SET_AUTH } from '../../core/auth/slices/auth';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import { backKey } from '../../platform/backKey';
import { setMemberData } from '../../social/state';
import { fakeNavigation, InNavigation } from '../../test/fakeNavigation';
import { showToast } from '../../ui/toast';
import { ToastHost } from '../../ui/toast/ToastHost';
import { farmFlowWatcher } from '../flows/farmFlow';
import { AmountBlock, FarmUpgradeModal, maximumAmount, UpgradeModalWrapper, type FarmUpgradeModalProps, type ToastShow, type UpgradeMaterial } from './FarmUpgradeModal';

const navigated = vi.hoisted(() => [] as { route: string; params: Record<string, unknown> }[]);
vi.mock('../../core/navigation/navigationService', async (original) => ({
  ...(await original<typeof import('../../core/navigation/navigationService')>()),
  navigationNavigate: (route: string, params: Record<string, unknown> = {}) => void navigated.push({ route, params }),
}));

afterEach(cleanup);

const enabled = (testId: string) => !screen.getByTestId(testId).hasAttribute('aria-disabled');

function Amounts({ start = 1, maximumValue }: { start?: number; maximumValue: number }) {
  const [amount, setAmount] = useState(start);
  return <AmountBlock amount={amount} setAmount={setAmount} maximumValue={maximumValue} />;
}

describe('AmountBlock', () => {
  it.each([
    // maximum, amount, minus, plus
    [1, 1, false, false],
    [5, 1, false, true],
    [5, 3, true, true],
    [5, 5, true, false],
  ])('of %i at %i: minus %s, plus %s', (maximumValue, start, minus, plus) => {
    render(<Amounts start={start} maximumValue={maximumValue} />);
    expect(screen.getByText(`設定您要製作的數量：${start} / ${maximumValue}`)).toBeTruthy();
    expect([enabled('amount-minus'), enabled('amount-plus')]).toEqual([minus, plus]);
  });

  it('steps with minus and plus, and takes the slider value', () => {
    render(<Amounts maximumValue={4} />);
    fireEvent.click(screen.getByTestId('amount-plus'));
    fireEvent.click(screen.getByTestId('amount-plus'));
    expect(screen.getByText('設定您要製作的數量：3 / 4')).toBeTruthy();
    fireEvent.click(screen.getByTestId('amount-minus'));
    expect(screen.getByText('設定您要製作的數量：2 / 4')).toBeTruthy();
    const slider = screen.getByTestId('amount-slider') as HTMLInputElement;
    expect([slider.min, slider.max, slider.step]).toEqual(['1', '4', '1']);
    fireEvent.change(slider, { target: { value: '4' } });
    expect(screen.getByText('設定您要製作的數量：4 / 4')).toBeTruthy();
    expect(enabled('amount-plus')).toBe(false);
  });

  it('shows its own title in place of the count line', () => {
    render(<AmountBlock title="設定您要購買的數量：2" amount={2} setAmount={() => undefined} maximumValue={3} />);
    expect(screen.getByText('設定您要購買的數量：2')).toBeTruthy();
    expect(screen.queryByText(/製作/)).toBeNull();
  });
});

describe('UpgradeModalWrapper', () => {
  it('"關閉", the backdrop and the back key close it; the title, body and action show', () => {
    const closeModal = vi.fn();
    render(
      <UpgradeModalWrapper testID="sheet" isVisible closeModal={closeModal} title="作坊" ActionBtn={<button type="button">建造</button>}>
        <span>內容</span>
      </UpgradeModalWrapper>,
    );
    const sheet = screen.getByTestId('sheet');
    expect(['作坊', '內容', '建造'].every((text) => within(sheet).queryByText(text))).toBe(true);
    fireEvent.click(within(sheet).getByText('關閉'));
    fireEvent.click(screen.getByTestId('sheet-backdrop'));
    expect(backKey.press()).toBe(true);
    expect(closeModal).toHaveBeenCalledTimes(3);
  });

  it("shows its own toasts inside itself, even under a host mounted later; the app's toasts go to the last host", () => {
    let show: ToastShow | undefined;
    render(
      <>
        <UpgradeModalWrapper testID="sheet" isVisible closeModal={() => undefined} toastInstance={(s) => (show = s)} />
        <div data-testid="later">
          <ToastHost />
        </div>
      </>,
    );
    act(() => show!('材料欠缺無法建造'));
    expect(within(screen.getByTestId('sheet')).getByRole('alert').textContent).toBe('材料欠缺無法建造');
    act(() => showToast('成功加入合成列表'));
    expect(within(screen.getByTestId('later')).getByRole('alert').textContent).toBe('成功加入合成列表');
  });

  it('runs onModalHide once the sheet has gone', () => {
    vi.useFakeTimers();
    try {
      const onModalHide = vi.fn();
      const { rerender } = render(<UpgradeModalWrapper testID="sheet" isVisible closeModal={() => undefined} onModalHide={onModalHide} />);
      rerender(<UpgradeModalWrapper testID="sheet" isVisible={false} closeModal={() => undefined} onModalHide={onModalHide} />);
      expect(onModalHide).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(400));
      expect(onModalHide).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('sheet')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

const material = (objectName: string, warehouseStock: number, quantity: number, renderCode = 'wood'): UpgradeMaterial => ({ objectName, objectType: 5, renderCode, quantity, warehouseStock });

describe('maximumAmount', () => {
  it.each<[string, UpgradeMaterial[] | null | undefined, number]>([
    ['the least of held / need', [material('木材', 7, 3), material('草捆', 10, 2)], 2],
    ['one material short', [material('木材', 7, 3), material('草捆', 1, 2)], 0],
    ['the first material short', [material('木材', 2, 3), material('草捆', 10, 2)], 0],
    ['one material', [material('木材', 9, 3)], 3],
    ['no materials', [], 0],
    ['no list', null, 0],
    ['an unreadable need', [material('木材', 7, 3), { objectName: '草捆', warehouseStock: 4 }], 0],
    ['an entry that is no record', [material('木材', 7, 3), null as unknown as UpgradeMaterial], 0],
  ])('%s', (_, materials, maximum) => {
    expect(maximumAmount(materials)).toBe(maximum);
  });
});

const kit = flowTestKit();
const TASK_ADD = 'POST farms/factories/tasks/add';
const UPGRADE = 'POST farms/facilities/5/upgrade';

beforeAll(async () => {
  await import('../flows/farmWorkers');
});
beforeEach(() => {
  navigated.length = 0;
  // the follow-up loads of a facility upgrade
  kit.server.on('GET farms/status/self', { data: { mapInfo: [] } });
});

const product: Partial<FarmUpgradeModalProps> = {
  title: '作坊',
  objectName: '漿糊',
  description: '黏東西用',
  goodId: 303,
  categoryId: 2,
  synthesisMoney: 50,
  executable: true,
  showAmountBlock: true,
  synthesisObjects: [material('木材', 9, 3), material('草捆', 10, 2, 'bales')],
};
const facility: Partial<FarmUpgradeModalProps> = {
  type: 'facility',
  title: '升級寵物屋',
  objectName: '寵物屋 等級2',
  levelType: 5,
  executable: true,
  upgradeMoney: 1000,
  synthesisObjects: [material('木材', 3, 3), material('草捆', 1, 2, 'bales')],
};

function mount(settings: Partial<FarmUpgradeModalProps>) {
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.dispatch({ type: SET_AUTH, token: 'tk', registerMethod: 'guestLogin' });
  store.dispatch(setMemberData({ memberTotalMoney: 1200 }));
  store.runSaga(farmFlowWatcher);
  const onAddTaskSuccess = vi.fn();
  const { navigation, emit } = fakeNavigation();
  let open: (visible: boolean) => void = () => undefined;
  let change: (next: Partial<FarmUpgradeModalProps>) => void = () => undefined;
  function Opener() {
    const [isVisible, setIsVisible] = useState(true);
    const [held, setHeld] = useState(settings);
    open = setIsVisible;
    change = setHeld;
    return <FarmUpgradeModal {...held} isVisible={isVisible} setIsVisible={setIsVisible} onAddTaskSuccess={onAddTaskSuccess} />;
  }
  render(
    <Provider store={store}>
      <InNavigation navigation={navigation}>
        {/* the app's host is there before any dialog */}
        <div data-testid="app-toasts">
          <ToastHost />
        </div>
        <Opener />
      </InNavigation>
    </Provider>,
  );
  const reopen = async () => {
    act(() => open(false));
    await waitFor(() => expect(dialog()).toBeNull());
    act(() => open(true));
  };
  /** the opener's settings change, as when it reloads what the dialog shows */
  const update = (next: Partial<FarmUpgradeModalProps>) => act(() => change({ ...settings, ...next }));
  return { store, onAddTaskSuccess, emit, reopen, update };
}

const dialog = () => screen.queryByTestId('FarmUpgradeModal');
const inDialog = () => within(screen.getByTestId('FarmUpgradeModal'));
const ownToast = () => inDialog().queryByRole('alert')?.textContent;
const needs = () => inDialog().getAllByText(/^需要 /).map((n) => n.textContent);
const build = async () => {
  await act(async () => {
    fireEvent.click(screen.getByTestId('upgrade-build'));
    await settle();
  });
};
const grey = () => getComputedStyle(screen.getByTestId('upgrade-build')).backgroundColor === 'rgb(143, 143, 140)';

describe('FarmUpgradeModal for a product', () => {
  it('offers up to what the materials make; the slider multiplies the needs and the price', () => {
    mount(product);
    expect(inDialog().getByText('設定您要製作的數量：1 / 3')).toBeTruthy();
    expect(needs()).toEqual(['需要 3', '需要 2']);
    expect(inDialog().getByText('需要福幣：50')).toBeTruthy();
    expect(inDialog().getByText('你的福幣：1200')).toBeTruthy();
    expect(grey()).toBe(false);
    fireEvent.change(screen.getByTestId('amount-slider'), { target: { value: '3' } });
    expect(inDialog().getByText('需要福幣：150')).toBeTruthy();
    expect(needs()).toEqual(['需要 9', '需要 6']);
  });

  it.each<[string, Partial<FarmUpgradeModalProps>, string]>([
    ['a material short', { synthesisObjects: [material('木材', 9, 3), material('草捆', 1, 2, 'bales')] }, '1 / 1'],
    ['not executable', { executable: false }, '1 / 3'],
  ])('%s: grey, the chooser at %s, and a press refuses in the dialog without a request', async (_, change, chooser) => {
    mount({ ...product, ...change });
    expect(grey()).toBe(true);
    expect(inDialog().getByText(`設定您要製作的數量：${chooser}`)).toBeTruthy();
    await build();
    expect(ownToast()).toBe('材料欠缺無法建造');
    expect(kit.server.calls).toEqual([]);
  });

  it('veils the materials held below one unit', () => {
    mount({ ...product, synthesisObjects: [material('木材', 9, 3), material('草捆', 1, 2, 'bales')] });
    const cells = inDialog().getAllByTestId('material-cell');
    expect(cells.map((c) => within(c).queryByTestId('material-veil') !== null)).toEqual([false, true]);
    expect(cells.map((c) => c.textContent)).toEqual(['木材\n9需要 3', '草捆\n1需要 2']);
  });

  it('adds the task: the dialog closes, the app tells of it once the sheet has gone, the opener hears of the task', async () => {
    const { store, onAddTaskSuccess } = mount(product);
    const taskInfo = { quantity: 2, finishedTime: '2026-12-27T06:00:00Z' };
    kit.server.on(TASK_ADD, { data: { charge: { type: 1, remainder: 1100 }, taskInfo } });
    fireEvent.click(screen.getByTestId('amount-plus'));
    await build();
    expect(kit.server.callsTo(TASK_ADD).map((c) => c.body)).toEqual([{ goodId: 303, quantity: 2 }]);
    expect(onAddTaskSuccess).toHaveBeenCalledWith({ categoryId: 2, goodId: 303, taskInfo });
    expect(store.getState().selfProfile.memberTotalMoney).toBe(1100);
    await waitFor(() => expect(dialog()).toBeNull());
    await waitFor(() => expect(within(screen.getByTestId('app-toasts')).getByRole('alert').textContent).toBe('成功加入合成列表'));
  });

  it('a refusal shows its text in the dialog, which stays with its amount and can be pressed again', async () => {
    mount(product);
    kit.server.on(TASK_ADD, { refuse: 10000, msg: '此商品正在製作中' });
    fireEvent.click(screen.getByTestId('amount-plus'));
    await build();
    expect(ownToast()).toBe('此商品正在製作中');
    expect(inDialog().getByText('設定您要製作的數量：2 / 3')).toBeTruthy();
    await build();
    expect(kit.server.callsTo(TASK_ADD)).toHaveLength(2);
  });

  it('starts again at 1 when reopened, and sends nothing for a record without a product', async () => {
    const { reopen } = mount({ ...product, goodId: undefined });
    fireEvent.click(screen.getByTestId('amount-plus'));
    expect(inDialog().getByText('設定您要製作的數量：2 / 3')).toBeTruthy();
    await reopen();
    expect(inDialog().getByText('設定您要製作的數量：1 / 3')).toBeTruthy();
    await build();
    expect(kit.server.calls).toEqual([]);
    expect(screen.getByTestId('upgrade-build').getAttribute('aria-disabled')).not.toBe('true');
  });

  it('hides while its screen is out of focus and comes back with the amount kept', async () => {
    const { emit } = mount(product);
    fireEvent.click(screen.getByTestId('amount-plus'));
    emit('blur');
    await waitFor(() => expect(dialog()).toBeNull());
    emit('focus');
    expect(inDialog().getByText('設定您要製作的數量：2 / 3')).toBeTruthy();
  });
});

describe('FarmUpgradeModal for a facility', () => {
  it('has no chooser and asks the upgrade price; a build upgrades and opens the own farm', async () => {
    mount({ ...facility, synthesisObjects: [material('木材', 3, 3), material('草捆', 2, 2, 'bales')] });
    expect(screen.queryByTestId('amount-block')).toBeNull();
    expect(inDialog().getByText('需要福幣：1000')).toBeTruthy();
    kit.server.on(UPGRADE, { data: { charge: { type: 1, remainder: 200 } } });
    await build();
    expect(kit.server.callsTo(UPGRADE)).toHaveLength(1);
    expect(navigated.map((n) => n.route)).toEqual(['SelfFarm']);
    await waitFor(() => expect(dialog()).toBeNull());
  });

  it('a tapped lacking material hides it for the factory, whose closing brings it back worked out again', async () => {
    const { emit, update } = mount(facility);
    expect(grey()).toBe(true);
    const [enough, lacking] = inDialog().getAllByTestId('material-cell');
    fireEvent.click(enough);
    expect(navigated).toEqual([]);
    fireEvent.click(lacking);
    expect(navigated.map((n) => n.route)).toEqual(['FarmFactory']);
    await waitFor(() => expect(dialog()).toBeNull());
    emit('blur');
    // made in the factory meanwhile
    update({ synthesisObjects: [material('木材', 3, 3), material('草捆', 2, 2, 'bales')] });
    emit('focus');
    expect(dialog()).toBeNull();
    act(() => (navigated[0].params.onComponentUnmount as () => void)());
    expect(dialog()).not.toBeNull();
    expect(grey()).toBe(false);
  });
});
