// The status text of an order card in the order history.
import type { WorshipOrder } from '../slices/worship';
import { millisOf } from '../worshipReplies';

const PAID = 1;
const CANCELLED = -10;

const SUBSCRIPTION_STATUS_TEXT: Readonly<Record<number, string>> = {
  2: '供養法會',
  4: '供養法會',
  3: '已取消',
  12: '已取消',
  10: '暫停',
};

/** Whether the time lies before now by the device's clock; a missing or unreadable time has not passed. */
function hasPassed(time: unknown, now: number): boolean {
  const end = millisOf(time);
  return end !== null && end < now;
}

export function getItemStatus(order: Pick<WorshipOrder, 'orderStatus' | 'subscriptionStatus' | 'expiredTime'>, now = Date.now()): string {
  if (order.orderStatus === PAID) return hasPassed(order.expiredTime, now) ? '已圓滿' : '已付款';
  if (order.orderStatus === CANCELLED) return '已取消';
  return (typeof order.subscriptionStatus === 'number' && SUBSCRIPTION_STATUS_TEXT[order.subscriptionStatus]) || '';
}
