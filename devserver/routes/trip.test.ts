// @vitest-environment node
// The trip and avatar routes over HTTP, signed the way the app signs.
import { describe, expect, it } from 'vitest';
import { runDevServer } from '../testing/server';
import { devClient, type DevLogin } from '../testing/client';

/**
 * The server runs in this process, so tests can reach its state directly as well as over HTTP. The
 * address goes in as a function and is read when a call is made, not while this module loads.
 */
const dev = runDevServer();
const { call, guest } = devClient(() => dev.url);

/**
 * Returns the live member object the server holds, matched by the device id the login registered
 * with. Tests read balances from it and also write to it, as with `totalGems = 0`, without a
 * request.
 */
const memberOf = (login: DevLogin) => [...dev.server.state.members.values()].find((m) => m.idFromRegister === login.deviceId)!;
/**
 * The handler does not read the position in this query: `currentGPS` comes from the journey the
 * server holds, or from its fixed home point when there is none.
 */
const status = async (login: DevLogin) => (await call('GET', '/map-mendicants/self/status?latitude=25&longitude=121.5', undefined, login)).data;
/**
 * Without `minutesLeft` a travelling trip gets the control's ten minutes. No temple is sent
 * either, so the trip goes to the first seeded one, which the temple tests below count on being
 * temple 1.
 */
const setTrip = (login: DevLogin, state: string, minutesLeft?: number) =>
  call('POST', '/__control/trip', { memberId: memberOf(login).memberId, state, minutesLeft });
/**
 * Reads as one state: [true, false, false] is free, [false, true, false] arrived, [false, false,
 * true] reward waiting, and three times false means travelling.
 */
const flags = (s: Record<string, unknown>) => [s.canStart, s.canFinishJourney, s.canTakeJourneyReward];
/**
 * Milliseconds until arrival, negative once it has passed. The server writes the offset as +0800,
 * so a colon is put in first (+08:00) to give `Date.parse` the standard ISO form.
 */
const finishIn = (s: Record<string, unknown>) => Date.parse(String(s.estimateFinishTime).replace(/(\d{2})(\d{2})$/, '$1:$2')) - Date.now();

