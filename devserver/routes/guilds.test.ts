// @vitest-environment node
// The guild routes over HTTP, signed the way the app signs: what a new member finds, the forms,
// membership, the road of a guild-mission chant, the level and the controls.
import { describe, expect, it } from 'vitest';
import { devClient, type DevLogin } from '../testing/client';
import { runDevServer } from '../testing/server';

const dev = runDevServer();
/**
 * The address is passed as a function, so it is read when the client makes a call and not while
 * this module loads.
 */
const client = devClient(() => dev.url);

/**
 * Replies are checked by shape in the expectations, so their data stays loosely typed.
 */
type Data = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

async function get(path: string, login: DevLogin): Promise<Data> {
  // The undefined is the body: a GET carries none, and the login goes in the fourth place.
  const reply = await client.call('GET', path, undefined, login);
  // This is the status inside the reply envelope, where 1 means success. The path and the server's
  // message go into the failure text, because many tests call this helper several times in a row.
  expect(reply.status, `${path}: ${reply.msg}`).toBe(1);
  return reply.data;
}

/**
 * Unlike get, this asserts nothing about the status, so a test can look at a refusal as well as at
 * a success.
 */
const send = async (method: string, path: string, login: DevLogin, body?: unknown): Promise<{ status: number; msg: string; data: Data }> =>
  client.call(method, path, body, login);

/**
 * Controls are called with a plain fetch and no login. The raw response comes back, so its status
 * is the HTTP one (200 or 400) and not the envelope's.
 */
