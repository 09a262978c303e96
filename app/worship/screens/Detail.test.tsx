// The group page against a stubbed transport under the real HTTP client and the simulated store.
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flowTestKit } from '../../core/auth/flows/testKit';
import { SET_AUTH } from '../../core/auth/slices/auth';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import { analyticsControl } from '../../platform/analytics';
import { shareSheet } from '../../platform/share';
import { storeControl } from '../../platform/storeKit.web';
import { WorshipProductDetail, WorshipSubscriptionDetail } from './Detail';

/**
 * Answers requests by route and records calls and toasts; a test can replace a route's answer
 * midway to let a reload succeed.
 */
const kit = flowTestKit();

// Unmounts the page, so that text queries in the next test cannot find this one's.
afterEach(cleanup);

/**
 * The single text block serves as the sign that the article is on the page.
 */
const GROUP = { group: { groupName: '禮懺誦戒', groupPolicy: '款項恕不退還', groupContent: [{ type: 'text', content: '每日禮佛懺悔。' }] } };

/**
 * `groupId` is unknown so that tests can pass ids of the wrong form. The navigation is two spies,
 * and `webUrl` is read from the store so that the expected link follows the configuration.
 */
function mount(Screen: typeof WorshipSubscriptionDetail, groupId: unknown) {
  storeControl.reset();
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.dispatch({ type: SET_AUTH, token: 'tk', registerMethod: 'guestLogin' });
  const setParams = vi.fn();
  const navigate = vi.fn();
  render(
    <Provider store={store}>
      <Screen navigation={{ setParams, navigate } as never} route={{ key: 'd', name: 'Detail', params: { groupId } } as never} />
    </Provider>,
  );
  return { setParams, navigate, webUrl: store.getState().config.webUrl };
}

describe('Detail', () => {
  it('a linked group id goes as sent into both requests and the share link; the register button never responds', async () => {
    kit.server.on('GET worship-subscriptions/groups/4', { data: GROUP });
    kit.server.on('GET worship-subscriptions/list', { data: { subscriptions: [] } });
    const share = vi.spyOn(shareSheet, 'share').mockResolvedValue({ action: 'copied' });
    const { setParams, navigate, webUrl } = mount(WorshipSubscriptionDetail, '4');

    await screen.findByText('每日禮佛懺悔。');
    // The id stays the string '4'; turned into a number it would fail this comparison.
    expect(kit.server.callsTo('GET worship-subscriptions/list')[0].params).toEqual({ groupId: '4', limit: 20, paymentType: 2 });
    // Takes the first argument of the first `setParams` call. The page hands its title and share
    // action to the header this way, and no header is rendered here, so the test calls the action
    // itself.
    const [[{ title, onPressShare }]] = setParams.mock.calls as [[{ title: string; onPressShare: () => void }]];
    expect(title).toBe('禮懺誦戒');
    onPressShare();
    expect(share).toHaveBeenCalledWith({ url: `${webUrl}/worship-subscriptions/groups/4`, message: '' });

    fireEvent.click(screen.getByText('尚未開放登記'));
    // Covers the whole visit: neither opening the page, sharing nor the press may navigate or
    // record an event.
    expect([navigate.mock.calls, analyticsControl.records()]).toEqual([[], []]);
  });

  // The second id starts with a digit, so `parseInt` would read it as 5; the id has to be judged
  // whole. Placed in a request path, its dots would lead to another route.
  it.each([['abc'], ['5/../../members/self'], [undefined]])('the group id %j sends nothing and offers a reload', async (groupId) => {
    mount(WorshipProductDetail, groupId);
    fireEvent.click(await screen.findByText('點擊以重新載入'));
    // The offer must come back after the press, and the empty call list then covers the reload as
    // well as the first load.
    await screen.findByText('點擊以重新載入');
    expect(kit.server.calls).toEqual([]);
  });

  it('a failed list hides the article that arrived and tells why; the reload asks both again', async () => {
    kit.server.on('GET worship-products/groups/5', { data: GROUP });
    kit.server.on('GET worship-products/list', { refuse: 500, msg: '法會資料暫時無法取得' });
    mount(WorshipProductDetail, 5);
    await screen.findByText('點擊以重新載入');
    await waitFor(() => expect(kit.shown.toasts).toEqual(['法會資料暫時無法取得']));
    // Checked once the toast is out, when both answers are in; `queryByText` gives null where
    // `getByText` would throw.
    expect(screen.queryByText('每日禮佛懺悔。')).toBeNull();

    // Only the list's answer changes; the group keeps its earlier one.
    kit.server.on('GET worship-products/list', { data: { products: [] } });
    fireEvent.click(screen.getByText('點擊以重新載入'));
    await screen.findByText('每日禮佛懺悔。');
    // Four calls: the reload asks for the group again although its first answer was good.
    expect(kit.server.calls.map((c) => c.route)).toEqual(['GET worship-products/groups/5', 'GET worship-products/list', 'GET worship-products/groups/5', 'GET worship-products/list']);
  });
});