describe('the alms trip', () => {
  // One trip is followed through its whole cycle, so the order of the calls matters: each step
  // starts from the state and the balance the earlier ones left.
  it('runs free, travelling, arrived, reward waiting and free again, on the server clock', async () => {
    const login = await guest('trip-a');
    expect(flags(await status(login))).toEqual([true, false, false]);
    const start = await call('POST', '/map-mendicants/self/start', { templeId: 7, latitude: 25.03, longitude: 121.56 }, login);
    expect(start.data).toEqual({ success: true });

    const travelling = await status(login);
    expect(flags(travelling)).toEqual([false, false, false]);
    expect(travelling).toMatchObject({ templeName: '大甲鎮瀾宮-台中市大甲區', targetGPS: '120.6224120,24.3456110', speedUp: 1 });
    expect(travelling.estimateFinishTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+0800$/);
    // The server gives a trip 8 to 12 minutes, and the bounds leave a minute on either side. From
    // 121.56, 25.03 this temple is about 1.16 degrees away, which makes 8 + 2 × 1.16, or about
    // 10.3 minutes.
    expect(finishIn(travelling) / 60_000).toBeGreaterThan(7);
    expect(finishIn(travelling) / 60_000).toBeLessThan(13);
    expect((travelling.templeOfferings as unknown[]).length).toBe(5);

    // A second start is refused while travelling, and the end only once arrived.
    expect((await call('POST', '/map-mendicants/self/start', { templeId: 1, latitude: 25, longitude: 121 }, login)).data).toEqual({ success: false });
    // A journey exists but has not arrived, so the refusal is the one for an action not allowed
    // now, not the one for having no trip.
    expect((await call('PUT', '/map-mendicants/self/finish-journey', { latitude: 25, longitude: 121 }, login)).status).toBe(30002);

    // The baseline for the sums below: the double speed costs 200, the coupon nothing and the
    // offering 300, so the balance goes to money - 200 and then money - 500.
    const money = memberOf(login).totalMoney;
    // A `trialCouponId` of 0 counts as no coupon, so the price is paid from the balance.
    const faster = await call('POST', '/map-mendicants/self/speed-up/2', { trialCouponId: 0 }, login);
    expect(faster.data.charge).toEqual({ type: 1, remainder: money - 200 });
    // Both times are measured against nearly the same moment, so their ratio shows the time left
    // was halved. With one digit of precision, a difference of less than 0.05 passes.
    expect(finishIn(faster.data) / finishIn(travelling)).toBeCloseTo(0.5, 1);

    const { coupons } = (await call('GET', '/map-mendicants/coupons/speed-up', undefined, login)).data as { coupons: { trialCouponId: number; speedUpTimes: number }[] };
    // A newly made member starts with one coupon for 9999. Its id comes from a counter shared by
    // the members, so the test accepts whatever number it has.
    expect(coupons).toEqual([{ trialCouponId: expect.any(Number), speedUpTimes: 9999 }]);
    const cloud = await call('POST', '/map-mendicants/self/speed-up/9999', { trialCouponId: coupons[0].trialCouponId }, login);
    // Arrived at once: the traveller stands at the temple, in the reply and in the status read after it.
    expect(cloud.data).toMatchObject({ canFinishJourney: true, currentGPS: travelling.targetGPS, charge: { type: 1, remainder: money - 200 } });
    expect((await status(login)).currentGPS).toBe(travelling.targetGPS);
    // Using the coupon took it off the member's list, and the balance above stayed at money - 200.
    expect((await call('GET', '/map-mendicants/coupons/speed-up', undefined, login)).data.coupons).toEqual([]);

    // Offerings are accepted only at the temple, so this has to follow the arrival and come before
    // the journey is ended.
    const offering = await call('POST', '/map-mendicants/self/offerings/2', null, login);
    expect(offering.data.charge).toEqual({ type: 1, remainder: money - 500 });
    expect(offering.data.templeOfferings).toContainEqual(expect.objectContaining({ offeringId: 2, offered: true }));

    expect((await call('PUT', '/map-mendicants/self/finish-journey', { latitude: 25, longitude: 121 }, login)).status).toBe(1);
    expect(flags(await status(login))).toEqual([false, false, true]);
    // With a reward waiting, a start is refused with a status of its own, unlike the plain
    // `success: false` given while travelling.
    expect((await call('POST', '/map-mendicants/self/start', { templeId: 1, latitude: 25, longitude: 121 }, login)).status).toBe(30010);
    // Reading the reward does not take it. The features are empty because a feature comes with
    // every third trip, and this is the member's first.
    const reward = (await call('GET', '/map-mendicants/self/rewards', undefined, login)).data;
    expect(reward).toMatchObject({ description: expect.stringMatching(/^[^靜].+。$/), exp: 50, amount: 300, features: [] });

    // The bonus doubles the money and leaves the experience alone: 300 becomes 600, while 50 stays
    // 50. The total is then money - 500 + 600.
    const taken = await call('POST', '/map-mendicants/self/take-bonus', null, login);
    // A new member's first trip reaches level 2 of the level table.
    expect(taken.data.playerLevelData).toMatchObject({ exp: 50, amount: 600, originalLevel: 1, level: 2, totalAmount: money - 500 + 600, totalExp: 50 });
    expect(flags(await status(login))).toEqual([true, false, false]);
    // Ending the journey is what raised this count; the temple page was not opened during the
    // trip.
    const temples = (await call('GET', '/map-mendicants/temples/regionList', undefined, login)).data.regionTemples as { temples: { templeId: number; visitationTimes: number }[] }[];
    expect(temples.flatMap((r) => r.temples).find((t) => t.templeId === 7)?.visitationTimes).toBe(1);
  });

  it('the control puts a trip in any state, and short balances are refused with 39000', async () => {
    const login = await guest('trip-b');
    await setTrip(login, 'travelling', 3);
    // With no digits of precision the result may be off by less than half a minute, which leaves
    // room for the time the calls take.
    expect(finishIn(await status(login)) / 60_000).toBeCloseTo(3, 0);
    // The new member still holds a 9999 coupon, but `trialCouponId: 0` leaves it unused. The price
    // has to be paid, and with no gems the payment is refused.
    memberOf(login).totalGems = 0;
    expect((await call('POST', '/map-mendicants/self/speed-up/9999', { trialCouponId: 0 }, login)).status).toBe(39000);
    await setTrip(login, 'arrived');
    expect(flags(await status(login))).toEqual([false, true, false]);
    // The member control takes the same trip fields under `trip` and leads to the same change as
    // the trip control.
    await call('POST', `/__control/members/${memberOf(login).memberId}`, { trip: { state: 'rewardWaiting' } });
    expect(flags(await status(login))).toEqual([false, false, true]);
    // `sleeping` is not one of the four states, so the control throws before it touches the trip.
    expect((await setTrip(login, 'sleeping')).status).toBeUndefined();
    // Given features replace those the ended trip would have brought. They are checked for being
    // numbers and not looked up, so 99999 comes back as sent.
    await call('POST', '/__control/trip', { memberId: memberOf(login).memberId, state: 'rewardWaiting', features: [7, 99999] });
    expect((await call('GET', '/map-mendicants/self/rewards', undefined, login)).data).toMatchObject({ features: [7, 99999] });
  });

  it('the speed-up control replaces the options: an advertisement kind is granted free, an unknown multiple is served', async () => {
    const login = await guest('trip-options');
    // Half an hour keeps the trip travelling through the speed-ups below, which cut it to about
    // ten minutes and then six.
    await setTrip(login, 'travelling', 30);
    const memberId = memberOf(login).memberId;
    const options = [
      { speedUpTimes: 3, chargeType: 'ad', chargeAmount: 1 },
      { speedUpTimes: 5, chargeType: 1, chargeAmount: 50 },
    ];
    // `gold` is not an accepted charge type, so the whole list is rejected and the three seeded
    // options stay in place.
    await call('POST', '/__control/trip/speed-up-options', { memberId, options: [{ speedUpTimes: 3, chargeType: 'gold', chargeAmount: 1 }] });
    expect(((await status(login)).speedUpOptions as unknown[]).length).toBe(3);
    await call('POST', '/__control/trip/speed-up-options', { memberId, options });
    // Both are available because the trip is travelling at speed 1, and 3 and 5 are higher than
    // that.
    expect((await status(login)).speedUpOptions).toEqual(options.map((o) => ({ ...o, available: true })));
    const money = memberOf(login).totalMoney;
    // An advertisement takes nothing from the balance, but the reply still carries a charge, with
    // the money unchanged, so its shape is the same as for a paid one.
    const ad = await call('POST', '/map-mendicants/self/speed-up/3', { trialCouponId: null }, login);
    expect(ad.data).toMatchObject({ speedUp: 3, charge: { type: 1, remainder: money } });
    // A higher multiple may follow a lower one on the same trip, here 5 after 3, at its full price
    // of 50.
    expect((await call('POST', '/map-mendicants/self/speed-up/5', { trialCouponId: null }, login)).data).toMatchObject({ speedUp: 5, charge: { remainder: money - 50 } });
    // The replaced list has no option for 2, so the seeded one cannot be bought while the list
    // stands.
    expect((await call('POST', '/map-mendicants/self/speed-up/2', { trialCouponId: null }, login)).status).not.toBe(1);
    // Null removes the member's own list, which brings the seeded options back.
    await call('POST', '/__control/trip/speed-up-options', { memberId, options: null });
    expect(((await status(login)).speedUpOptions as { speedUpTimes: number }[]).map((o) => o.speedUpTimes)).toEqual([2, 3, 9999]);
  });

  it('lists five regions, about twenty temples with pictures, and neighbours within the radius', async () => {
    const login = await guest('trip-c');
    expect(((await call('GET', '/map-mendicants/regions')).data.regions as { regionName: string }[]).map((r) => r.regionName)).toEqual(['北部', '中部', '南部', '東部', '離島']);
    const regions = (await call('GET', '/map-mendicants/temples/regionList', undefined, login)).data.regionTemples as { temples: { templeImage: string }[] }[];
    expect(regions.flatMap((r) => r.temples)).toHaveLength(20);
    // The picture address is absolute, so a plain fetch without the login's signature can load it.
    const picture = await fetch(regions[0].temples[0].templeImage);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml; charset=utf-8']);
    const near = (radius: number, limit: number) => call('GET', `/map-mendicants/self/neighbors?longitude=121.56&latitude=25.03&radius=${radius}&limit=${limit}`, undefined, login);
    // A radius of 1,000 km takes in 25 travellers, fewer than the limit of 30. The next call shows
    // the limit cutting that to 20, and the last one shows a radius of one metre leaving some out.
    expect(((await near(1_000_000, 30)).data.points as unknown[]).length).toBe(25);
    expect(((await near(1_000_000, 20)).data.points as unknown[]).length).toBe(20);
    expect(((await near(1, 20)).data.points as unknown[]).length).toBeLessThan(25);
    // No trip was started for 3001 here: seeded travellers are reported as away without one.
    expect((await call('GET', '/map-mendicants/members/3001/at-home', undefined, login)).data).toEqual({ atHome: false });
  });

  it('shows a trip around Taipei several travellers, nearest first, with their photos', async () => {
    const login = await guest('trip-neighbours');
    // About what the map shows of a first trip from Taipei to a temple in the city.
    const points = (await call('GET', '/map-mendicants/self/neighbors?longitude=121.53&latitude=25.036&radius=17000&limit=10', undefined, login)).data
      .points as { GPS: string; memberImage: string }[];
    expect(points.length).toBeGreaterThanOrEqual(5);
    // `GPS` is longitude first, then latitude, and the two must be taken apart in that order.
    const away = points.map(({ GPS }) => {
      const [longitude, latitude] = GPS.split(',').map(Number);
      // A degree of longitude is shorter than one of latitude away from the equator, about 0.91 of
      // it here, so it is scaled by the cosine. The result stays in degrees, which is enough to
      // compare distances.
      return Math.hypot((longitude - 121.53) * Math.cos((25.036 * Math.PI) / 180), latitude - 25.036);
    });
    // The copy is needed because `sort` works in place: sorting `away` itself would compare the
    // list with itself and pass in any order.
    expect(away).toEqual([...away].sort((a, b) => a - b));
    const photo = await fetch(points[0].memberImage);
    expect(photo.status).toBe(200);
  });
});

