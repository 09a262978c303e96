// @vitest-environment node
// The matchmaker routes over HTTP, signed the way the app signs: threads, status, pages, new
// pairs, unlocking, cutting, the own resume, the pictures, the teaching page and the control.
import { describe, expect, it } from 'vitest';
import { partnerGender, partnerLocation, wantedPartner } from '../data/matchmaker';
import { devClient, type DevLogin } from '../testing/client';
import { runDevServer } from '../testing/server';
import { signedFetch } from '../testing/signedFetch';

const dev = runDevServer();
const client = devClient(() => dev.url);

type Data = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const send = async (method: string, path: string, login: DevLogin, body?: unknown): Promise<{ status: number; msg: string; data: Data }> =>
  client.call(method, path, body, login);

/**
 * For steps that must succeed: it demands envelope status 1 and names the request and the server's
 * message when that fails. Expected refusals go through `send`, which hands back the status
 * unchecked.
 */
async function ok(method: string, path: string, login: DevLogin): Promise<Data> {
  const reply = await send(method, path, login);
  expect(reply.status, `${method} ${path}: ${reply.msg}`).toBe(1);
  return reply.data;
}

/**
 * Control requests carry no login or signature. The raw response comes back unchecked, so a test
 * that ignores it does not notice a refused setting.
 */
