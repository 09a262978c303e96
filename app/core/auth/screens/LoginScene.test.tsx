import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';
import { deviceInfoControl } from '../../../platform/deviceInfo';
import { setIsTipModalVisible, TipModalType } from '../../dialogs';
import { createMemoryStorage } from '../../keep/memoryStorage';
import { navigationLogout } from '../../navigation/navigationService';
import type { ScreenProps } from '../../navigation/screenTypes';
import { createAppStore } from '../../store';
import { USER_LOGIN_FLOW, USER_LOGOUT, type GuestToMemberRequest, type LogoutRequest } from '../flows/authActions';
import LoginScene from './LoginScene';

const phone = vi.hoisted(() => ({ isIOS: false }));
vi.mock('../../constants', async (original) => ({
  ...(await original<typeof import('../../constants')>()),
  get isIOS() {
    return phone.isIOS;
  },
}));
vi.mock('../../navigation/navigationService', async (original) => ({
  ...(await original<typeof import('../../navigation/navigationService')>()),
  navigationLogout: vi.fn(),
}));

let dispatched: UnknownAction[];
const navigation = { navigate: vi.fn(), dispatch: vi.fn() };

function showLogin(params?: { type: string }) {
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  const dispatch = store.dispatch;
  dispatched = [];
  store.dispatch = ((action: UnknownAction) => {
    dispatched.push(action);
    return dispatch(action);
  }) as typeof store.dispatch;
  const props = { navigation, route: { key: 'LogIn-1', name: 'LogIn', params } } as unknown as ScreenProps;
  render(
    <Provider store={store}>
      <LoginScene {...props} />
    </Provider>,
  );
  return store;
}

const kind = (name: string) => screen.queryByRole('button', { name });
const requests = <T,>(type: string) => dispatched.filter((a) => a.type === type) as unknown as (T & UnknownAction)[];
const hintShown = () => screen.queryByText('1. 您選擇的綁定帳號已存在') !== null;

beforeEach(() => {
  phone.isIOS = false;
  deviceInfoControl.setSystemVersion(null);
  navigation.dispatch.mockClear();
  vi.mocked(navigationLogout).mockClear();
});

describe('LoginScene', () => {
  it.each([
    ['Android', false, '14', false],
    ['iOS 12.4', true, '12.4', false],
    ['iOS 13.0', true, '13.0', true],
    ['iOS 17.4', true, '17.4', true],
  ])('on %s the Apple button shown: %s', (_, isIOS, version, shown) => {
    phone.isIOS = isIOS;
    deviceInfoControl.setSystemVersion(version);
    showLogin();
    expect(kind('Apple') !== null).toBe(shown);
    expect(kind('LINE')).not.toBeNull();
    expect(kind('Facebook')).not.toBeNull();
  });

  it.each([
    ['LINE', 'line'],
    ['Facebook', 'fbLogin'],
  ])('logs in with %s without a route type', (name, authType) => {
    showLogin();
    expect(screen.getByText('請選擇您的登入方式 開始廣結善緣')).toBeTruthy();
    fireEvent.click(kind(name)!);
    expect(requests<{ authType: string; targetAPI?: string }>(USER_LOGIN_FLOW)).toEqual([{ type: USER_LOGIN_FLOW, authType }]);
  });

  it('shows the hint for an account that exists, until the next kind is pressed', () => {
    showLogin({ type: 'bind' });
    expect(screen.getByText('請選擇您要綁定的方式 綁定後點選「登入」即能回復資料')).toBeTruthy();
    fireEvent.click(kind('LINE')!);
    const [bind] = requests<GuestToMemberRequest & { targetAPI: string }>(USER_LOGIN_FLOW);
    expect(bind).toMatchObject({ authType: 'line', targetAPI: 'guestToMember' });
    act(() => bind.failedCB?.({ status: 30026, msg: '此帳號已經存在，無法綁定' }));
    expect(hintShown()).toBe(true);
    fireEvent.click(kind('Facebook')!);
    expect(hintShown()).toBe(false);
    act(() => requests<GuestToMemberRequest>(USER_LOGIN_FLOW)[1].failedCB?.({ status: 10000, msg: '伺服器忙碌中' }));
    expect(hintShown()).toBe(false);
    act(() => requests<GuestToMemberRequest>(USER_LOGIN_FLOW)[1].failedCB?.(new Error('Network Error')));
    expect(hintShown()).toBe(false);
  });

  it('logs out from the hint without asking first', () => {
    const store = showLogin({ type: 'bind' });
    fireEvent.click(kind('LINE')!);
    act(() => requests<GuestToMemberRequest>(USER_LOGIN_FLOW)[0].failedCB?.({ status: 30026 }));
    fireEvent.click(screen.getByText('點擊登出'));
    const [logout] = requests<LogoutRequest>(USER_LOGOUT);
    expect(logout.needCheck).toBe(false);
    act(() => logout.callback?.());
    expect(store.getState().auth.isLoginModalVisible).toBe(true);
    expect(navigationLogout).toHaveBeenCalledOnce();
  });

  it('after a binding shows the tip alone and returns to the first screen when it closes', () => {
    const store = showLogin({ type: 'bind' });
    fireEvent.click(kind('Facebook')!);
    act(() => requests<GuestToMemberRequest>(USER_LOGIN_FLOW)[0].successCB?.());
    expect(kind('LINE')).toBeNull();
    expect(screen.queryByText(/登入即表示您同意/)).toBeNull();
    expect(store.getState().tipModal).toMatchObject({ isVisible: true, checkModalType: TipModalType.TIP_MODAL_TYPE_TO_MEMBER_SUCCESS });
    expect(navigation.dispatch).not.toHaveBeenCalled();
    act(() => store.dispatch(setIsTipModalVisible(false)));
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'POP_TO_TOP' }));
  });
});
