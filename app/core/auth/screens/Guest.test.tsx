import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';
import { linking } from '../../../platform/linking';
import { subscribeToasts } from '../../../ui/toast';
import { createMemoryStorage } from '../../keep/memoryStorage';
import { navigationNavigate } from '../../navigation/navigationService';
import type { ScreenProps } from '../../navigation/screenTypes';
import { createAppStore } from '../../store';
import { GUEST_LOGIN_FLOW, type GuestLoginRequest } from '../flows/authActions';
import { setDeepLink, setIsLoginModalVisible } from '../slices/auth';
import Guest from './Guest';
import { guestNameParts } from './guestNames';

vi.mock('../../navigation/navigationService', async (original) => ({
  ...(await original<typeof import('../../navigation/navigationService')>()),
  navigationNavigate: vi.fn(),
}));

let toasts: string[];
let unsubscribe: () => void;
let dispatched: UnknownAction[];
const navigate = vi.fn();

function showGuest() {
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.dispatch(setIsLoginModalVisible(true));
  const dispatch = store.dispatch;
  dispatched = [];
  store.dispatch = ((action: UnknownAction) => {
    dispatched.push(action);
    return dispatch(action);
  }) as typeof store.dispatch;
  const props = { navigation: { navigate }, route: { key: 'Guest-1', name: 'Guest' } } as unknown as ScreenProps;
  render(
    <Provider store={store}>
      <Guest {...props} />
    </Provider>,
  );
  return store;
}

const field = () => screen.getByTestId('guest-name') as HTMLInputElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const loginButton = () => screen.getByRole('button', { name: '訪客登入' });
const guestLogins = () => dispatched.filter((a) => a.type === GUEST_LOGIN_FLOW) as unknown as (GuestLoginRequest & UnknownAction)[];

beforeEach(() => {
  toasts = [];
  unsubscribe = subscribeToasts((t) => toasts.push(t));
  navigate.mockClear();
  vi.mocked(navigationNavigate).mockClear();
});
afterEach(() => {
  unsubscribe();
  vi.restoreAllMocks();
});

describe('Guest', () => {
  it('opens with a random name that ends in a word of the third list', () => {
    showGuest();
    expect(guestNameParts.thirdPartName.some((t) => field().value.endsWith(t))).toBe(true);
    fireEvent.click(screen.getByText('隨機名稱'));
    expect(field().value).not.toBe('');
  });

  it.each([
    ['the access word in capitals with blanks', '  PlumWhistle ', '偵測到非法字串'],
    ['blanks only', '   ', '不可為空字串'],
  ])('refuses %s without a request', (_, name, toast) => {
    showGuest();
    type(name);
    fireEvent.click(loginButton());
    expect(toasts).toEqual([toast]);
    expect(guestLogins()).toEqual([]);
  });

  it('cannot be pressed with an empty field', () => {
    showGuest();
    type('');
    fireEvent.click(loginButton());
    expect(guestLogins()).toEqual([]);
  });

  it('sends the name as typed, blanks included', () => {
    showGuest();
    type('  妙音居士');
    fireEvent.click(loginButton());
    expect(guestLogins().map((a) => a.memberName)).toEqual(['  妙音居士']);
    expect(toasts).toEqual([]);
  });

  it('leads a device that is bound already to the account login', () => {
    showGuest();
    type('妙音居士');
    fireEvent.click(loginButton());
    act(() => guestLogins()[0].alreadyBoundCB?.());
    expect(toasts).toEqual(['此裝置已經綁定過，請用綁定帳號登入']);
    expect(navigate).toHaveBeenCalledWith('LogIn');
  });

  it('enables the server chooser only with the access word', () => {
    vi.useFakeTimers();
    try {
      showGuest();
      const tapSix = () => {
        for (let i = 0; i < 6; i++) fireEvent.click(screen.getByTestId('server-chooser'));
      };
      type('plum whistle');
      tapSix();
      expect(screen.queryByText('測試機')).toBeNull();
      act(() => vi.advanceTimersByTime(5000));
      type(' PLUMWHISTLE ');
      tapSix();
      expect(screen.getByText('測試機')).toBeTruthy();
    } finally {
      vi.useRealTimers();
    }
  });

  it('opens the home tab when the login flag falls', () => {
    const open = vi.spyOn(linking, 'openURL');
    const store = showGuest();
    act(() => store.dispatch(setIsLoginModalVisible(true)));
    expect(navigationNavigate).not.toHaveBeenCalled();
    act(() => store.dispatch(setIsLoginModalVisible(false)));
    expect(navigationNavigate).toHaveBeenCalledWith('TabHome');
    expect(open).not.toHaveBeenCalled();
  });

  it('opens the deep link of the login instead, and forgets it', () => {
    const open = vi.spyOn(linking, 'openURL').mockResolvedValue();
    const store = showGuest();
    act(() => {
      store.dispatch(setDeepLink('posts/42'));
      store.dispatch(setIsLoginModalVisible(false));
    });
    expect(open).toHaveBeenCalledWith('norvi://posts/42');
    expect(navigationNavigate).not.toHaveBeenCalled();
    expect(store.getState().auth.deepLink).toBe('');
  });
});