const control = async (path: string, body: unknown) =>
  fetch(`${dev.url}/__control/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/**
 * Matchmaker state is kept per member, so tests use different device ids to start from fresh
 * lists. The member id is looked up because the controls address a member by that id, not by the
 * login.
 */
async function member(deviceId: string) {
  const login = await client.guest(deviceId);
  const { player } = await ok('GET', '/players/self', login);
  const memberId = Number(player.memberId);
  return { login, memberId, set: (body: unknown) => control(`members/${memberId}/matches`, body) };
}

/**
 * Collects the pages up to and including the empty one that ends the list, so 25 pairs give
 * lengths 10, 10, 5 and 0. A caller that wants the rows flattens the result, and the empty page
 * then vanishes.
 */
async function allPages(login: DevLogin, pairType: number) {
  const pages: Data[][] = [];
  for (let lastId: number | undefined; ; ) {
    const { pairs } = await ok('GET', `/matches/pairs?pairType=${pairType}${lastId ? `&lastId=${lastId}` : ''}`, login);
    pages.push(pairs);
    if (pairs.length === 0) return pages;
    // Rows come newest first, so the last one has the lowest pair id of the page. The route
    // returns only ids strictly below `lastId`, so no row comes twice and the loop must end.
    lastId = pairs.at(-1).pairId;
  }
}

describe('what a new member finds', () => {
  it('no resume, every weekday open, a thread to claim today and none tomorrow', async () => {
    const { login } = await member('dev-match-1');
    expect(await ok('GET', '/matches/status', login)).toMatchObject({ hasResume: false, shouldEdit: false, canPair: true, pairWeekdays: [0, 1, 2, 3, 4, 5, 6] });
    expect(await ok('GET', '/matches/resumes/self', login)).toMatchObject({ resume: null, preference: null, photos: [] });

    const before = await ok('GET', '/matches/offering', login);
    expect(before.offering).toBe(0);
    // The claim time of a new member starts an hour in the past, so the first thread can be taken
    // at once.
    expect(Date.parse(before.canTakeAfter)).toBeLessThan(Date.now());
    expect(await ok('POST', '/matches/offering', login)).toMatchObject({ offering: 1 });
    const after = await ok('GET', '/matches/offering', login);
    // A claim moves the time to the next local midnight, which is why the hour is read with
    // `getHours` and not in UTC.
    expect(new Date(after.canTakeAfter).getHours()).toBe(0);
    expect(Date.parse(after.canTakeAfter)).toBeGreaterThan(Date.now());
    expect(await send('POST', '/matches/offering', login)).toMatchObject({ status: 30003 });
    // The refused second claim must leave the count as it was: the route checks the time before it
    // adds a thread.
    expect((await ok('GET', '/matches/offering', login)).offering).toBe(1);
  });

  it('25 own and 12 passive pairs, ten a page after lastId, newest first, some locked, with pictures', async () => {
    const { login } = await member('dev-match-2');
    const own = await allPages(login, 1);
    expect(own.map((p) => p.length)).toEqual([10, 10, 5, 0]);
    expect((await allPages(login, 2)).map((p) => p.length)).toEqual([10, 2, 0]);
    const rows = own.flat();
    expect(rows.map((r) => r.pairId)).toEqual([...rows.map((r) => r.pairId)].sort((a, b) => b - a));
    // Seeding locks every third pair, so a list of 25 is sure to hold both statuses, 11 for
    // unlocked and 12 for locked.
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set([11, 12]));
    expect(rows[0]).toMatchObject({ memberId: expect.any(Number), score: expect.any(Number), createdTime: expect.any(String) });
    const picture = await fetch(rows[0].memberAvatar);
    expect(picture.headers.get('content-type')).toContain('svg');
    expect(await picture.text()).toContain('<svg');
  });
});

describe('unlocking and cutting', () => {
  it('an unlock costs 5000 福幣: refused with 39000 one short, taken at exactly 5000', async () => {
    const { login, memberId } = await member('dev-match-3');
    const { pairs } = await ok('GET', '/matches/pairs?pairType=2', login);
    // The 12 passive pairs are seeded with indexes 0 to 11 and locked where the index modulo 3 is
    // 1. The first page shows 11 down to 2, so the pair found here is index 10, the second row.
    const locked = pairs.find((r: Data) => r.status === 12);
    // Money belongs to the member and not to the matchmaker state, so this goes to the general
    // member control instead of `set`.
    await control(`members/${memberId}`, { totalMoney: 4999 });
    // The payment comes before the status change in the route, so a refusal leaves the pair locked
    // and the same pair can be bought below.
    expect(await send('PUT', `/matches/pairs/${locked.pairId}/unlock`, login)).toMatchObject({ status: 39000 });
    await control(`members/${memberId}`, { totalMoney: 5000 });
    // 5000 less the price of 5000 leaves 0. The key is spelled `remaindMoney` in the reply, and
    // clients read it under that name.
    expect(await ok('PUT', `/matches/pairs/${locked.pairId}/unlock`, login)).toEqual({ remaindMoney: 0 });
    const { pairs: after } = await ok('GET', '/matches/pairs?pairType=2', login);
    expect(after.find((r: Data) => r.pairId === locked.pairId).status).toBe(11);
  });

  it('a cut pair leaves its list; another member\'s pair is not found', async () => {
    const first = await member('dev-match-4');
    const other = await member('dev-match-5');
    const { pairs } = await ok('GET', '/matches/pairs?pairType=1', first.login);
    await ok('DELETE', `/matches/pairs/${pairs[0].pairId}`, first.login);
    expect((await ok('GET', '/matches/pairs?pairType=1', first.login)).pairs[0].pairId).toBe(pairs[1].pairId);
    // Pair ids are counted across all members, but a pair is looked up only in the caller's own
    // two lists. An id that exists for someone else is therefore as unknown as one that was never
    // given out.
    expect(await send('DELETE', `/matches/pairs/${pairs[1].pairId}`, other.login)).toMatchObject({ status: 20010 });
  });
});

describe('new pairs', () => {
  it('take a thread, come with the scripted status, and join the own list once enabled', async () => {
    const { login, set } = await member('dev-match-6');
    // A new pair needs both a resume and at least one thread. `nextPairStatus` replaces the random
    // choice between locked and unlocked, which would make the next expectation pass only
    // sometimes.
    expect((await set({ hasResume: true, offering: 2, nextPairStatus: 12 })).status).toBe(200);
    const pair = await ok('POST', '/matches/pairs/new', login);
    expect(pair).toMatchObject({ status: 12, memberName: expect.any(String), memberAvatar: expect.stringContaining('/files/matches/') });
    expect((await ok('GET', '/matches/offering', login)).offering).toBe(1);
    // The thread is already spent, yet the pair waits outside the own list until it is enabled.
    expect((await ok('GET', '/matches/pairs?pairType=1', login)).pairs[0].pairId).not.toBe(pair.pairId);
    await ok('POST', `/matches/pairs/${pair.pairId}/enable`, login);
    expect((await ok('GET', '/matches/pairs?pairType=1', login)).pairs[0]).toMatchObject({ pairId: pair.pairId, status: 12 });
    // Enabling takes the pair out of the waiting ones, so a repeated call finds nothing and cannot
    // list the pair twice.
    expect(await send('POST', `/matches/pairs/${pair.pairId}/enable`, login)).toMatchObject({ status: 20010 });
  });

  // Each row gives the wanted gender and the accepted region values. Gender 3 stands for no
  // preference, so only the region is checked for it.
  it.each([
    ['a woman in 臺北市', 2, [1]],
    ['a man in 臺北市 or 新北市', 1, [1, 3]],
    ['anyone in 臺南市', 3, [16]],
  ])('pair the member with %s, as the preference wants', async (_case, gender, locations) => {
    const { login, set } = await member(`dev-match-wanted-${gender}-${locations.join('-')}`);
    const { photoId } = (await send('POST', '/matches/resumes/self/photo', login, photoForm())).data;
    // Saving a resume stores the preference and also marks the member as having one, so no
    // `hasResume` control is needed before pairing.
    const saved = await send('POST', '/matches/resumes/self', login, saveBody([photoId], (b) => Object.assign(b.preference, { gender, locations })));
    expect(saved.status).toBe(1);
    const partners: Data[] = [];
    // Four pairs are drawn because a single one could fit by chance. The search for each starts
    // after the partner chosen last.
    for (let i = 0; i < 4; i += 1) {
      // Both settings are used up by one new pair, so they are renewed in each round. Status 11
      // matters because the resume of a locked partner is refused.
      await set({ offering: 1, nextPairStatus: 11 });
      const pair = await ok('POST', '/matches/pairs/new', login);
      await ok('POST', `/matches/pairs/${pair.pairId}/enable`, login);
      partners.push((await ok('GET', `/matches/resumes/${pair.memberId}`, login)).resume);
    }
    for (const { gender: theirs, locations: where } of partners) {
      if (gender !== 3) expect(theirs).toBe(gender);
      expect(locations).toContain(where[0].value);
    }
  });

  it('fall back to the next partner when no one fits the preference', () => {
    // No partner lives in region 99, so the search gives up and returns its starting number, here
    // 40, instead of failing.
    const nowhere = { gender: 1, locations: [{ value: 99, label: '' }] };
    expect(wantedPartner(nowhere, 40)).toBe(40);
    const found = wantedPartner({ gender: 2, locations: [{ value: 22, label: '花蓮縣' }] }, 40);
    // The search moves forward from 40, so the result must be higher, and the partner with that
    // number must meet both wishes.
    expect(found).toBeGreaterThan(40);
    expect([partnerGender(found), partnerLocation(found)]).toEqual([2, 22]);
  });

  it('are refused with 30038 when no partner is left', async () => {
    const { login, set } = await member('dev-match-7');
    await set({ hasResume: true, offering: 1, canPair: false });
    expect(await send('POST', '/matches/pairs/new', login)).toMatchObject({ status: 30038 });
    // The route looks for a missing partner before it takes the thread, so a refused attempt costs
    // nothing.
    expect((await ok('GET', '/matches/offering', login)).offering).toBe(1);
  });
});

describe('the control', () => {
  it('sets the status, the threads and the lists; a resume comes with hasResume', async () => {
    const { login, set } = await member('dev-match-8');
    const later = Date.now() + 3_600_000;
    // The claim time goes in as epoch milliseconds and is read back as an ISO text. The pair
    // counts replace the seeded lists: 25 own pairs become none and 12 passive ones become 3.
    await set({ shouldEdit: true, hasResume: true, pairWeekdays: [1, 4], offering: 0, canTakeAfter: later, ownPairs: 0, passivePairs: 3 });
    expect(await ok('GET', '/matches/status', login)).toEqual({ hasResume: true, shouldEdit: true, canPair: true, pairWeekdays: [1, 4] });
    expect(await ok('GET', '/matches/offering', login)).toEqual({ offering: 0, canTakeAfter: new Date(later).toISOString() });
    expect((await ok('GET', '/matches/pairs?pairType=1', login)).pairs).toEqual([]);
    expect((await ok('GET', '/matches/pairs?pairType=2', login)).pairs).toHaveLength(3);
    const { resume, preference } = await ok('GET', '/matches/resumes/self', login);
    expect(resume.locations[0]).toEqual({ value: expect.any(Number), label: expect.any(String) });
    expect(preference.ageUpperLimit).toBeGreaterThan(0);
  });

  // Each row holds one field that must be refused and a piece of text that the error has to
  // contain.
  it.each([
    [{ offering: -1 }, 'offering'],
    [{ pairWeekdays: [7] }, 'pairWeekdays'],
    [{ nextPairStatus: 13 }, 'nextPairStatus'],
    [{ canPair: 'no' }, 'canPair'],
    [{ failUploads: 1.5 }, 'failUploads'],
    [{ closedResumes: ['70001'] }, 'closedResumes'],
    [{ color: 'red' }, 'unknown field color'],
  ])('refuses %j, changing nothing', async (body, reason) => {
    const { login, set } = await member(`dev-match-9-${reason}`);
    // A valid `offering` of 5 travels with the bad field. All fields are checked before the first
    // one is applied, so the count must still be 0 afterwards. In the first row the spread puts -1
    // in place of the 5.
    const reply = await set({ offering: 5, ...body });
    expect(reply.status).toBe(400);
    expect(((await reply.json()) as { error: string }).error).toContain(reason);
    expect((await ok('GET', '/matches/offering', login)).offering).toBe(0);
  });
});

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9]);

/** The app's upload form: one part "photo", file "photo.jpeg". */
function photoForm(type = 'image/jpeg', part = 'photo'): FormData {
  // The file name stays the same for every type and part name, so a refused form differs from a
  // good one only in the argument that was changed.
  const form = new FormData();
  form.append(part, new Blob([JPEG], { type }), 'photo.jpeg');
  return form;
}

/** A save body that passes, for the given photos; `change` edits it before sending. */
function saveBody(photoIds: number[], change: (body: Data) => void = () => {}): Data {
  // The object is built anew on each call, so `change` may edit it freely without touching another
  // test. The first photo id also serves as the avatar.
  const body: Data = {
    resume: { nickname: '小明', gender: 1, birthday: '1990-05-20', introduction: '你好', locations: [1], occupations: [2, 3], interests: [1] },
    preference: { gender: 2, ageUpperLimit: 12, ageLowerLimit: 12, locations: [1, 3], occupations: [1], interests: [4, 5] },
    photo: { avatarId: photoIds[0], photoIds },
  };
  change(body);
  return body;
}

describe('the resume choices', () => {
  it('offer both genders, "不限" for the one looked for, and the inhabited cities of the city table', async () => {
    const { login } = await member('dev-match-options');
    const options = await ok('GET', '/matches/options/all', login);
    expect(options.genderSelf.map((o: Data) => o.label)).toEqual(['男', '女']);
    expect(options.genderPrefer.map((o: Data) => o.label)).toEqual(['男', '女', '不限']);
    const cities = options.location.map((o: Data) => o.label);
    expect(cities.slice(0, 3)).toEqual(['臺北市', '基隆市', '新北市']);
    expect(cities).toContain('花蓮縣');
    expect(cities).not.toContain('釣魚臺');
    // Choices are saved by value alone, so two options of one list with the same value could not
    // be told apart.
    for (const list of Object.values(options)) expect(new Set((list as Data[]).map((o) => o.value)).size).toBe((list as Data[]).length);
  });
});

describe('the own resume', () => {
  it('a new member uploads a photo, sees it listed and served as sent, saves, and has a resume with records', async () => {
    const { login } = await member('dev-match-resume-1');
    const upload = await send('POST', '/matches/resumes/self/photo', login, photoForm());
    expect(upload).toMatchObject({ status: 1, data: { photoId: expect.any(Number), photoUrl: expect.stringContaining('/files/match-photos/') } });
    const picture = await fetch(upload.data.photoUrl);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    // The bytes must come back exactly as uploaded: the server keeps the picture and does not
    // convert it.
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(JPEG);
    const { photoId } = upload.data;
    // Photos are listed as soon as they are uploaded, even while there is no resume to show them.
    expect(await ok('GET', '/matches/resumes/self', login)).toEqual({ resume: null, preference: null, photos: [{ photoId, photoUrl: upload.data.photoUrl }] });

    expect(await send('POST', '/matches/resumes/self', login, saveBody([photoId]))).toMatchObject({ status: 1 });
    const saved = await ok('GET', '/matches/resumes/self', login);
    // The save sends plain region values, and the read returns each with its label: 1 becomes
    // value 1 with 臺北市.
    expect(saved.resume).toMatchObject({ nickname: '小明', gender: 1, birthday: '1990-05-20', photoIds: [photoId], avatarId: photoId, locations: [{ value: 1, label: '臺北市' }] });
    expect(saved.resume.occupations.map((o: Data) => o.value)).toEqual([2, 3]);
    expect(saved.preference).toMatchObject({ gender: 2, ageUpperLimit: 12, ageLowerLimit: 12, locations: [{ value: 1, label: '臺北市' }, { value: 3, label: '新北市' }] });
    // A save changes the status as well: it sets `hasResume` and clears `shouldEdit`.
    expect(await ok('GET', '/matches/status', login)).toMatchObject({ hasResume: true, shouldEdit: false });
  });

  it('a resume from the control comes with two photos that serve', async () => {
    const { login, set } = await member('dev-match-resume-2');
    await set({ hasResume: true });
    const { resume, photos } = await ok('GET', '/matches/resumes/self', login);
    expect(photos).toHaveLength(2);
    // The seeded resume refers to its photos by id, so both must come from the same seeding and in
    // the same order.
    expect(resume.photoIds).toEqual(photos.map((p: Data) => p.photoId));
    expect(resume.avatarId).toBe(photos[0].photoId);
    expect(await (await fetch(photos[1].photoUrl)).text()).toContain('<svg');
  });

  const under18 = () => {
    const d = new Date();
    return `${d.getFullYear() - 18}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate() + 1).padStart(2, '0')}`;
  };
  // Each row spoils one thing in a body that otherwise passes, so a refusal can be traced to that
  // rule. `void` drops the value of the assignment, as the callbacks return nothing.
  it.each<[string, (body: Data, other: number) => void]>([
    ['a one-character nickname', (b) => void (b.resume.nickname = '明')],
    ['an eleven-character nickname', (b) => void (b.resume.nickname = '一二三四五六七八九十壹')],
    ['a birthday under 18 years', (b) => void (b.resume.birthday = under18())],
    ['no birthday', (b) => void delete b.resume.birthday],
    ['two own regions', (b) => void (b.resume.locations = [1, 3])],
    ['a region not offered', (b) => void (b.resume.locations = [999])],
    ['six interests', (b) => void (b.resume.interests = [1, 2, 3, 4, 5, 6])],
    ['an age range over 30', (b) => void (b.preference.ageUpperLimit = 31)],
    ['an avatar not among the photos', (b) => void (b.photo.avatarId = 1)],
    ["another member's photo", (b, other) => void b.photo.photoIds.push(other)],
    ['no photos', (b) => void (b.photo.photoIds = [])],
  ])('refuses %s with 10002 and keeps no resume', async (_case, change) => {
    const { login } = await member(`dev-match-save-${_case}`);
    // The foreign photo has to be a real upload. With an invented id the test would not show that
    // a photo of another member is refused.
    const other = (await member(`dev-match-save-other-${_case}`)).login;
    const { photoId } = (await send('POST', '/matches/resumes/self/photo', login, photoForm())).data;
    const { photoId: othersPhoto } = (await send('POST', '/matches/resumes/self/photo', other, photoForm())).data;
    expect(await send('POST', '/matches/resumes/self', login, saveBody([photoId], (b) => change(b, othersPhoto)))).toMatchObject({ status: 10002 });
    // The body is read completely before anything is stored, so a refused save leaves the resume
    // at null.
    expect((await ok('GET', '/matches/resumes/self', login)).resume).toBeNull();
  });

  it('the controls refuse the next uploads, then answer without photoUrl, then upload again', async () => {
    const { login, set } = await member('dev-match-upload');
    await set({ failUploads: 2, uploadsWithoutUrl: 1 });
    const replies = [];
    // The uploads run one after another because the server counts its two settings down in order:
    // two refusals first, then one reply without an address, then a normal one.
    for (let i = 0; i < 4; i += 1) replies.push(await send('POST', '/matches/resumes/self/photo', login, photoForm()));
    expect(replies.map((r) => r.status)).toEqual([10000, 10000, 1, 1]);
    expect(replies[2].data).toEqual({ photoId: expect.any(Number) });
    expect(replies[3].data).toEqual({ photoId: expect.any(Number), photoUrl: expect.any(String) });
    // The third upload got a photo id but was not kept, so only the fourth is listed.
    expect((await ok('GET', '/matches/resumes/self', login)).photos.map((p: Data) => p.photoId)).toEqual([replies[3].data.photoId]);
  });

  // The first form has a good picture under the wrong part name, the second has the right part
  // name with a type that is no picture.
  it.each([
    ['a form without the part "photo"', photoForm('image/jpeg', 'image')],
    ['a file that is no picture', photoForm('text/plain')],
  ])('refuses %s with 10002', async (_case, form) => {
    const { login } = await member(`dev-match-upload-${_case}`);
    expect(await send('POST', '/matches/resumes/self/photo', login, form)).toMatchObject({ status: 10002 });
  });
});

describe("a partner's resume", () => {
  // Finds the newest unlocked pair on the first page of own pairs. With 25 seeded pairs the newest
  // has index 24, and 24 modulo 3 is 0, so it is unlocked and stands in the first row. `pairs`
  // holds that first page only.
  async function unlockedPair(deviceId: string) {
    const you = await member(deviceId);
    const { pairs } = await ok('GET', '/matches/pairs?pairType=1', you.login);
    return { ...you, pairs, pair: pairs.find((p: Data) => p.status === 11) };
  }

  it('comes with photos in their own order, one of them not listed, a gender of the options and a region', async () => {
    const { login, pair } = await unlockedPair('dev-match-other-1');
    const { resume, photos } = await ok('GET', `/matches/resumes/${pair.memberId}`, login);
    const { genderSelf } = await ok('GET', '/matches/options/all', login);
    expect(genderSelf.map((o: Data) => o.value)).toContain(resume.gender);
    expect(resume.birthday).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(resume.locations).toHaveLength(1);
    const ids = photos.map((p: Data) => p.photoId);
    expect(resume.photoIds.every((id: number) => ids.includes(id))).toBe(true);
    // The partner has one photo more than the resume shows, so a client must not display the whole
    // photo list.
    expect(ids.filter((id: number) => !resume.photoIds.includes(id))).toHaveLength(1);
    // The same ids in another order: the display order is that of `photoIds`, not that of the
    // photo records.
    expect(ids.filter((id: number) => resume.photoIds.includes(id))).not.toEqual(resume.photoIds);
    expect(await (await fetch(photos[0].photoUrl)).text()).toContain('<svg');
  });

  it('answers 30039 for the oldest own pair and the pairs the control names, and a locked pair or a stranger is refused', async () => {
    const { login, set, pairs, pair } = await unlockedPair('dev-match-other-2');
    // The last row of the first page is not yet the oldest pair, as 15 more follow it, so its
    // resume is not closed.
    expect(await send('GET', `/matches/resumes/${pairs.at(-1).memberId}`, login)).not.toMatchObject({ status: 30039 });
    const oldest = (await allPages(login, 1)).flat().at(-1)!;
    expect(await send('GET', `/matches/resumes/${oldest.memberId}`, login)).toMatchObject({ status: 30039, msg: expect.any(String) });
    // The given ids replace the closed set instead of adding to it, so the partner of the oldest
    // pair is open again from here on.
    await set({ closedResumes: [pair.memberId] });
    expect(await send('GET', `/matches/resumes/${pair.memberId}`, login)).toMatchObject({ status: 30039 });
    // A closed resume is checked before the lock. This partner is locked but not in the closed
    // set, so the answer is 30002 and not 30039.
    expect(await send('GET', `/matches/resumes/${pairs.find((p: Data) => p.status === 12).memberId}`, login)).toMatchObject({ status: 30002 });
    expect(await send('GET', '/matches/resumes/1001', login)).toMatchObject({ status: 20010 });
  });

  it('can be reported by the member paired with it; a partner of others is not found', async () => {
    const { login, pair } = await unlockedPair('dev-match-other-3');
    const others = await unlockedPair('dev-match-other-4');
    expect(await send('POST', `/matches/resumes/${pair.memberId}/report`, login)).toMatchObject({ status: 1 });
    // New pairs take their partners from one count shared by all members, so the two members here
    // have different partners. The refusal is a plain HTTP 404, hence the raw reply.
    expect((await signedFetch(dev.url, 'POST', `/matches/resumes/${others.pair.memberId}/report`, undefined, login)).status).toBe(404);
  });
});

it('serves the matchmaker teaching page', async () => {
  // The page is fetched like any web page, without signature or login, and with a query string
  // that must not hinder finding it.
  const page = await fetch(`${dev.url}/intro/dist/match_maker.html?t=1798000000`);
  expect(page.status).toBe(200);
  expect(await page.text()).toContain('月老牽緣');
});
