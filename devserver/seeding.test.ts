// @vitest-environment node
// Members with a history of their own: what the seeding control gives a new guest, what a server
// without it gives, and the farms it makes. The browser tests show the app drawing them.
import { describe, expect, it } from 'vitest';
import { devClient, type DevLogin } from './testing/client';
import { runDevServer } from './testing/server';

/**
 * One server serves the whole file, so state one test leaves behind, such as the seeding switch,
 * can reach the next. Each test therefore logs in a guest name of its own and sets the switch it
 * needs.
 */
const dev = runDevServer();
const client = devClient(() => dev.url);
const OTHER = 1002;

type Data = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const seeding = (on: boolean) => fetch(`${dev.url}/__control/seeding`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ on }) });
const orders = async (path: string, login: DevLogin) => (await client.data(path, login)).orders as Data[];
const completed = async (login: DevLogin) => (await client.data('/chants/self/completed-missions', login)).completedMissions as Data[];
/**
 * Completion rows carry a calendar year and a month counted from 1, while getMonth counts from 0,
 * hence the + 1: in January getMonth gives 0 and rows with completeMonth 1 are kept.
 */
const thisMonth = async (login: DevLogin) => {
  const now = new Date();
  return (await completed(login)).filter((r) => r.completeYear === now.getFullYear() && r.completeMonth === now.getMonth() + 1);
};
/** What the order history shows of an order's state: paid, held, running, cancelled or paused. */
const stateOf = (o: Data) =>
  o.orderStatus === 1 ? (Date.parse(o.expiredTime) < Date.now() ? 'held' : 'paid') : ({ 2: 'running', 4: 'running', 3: 'cancelled', 12: 'cancelled', 10: 'paused' } as Data)[o.subscriptionStatus];
/** What a farm shows: each field's crop and times, and its pets. */
const farmOf = async (path: string, login: DevLogin) => ({
  fields: ((await client.data(`/farms/status/${path}`, login)).mapInfo as Data[])
    .filter((entry) => entry.buildingType === 1)
    .map(({ cropStatus }) => [cropStatus.renderCode, cropStatus.status, cropStatus.finishedTime]),
  pets: ((await client.data(`/farms/pets/${path}/online`, login)).pets as Data[]).map((pet) => [pet.renderCode, pet.petName, pet.goneTime]),
});

describe('without seeding, as the test servers start', () => {
  it('a new guest has no worship orders and nothing completed this month, and another farm is laid out as the own', async () => {
    const login = await client.guest('seed-off');
    expect(await orders('/worship-subscriptions/orders', login)).toEqual([]);
    expect(await orders('/worship-products/orders', login)).toEqual([]);
    expect(await thisMonth(login)).toEqual([]);
    const own = await farmOf('self', login);
    const other = await farmOf(String(OTHER), login);
    // Only crop and status are compared. The finish times are left out because the two farms need
    // not be laid out at the same moment.
    expect(other.fields.map(([code, status]) => [code, status])).toEqual(own.fields.map(([code, status]) => [code, status]));
  });
});

describe('with seeding on', () => {
  it('a new guest finds tablets, completed rites, a history of every status and missions completed this month', async () => {
    expect((await seeding(true)).status).toBe(200);
    const login = await client.guest('seed-on');
    // Product orders come before subscriptions here, and the expected rows below depend on that
    // order.
    const running = [...(await orders('/worship-products/orders/online', login)), ...(await orders('/worship-subscriptions/orders/online', login))];
    expect(running.map((o) => [o.productType ?? o.subscriptionType, o.blessedName, o.blessedCompany ?? ''])).toEqual([
      [51, '陳建宏', ''],
      [2, '陳秀英', ''],
      [9, '陳建宏', '宏興企業有限公司'],
    ]);
    expect(await client.data('/worship-products/orders/has-undestroyed', login)).toEqual({ hasOrder: true });
    expect((await orders('/worship-products/orders/undestroyed', login)).map((o) => o.productName)).toEqual(['補財庫法會', '藥師法會']);

    const history = [...(await orders('/worship-products/orders', login)), ...(await orders('/worship-subscriptions/orders', login))];
    // Product orders again come first. An orderStatus of 1 is split by expiredTime into paid
    // (still ahead) and held (already past); any other order is named from its subscriptionStatus,
    // and an unknown one would show up as undefined.
    expect(history.map(stateOf)).toEqual(['paid', 'held', 'held', 'running', 'running', 'cancelled', 'paused']);
    const bought = history.map((o) => Date.parse(String(o.createdTime)));
    // 86,400,000 ms is one day, so each purchase must lie in the past and less than 200 days back.
    expect(bought.every((at) => at < Date.now() && at > Date.now() - 200 * 86_400_000)).toBe(true);

    const month = await thisMonth(login);
    // The list must have rows before the next check, since every() is true for an empty list.
    expect(month.length).toBeGreaterThan(0);
    // A seeded completion may not lie in the future: on the 1st of a month only day 1 passes, on
    // the 15th days 1 to 15 do.
    expect(month.every((r) => r.completeDay >= 1 && r.completeDay <= new Date().getDate() && r.title !== '')).toBe(true);
    // Newest first, ahead of the months before.
    const [first] = await completed(login);
    expect(first).toEqual(month[0]);
  });

  it('other members\' farms are their own, the same for the same id after a reset', async () => {
    // Switched on here too, so the test does not depend on the one before it. It must come before
    // the guest logs in, because a member is marked when created.
    await seeding(true);
    const login = await client.guest('seed-farm');
    const own = await farmOf('self', login);
    const other = await farmOf(String(OTHER), login);
    const third = await farmOf('1003', login);
    expect(other).not.toEqual(own);
    expect(third.fields).not.toEqual(other.fields);
    for (const farm of [own, other, third]) {
      const statuses = farm.fields.map(([, status]) => status);
      expect(statuses).toContain(1);
      expect(farm.pets.length).toBeGreaterThan(0);
    }

    // A reset puts a new state in place and returns seeding to the server's own setting, so it has
    // to be switched on again before the next guest is made.
    await fetch(`${dev.url}/__control/reset`, { method: 'POST' });
    await seeding(true);
    const again = await farmOf(String(OTHER), await client.guest('seed-farm-2'));
    // Crop, status, pet code and pet name must repeat for the same id. Times are left out, as the
    // farm is made anew at a later moment.
    expect(again.fields.map(([code, status]) => [code, status])).toEqual(other.fields.map(([code, status]) => [code, status]));
    expect(again.pets.map(([code, name]) => [code, name])).toEqual(other.pets.map(([code, name]) => [code, name]));
  });

  it('a reset brings back the server\'s own setting: off here', async () => {
    await seeding(true);
    await fetch(`${dev.url}/__control/reset`, { method: 'POST' });
    expect(await orders('/worship-subscriptions/orders', await client.guest('seed-reset'))).toEqual([]);
    // The cast gets a text past the compiler. The handler takes only a real boolean and throws a
    // ControlError, which is answered as 400.
    expect((await seeding('yes' as unknown as boolean)).status).toBe(400);
  });
});

it('the merchant sells all sixteen seeds, each at a price', async () => {
  const login = await client.guest('merchant');
  const seeds = ((await client.data('/farms/merchants/categories/0', login)).objects as Data[]).filter((row) => row.objectType === 1);
  // The Set counts distinct crops, so a seed listed twice counts once.
  expect(new Set(seeds.map((s) => s.renderCode)).size).toBe(16);
  for (const seed of seeds) expect(seed).toMatchObject({ objectName: expect.stringMatching(/\S/), price: expect.any(Number), buyable: true });
});
