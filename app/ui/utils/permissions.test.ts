/*
 * Drives the permission helpers against a spied permission service and collects the toasts they
 * raise. A test fixes what the service answers, calls one helper, then compares the result, the
 * toasts and the service calls made. The spies sit on the same permissions object the helpers
 * import, so they have to be restored after each test. The Android permission names expected below
 * hold only while isIOS is false.
 */
import { permissions, type PermissionStatus } from '../../platform/permissions';
import { subscribeToasts } from '../toast';
import { checkNotificationPermission, checkPermission, requestPermission } from './permissions';

let toasts: string[];
/**
 * Kept so that the listener can be removed again; a listener left over from an earlier test would
 * push into the current array too and double its toasts.
 */
let unsubscribe: () => void;

/**
 * Accepts any text as the checked status, so that a row can feed one the switch has no case for,
 * such as 'limited'. The second argument matters only when the code goes on to a system request.
 * The settings offer is replaced by an empty function and only counted.
 */
function platform(status: PermissionStatus | string, requested: PermissionStatus = 'granted') {
  return {
    check: vi.spyOn(permissions, 'check').mockResolvedValue(status as PermissionStatus),
    request: vi.spyOn(permissions, 'request').mockResolvedValue(requested),
    offer: vi.spyOn(permissions, 'offerSettings').mockImplementation(() => {}),
  };
}

beforeEach(() => {
  toasts = [];
  unsubscribe = subscribeToasts((t) => toasts.push(t));
});
afterEach(() => {
  unsubscribe();
  vi.restoreAllMocks();
});

describe('checkPermission', () => {
  // Only a denied status leads to the system request, whose answer then decides the result. A
  // blocked one can at most offer the settings, and since that offer yields no answer the result
  // stays false even in the row where it is shown.
  it.each([
    // status, requestIfNotGranted, system request's answer, result, toast, offered, requested
    ['granted', false, 'granted', true, null, false, false],
    ['denied', false, 'granted', false, '您沒有許可 photo 權限喔', false, false],
    ['denied', true, 'granted', true, null, false, true],
    ['denied', true, 'blocked', false, null, false, true],
    ['blocked', false, 'granted', false, null, false, false],
    ['blocked', true, 'granted', false, null, true, false],
    ['unavailable', false, 'granted', false, '您的手機不支援 photo 權限喔', false, false],
    ['unavailable', true, 'granted', false, '您的手機不支援 photo 權限喔', false, false],
    ['limited', true, 'granted', false, '不支援的狀態limited', false, false],
  ] as const)('%s, request %s (system answers %s): %s', async (status, requestIfNotGranted, answer, result, toast, offered, requested) => {
    const p = platform(status, answer);
    // Alerts are on in every row, so a null toast means that the branch raises none, not that it
    // was silenced. That covers the blocked rows and a request the system turned down.
    expect(await checkPermission({ permission: 'photo', requestIfNotGranted, showAlert: true })).toBe(result);
    expect(toasts).toEqual(toast ? [toast] : []);
    expect(p.offer).toHaveBeenCalledTimes(offered ? 1 : 0);
    expect(p.request).toHaveBeenCalledTimes(requested ? 1 : 0);
  });

  it('asks for the platform permission of the kind (Android build)', async () => {
    const p = platform('granted');
    // The order of these two calls matters, as the recorded calls are compared as one list.
    await checkPermission({ permission: 'photo' });
    await checkPermission({ permission: 'location' });
    expect(p.check.mock.calls).toEqual([['android.permission.READ_EXTERNAL_STORAGE'], ['android.permission.ACCESS_COARSE_LOCATION']]);
  });

  it('shows a refusal only when asked to', async () => {
    platform('denied');
    expect(await checkPermission({ permission: 'location' })).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('counts a failing service as refused, with its message', async () => {
    // The rejection lands in the catch of checkPermission, which turns the error into its message
    // and refuses with it, so the toast carries the service's own text.
    vi.spyOn(permissions, 'check').mockRejectedValue(new Error('service gone'));
    expect(await checkPermission({ permission: 'location', showAlert: true })).toBe(false);
    expect(toasts).toEqual(['service gone']);
  });
});

describe('requestPermission', () => {
  it('without a direct request offers the settings and resolves before any choice', async () => {
    const p = platform('blocked');
    // The result is undefined rather than false, because the member has not chosen anything yet.
    // checkPermission compares with true, so both count as not granted.
    expect(await requestPermission({ permission: 'photo', directlyRequest: false })).toBeUndefined();
    expect(p.offer).toHaveBeenCalledWith({ title: '缺失權限', message: '是否要開啟設定以新增權限？', cancelText: '取消', openText: '開啟' });
    expect(p.request).not.toHaveBeenCalled();
  });

  it('resolves false when the system request fails', async () => {
    // Here a failure gives false, unlike the undefined of the settings offer.
    vi.spyOn(permissions, 'request').mockRejectedValue(new Error('no dialog'));
    expect(await requestPermission({ permission: 'location' })).toBe(false);
  });
});

describe('checkNotificationPermission', () => {
  it.each([
    ['granted', 0],
    ['denied', 1],
    ['blocked', 1],
  ] as const)('%s offers the settings %i times', async (status, offers) => {
    vi.spyOn(permissions, 'checkNotifications').mockResolvedValue(status);
    const offer = vi.spyOn(permissions, 'offerSettings').mockImplementation(() => {});
    await checkNotificationPermission();
    expect(offer).toHaveBeenCalledTimes(offers);
    // Without an offer there is no first call to read, so the title is looked at only in the rows
    // that expect one.
    if (offers) expect(offer.mock.calls[0][0].title).toBe('需要開啟通知權限');
  });

  it('swallows a failing service', async () => {
    vi.spyOn(permissions, 'checkNotifications').mockRejectedValue(new Error('x'));
    // The resolves matcher fails on a rejected promise, so this proves that the error does not get
    // out.
    await expect(checkNotificationPermission()).resolves.toBeUndefined();
  });
});
