/*
 * Covers the waiting slot and the listener set together: the early toast goes to the first
 * subscriber alone, the later one to both.
 */
import { showToast, subscribeToasts } from '.';

it('hands a toast shown before any view listens to the first one that does, once', () => {
  showToast('取得推播資料錯誤');
  const first: string[] = [];
  const second: string[] = [];
  const stopFirst = subscribeToasts((t) => first.push(t));
  const stopSecond = subscribeToasts((t) => second.push(t));
  showToast('已刪除');
  stopFirst();
  stopSecond();
  expect(first).toEqual(['取得推播資料錯誤', '已刪除']);
  expect(second).toEqual(['已刪除']);
});
