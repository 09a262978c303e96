// @vitest-environment node
// The worship-service routes over HTTP, signed the way the app signs.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runDevServer } from '../testing/server';
import { devClient, type DevLogin } from '../testing/client';
import { encodeReceipt } from '../../app/platform/storeReceipt';
import { localDate } from '../data/lunarCalendar';

const dev = runDevServer();
/**
 * The address is handed over as a function, so it is read when a call is made and not while this
 * module loads.
 */
const { call, guest } = devClient(() => dev.url);

/**
 * Returns the server's own member object, not a copy: the server runs in this process, so a test
 * can read or set fields such as `totalMoney` directly. The login must exist already, because the
 * `!` hides a lookup that finds nothing.
 */
const memberOf = (login: DevLogin) => [...dev.server.state.members.values()].find((m) => m.idFromRegister === login.deviceId)!;
/**
 * The control is called with a bare `fetch`, so its `status` is the HTTP one (200 or 400). The
 * `status` that `call` returns is the API's own code, where 1 means success.
 */
const controlMember = (login: DevLogin, fields: Record<string, unknown>) =>
  fetch(`${dev.url}/__control/members/${memberOf(login).memberId}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fields),
  });
/**
 * `worshipOrders` replaces the whole list, so what a member held earlier does not carry over into
 * the next call.
 */
const giveOrders = (login: DevLogin, worshipOrders: unknown) => controlMember(login, { worshipOrders });
const names = async (path: string, login: DevLogin) =>
  ((await call('GET', path, undefined, login)).data.orders as { blessedName: string }[]).map((o) => o.blessedName);

describe('incense gods', () => {
  it('lists four gods whose pictures are served as SVG', async () => {
    const gods = (await call('GET', '/worship-subscriptions/incenses/gods')).data.incenseGods as { id: number; imageUrl: string }[];
    expect(gods.map((g) => g.id)).toEqual([1, 2, 3, 4]);
    const picture = await fetch(gods[2].imageUrl);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml; charset=utf-8']);
    expect(await picture.text()).toMatch(/^<svg /);
    // Only the four listed gods have a picture, so an id outside the list is a plain HTTP 404.
    expect((await fetch(`${dev.url}/files/incense-gods/9.svg`)).status).toBe(404);
  });
});

describe('orders', () => {
  it('a new member has none; the control gives running ones and completed rites, which close by id', async () => {
    const login = await guest('dev-w1');
    expect(await names('/worship-subscriptions/orders/online', login)).toEqual([]);
    expect((await call('GET', '/worship-products/orders/has-undestroyed', undefined, login)).data).toEqual({ hasOrder: false });

    // Types 51 to 54 are rites and the others subscriptions. The two completed rites must leave
    // the running list and appear in the undestroyed one.
    const given = await giveOrders(login, [
      { type: 4, blessedName: '王小明' },
      { type: 9, blessedName: '陳美麗', blessedCompany: '福德貿易有限公司' },
      { type: 51, blessedName: '李大同' },
      { type: 53, blessedName: '張阿福', completed: true },
      { type: 54, blessedName: '林秀英', completed: true },
    ]);
    expect(given.status).toBe(200);
    // Neither order names a `subscriptionStatus`, so both get 2, which counts as running. The
    // lists keep the order in which the control gave the entries.
    expect(await names('/worship-subscriptions/orders/online', login)).toEqual(['王小明', '陳美麗']);
    expect(await names('/worship-products/orders/online', login)).toEqual(['李大同']);
    expect(await names('/worship-products/orders/undestroyed', login)).toEqual(['張阿福', '林秀英']);
    expect((await call('GET', '/worship-products/orders/has-undestroyed', undefined, login)).data).toEqual({ hasOrder: true });
    const [lamp] = (await call('GET', '/worship-products/orders/online', undefined, login)).data.orders as Record<string, unknown>[];
    // A rite of cycle type 1 is named by its year alone, hence the four digits. The `orderStatus`
    // of 1 is the default for a rite given without one.
    expect(lamp).toMatchObject({ productType: 51, productName: '光明燈', productCycleType: 1, riteTime: expect.stringMatching(/^\d{4}$/), orderStatus: 1 });
    const [, company] = (await call('GET', '/worship-subscriptions/orders/online', undefined, login)).data.orders as Record<string, unknown>[];
    expect(company).toMatchObject({ subscriptionType: 9, blessedCompany: '福德貿易有限公司', subscriptionStatus: 2, expiredTime: expect.any(String) });

    // Destructuring takes the first completed rite, type 53, so the type 54 one must still be
    // listed after the closing.
    const [first] = (await call('GET', '/worship-products/orders/undestroyed', undefined, login)).data.orders as { orderId: number }[];
    // A running rite's id is passed over: only completed rites close.
    const closed = await call('PUT', '/worship-products/orders/destroy', { orderIds: [first.orderId, lamp.orderId] }, login);
    // The answer is a success although one of the two ids was passed over, so only the lists below
    // show what was really closed.
    expect(closed.data).toEqual({ success: true });
    expect(await names('/worship-products/orders/undestroyed', login)).toEqual(['林秀英']);
    expect(await names('/worship-products/orders/online', login)).toEqual(['李大同']);
    // `orderIds` must be an array. A text is refused before any order is looked at, and there is
    // no shorthand for closing everything.
    expect((await call('PUT', '/worship-products/orders/destroy', { orderIds: 'all' }, login)).status).toBe(10002);
    // Another member sees none of them.
    expect(await names('/worship-subscriptions/orders/online', await guest('dev-w2'))).toEqual([]);
  });

  // Every entry is checked before the change is applied, so one bad entry leaves the old list
  // whole. The first case is a lone order object where a list is expected, and the last fails
  // because only rites can be completed.
  it.each([
    ['no list', { type: 4, blessedName: '王小明' }],
    ['an unknown type', [{ type: 11, blessedName: '王小明' }]],
    ['no name', [{ type: 4 }]],
    ['a completed subscription', [{ type: 4, blessedName: '王小明', completed: true }]],
  ])('the control refuses %s and changes nothing', async (_case, orders) => {
    const login = await guest('dev-w3');
    // This known order has to survive the refusal. With an empty list, a control that wrongly
    // cleared the orders would go unnoticed.
    await giveOrders(login, [{ type: 51, blessedName: '李大同' }]);
    expect((await giveOrders(login, orders)).status).toBe(400);
    expect(await names('/worship-products/orders/online', login)).toEqual(['李大同']);
  });
});

describe('order history', () => {
  it('lists every order of each kind in its state; the running lists leave out cancelled and paused ones', async () => {
    const login = await guest('dev-w6');
    await giveOrders(login, [
      { type: 51, blessedName: '甲' },
      { type: 52, blessedName: '乙', expired: true },
      { type: 53, blessedName: '丙', orderStatus: -10 },
      { type: 1, blessedName: '丁' },
      { type: 2, blessedName: '戊', subscriptionStatus: 10 },
      { type: 3, blessedName: '己', subscriptionStatus: 12 },
      { type: 4, blessedName: '庚', orderStatus: -10, subscriptionStatus: 2 },
    ]);
    // Reduces an order to its name, both states and whether its end has passed. Rites carry no
    // `subscriptionStatus`, so that place is `undefined` for them.
    const history = async (path: string) =>
      ((await call('GET', path, undefined, login)).data.orders as Record<string, unknown>[]).map((o) => [o.blessedName, o.orderStatus, o.subscriptionStatus, Date.parse(String(o.expiredTime)) < Date.now()]);
    // The second rite was given as expired, so it counts as bought for a rite that is already
    // over. Its end lies in the past while its `orderStatus` stays 1.
    expect(await history('/worship-products/orders')).toEqual([
      ['甲', 1, undefined, false],
      ['乙', 1, undefined, true],
      ['丙', -10, undefined, false],
    ]);
    // A subscription's `orderStatus` defaults to 0, since its state is in `subscriptionStatus`.
    // The last one has -10 set explicitly and keeps its 2 beside it.
    expect(await history('/worship-subscriptions/orders')).toEqual([
      ['丁', 0, 2, false],
      ['戊', 0, 10, false],
      ['己', 0, 12, false],
      ['庚', -10, 2, false],
    ]);
    // Expiry plays no part in what counts as running: the expired rite stays and only the one with
    // `orderStatus` -10 drops out.
    expect(await names('/worship-products/orders/online', login)).toEqual(['甲', '乙']);
    // Statuses 10 and 12 are not among the running ones (2 and 4). The last order has a running
    // status but is cancelled by its `orderStatus`, and either one is enough to leave the list.
    expect(await names('/worship-subscriptions/orders/online', login)).toEqual(['丁']);
    // Type 51 is a rite, and the control accepts a `subscriptionStatus` for subscriptions only.
    expect((await giveOrders(login, [{ type: 51, blessedName: '甲', subscriptionStatus: 2 }])).status).toBe(400);
  });
});

describe('an order by id', () => {
  it('gives a family order its members and an abstain order its own content, each only under its kind', async () => {
    const login = await guest('dev-w9');
    await giveOrders(login, [
      { type: 6, blessedName: '王小明' },
      { type: 7, blessedName: '陳美麗' },
      { type: 53, blessedName: '張阿福' },
    ]);
    // The history keeps the order of giving, so the two subscriptions can be told apart by
    // position: type 6 first, then type 7.
    const [family, abstain] = (await call('GET', '/worship-subscriptions/orders', undefined, login)).data.orders as { orderId: number }[];
    const [rite] = (await call('GET', '/worship-products/orders', undefined, login)).data.orders as { orderId: number }[];
    const detail = async (path: string) => (await call('GET', path, undefined, login)).data.order as Record<string, unknown>;

    const ofFamily = await detail(`/worship-subscriptions/orders/${family.orderId}`);
    // The control was given only a type and a name. The birthday type and the family come from the
    // details the server fills in for such orders.
    expect(ofFamily).toMatchObject({ subscriptionType: 6, blessedName: '王小明', subscriptionDescription: expect.any(String), blessedBirthdayType: 1 });
    expect((ofFamily.blessedFamily as { name: string }[]).map((m) => m.name)).toEqual(['王大華', '林淑芬', '王小雯']);
    expect((await detail(`/worship-subscriptions/orders/${abstain.orderId}`)).blessedContent).toMatch(/^弟子發願/);
    // Cycle type 2 gives the rite time as a lunar month and day, unlike the bare year of a cycle
    // type 1 rite.
    expect(await detail(`/worship-products/orders/${rite.orderId}`)).toMatchObject({ productType: 53, productCycleType: 2, riteTime: expect.stringMatching(/^\S+月\S+$/), productDescription: expect.any(String) });

    // The first two ids exist but are asked for under the other kind, and the third belongs to no
    // order. All three get the same refusal.
    for (const path of [`/worship-products/orders/${family.orderId}`, `/worship-subscriptions/orders/${rite.orderId}`, '/worship-products/orders/99999']) {
      expect((await call('GET', path, undefined, login)).status, path).toBe(10002);
    }
    // The lookup searches the caller's own orders only, so another member's valid id is refused
    // like an unknown one.
    expect((await call('GET', `/worship-products/orders/${rite.orderId}`, undefined, await guest('dev-w10'))).status).toBe(10002);
  });
});

describe('the dates of rites', () => {
  // The offers of the sale list are cast to this type too, though only their `productType` and
  // `riteTime` are read.
  interface RiteOrder {
    productType: number;
    productCycleType: number;
    riteTime: string;
    createdTime: string;
    expiredTime: string;
  }
  const lunar = new Intl.DateTimeFormat('zh-TW-u-ca-chinese', { dateStyle: 'long' });
  // The date constructor carries an overflowing day into the next month, so 31 January plus one
  // becomes 1 February.
  const dayAfter = (day: Date) => new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
  /** The first day from `from` on whose lunar month and day are `riteTime` ("臘月十五"). */
  function lunarDay(riteTime: string, from: Date): string | undefined {
    // The leading "年" anchors the match at the start of the month's name, so a leap month such as
    // "閏六月" is not taken for "六月". A lunar year has at most 385 days, so 400 steps cover a whole
    // one.
    for (let day = from, n = 0; n < 400; day = dayAfter(day), n += 1) if (lunar.format(day).endsWith(`年${riteTime}`)) return localDate(day);
    return undefined;
  }
  // The fake date is global to this process, so it must be undone for the later tests that compare
  // with `Date.now()`.
  afterEach(() => vi.useRealTimers());

  const RITES = [51, 52, 53, 54];
  // Early and late in the year, on either side of next year's lamps going on sale, and today.
  it.each([
    ['3 January', new Date(2027, 0, 3, 9)],
    ['20 March', new Date(2027, 2, 20, 15)],
    ['26 August', new Date(2026, 7, 26, 12)],
    ['30 October', new Date(2026, 9, 30, 20)],
    ['2 November', new Date(2026, 10, 2, 8)],
    ['today', new Date()],
  ])('fall on or after the purchase, are over for held rites and still to come for the others, on %s', async (_day, now) => {
    // Only `Date` is replaced. The server shares this process and so sees the same day, while the
    // real timers keep running for the HTTP traffic.
    vi.useFakeTimers({ toFake: ['Date'], now });
    const today = localDate(now);
    // Seeding is switched on before the guests log in, so that the first has the history orders.
    // The second guest's list is replaced by the control below.
    await fetch(`${dev.url}/__control/seeding`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ on: true }) });
    const [seeded, given] = [await guest('rites-seeded'), await guest('rites-given')];
    const held = [{ completed: true }, { expired: true }];
    // Makes twelve orders, three for each rite in turn: running, completed, expired. The
    // expectation on `expiredTime` below relies on this sequence.
    await giveOrders(given, RITES.flatMap((type) => [{}, ...held].map((state) => ({ type, blessedName: '王小明', ...state }))));
    const [seededOrders, givenOrders] = await Promise.all([seeded, given].map(async (login) => (await call('GET', '/worship-products/orders', undefined, login)).data.orders as RiteOrder[]));
    // Fetched under the same fake date as the orders, so these are the rites on sale on that day.
    const offers = (await call('GET', '/worship-products/list?groupId=5&limit=20&paymentType=2', undefined, given)).data.products as RiteOrder[];
    expect(seededOrders.map((o) => o.productType)).toEqual([51, 53, 54]);
    // Each rite yields the same three answers: the running one still to come, then the completed
    // and the expired one over.
    expect(givenOrders.map((o) => Date.parse(o.expiredTime) <= now.getTime())).toEqual(RITES.flatMap(() => [false, true, true]));

    for (const order of [...seededOrders, ...givenOrders]) {
      const bought = new Date(order.createdTime);
      const over = Date.parse(order.expiredTime) <= now.getTime();
      const what = `${order.productType} ${order.riteTime} bought ${localDate(bought)}`;
      expect(localDate(bought) <= today, what).toBe(true);
      if (order.productCycleType === 1) {
        const year = Number(order.riteTime);
        // A lamp may be bought for the current year or, once next year's are on sale, for the
        // following one. One bought in November 2026 may therefore say 2026 or 2027.
        expect([bought.getFullYear(), bought.getFullYear() + 1], what).toContain(year);
        // A lamp lasts for its whole year, so it is over only when that year lies before the
        // current one.
        expect(over ? year < now.getFullYear() : year >= now.getFullYear(), what).toBe(true);
      } else {
        // A lunar date names no year, so it is resolved to its first occurrence from the purchase
        // on. Other rite times are used as they stand, and the dates are compared as text, so both
        // must be in a form that sorts by date.
        const day = order.productCycleType === 2 ? lunarDay(order.riteTime, bought) : order.riteTime;
        expect(day !== undefined && day >= localDate(bought), what).toBe(true);
        // Both sides include today, because a rite held today may be already over or still to
        // come, depending on the hour.
        expect(over ? day! <= today : day! >= today, what).toBe(true);
      }
      // What is bought today is the rite on sale today.
      if (localDate(bought) === today) expect(order.riteTime, what).toBe(offers.find((o) => o.productType === order.productType)?.riteTime);
    }
  });
});

describe('buying a rite', () => {
  it('holds a place, refused once the rite is sold out; a confirmed order adds the rite with the form entries', async () => {
    const login = await guest('dev-w11');
    const hold = await call('POST', '/worship-products/keep-stock', { productId: 53 }, login);
    expect(hold.data).toEqual({ keeperId: expect.any(String) });
    expect((await call('POST', '/worship-products/keep-stock', { productId: 99 }, login)).status).toBe(10002);

    // All of these must come back unchanged in the order detail. The form fields are copied from
    // the purchase by a fixed list, so a field missing from that list would be lost.
    const entries = { blessedName: '張阿福', blessedBirthday: '69.01.01', blessedBirthdayType: 2, blessedAddress: '臺南市', blessedPhone: '0911222333', blessedBirthTime: '子時' };
    const token = encodeReceipt({ sku: 'tessaro.pray.fortune', orderNo: 'GPA.53' });
    // The rite that is added follows from the `sku`, not from `productId`. The SKU and order
    // number repeat those inside the receipt.
    const order = { productId: 53, sku: 'tessaro.pray.fortune', paymentType: 2, ...entries, keeperId: hold.data.keeperId, orderNo: 'GPA.53', token };
    expect((await call('POST', '/worship-products/orders/new', order, login)).status).toBe(1);
    // The same order sent again adds nothing.
    expect((await call('POST', '/worship-products/orders/new', order, login)).status).toBe(1);
    const online = (await call('GET', '/worship-products/orders/online', undefined, login)).data.orders as { orderId: number; blessedName: string }[];
    // A single name proves that sending the order twice added it once.
    expect(online.map((o) => o.blessedName)).toEqual(['張阿福']);
    expect((await call('GET', `/worship-products/orders/${online[0].orderId}`, undefined, login)).data.order).toMatchObject(entries);

    expect((await controlMember(login, { worshipSoldOut: 'all' })).status).toBe(400);
    expect((await controlMember(login, { worshipSoldOut: [53] })).status).toBe(200);
    // The product is looked up first and then checked against the sold-out set, so this code
    // differs from the one for the unknown product 99. Rite 54 is not in the set and can still be
    // held.
    expect((await call('POST', '/worship-products/keep-stock', { productId: 53 }, login)).status).toBe(30003);
    expect((await call('POST', '/worship-products/keep-stock', { productId: 54 }, login)).status).toBe(1);
  });

  it('a confirmed subscription adds the service its SKU is sold as', async () => {
    const login = await guest('dev-w12');
    // The receipt of a subscription carries an end, here one day ahead (86,400,000 ms).
    const token = encodeReceipt({ sku: 'tessaro.sub.love.3month', orderNo: 'GPA.10', expiresAt: Date.now() + 86_400_000 });
    const order = { subscriptionId: 605, sku: 'tessaro.sub.love.3month', paymentType: 2, blessedName: '林秀英', blessedCoupleName: '', orderNo: 'GPA.10', token };
    expect((await call('POST', '/worship-subscriptions/orders/new', order, login)).status).toBe(1);
    // Comparing the whole list also proves that exactly one order was added. Its type 10 was found
    // by searching the subscription groups for the SKU.
    expect((await call('GET', '/worship-subscriptions/orders/online', undefined, login)).data.orders).toEqual([
      expect.objectContaining({ subscriptionType: 10, subscriptionName: '姻緣和合祈福', blessedName: '林秀英' }),
    ]);
  });
});

describe('service groups', () => {
  it('serves a group of its kind with its article, and its offers by the query', async () => {
    const login = await guest('dev-w7');
    const { group } = (await call('GET', '/worship-products/groups/5', undefined, login)).data as { group: { groupName: string; groupContent: { type: string; content: string }[] } };
    expect(group.groupName).toBe('宮廟法會');
    const picture = group.groupContent.find((b) => b.type === 'image')!;
    // The picture's address arrives absolute, so it can be fetched as it is.
    expect((await fetch(picture.content)).headers.get('content-type')).toContain('image/svg+xml');

    const offers = (await call('GET', '/worship-products/list?groupId=5&limit=20&paymentType=2', undefined, login)).data.products as { productType: number; skuList: string[] }[];
    expect(offers.map((o) => o.productType)).toEqual([51, 52, 53, 54, 55]);
    const subscriptions = (await call('GET', '/worship-subscriptions/list?groupId=6&limit=20&paymentType=1', undefined, login)).data.subscriptions as { subscriptionType: number; skuCollection: Record<string, string[]> }[];
    // One service can be sold under several subscription ids, each with its own SKUs. The ids are
    // written as numbers here, but object keys are texts, so they match the JSON.
    expect(subscriptions.find((o) => o.subscriptionType === 4)?.skuCollection).toEqual({ 604: ['tessaro.sub.repent.1month'], 624: ['tessaro.sub.repent.3month'] });
  });

  // In turn: a product group asked for as a subscription, the reverse, an id no group has, an id
  // that is not digits, a list without `paymentType` and a list without `groupId`.
  it.each([
    ['GET', '/worship-subscriptions/groups/5'],
    ['GET', '/worship-products/groups/6'],
    ['GET', '/worship-subscriptions/groups/9'],
    ['GET', '/worship-subscriptions/groups/abc'],
    ['GET', '/worship-subscriptions/list?groupId=4&limit=20'],
    ['GET', '/worship-subscriptions/list?limit=20&paymentType=2'],
  ])('refuses %s %s', async (method, path) => {
    expect((await call(method, path, undefined, await guest('dev-w8'))).status).toBe(10002);
  });
});

describe('the service incense', () => {
  it('burns for coins, grants experience with a level-up, and is then burning until its time', async () => {
    const login = await guest('dev-w4');
    // Incense that was never lit has no end, so the answer is an empty object and not a null time.
    expect((await call('GET', '/worship-subscriptions/incenses/status', undefined, login)).data).toEqual({});
    const burnt = await call('POST', '/worship-subscriptions/incenses/burn', { incenseId: 1 }, login);
    expect(burnt.status).toBe(1);
    // The price is 200, so a new member starts with 3000 coins.
    expect(burnt.data.charge).toEqual({ type: 1, remainder: 2800 });
    // The 30 experience of one burn is enough to take a new member from level 1 to level 2.
    expect(burnt.data.level).toMatchObject({ exp: 30, originalLevel: 1, level: 2, totalExp: 30 });
    const { expiredTime } = (await call('GET', '/worship-subscriptions/incenses/status', undefined, login)).data;
    expect(Date.parse(String(expiredTime))).toBeGreaterThan(Date.now());
    // Burning incense is checked before the payment, which is why the balance below is still 2800
    // and not 2600.
    expect((await call('POST', '/worship-subscriptions/incenses/burn', { incenseId: 1 }, login)).status).toBe(30002);
    expect(memberOf(login).totalMoney).toBe(2800);

    // Burnt out by the control, it is out and may be lit again.
    expect((await controlMember(login, { worshipIncenseOut: false })).status).toBe(400);
    expect((await controlMember(login, { worshipIncenseOut: true })).status).toBe(200);
    expect((await call('GET', '/worship-subscriptions/incenses/status', undefined, login)).data).toEqual({});
    expect((await call('POST', '/worship-subscriptions/incenses/burn', { incenseId: 1 }, login)).status).toBe(1);
  });

  // The first member has 150 coins against a price of 200. The second could pay, so its refusal
  // comes from the incense id alone.
  it.each([
    ['short of coins', 150, { incenseId: 1 }, 39000],
    ['for another incense', 3000, { incenseId: 2 }, 10002],
  ])('is refused %s and charges nothing', async (_case, totalMoney, body, status) => {
    const login = await guest('dev-w5');
    memberOf(login).totalMoney = totalMoney;
    expect((await call('POST', '/worship-subscriptions/incenses/burn', body, login)).status).toBe(status);
    expect(memberOf(login).totalMoney).toBe(totalMoney);
    // The payment comes before the burning time is set, so a failed one leaves the incense unlit.
    expect((await call('GET', '/worship-subscriptions/incenses/status', undefined, login)).data).toEqual({});
  });
});
