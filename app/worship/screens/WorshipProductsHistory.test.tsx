// The order history against a stubbed transport under the real HTTP client.
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flowTestKit } from '../../core/auth/flows/testKit';
import { SET_AUTH } from '../../core/auth/slices/auth';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import WorshipProductsHistory from './WorshipProductsHistory';

/**
 * One kit serves the whole suite. A later `server.on` for a route replaces its earlier reply,
 * which is how a test changes the answer between two loads.
 */
const kit = flowTestKit();

// Unmounts the tree of the finished test; cards left in the document would be counted by
// `titles()` in the next one.
afterEach(cleanup);

/**
 * A rite has a `productId` and no `subscriptionId`. Its status 1 is expected on the card as 已付款.
 */
const rite = { orderId: 11, productId: 51, productName: '光明燈', blessedName: '林美玲', productCycleType: 1, riteTime: '2026', orderStatus: 1, expiredTime: '2099-01-01T00:00:00Z' };
/**
 * The `subscriptionId` sets this order apart from a rite, so a press must open it with the
 * subscription type. Status 10 is expected as 暫停.
 */
const subscription = { orderId: 21, subscriptionId: 601, subscriptionName: '文殊智慧祈福', blessedName: '陳志明', subscriptionStatus: 10 };

/**
 * The store has to exist before the render, because the screen sends its requests from its mount
 * effect. No Provider is needed: the screen itself reads nothing from the store.
 */
function mount() {
  // The HTTP client takes its address and header from the store.
  createAppStore({ storage: createMemoryStorage(), watchers: [] }).dispatch({ type: SET_AUTH, token: 'tk', registerMethod: 'guestLogin' });
  const navigate = vi.fn();
  render(<WorshipProductsHistory navigation={{ navigate } as never} route={{ key: 'h', name: 'WorshipProductsHistory' } as ScreenProps['route']} />);
  return navigate;
}

/**
 * Drags one finger straight down by 100, from pageY 100 to 200, with the same identifier
 * throughout. The events bubble from the touched text to the screen's outer view, which holds the
 * wrapper props of the pull hook.
 */
function pull(from: HTMLElement) {
  fireEvent.touchStart(from, { changedTouches: [{ identifier: 0, pageX: 50, pageY: 100 }] });
  fireEvent.touchMove(from, { changedTouches: [{ identifier: 0, pageX: 50, pageY: 200 }] });
  fireEvent.touchEnd(from, { changedTouches: [{ identifier: 0, pageX: 50, pageY: 200 }] });
}

/**
 * Card names in document order. The pattern wants 燈 or 祈福 at the end of the text, so a line such
 * as 點燈年度：2026 is left out; a new fixture needs a name with one of these endings to be seen. With
 * no match the result is an empty array, not an error.
 */
const titles = () => screen.queryAllByText(/燈$|祈福$/).map((el) => el.textContent);

describe('WorshipProductsHistory', () => {
  it('lists the rites, then the subscriptions, and a press opens the order of its kind', async () => {
    kit.server.on('GET worship-products/orders', { data: { orders: [rite] } });
    kit.server.on('GET worship-subscriptions/orders', { data: { orders: [subscription] } });
    const navigate = mount();
    await waitFor(() => expect(titles()).toEqual(['光明燈', '文殊智慧祈福']));
    expect(screen.getByText('已付款')).toBeTruthy();
    expect(screen.getByText('暫停')).toBeTruthy();
    // The order is fixed because the rites request is started first, and neither request carries
    // parameters.
    expect(kit.server.calls.map((c) => [c.route, c.params])).toEqual([
      ['GET worship-products/orders', undefined],
      ['GET worship-subscriptions/orders', undefined],
    ]);

    fireEvent.click(screen.getByText('光明燈'));
    fireEvent.click(screen.getByText('文殊智慧祈福'));
    expect(navigate.mock.calls).toEqual([
      ['WorshipProductsHistoryDetail', { orderId: 11, type: 'WORSHIP_TYPE_PRODUCT' }],
      ['WorshipProductsHistoryDetail', { orderId: 21, type: 'WORSHIP_TYPE_SUBSCRIPTION' }],
    ]);
  });

  it("a lamp's year sent as a number and statuses sent as numeric text are shown as sent", async () => {
    kit.server.on('GET worship-products/orders', { data: { orders: [{ ...rite, riteTime: 2026, orderStatus: '-10' }, { ...rite, orderId: 12, productName: '太歲燈', orderStatus: '1' }] } });
    kit.server.on('GET worship-subscriptions/orders', { data: { orders: [{ ...subscription, subscriptionStatus: '10' }] } });
    mount();
    await waitFor(() => expect(titles()).toEqual(['光明燈', '太歲燈', '文殊智慧祈福']));
    // The first line comes from the number 2026, the second from the text '2026' that the other
    // lamp keeps from `rite`.
    expect(screen.getAllByText(/^點燈年度：/).map((el) => el.textContent)).toEqual(['點燈年度：2026', '點燈年度：2026']);
    // One card for each status: '-10' gives 已取消, '1' gives 已付款 and the subscription's '10' gives
    // 暫停.
    expect(['已取消', '已付款', '暫停'].map((text) => screen.queryAllByText(text).length)).toEqual([1, 1, 1]);
  });

  it('a failed load keeps every card, shows the error above them, and "重新載入" loads both again', async () => {
    kit.server.on('GET worship-products/orders', { data: { orders: [rite] } });
    kit.server.on('GET worship-subscriptions/orders', { data: { orders: [subscription] } });
    mount();
    await waitFor(() => expect(titles()).toHaveLength(2));

    // The rites would change, but the subscriptions fail: nothing of the reply is shown.
    kit.server.on('GET worship-products/orders', { data: { orders: [rite, { ...rite, orderId: 12, productName: '太歲燈' }] } });
    kit.server.on('GET worship-subscriptions/orders', { refuse: 500, msg: '訂閱紀錄暫時無法取得' });
    pull(screen.getByText('光明燈'));
    await screen.findByText('訂閱紀錄暫時無法取得');
    expect(titles()).toEqual(['光明燈', '文殊智慧祈福']);

    // Only the subscriptions get a new reply. The rites still answer with two lamps, so the reload
    // shows 太歲燈, which the failed load had held back.
    kit.server.on('GET worship-subscriptions/orders', { data: { orders: [] } });
    fireEvent.click(screen.getByText('重新載入'));
    await waitFor(() => expect(titles()).toEqual(['光明燈', '太歲燈']));
    expect(screen.queryByText('訂閱紀錄暫時無法取得')).toBeNull();
    // Three requests: the mount, the pull and the press on 重新載入.
    expect(kit.server.callsTo('GET worship-subscriptions/orders')).toHaveLength(3);
  });
});
