// @vitest-environment node
// The gem store's routes over HTTP, signed the way the app signs.
import { describe, expect, it } from 'vitest';
import { encodeReceipt } from '../../app/platform/storeReceipt';
import { runDevServer } from '../testing/server';
import { devClient, type DevLogin } from '../testing/client';

const dev = runDevServer();
const { call, guest } = devClient(() => dev.url);

/**
 * Finds the live member object in the server's state by the device id of the login, so a test can
 * read or set balances without a route. The guest must have signed in first.
 */
const memberOf = (login: DevLogin) => [...dev.server.state.members.values()].find((m) => m.idFromRegister === login.deviceId)!;
/**
 * The defaults describe a purchase of the 60 gem pack. The fields are spread last, so a test can
 * override any of them.
 */
const gemOrder = (fields: Record<string, unknown>, token: unknown, login: DevLogin) =>
  call('POST', '/gem-products/orders/new', { productId: 1, sku: 'tessaro.gem.60', paymentType: 2, orderNo: 'GPA.1', token, ...fields }, login);

describe('the gem store', () => {
  it('lists four packs with their pictures and three offers', async () => {
    const login = await guest('gems-a');
    const { products } = (await call('GET', '/gem-products/list', undefined, login)).data as { products: Record<string, unknown>[] };
    expect(products.map((p) => [p.productId, p.available, (p.skuList as string[])[0]])).toEqual([
      [1, true, 'tessaro.gem.60'],
      [2, false, 'tessaro.gem.330'],
      [3, true, 'tessaro.gem.1000'],
      [4, true, 'tessaro.gem.3400'],
    ]);
    const picture = await fetch(String(products[0].productImage));
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, expect.stringContaining('svg')]);
    const { exchanges } = (await call('GET', '/exchange/gems-to-money/', undefined, login)).data as { exchanges: Record<string, unknown>[] };
    expect(exchanges.map((e) => [e.exchangeId, e.charge])).toEqual([
      [1, 10],
      [2, 50],
      [3, 100],
    ]);
  });

  it('exchanges gems for 福幣, and refuses an offer the gems do not cover', async () => {
    const login = await guest('gems-b');
    // Exactly the charge of offer 2: the route refuses only when the gems are fewer than the
    // charge, so 50 passes and leaves 0.
    memberOf(login).totalGems = 50;
    const money = memberOf(login).totalMoney;
    const done = await call('POST', '/exchange/gems-to-money/2', undefined, login);
    expect(done.data).toEqual({ money: { type: 1, remainder: money + 5500 }, gems: { type: 2, remainder: 0 } });
    // Offer 1 costs 10 gems and none are left. The refusal comes before either balance is touched,
    // which the next check confirms for the money.
    expect((await call('POST', '/exchange/gems-to-money/1', undefined, login)).status).toBe(39000);
    expect(memberOf(login).totalMoney).toBe(money + 5500);
  });

  // The receipt is checked in a fixed order: readable, SKU, order number, expiry. Each row passes
  // the checks before its own, so the status shows which one refused it.
  it.each([
    ['an unreadable receipt', 'forged', {}, 30049],
    ['a receipt of another SKU', encodeReceipt({ sku: 'tessaro.gem.3400', orderNo: 'GPA.1' }), {}, 30047],
    ['a receipt of another order', encodeReceipt({ sku: 'tessaro.gem.60', orderNo: 'GPA.2' }), {}, 30048],
    ['an expired receipt', encodeReceipt({ sku: 'tessaro.gem.60', orderNo: 'GPA.1', expiresAt: Date.now() - 1000 }), {}, 30046],
  ])('refuses an order with %s', async (_, token, fields, status) => {
    // The status in the name gives each row its own guest.
    const login = await guest(`gems-${status}`);
    expect((await gemOrder(fields, token, login)).status).toBe(status);
    expect(memberOf(login).totalGems).toBe(0);
  });

  it('credits an order once; the same order sent again is accepted without a second credit', async () => {
    const login = await guest('gems-c');
    const token = encodeReceipt({ sku: 'tessaro.gem.60', orderNo: 'GPA.1' });
    // The remainder is the balance after the credit, here 0 + 60, not the size of the pack.
    expect((await gemOrder({}, token, login)).data).toEqual({ orderNo: 'GPA.1', charge: { type: 2, remainder: 60 } });
    // Status 1 is the accepted answer. The order number is already remembered for this member, so
    // the credit is skipped.
    expect((await gemOrder({}, token, login)).status).toBe(1);
    expect(memberOf(login).totalGems).toBe(60);
    // The receipt expires one day from now, so it passes the expiry check that refused the row
    // above.
    const subscription = encodeReceipt({ sku: 'sub_pray', orderNo: 'GPA.9', expiresAt: Date.now() + 86_400_000 });
    const order = { sku: 'sub_pray', subscriptionId: 1, paymentType: 2, orderNo: 'GPA.9', token: subscription };
    // A subscription goes through the same receipt check but credits no gems, so the answer holds
    // only the order number.
    expect((await call('POST', '/worship-subscriptions/orders/new', order, login)).data).toEqual({ orderNo: 'GPA.9' });
  });
});
