/*
 * Checks the status text derived from an order's codes and end time, and the card that is handed a
 * ready text. The status cases are a table run against one fixed instant and render nothing. The
 * card cases render `ItemCardWrapper` and compare its labelled lines as one exact list, so a
 * missing, extra or misplaced line fails.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ItemCardWrapper } from './ItemCard';
import { getItemStatus } from './itemStatus';

/**
 * The table's end times lie on both sides of this instant: one 36 hours before it, one 12 hours
 * after, and `NOW - 1` a single millisecond past.
 */
const NOW = Date.parse('2026-05-01T12:00:00Z');

describe('getItemStatus', () => {
  it.each([
    ['a paid rite that has ended', { orderStatus: 1, expiredTime: '2026-04-30T00:00:00Z' }, '已圓滿'],
    ['a paid rite still to come', { orderStatus: 1, expiredTime: '2026-05-02T00:00:00Z' }, '已付款'],
    ['a paid order with an unreadable end', { orderStatus: 1, expiredTime: 'soon' }, '已付款'],
    ['a paid order without an end', { orderStatus: 1 }, '已付款'],
    ['a paid order, whatever its subscription says', { orderStatus: 1, subscriptionStatus: 10, expiredTime: NOW - 1 }, '已圓滿'],
    ['a cancelled order of a running subscription', { orderStatus: -10, subscriptionStatus: 2 }, '已取消'],
    ['a cancelled order of a paused subscription', { orderStatus: -10, subscriptionStatus: 10 }, '已取消'],
    ['subscription 2', { subscriptionStatus: 2 }, '供養法會'],
    ['subscription 4', { subscriptionStatus: 4 }, '供養法會'],
    ['subscription 3', { subscriptionStatus: 3 }, '已取消'],
    ['subscription 12', { subscriptionStatus: 12 }, '已取消'],
    ['subscription 10', { subscriptionStatus: 10 }, '暫停'],
    ['subscription 7', { subscriptionStatus: 7 }, ''],
    ['no status at all', {}, ''],
  ])('%s', (_, order, text) => {
    expect(getItemStatus(order, NOW)).toBe(text);
  });
});

/**
 * Matches on the full-width colon, which the labelled lines contain but the fixtures' titles and
 * status texts do not; results come in document order.
 */
const lines = () => screen.getAllByText(/：/).map((el) => el.textContent);

describe('ItemCardWrapper', () => {
  // 08:00 at +08:00 is midnight UTC, so both clocks read January 5. Without a `subscriptionId`
  // only the product lines are drawn.
  const rite = { orderId: 1, productId: 51, productName: '光明燈', blessedName: '林美玲', createdTime: '2026-01-05T08:00:00+08:00', riteTime: '七月十五' };

  it.each([
    [1, '點燈年度：七月十五'],
    [2, '法會日期：農曆 七月十五'],
    [3, '日期：七月十五'],
  ])('a rite of cycle %i says when it is held', (productCycleType, when) => {
    render(<ItemCardWrapper item={{ ...rite, productCycleType }} rightText="已付款" />);
    expect(lines()).toEqual(['登記姓名：林美玲', '購買日期：2026/01/05', when]);
    expect(screen.getByText('光明燈')).toBeTruthy();
  });

  it('a subscription shows its name, the person and the date bought, and is pressable only with a handler', () => {
    // No `productId` here, so the purchase and rite lines must stay away.
    const order = { orderId: 2, subscriptionId: 601, subscriptionName: '文殊智慧祈福', blessedName: '陳志明', createdTime: '2026-03-09T10:00:00+08:00' };
    const { rerender } = render(<ItemCardWrapper item={order} rightText="暫停" />);
    expect(lines()).toEqual(['登記姓名：陳志明', '供養日期：2026/03/09']);
    expect(screen.queryByRole('button')).toBeNull();
    const onPress = vi.fn();
    rerender(<ItemCardWrapper item={order} rightText="暫停" onPress={onPress} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('文殊智慧祈福')).toBeTruthy();
  });
});
