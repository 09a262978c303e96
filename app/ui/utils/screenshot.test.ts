/*
 * Runs the screenshot flow with its three platform steps faked: the permission request, the
 * capture and the save. Each test sets how the steps end, then reads from the spies and the
 * collected toasts how far the flow got. The permission step is skipped on iOS, so the
 * expectations about it need isIOS to be false.
 */
import { permissions } from '../../platform/permissions';
import { screenCapture } from '../../platform/screenCapture';
import { subscribeToasts } from '../toast';
import { screenShotWithCheckPermission } from './screenshot';

let toasts: string[];
let unsubscribe: () => void;

beforeEach(() => {
  toasts = [];
  unsubscribe = subscribeToasts((t) => toasts.push(t));
});
afterEach(() => {
  unsubscribe();
  vi.restoreAllMocks();
});

/**
 * An Error given for a step makes it reject; other values make it resolve. With no options every
 * step succeeds, so a test names only the step that should go wrong.
 */
function phone({ permission = 'granted', capture = 'blob:shot', save = true }: { permission?: string | Error; capture?: string | Error; save?: boolean | Error } = {}) {
  const request = vi.spyOn(permissions, 'request');
  if (permission instanceof Error) request.mockRejectedValue(permission);
  else request.mockResolvedValue(permission as 'granted');
  const captureScreen = vi.spyOn(screenCapture, 'captureScreen');
  if (capture instanceof Error) captureScreen.mockRejectedValue(capture);
  else captureScreen.mockResolvedValue(capture);
  const saveToAlbum = vi.spyOn(screenCapture, 'saveToAlbum');
  if (save instanceof Error) saveToAlbum.mockRejectedValue(save);
  else saveToAlbum.mockResolvedValue();
  return { request, captureScreen, saveToAlbum };
}

it('asks for storage with the explanation, captures at full quality, saves and calls back', async () => {
  const p = phone();
  const done = vi.fn();
  await screenShotWithCheckPermission(done);
  expect(p.request).toHaveBeenCalledWith('android.permission.WRITE_EXTERNAL_STORAGE', {
    title: '需要儲存權限',
    message: '儲存截圖需要權限',
    buttonNeutral: '之後再問我',
    buttonNegative: '取消',
    buttonPositive: '好',
  });
  expect(p.captureScreen).toHaveBeenCalledWith({ format: 'jpg', quality: 1 });
  // The saved address must be the one the capture returned.
  expect(p.saveToAlbum).toHaveBeenCalledWith('blob:shot');
  expect(done).toHaveBeenCalledOnce();
  expect(toasts).toEqual([]);
});

// The two flags mark how far each run gets: a refusal returns before the capture, a failed capture
// before the save, and a failed save is still one save call.
it.each([
  ['a refused permission', { permission: 'blocked' }, '需要儲存權限才能截圖歐!!', false, false],
  ['a failed capture', { capture: new Error('no surface') }, '截圖時發生錯誤\n錯誤訊息：no surface', true, false],
  ['a failed save', { save: new Error('album full') }, '儲存截圖時發生錯誤\n錯誤訊息：album full', true, true],
])('stops at %s with its toast', async (_, setup, toast, captured, saved) => {
  const p = phone(setup);
  const done = vi.fn();
  await screenShotWithCheckPermission(done);
  // Exactly one toast, since each failure returns at once and no later step can add its own.
  expect(toasts).toEqual([toast]);
  expect(p.captureScreen).toHaveBeenCalledTimes(captured ? 1 : 0);
  expect(p.saveToAlbum).toHaveBeenCalledTimes(saved ? 1 : 0);
  // The callback comes after the save, so any of these early returns skips it.
  expect(done).not.toHaveBeenCalled();
});

it('goes on after a permission request that failed, and ignores a callback that is no function', async () => {
  // A request that rejects is not a refusal: the error is only logged and the capture still runs,
  // whereas a status other than 'granted' ends the flow.
  const p = phone({ permission: new Error('no activity') });
  // The callback parameter is of unknown type and is called only if it is a function; calling this
  // text would throw and reject the promise.
  await expect(screenShotWithCheckPermission('done')).resolves.toBeUndefined();
  expect(p.saveToAlbum).toHaveBeenCalledOnce();
  expect(toasts).toEqual([]);
});