describe('the temple pages', () => {
  type Temple = { templeName: string; lastVisitMembers: { memberId: number; memberName: string; memberImage: string }[]; totalVisitationCount: number; templeDescription: { type: string; content: string }[] };
  type Row = { rank: number; score: number; memberId: number; memberName: string; memberImage: string };
  const temple = async (login: DevLogin, templeId: number) => (await call('GET', `/map-mendicants/temples/${templeId}`, undefined, login)).data.temple as Temple;
  const ranking = async (login: DevLogin, path: string) => (await call('GET', path, undefined, login)).data as { rankings: Row[]; nextId: number; nextMode: number; eof: boolean };

  it('seeds 0 to 5 recent visitors, every block kind and served pictures', async () => {
    const login = await guest('temple-a');
    // `Promise.all` keeps the order of the requests, so `temples[0]` is temple 1 whichever reply
    // comes first.
    const temples = await Promise.all(Array.from({ length: 6 }, (_, i) => temple(login, i + 1)));
    // Expects one temple for each count from 0 to 5. The default sort compares as text, which
    // gives the right order for single digits.
    expect(temples.map((t) => t.lastVisitMembers.length).sort()).toEqual([0, 1, 2, 3, 4, 5]);
    const empty = temples.find((t) => t.lastVisitMembers.length === 0)!;
    expect(empty.totalVisitationCount).toBe(0);
    for (const t of temples) expect(t.totalVisitationCount).toBeGreaterThanOrEqual(t.lastVisitMembers.length);
    // Comparing sets ignores the order of the blocks and how often a kind is repeated.
    expect(new Set(temples[0].templeDescription.map((b) => b.type))).toEqual(new Set(['title', 'text', 'image', 'youtube']));
    const pictures = [...temples[0].templeDescription.filter((b) => b.type === 'image').map((b) => b.content), temples[0].lastVisitMembers[0].memberImage];
    for (const address of pictures) expect((await fetch(address)).headers.get('content-type')).toBe('image/svg+xml; charset=utf-8');
  });

  it('records a visit only on arrival at that temple, counting the member once a trip, and lists finished trips', async () => {
    const login = await guest('temple-b', '拜廟居士');
    const visit = (templeId: number) => call('PUT', `/map-mendicants/self/visit-temple/${templeId}`, null, login);
    // With no trip at all the visit is refused, and so is the next one, made after arriving at
    // temple 1 but asking for temple 2.
    expect((await visit(1)).status).toBe(30002);
    await setTrip(login, 'arrived');
    expect((await visit(2)).status).toBe(30002);
    // Taken before the visit because the temple already has seeded visits; the test checks the
    // difference, not a fixed total.
    const before = await temple(login, 1);
    const first = (await visit(1)).data.temple as Temple;
    expect(first.lastVisitMembers[0]).toMatchObject({ memberId: memberOf(login).memberId, memberName: '拜廟居士' });
    expect(first.totalVisitationCount).toBe(before.totalVisitationCount + 1);
    // Opening the page again on the same trip succeeds, but the total stays where the first visit
    // put it.
    expect(((await visit(1)).data.temple as Temple).totalVisitationCount).toBe(first.totalVisitationCount);

    const history = async () => (await call('GET', '/map-mendicants/self/history', undefined, login)).data;
    // Arriving and visiting are not enough for the history: the temple enters it when the journey
    // is ended.
    expect(await history()).toEqual({ histories: [], eof: true });
    expect((await call('PUT', '/map-mendicants/self/finish-journey', { latitude: 25, longitude: 121 }, login)).status).toBe(1);
    expect((await history()).histories).toEqual([expect.objectContaining({ templeId: 1, templeName: '艋舺龍山寺-台北市萬華區', visitationTimes: 1 })]);
  });

  it('pages both rankings for the ranking list, with scoreless rows, and an offering counts for the member', async () => {
    const login = await guest('temple-c');
    const first = await ranking(login, '/map-mendicants/temples/1/rankings/total?mode=1');
    expect([first.rankings.length, first.eof, first.nextMode]).toEqual([20, false, 2]);
    // The next page is asked for with the `nextId` and `nextMode` of the one before. The 20 and 5
    // rows together must carry the ranks 1 to 25 without a gap.
    const rest = await ranking(login, `/map-mendicants/temples/1/rankings/total?lastId=${first.nextId}&mode=2`);
    const rows = [...first.rankings, ...rest.rankings];
    expect([rest.eof, rows.length, rows.map((r) => r.rank)]).toEqual([true, 25, rows.map((_, i) => i + 1)]);
    expect(rows.filter((r) => r.score === 0).length).toBeGreaterThan(0);
    expect(rows.map((r) => r.score)).toEqual([...rows.map((r) => r.score)].sort((a, b) => b - a));
    const weeklyOfUnvisited = await ranking(login, '/map-mendicants/temples/4/rankings/weekly?mode=1');
    expect(weeklyOfUnvisited.rankings.every((r) => r.score === 0)).toBe(true);

    const self = async () => (await call('GET', '/map-mendicants/self/rankings/1', undefined, login)).data;
    // Before the member's first offering here, rank 0 stands for having no rank.
    expect(await self()).toEqual({ weeklyRank: 0, weeklyScore: 0, totalRank: 0, totalScore: 0 });
    await setTrip(login, 'arrived');
    const money = memberOf(login).totalMoney;
    // This offering has a blessing, so after payment it can no longer be made but is marked
    // `rewardable`.
    const incense = await call('POST', '/map-mendicants/self/offerings/1', null, login);
    expect(incense.data.charge).toEqual({ type: 1, remainder: money - 100 });
    type Offered = { charge: { remainder: number }; templeOfferings: { rewardable: boolean }[] };
    expect((incense.data as Offered).templeOfferings[0]).toMatchObject({ offeringId: 1, available: false, rewardable: true });
    // Its blessing is taken free, once.
    const blessing = (await call('POST', '/map-mendicants/self/offerings/1', null, login)).data as Offered;
    expect([blessing.charge.remainder, blessing.templeOfferings[0].rewardable]).toEqual([money - 100, false]);
    // The third call finds the blessing taken and the offering already made, so it is refused.
    expect((await call('POST', '/map-mendicants/self/offerings/1', null, login)).status).not.toBe(1);
    // The score is 1 after two accepted calls, because taking the blessing does not count as
    // another offering.
    expect(await self()).toMatchObject({ weeklyScore: 1, totalScore: 1, weeklyRank: expect.any(Number) });
    expect((await self()).weeklyRank).toBeGreaterThan(0);
  });
});