const control = async (path: string, body: unknown) =>
  fetch(`${dev.url}/__control/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/**
 * Guild state is kept per member and changed by the tests, so each test signs in with a device id
 * of its own. Reusing an id would let one test's changes show up in another. The member id is
 * turned into a number because the guild records are compared with numbers.
 */
async function member(deviceId: string) {
  const login = await client.guest(deviceId);
  const { player } = await get('/players/self', login);
  return { login, memberId: Number(player.memberId) };
}

const ids = (rows: Data[]) => rows.map((r) => r.guildId);

/**
 * Builds a multipart body from plain fields. A Blob is appended with a file name and so travels as
 * a file part. Its type is still the Blob's own, so a PNG Blob stays image/png despite the .jpeg
 * name.
 */
function form(fields: Record<string, string | Blob>): FormData {
  const data = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (typeof value === 'string') data.append(name, value);
    else data.append(name, value, 'file.jpeg');
  }
  return data;
}

describe('what a new member finds', () => {
  it('leads guild 1, belongs to 2, waits at 3, and is recommended 45 guilds from guild 4, 20 a page', async () => {
    const { login } = await member('dev-guild-1');
    expect(ids((await get('/guilds/admin', login)).guilds)).toEqual([1]);
    // A single row fits in a page of 20, so the list is at its end and the next cursor is 0.
    expect(await get('/guilds/active?limit=20', login)).toMatchObject({ guilds: [{ guildId: 2, isActiveMember: true, isAdministrator: false }], eof: true, nextId: 0 });
    expect(await get('/guilds/inactive?limit=20', login)).toMatchObject({ guilds: [{ guildId: 3, isInactiveMember: true }], eof: true });

    const sizes: number[] = [];
    const rows: Data[] = [];
    // Walks the list as a paging screen would: the first request has no cursor, and each later one
    // sends the nextId of the page before. The only way out is a page with eof, whose cursor must
    // be 0.
    for (let lastId = 0; ; ) {
      const page = await get(`/guilds/recommend?limit=20${lastId ? `&lastId=${lastId}` : ''}`, login);
      sizes.push(page.guilds.length);
      rows.push(...page.guilds);
      if (page.eof) {
        expect(page.nextId).toBe(0);
        break;
      }
      lastId = page.nextId;
    }
    // 45 guilds at 20 a page make 20 + 20 + 5, and the last page already reports the end without
    // an empty page after it.
    expect(sizes).toEqual([20, 20, 5]);
    expect(rows[0]).toMatchObject({ guildId: 4, memberCount: 1 });
    // 45 different ids in 45 rows show that no guild is repeated where two pages meet.
    expect(new Set(ids(rows)).size).toBe(45);
    // Full guilds are recommended too; the refusal comes only when the member applies.
    expect(rows.filter((r) => r.memberCount === r.memberCountLimit).length).toBeGreaterThan(2);
    expect(rows.every((r) => !r.isActiveMember && !r.isInactiveMember)).toBe(true);
  });

  it('guild 1: the record, 12 members with standing figures, applicants, notices, missions, statistics, history and level', async () => {
    const { login, memberId } = await member('dev-guild-2');
    const { guild } = await get('/guilds/1', login);
    expect(guild).toMatchObject({ guildId: 1, guildLeaderId: memberId, guildMoney: 1234567, memberCount: 12, isAdministrator: true, isActiveMember: true, isMaxLevel: false });
    // The seeded experience sits exactly on the threshold, which already counts as reached. The
    // level check at the end of this test and the levelling test both depend on it.
    expect(guild.guildExp).toBe(guild.upgradeLevelExp);
    expect(guild.guildAnnounce).not.toBe('');
    expect(guild.memberCount).toBeLessThan(guild.memberCountLimit);

    const members = await get('/guilds/1/members/?limit=100', login);
    expect(members.leader.memberId).toBe(memberId);
    // The leader is sent apart from the list, so a memberCount of 12 means 11 rows here.
    expect(members.members).toHaveLength(11);
    for (const row of [members.leader, ...members.members]) expect(row.memberLeftImage).toMatch(/^http:\/\/.+\.svg$/);
    // Fetches one figure, to show that the address in the row is really served as a picture.
    const figure = await fetch(members.members[0].memberLeftImage);
    expect(figure.headers.get('content-type')).toContain('image/svg+xml');

    // The flag stands because two applicants are waiting, and it is shown because this member
    // leads the guild.
    expect((await get('/guilds/1/notices', login)).flags).toEqual(['newJoinRequest']);
    expect((await get('/guilds/1/members/applying?mode=1', login)).members).toHaveLength(2);
    const catalogue = await get('/guilds/1/missions', login);
    expect(catalogue).toMatchObject({ isAdministrator: true, guildMemberCount: 12 });
    expect(catalogue.missions).toHaveLength(6);
    const [running] = (await get('/guilds/1/missions/execution', login)).missions;
    expect(running).toMatchObject({ status: 11, relatedId: 3 });
    expect(running.finishedCount).toBeLessThan(running.targetCount);

    const statistics = (await get('/guilds/1/missions/statistics', login)).statisticInfos as Data[];
    // The running mission (11) comes first, then the ended ones, either finished (12) or failed
    // (13).
    expect(statistics.map((s) => s.status)).toEqual([11, 12, 13, 12]);
    expect((await get(`/guilds/1/missions/statistics/${statistics[1].statisticId}`, login)).records.length).toBeGreaterThan(0);
    // The first page is not the last and the second one is. With 20 entries a page, the seeded
    // history must therefore hold 21 to 40 entries.
    const history = await get('/guilds/1/history?mode=1', login);
    expect(history).toMatchObject({ eof: false });
    expect((await get(`/guilds/1/history?lastId=${history.nextId}&mode=2`, login)).eof).toBe(true);
    expect((await get('/guilds/1/messages', login)).messages).toHaveLength(20);
    expect(await get('/guilds/1/level', login)).toMatchObject({ currentLevel: 2, nextLevel: 3, upgradable: true, isMaxLevel: false, totalMoney: 1234567 });
  });

  it('guild 3 is full, guild 4 has its leader alone; rankings, search and the default picture', async () => {
    const { login } = await member('dev-guild-3');
    const third = (await get('/guilds/3', login)).guild;
    expect(third.memberCount).toBe(third.memberCountLimit);
    // The only person in guild 4 is its leader, who is sent in a field of his own, so the list is
    // empty.
    expect(await get('/guilds/4/members/?limit=100', login)).toMatchObject({ members: [] });
    expect((await get('/guilds/4', login)).guild).toMatchObject({ memberCount: 1, isActiveMember: false, isInactiveMember: false });

    for (const kind of ['monthly', 'total']) {
      const top = (await get(`/guilds/ranking/${kind}?limit=3`, login)).guilds as Data[];
      expect(top.map((r) => r.ranking)).toEqual([1, 2, 3]);
      expect(top[0].score).toBeGreaterThanOrEqual(top[2].score);
      // The cursor of a ranking is the position and not the guild id: after lastId=3 the next row
      // is number 4.
      const next = await get(`/guilds/ranking/${kind}?lastId=3&limit=3`, login);
      expect(next.guilds[0].ranking).toBe(4);
    }
    // Search does not leave out guilds the viewer has applied to, so guild 3 can be found.
    expect(ids((await get(`/guilds/search?keyword=${encodeURIComponent('龍山')}&mode=1`, login)).guilds)).toContain(3);
    expect((await get(`/guilds/search?keyword=${encodeURIComponent('沒有這種公會')}`, login)).guilds).toEqual([]);
    // Thirty guilds per ranking, the second page to its end; search pages carry the next mode.
    const first = await get('/guilds/ranking/total?mode=1', login);
    // The first page ends at position 20, so lastId is 20 and this page holds 21 to 30. The paging
    // rests on lastId alone; the route does not read beginPostId or mode.
    const rest = await get(`/guilds/ranking/total?lastId=${first.nextId}&beginPostId=${first.nextId}&mode=2`, login);
    expect([...first.guilds, ...rest.guilds].map((r: Data) => r.ranking)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    expect(rest.eof).toBe(true);
    const recommended = await get('/guilds/recommend?mode=1', login);
    expect(recommended).toMatchObject({ eof: false, nextMode: 2 });
    expect(recommended.guilds).toHaveLength(20);
    // Inside this test the name hides the form helper, so the body is put together by hand.
    const form = new FormData();
    form.append('description', '每週六淨灘護生');
    expect((await send('POST', '/guilds/1', login, form)).status).toBe(1);
    // The word was just written into the description of guild 1, so this shows that search reads
    // descriptions as well as names, and that it also returns guilds the viewer leads.
    expect(ids((await get(`/guilds/search?keyword=${encodeURIComponent('淨灘')}&mode=1`, login)).guilds)).toEqual([1]);
    const picture = await get('/guilds/default-avatar', login);
    expect(picture.defaultImageId).toBe(1);
    // The picture is fetched without a login, unlike the route that gives its address.
    expect((await fetch(picture.imageUrl)).status).toBe(200);
  });
});

describe('creating and editing', () => {
  it('a short balance is refused with 39000; 30000 "福幣" founds a guild led by the member', async () => {
    const { login, memberId } = await member('dev-guild-4');
    const short = await send('POST', '/guilds', login, form({ guildName: '新的共修會', defaultImageId: '1' }));
    expect(short.status).toBe(39000);
    // The list is unchanged after the refusal: payment comes before the guild is made.
    expect(ids((await get('/guilds/admin', login)).guilds)).toEqual([1]);

    // 31000 less the fee of 30000 leaves the 1000 that the charge reports below.
    await control(`members/${memberId}`, { totalMoney: 31000 });
    const made = await send('POST', '/guilds', login, form({ guildName: '新的共修會', defaultImageId: '1' }));
    expect(made.status).toBe(1);
    expect(made.data.charge).toEqual({ type: 1, remainder: 1000 });
    expect(made.data.guild).toMatchObject({ guildName: '新的共修會', guildDescription: '', memberCount: 1, guildLevel: 1, isAdministrator: true });
    expect(made.data.guild.guildImage).toMatch(/default\.svg$/);
    // Lists keep the order in which guilds were added, so the new one stands last.
    expect(ids((await get('/guilds/admin', login)).guilds)).toEqual([1, made.data.guild.guildId]);
  });

  it('a picked picture is kept and served; an edit changes only the parts it carries', async () => {
    const { login, memberId } = await member('dev-guild-5');
    await control(`members/${memberId}`, { totalMoney: 30000 });
    // A few bytes are enough, because the form check looks at the declared type and at the length,
    // which must be above 0 and at most 2 MB.
    const png = new Blob([Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')], { type: 'image/png' });
    const made = await send('POST', '/guilds', login, form({ guildName: '圖片公會', description: '簡介', image: png }));
    const { guildImage, guildId } = made.data.guild;
    // The upload is served inside a text document that carries the picture as base64 data, so the
    // reply can be searched as text.
    const served = await (await fetch(guildImage)).text();
    expect(served).toContain('data:image/png;base64,iVBORw0KGgo');

    const before = (await get('/guilds/1', login)).guild;
    // An empty text is a part that was sent, so it clears the announcement. Comparing the whole
    // record with the one read before shows that nothing else moved.
    const edited = await send('POST', '/guilds/1', login, form({ announce: '' }));
    expect(edited.data.guild).toEqual({ ...before, guildAnnounce: '' });
    // No image is sent with this edit, so the guild must keep the address of its uploaded picture.
    const renamed = await send('POST', `/guilds/${guildId}`, login, form({ guildName: '改名公會', description: '' }));
    expect(renamed.data.guild).toMatchObject({ guildName: '改名公會', guildDescription: '', guildImage });

    // Three different reasons to refuse: the member does not lead guild 2, the name is blank once
    // trimmed, and the announcement is 51 characters long where 50 are allowed.
    for (const [path, fields] of [
      ['/guilds/2', { announce: '不是會長' }],
      ['/guilds/1', { guildName: ' ' }],
      ['/guilds/1', { announce: '公'.repeat(51) }],
    ] as const) {
      expect((await send('POST', path, login, form(fields))).status, path).not.toBe(1);
    }
  });
});

describe('membership', () => {
  // The last column is the expected outcome. True or false is the success field of a reply with
  // status 1, while a number is the status of a refusal. Applying twice or approving an unknown
  // person is answered with false and is not refused.
  it.each([
    ['apply to guild 4', 'POST', '/guilds/4/members/applying', true],
    ['apply to guild 3 again', 'POST', '/guilds/3/members/applying', false],
    ['apply to guild 2, joined', 'POST', '/guilds/2/members/applying', false],
    ['approve an unknown applicant', 'PUT', '/guilds/1/members/applying/999', false],
    ['remove a member of guild 2 as a member', 'DELETE', '/guilds/2/members/applying/50013', 30002],
    ['approve at guild 2 as a member', 'PUT', '/guilds/2/members/applying/50013', 30002],
  ] as const)('%s', async (_name, method, path, outcome) => {
    // The method is part of the device id because the last two cases share one path; with the path
    // alone they would share a member.
    const { login } = await member(`dev-guild-m-${path}-${method}`);
    const reply = await send(method, path, login);
    if (typeof outcome === 'boolean') expect(reply).toMatchObject({ status: 1, data: { success: outcome } });
    else expect(reply.status).toBe(outcome);
  });

  it('a full guild refuses applicants and approvals; approving and rejecting clear the notice', async () => {
    const { login, memberId } = await member('dev-guild-6');
    // Fills guild 4 up to its own limit by adding other members, so that the application below
    // meets a full guild.
    await control(`members/${memberId}/guilds/4`, { memberCount: (await get('/guilds/4', login)).guild.memberCountLimit });
    expect((await send('POST', '/guilds/4/members/applying', login)).status).toBe(30002);

    const applicants = (await get('/guilds/1/members/applying', login)).members as Data[];
    // Approving the first applicant takes the guild from 12 to 13 members. One applicant is still
    // waiting, so the notice stays until the second is rejected.
    expect((await send('PUT', `/guilds/1/members/applying/${applicants[0].memberId}`, login)).data.success).toBe(true);
    expect((await get('/guilds/1', login)).guild.memberCount).toBe(13);
    expect((await get('/guilds/1/notices', login)).flags).toEqual(['newJoinRequest']);
    expect((await send('DELETE', `/guilds/1/members/applying/${applicants[1].memberId}`, login)).data.success).toBe(true);
    expect((await get('/guilds/1/notices', login)).flags).toEqual([]);
    expect((await get('/guilds/1/members/', login)).members.map((m: Data) => m.memberId)).toContain(applicants[0].memberId);

    await control(`members/${memberId}/guilds/1`, { memberCount: 20 });
    // An empty body changes nothing: the count set just before must still be 20.
    await control(`members/${memberId}/guilds/1`, {});
    expect((await get('/guilds/1', login)).guild.memberCount).toBe(20);
  });

  it('removing a member, leaving, withdrawing; the leader may not leave', async () => {
    const { login, memberId } = await member('dev-guild-7');
    // The leader is not in this list, so the first row is an ordinary member who can be removed.
    const [first] = (await get('/guilds/1/members/', login)).members as Data[];
    expect((await send('DELETE', `/guilds/1/members/applying/${first.memberId}`, login)).data.success).toBe(true);
    expect((await get('/guilds/1', login)).guild.memberCount).toBe(11);
    // The person has already left the member list, yet the history entry still has to show a
    // level; the route works it out from the id.
    expect((await get('/guilds/1/history', login)).records[0]).toMatchObject({ content: expect.stringContaining(first.memberName), memberInfo: { memberLevel: first.memberLevel } });

    // With the member's own id the same route leaves guild 2, where he belongs, and withdraws the
    // application at guild 3, where he waits.
    expect((await send('DELETE', `/guilds/2/members/applying/${memberId}`, login)).data.success).toBe(true);
    expect((await send('DELETE', `/guilds/3/members/applying/${memberId}`, login)).data.success).toBe(true);
    expect((await get('/guilds/active', login)).guilds).toEqual([]);
    expect((await get('/guilds/inactive', login)).guilds).toEqual([]);
    // Guilds left or no longer applied to are recommended again, at their old places ahead of
    // guild 4.
    expect(ids((await get('/guilds/recommend', login)).guilds).slice(0, 2)).toEqual([2, 3]);
    expect((await send('DELETE', `/guilds/1/members/applying/${memberId}`, login)).status).toBe(30002);
  });
});

describe('missions and the level', () => {
  it('a chant on the running mission: record, the scripture transfer, close once; the target reached sets 12; the reward', async () => {
    const { login, memberId } = await member('dev-guild-8');
    const [running] = (await get('/guilds/1/missions/execution', login)).missions;
    const { recordId } = (await send('POST', `/guilds/1/missions/${running.missionId}/records`, login)).data;
    // The finish transfers through the scripture routes before it closes the record.
    const transfer = await send('POST', `/chants/self/scriptures/${running.relatedId}`, login, { toMemberId: memberId });
    expect(transfer.data).toMatchObject({ success: true, levelInfo: { exp: expect.any(Number) } });
    expect((await send('PUT', `/chants/self/scriptures/${running.relatedId}/take-rewards`, login)).data.success).toBe(true);
    const closed = await send('PUT', `/guilds/1/missions/${running.missionId}/records/${recordId}`, login);
    expect(closed.data.missionRecordInfo).toMatchObject({ missionId: running.missionId, finishedCount: running.finishedCount + 1, status: 11 });
    // Closing the same record a second time answers with the same number: one chant counts once.
    const again = await send('PUT', `/guilds/1/missions/${running.missionId}/records/${recordId}`, login);
    expect(again.data.missionRecordInfo.finishedCount).toBe(running.finishedCount + 1);
    expect((await send('PUT', `/guilds/1/missions/${running.missionId}/records/999`, login)).status).toBe(20010);

    // The mission is still active, so there is no outcome to take yet.
    expect((await send('POST', `/guilds/1/missions/${running.missionId}/take`, login)).status).toBe(30002);
    // Puts the mission one chant short of its target, so the next closed record finishes it.
    await control(`members/${memberId}/guilds/1`, { finishedCount: running.targetCount - 1 });
    const last = (await send('POST', `/guilds/1/missions/${running.missionId}/records`, login)).data.recordId;
    const done = (await send('PUT', `/guilds/1/missions/${running.missionId}/records/${last}`, login)).data.missionRecordInfo;
    expect(done).toMatchObject({ status: 12, finishedCount: running.targetCount });
    // A finished mission accepts no new records, even before its reward is taken.
    expect((await send('POST', `/guilds/1/missions/${running.missionId}/records`, login)).status).toBe(30002);

    const money = (await get('/guilds/1', login)).guild.guildMoney;
    const taken = await send('POST', `/guilds/1/missions/${running.missionId}/take`, login);
    expect(taken.data.guild.guildMoney).toBe(money + running.rewardAmount);
    expect((await get('/guilds/1/missions/execution', login)).missions).toEqual([]);
    const [latest] = (await get('/guilds/1/missions/statistics', login)).statisticInfos;
    expect(latest).toMatchObject({ status: 12, missionName: running.missionName });
    const counts = (await get(`/guilds/1/missions/statistics/${latest.statisticId}`, login)).records as Data[];
    // The member closed two different records. The repeated close adds nothing, and the control
    // moved the mission's total without touching the count per member.
    expect(counts.find((c) => c.memberName === '觀自在')?.finishedTimes).toBe(2);
  });

  it('a purchase takes the price from the treasury, refused while one runs, below its members or its price', async () => {
    const { login, memberId } = await member('dev-guild-9');
    const { missions } = await get('/guilds/1/missions', login);
    // Guild 1 starts with a running mission, which blocks a purchase whatever its price.
    expect((await send('POST', '/guilds/1/missions/1', login)).status).toBe(30002);
    // Marks the mission as failed. Taking the outcome then frees the guild for a purchase but pays
    // nothing, so the treasury keeps its seeded amount.
    await control(`members/${memberId}/guilds/1`, { missionStatus: 13 });
    expect((await send('POST', '/guilds/1/missions/3/take', login)).data.guild.guildMoney).toBe(1234567);

    // The guild has 12 members, so a mission that needs more is refused for its member count.
    const needy = missions.find((m: Data) => m.leastMemberCount > 12);
    expect((await send('POST', `/guilds/1/missions/${needy.missionId}`, login)).status).toBe(30002);
    expect((await send('POST', '/guilds/1/missions/77', login)).status).toBe(20010);
    const bought = await send('POST', '/guilds/1/missions/2', login);
    // The bought mission has id 2 and is the second row of the catalogue, hence index 1 for its
    // price.
    expect(bought.data).toMatchObject({ missions: [{ missionId: 2, status: 11, finishedCount: 0 }], guildCharge: { type: 3, remainder: 1234567 - missions[1].price } });

    await control(`members/${memberId}/guilds/2`, {});
    // The member belongs to guild 2 but does not lead it, so he cannot buy for it.
    expect((await send('POST', '/guilds/2/missions/1', login)).status).toBe(30002);
  });

  it('levelling up for its fee once the experience is reached', async () => {
    const { login, memberId } = await member('dev-guild-10');
    const { upgradeFee } = await get('/guilds/1/level', login);
    const up = await send('POST', '/guilds/1/level', login);
    expect(up.data.guild).toMatchObject({ guildLevel: 3, guildMoney: 1234567 - upgradeFee, memberCountLimit: 30 });
    // The guild is now measured against the threshold and fee of level 3.
    expect(await get('/guilds/1/level', login)).toMatchObject({ currentLevel: 3, upgradable: false });
    expect((await send('POST', '/guilds/1/level', login)).status).toBe(30002);

    // Enough experience but almost no money: the fee alone holds the guild back. Raising only the
    // money afterwards turns the answer to true.
    await control(`members/${memberId}/guilds/1`, { guildExp: 6000, guildMoney: 10 });
    expect((await get('/guilds/1/level', login)).upgradable).toBe(false);
    await control(`members/${memberId}/guilds/1`, { guildMoney: 999999 });
    expect((await get('/guilds/1/level', login)).upgradable).toBe(true);
    expect((await get('/guilds/2/level', login)).upgradable).toBe(false);
  });
});

describe('controls', () => {
  it('any status, no running mission, an empty catalogue and the top level', async () => {
    const { login, memberId } = await member('dev-guild-12');
    // The control takes any whole number from 0 up, so a status without a meaning in the routes
    // can be sent through to the app.
    await control(`members/${memberId}/guilds/1`, { missionStatus: 99 });
    expect((await get('/guilds/1/missions/execution', login)).missions).toMatchObject([{ status: 99 }]);
    await control(`members/${memberId}/guilds/1`, { mission: 'none', catalogue: 'empty', guildLevel: 5 });
    expect((await get('/guilds/1/missions/execution', login)).missions).toEqual([]);
    // The control was called for guild 1, but the catalogue is one switch for all the member's
    // guilds, so guild 2 shows it empty too.
    expect((await get('/guilds/2/missions', login)).missions).toEqual([]);
    expect((await get('/guilds/1', login)).guild).toMatchObject({ guildLevel: 5, isMaxLevel: true });
    expect(await get('/guilds/1/level', login)).toMatchObject({ isMaxLevel: true, upgradable: false });
    // Starts a mission in a guild the member does not lead and without paying, and brings back the
    // catalogue for guild 1 as well.
    await control(`members/${memberId}/guilds/2`, { mission: 2, catalogue: 'offered' });
    expect((await get('/guilds/2/missions/execution', login)).missions).toMatchObject([{ missionId: 2, status: 11, finishedCount: 0, relatedId: 2 }]);
    expect((await get('/guilds/1/missions', login)).missions).toHaveLength(6);
  });

  it('memberships "none" leaves the member in no guild; bad values are refused', async () => {
    const { login, memberId } = await member('dev-guild-11');
    expect((await control(`members/${memberId}`, { guildMemberships: 'none' })).status).toBe(200);
    for (const list of ['admin', 'active', 'inactive']) expect((await get(`/guilds/${list}`, login)).guilds, list).toEqual([]);
    // Guilds 1 to 3 still exist, but the member has no tie to them, so they are recommended like
    // the rest.
    expect(ids((await get('/guilds/recommend', login)).guilds).slice(0, 4)).toEqual([1, 2, 3, 4]);
    expect((await control(`members/${memberId}`, { guildMemberships: 'seeded' })).status).toBe(200);
    expect(ids((await get('/guilds/admin', login)).guilds)).toEqual([1]);

    // One wrong body for each rule: wrong types, words outside the accepted ones, a level outside
    // the table, a negative amount, too many members, a count for a guild that runs no mission,
    // and an unknown guild.
    for (const [path, body] of [
      [`members/${memberId}`, { guildMemberships: 'some' }],
      [`members/${memberId}/guilds/1`, { missionStatus: 'ended' }],
      [`members/${memberId}/guilds/1`, { mission: 'all' }],
      [`members/${memberId}/guilds/1`, { guildLevel: 9 }],
      [`members/${memberId}/guilds/1`, { catalogue: 'none' }],
      [`members/${memberId}/guilds/1`, { guildMoney: -1 }],
      [`members/${memberId}/guilds/1`, { memberCount: 99 }],
      [`members/${memberId}/guilds/4`, { finishedCount: 3 }],
      [`members/${memberId}/guilds/999`, {}],
    ] as const) {
      expect((await control(path, body)).status, JSON.stringify(body)).toBe(400);
    }
  });
});
