// @vitest-environment node
// The piety prizes over HTTP: the list in its three states, a prize's page, redeeming and the
// order read back.
import { describe, expect, it } from 'vitest';
import { runDevServer } from '../testing/server';
import { devClient } from '../testing/client';

const dev = runDevServer();
const { call, guest } = devClient(() => dev.url);

interface Prize {
  productId: number;
  productName: string;
  productCoverImage: string;
  score: number;
  exchangeable: boolean;
  exchanged: boolean;
}

/** A field of a reply's data, typed by the test. */
const field = async <T>(reply: Promise<{ data: Record<string, unknown> }>, name: string) => (await reply).data[name] as T;

/**
 * Each of the three must be a non-empty string for an order to be taken, so blanking one is enough
 * to have it refused.
 */
const receiver = { receiverName: '王小明', receiverPhone: '0911222333', receiverAddress: '100 臺北市中正區忠孝西路1號' };

describe('piety prizes', () => {
  it('lists three prizes a god: one redeemed, one waiting at the first god and not at the second, one out of reach; with pictures', async () => {
    const login = await guest('dev-a');
    const list = async (godId: number) => ((await call('GET', `/gods/${godId}/incenses/products`, undefined, login)).data.products as Prize[]);
    const first = await list(1);
    // God 1 starts with piety 250: prize 11 already has an order, 12 asks 200 and was also
    // granted, 13 asks 1000.
    expect(first.map((p) => [p.productId, p.score, p.exchangeable, p.exchanged])).toEqual([
      [11, 100, false, true],
      [12, 200, true, false],
      [13, 1000, false, false],
    ]);
    // An even god id gets no granted second prize, and piety 0 is below its score of 200, so
    // nothing can be redeemed at god 2.
    expect((await list(2)).map((p) => [p.exchangeable, p.exchanged])).toEqual([[false, true], [false, false], [false, false]]);
    const picture = await fetch(first[1].productCoverImage);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml; charset=utf-8']);
    expect((await fetch(`${dev.url}/files/prizes/99/cover.svg`)).status).toBe(404);
    expect((await call('GET', '/players/gods', undefined, login)).data.godExchangeable).toMatchObject({ 1: true, 2: false });
  });

  it('a prize page names its styles or none; a prize of another god is not found', async () => {
    const login = await guest('dev-a');
    expect(await field(call('GET', '/gods/1/incenses/products/12', undefined, login), 'product')).toMatchObject({ productName: '祈福手鍊', productStyles: ['紅瑪瑙', '黑曜石', '白水晶'] });
    expect((await field<{ productStyles: string[] }>(call('GET', '/gods/1/incenses/products/13', undefined, login), 'product')).productStyles).toEqual([]);
    // Prize 12 exists but belongs to god 1; the mismatch gets the same status as an unknown prize.
    expect((await call('GET', '/gods/2/incenses/products/12', undefined, login)).status).toBe(10002);
  });

  it('redeeming records the order, read back by the score; the prize is then redeemed and cannot be taken twice', async () => {
    const login = await guest('dev-a');
    const buy = (body: Record<string, unknown>) => call('POST', '/gods/1/incenses/products/12/buy', body, login);
    // Refused attempts must leave no order behind, or the valid one after them would fail: the
    // style is checked first, and an empty phone throws before the order is stored.
    expect((await buy({ ...receiver, productStyle: '綠松石' })).status).toBe(10002);
    expect((await buy({ ...receiver, receiverPhone: '', productStyle: '黑曜石' })).status).toBe(10002);
    expect((await buy({ ...receiver, productStyle: '黑曜石' })).data).toEqual({ success: true });
    // The stored order now makes the prize not exchangeable, which is tested before the body,
    // hence 30002 and not 10002.
    expect((await buy({ ...receiver, productStyle: '黑曜石' })).status).toBe(30002);

    const order = await field<{ orderId: number }>(call('GET', '/gods/1/incenses/orders/200', undefined, login), 'order');
    expect(order).toMatchObject({ ...receiver, productStyle: '黑曜石', product: { productName: '祈福手鍊' } });
    expect(order.orderId).toEqual(expect.any(Number));
    const after = (await call('GET', '/gods/1/incenses/products', undefined, login)).data.products as Prize[];
    expect(after[1]).toMatchObject({ exchangeable: false, exchanged: true });
    // Nothing waits at god 1 any more: prizes 11 and 12 have orders, and 13 needs 1000 piety
    // against 250.
    expect(await field(call('GET', '/players/gods', undefined, login), 'godExchangeable')).toMatchObject({ 1: false });
  });

  it('a prize out of reach is refused, and has no order to read', async () => {
    const login = await guest('dev-a');
    // An empty style is right for a prize without styles, so the refusal comes from the piety
    // alone.
    expect((await call('POST', '/gods/1/incenses/products/13/buy', { ...receiver, productStyle: '' }, login)).status).toBe(30002);
    // Score 1000 names a prize, but the member has no order for it; score 100 finds the order
    // seeded with the member.
    expect((await call('GET', '/gods/1/incenses/orders/1000', undefined, login)).status).toBe(20010);
    expect(await field(call('GET', '/gods/1/incenses/orders/100', undefined, login), 'order')).toMatchObject({ product: { productName: '平安符' } });
  });
});