describe('the avatar features', () => {
  it('has a catalogue of the stand-in files with the starter set and one chair', async () => {
    const features = (await call('GET', '/features')).data.features as { id: number; partId: number; file: string; price: number; initial: boolean }[];
    expect(features.filter((f) => f.initial).map((f) => [f.id, f.file])).toEqual([
      [65, 'pose_sit_body_01.json'],
      [69, 'pose_sit_head_01.json'],
      [89, 'scene_bg_01.jpg'],
    ]);
    expect(features.filter((f) => f.partId === 2)).toHaveLength(1);
    // Features priced 0 are left out, so the range is that of the ones with a price.
    const prices = features.map((f) => f.price).filter((p) => p > 0);
    expect([Math.min(...prices), Math.max(...prices)]).toEqual([300, 12000]);
  });

  it('wears only owned features, buys with a charge and refuses an owned one, and takes off only ornaments and hair', async () => {
    const login = await guest('doll-a');
    // The default sort compares numbers as text, which is why 100 stands before 65 in the
    // expectation below.
    const worn = async () => ((await call('GET', '/features/self', undefined, login)).data.features as { id: number }[]).map((f) => f.id).sort();
    expect(await worn()).toEqual([65, 69, 89]);
    // Wearing a feature the member does not own is answered with `success: false`, while buying
    // without the money is refused with a status.
    expect((await call('PUT', '/features/self', { featureId: 100 }, login)).data).toEqual({ success: false });
    memberOf(login).totalMoney = 100;
    expect((await call('POST', '/features/buy', { featureId: 100 }, login)).status).toBe(39000);
    memberOf(login).totalMoney = 5000;
    const bought = await call('POST', '/features/buy', { featureId: 100 }, login);
    expect(bought.data.charge).toEqual({ type: 1, remainder: 5000 - 4800 });
    expect((await call('POST', '/features/buy', { featureId: 100 }, login)).status).toBe(30006);
    expect((await call('PUT', '/features/self', { featureId: 100 }, login)).data).toEqual({ success: true });
    expect(await worn()).toEqual([100, 65, 69, 89]);
    // 65 is the body of the starter set and cannot be taken off; 100 can, and it stays owned
    // afterwards.
    expect((await call('PUT', '/features/self/take-off', { featureId: 65 }, login)).status).toBe(30002);
    await call('PUT', '/features/self/take-off', { featureId: 100 }, login);
    expect(await worn()).toEqual([65, 69, 89]);
    const owned = (await call('GET', '/features/self/own-features', undefined, login)).data.features as { id: number; status: string }[];
    expect(owned.map((f) => f.id)).toEqual([65, 69, 89, 100]);

    // The control puts features on directly, without a purchase: neither 201 nor 120 was bought
    // here. A second member then reads them through the public route.
    await call('POST', `/__control/members/${memberOf(login).memberId}`, { wornFeatures: [201, 120] });
    const other = await guest('doll-b');
    const seen = ((await call('GET', `/features/player/${memberOf(login).memberId}`, undefined, other)).data.features as { id: number }[]).map((f) => f.id);
    expect(seen.sort()).toEqual([120, 201]);
  });
});
