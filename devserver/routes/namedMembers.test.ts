// @vitest-environment node
// Every member that a new guest's lists name is one this server knows: each opens as the seeded
// accounts do (profile, statistics, the farm visit's five loads, their posts), under the same
// name, level and portrait wherever the id appears, and a sample of them can be chatted with,
// given to, befriended, reported and blocked.
import { describe, expect, it } from 'vitest';
import { seededMembers } from '../data/members';
import { devClient, type DevLogin, type DevReply } from '../testing/client';
import { runDevServer } from '../testing/server';

const dev = runDevServer();
/**
 * The address is passed as a function, so it is read when the client needs it and not while this
 * module loads.
 */
const client = devClient(() => dev.url);

type Data = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** A member as one list row names them; absent fields are those the row does not carry. */
interface Named {
  /**
   * The label of the list the row came from. It heads the failure messages and is what the tests
   * filter and group rows by.
   */
  list: string;
  memberId: number;
  memberName?: string;
  level?: number;
  /** the portrait's path on this server, '' for none */
  portrait?: string;
}

/**
 * Used by the last test to leave the seeded accounts out of its sample.
 */
const SEEDED_IDS = new Set(seededMembers.map((m) => m.memberId));

/**
 * Asserts status 1 before handing back the data, so a refusal anywhere in the walk stops the test
 * with the path and the server's own message.
 */
async function get(path: string, login: DevLogin): Promise<Data> {
  const reply = await client.call('GET', path, undefined, login);
  expect(reply.status, `GET ${path}: ${reply.msg}`).toBe(1);
  return reply.data;
}

/**
 * Keeps only the path, so an absolute address on this server and a relative one compare equal:
 * `/a.png` and `dev.url` followed by `/a.png` both give `/a.png`. Anything that is not a string
 * gives ''.
 */
const pathOf = (address: unknown): string => (typeof address === 'string' && address !== '' ? new URL(address, dev.url).pathname : '');

/**
 * An undefined field leaves its key out, which later means "not compared". A null photo is
 * different: it becomes the portrait '', a claim that the member has none, and that claim is
 * compared with the profile.
 */
const named = (list: string, memberId: unknown, fields: { memberName?: unknown; level?: unknown; photo?: unknown } = {}): Named => ({
  list,
  memberId: Number(memberId),
  ...(fields.memberName === undefined ? {} : { memberName: String(fields.memberName) }),
  ...(fields.level === undefined ? {} : { level: Number(fields.level) }),
  ...(fields.photo === undefined ? {} : { portrait: pathOf(fields.photo) }),
});

/** The pages of a list from `first` on; `next` gives the next page's path, or null after the last. */
async function pages(login: DevLogin, first: string, next: (data: Data) => string | null): Promise<Data[]> {
  const found: Data[] = [];
  // Requests run one after another because each path comes from the page before it. The loop has
  // no limit of its own, so `next` must reach null at the end of the list.
  for (let path: string | null = first; path !== null; ) {
    const data = await get(path, login);
    found.push(data);
    path = next(data);
  }
  return found;
}

/**
 * System messages are dropped before `user` is read, so they never count as a member being named.
 */
const chatUsers = (list: string, messages: Data[]) =>
  messages.filter((m) => !m.system).map((m) => named(list, m.user._id, { memberName: m.user.name, level: m.user.level, photo: m.user.avatar }));

/** Every member the guest's lists name, each list walked to its end. */
async function everyNamed(login: DevLogin): Promise<Named[]> {
  const all: Named[] = [];
  const add = (rows: Named[]) => all.push(...rows);
  const friendRow = (list: string) => (r: Data) => named(list, r.memberId, { memberName: r.memberName, level: r.level, photo: r.photoUrl });

  // The cursor here is a timestamp that starts at 0, and the server marks the last page with
  // `isEndOfData`. The other lists below end in their own ways: an `eof` flag, an empty page or a
  // next id of 0.
  const friends = await pages(login, '/friends/self/addeds?lastTimestamp=0', (d) => (d.isEndOfData ? null : `/friends/self/addeds?lastTimestamp=${d.lastTimestamp}`));
  add(friends.flatMap((d) => d.friends.map(friendRow('friends'))));
  add((await get('/friends/self/followers', login)).friends.map(friendRow('followers')));
  add((await get('/friends/self/blockeds', login)).friends.map(friendRow('blocked')));
  // Several fragments are searched so that the results reach many members. One member may match
  // more than one of them; the repeated rows are all compared, while the profiles are fetched once
  // per id.
  for (const name of ['蓮', '居士', '師', '林', 'a', '陳']) {
    const query = `/friends?name=${encodeURIComponent(name)}`;
    const found = await pages(login, query, (d) => (d.eof ? null : `${query}&lastId=${d.lastId}`));
    add(found.flatMap((d) => d.friends.map(friendRow('search'))));
  }

  // The last room's id is the cursor and an empty page is the end, so the walk makes one request
  // beyond the last full page. Testing the length first keeps `at(-1)` from being undefined.
  const rooms = (await pages(login, '/chats/rooms', (d) => (d.chatRooms.length === 0 ? null : `/chats/rooms?roomId=${d.chatRooms.at(-1).id}`))).flatMap((d) => d.chatRooms);
  add(rooms.map((r: Data) => named('chat rooms', r.user._id, { memberName: r.user.name, level: r.user.level, photo: r.user.avatar })));
  // One request is made per room, so only the messages in that first answer are looked at.
  for (const room of rooms) add(chatUsers('chat histories', (await get(`/chats/rooms/${room.id}/messages`, login)).messages));
  // Despite its plural name, `groupRooms` is used as a single room with one id.
  const { groupRooms } = await get('/chats/group-rooms/init', login);
  add(chatUsers('the group room', (await get(`/chats/group-rooms/${groupRooms.id}/messages`, login)).messages));

  for (const kind of ['daily', 'weekly', 'total']) {
    const rows = (await get(`/chants/ranking/${kind}?limit=200`, login)).chantRankings as Data[];
    add(rows.map((r) => named('rankings', r.member.id, { memberName: r.member.memberName, level: r.member.memberLevel, photo: r.member.photoUrl })));
  }

  const givings = await pages(login, '/givings/others/to/self/page-records?lastId=', (d) => (d.eof ? null : `/givings/others/to/self/page-records?lastId=${d.nextId}`));
  add(givings.flatMap((d) => d.records.map((r: Data) => named('givers', r.memberId, { memberName: r.memberName, level: r.memberLevel, photo: r.photoUrl }))));
  // These rows are recorded without a name, so only level and portrait are compared for them.
  add((await get('/givings/others/to/self/rewards', login)).givers.map((r: Data) => named('givers waiting', r.memberId, { level: r.memberLevel, photo: r.photoUrl })));

  const messages = await pages(login, '/chants/transfer-messages', (d) => (d.transferMessages.length === 0 ? null : `/chants/transfer-messages?lastId=${d.transferMessages.at(-1).id}`));
  add(messages.flatMap((d) => d.transferMessages.map((m: Data) => named('transfer messages', m.user._id, { memberName: m.user.name, level: m.user.level, photo: m.user.avatar }))));
  const transferRow = (list: string) => (r: Data) => named(list, r.memberId, { memberName: r.memberName, level: r.memberLevel, photo: r.photoUrl });
  const transferable = await pages(login, '/chants/self/transferable-list?returnToYouPlayersSize=50', (d) =>
    d.eof ? null : `/chants/self/transferable-list?returnToYouPlayersSize=50&lastId=${d.lastId}`,
  );
  // Each page can name members in two arrays, and both are collected under the same label.
  add(transferable.flatMap((d) => [...d.returnToYouPlayers, ...d.items].map(transferRow('transfer targets'))));
  const received = await pages(login, '/chants/self/transferable-list/received', (d) => (d.eof ? null : `/chants/self/transferable-list/received?lastId=${d.lastId}`));
  add(received.flatMap((d) => d.items.map(transferRow('transferors'))));

  const guildRow = (list: string) => (r: Data) => named(list, r.memberId, { memberName: r.memberName, level: r.memberLevel, photo: r.photoUrl });
  const admin = (await get('/guilds/admin', login)).guilds as Data[];
  // The three answers are joined without removing repeats. A guild found in two of them would be
  // read twice, which adds duplicate rows but changes no result.
  const joined = [...admin, ...(await get('/guilds/active', login)).guilds, ...(await get('/guilds/inactive', login)).guilds] as Data[];
  for (const { guildId } of joined) {
    const { leader, members } = await get(`/guilds/${guildId}/members?limit=100`, login);
    // The leader arrives apart from `members` and has to be added by hand to be checked.
    add([leader, ...members].map(guildRow('guild members')));
  }
  // Applicants are asked for only in the guilds from the admin list, and chats below only in those
  // where the guest is an active member.
  for (const { guildId } of admin) add((await get(`/guilds/${guildId}/members/applying`, login)).members.map(guildRow('guild applicants')));
  for (const { guildId } of joined.filter((g) => g.isActiveMember)) add(chatUsers('guild chats', (await get(`/guilds/${guildId}/messages`, login)).messages));

  for (const pairType of [1, 2]) {
    const query = `/matches/pairs?pairType=${pairType}`;
    const found = await pages(login, query, (d) => (d.pairs.length === 0 ? null : `${query}&lastId=${d.pairs.at(-1).pairId}`));
    // Pairs carry neither name nor level here, so the portrait is the one thing compared.
    add(found.flatMap((d) => d.pairs.map((p: Data) => named('match pairs', p.memberId, { photo: p.memberAvatar }))));
  }

  const { points } = await get('/map-mendicants/self/neighbors?longitude=121.56&latitude=25.03&radius=1000000&limit=100', login);
  add(points.map((p: Data) => named('members on the road', p.memberId, { memberName: p.memberName, level: p.memberLevel, photo: p.memberImage })));

  const author = (list: string) => (r: Data) => named(list, r.memberId, { memberName: r.memberName, level: r.memberLevel, photo: r.photoUrl });
  const posts = (await pages(login, '/posts/allFeeds', (d) => (d.nextId === 0 ? null : `/posts/allFeeds?beginPostId=${d.nextId}`))).flatMap((d) => d.feeds as Data[]);
  add(posts.map(author('post authors')));
  // Every post found in the feed has its comments walked to the end. The first path has no query
  // string, so the cursor is joined with `?` here and not with `&` as in the searches above.
  for (const post of posts) {
    const query = `/posts/${post.id}/comments`;
    const comments = await pages(login, query, (d) => (d.nextId === 0 ? null : `${query}?beginCommentId=${d.nextId}`));
    add(comments.flatMap((d) => d.comments.map(author('commenters'))));
  }
  return all;
}

/**
 * Also returns the guest's own member id, read from the server, so the tests can leave out rows
 * where the guest is the one named.
 */
async function guestWithId(deviceId: string) {
  const login = await client.guest(deviceId);
  const { player } = await get('/players/self', login);
  return { login, memberId: Number(player.memberId) };
}

/**
 * A reply with no status of its own is shown as an HTTP error; otherwise the status and message
 * are shown.
 */
const refusal = (reply: Partial<DevReply> & { error?: string }) => (reply.status === undefined ? `HTTP ${reply.error ?? 'error'}` : `${reply.status} ${reply.msg}`);

/** The profile of each id, and what of it or of the visit's loads fails. */
async function openEach(login: DevLogin, ids: number[]) {
  const profiles = new Map<number, Data>();
  const failures: string[] = [];
  // All members are opened at once with seven requests each, so 201 ids make 1407 requests.
  // Failures are gathered instead of asserted on the spot, so one run reports all of them.
  await Promise.all(
    ids.map(async (id) => {
      const loads = [
        `/players/${id}`,
        `/players/${id}/statistics`,
        `/features/player/${id}`,
        `/givings/self/to/players/${id}/can-do`,
        `/farms/status/${id}`,
        `/farms/pets/${id}/online`,
        `/posts/${id}/ownerFeeds?beginPostId=0`,
      ];
      const replies = await Promise.all(loads.map((path) => client.call('GET', path, undefined, login)));
      replies.forEach((reply, i) => {
        if (reply.status !== 1) failures.push(`GET ${loads[i]}: ${refusal(reply)}`);
      });
      // Relies on the order of `loads`: the profile has to stay first and the statistics second.
      const [profile, statistics] = replies;
      if (profile.status === 1) profiles.set(id, profile.data.player as Data);
      // Catches a successful answer about the wrong member. The same check on the profile is made
      // in `disagreements`.
      if (statistics.status === 1 && (statistics.data.player as Data).memberId !== id) failures.push(`statistics of ${id} are another member's`);
    }),
  );
  return { profiles, failures };
}

/** Where a list row says something else of a member than the member's profile. */
function disagreements(rows: Named[], profiles: Map<number, Data>): string[] {
  return rows.flatMap((row) => {
    const profile = profiles.get(row.memberId);
    // A member without a profile is skipped, because `openEach` has already recorded that failure.
    // Callers should therefore check `failures` as well.
    if (!profile) return [];
    const differ: string[] = [];
    if (profile.memberId !== row.memberId) differ.push(`is ${profile.memberId}`);
    if (row.memberName !== undefined && row.memberName !== profile.memberName) differ.push(`named ${row.memberName}, not ${profile.memberName}`);
    if (row.level !== undefined && row.level !== profile.level) differ.push(`of level ${row.level}, not ${profile.level}`);
    // Both sides are reduced to paths first, and '' is printed as "by none". A member with no
    // portrait in the row and none in the profile agrees.
    if (row.portrait !== undefined && row.portrait !== pathOf(profile.photoUrl)) differ.push(`pictured ${row.portrait || 'by none'}, not ${pathOf(profile.photoUrl) || 'by none'}`);
    return differ.map((d) => `${row.list}: ${row.memberId} ${d}`);
  });
}

describe('the members the lists name', () => {
  it('open as the seeded accounts do, the same member in every list', async () => {
    const { login, memberId } = await guestWithId('named-members-walk');
    const rows = (await everyNamed(login)).filter((r) => r.memberId !== memberId);
    const lists = new Set(rows.map((r) => r.list));
    // Without this, an empty list would pass the later checks with nothing compared. The labels
    // left out, such as 'chat histories' and 'transferors', are not required to have rows.
    for (const list of ['friends', 'followers', 'blocked', 'search', 'chat rooms', 'rankings', 'givers', 'transfer messages', 'transfer targets', 'guild members', 'guild applicants', 'match pairs', 'members on the road', 'post authors', 'commenters']) {
      expect(lists, list).toContain(list);
    }
    // Members recur across lists, so ids are made unique before opening them, while `rows` keeps
    // the repeats so that each list is compared.
    const ids = [...new Set(rows.map((r) => r.memberId))];
    expect(ids.length).toBeGreaterThan(200);

    const { profiles, failures } = await openEach(login, ids);
    expect(failures).toEqual([]);
    expect(disagreements(rows, profiles)).toEqual([]);
    // The friends list and the profile agree on who is a friend.
    expect(rows.filter((r) => r.list === 'friends').filter((r) => profiles.get(r.memberId)?.isFriend !== true)).toEqual([]);
  });

  it('are mostly pictured in the feed and comments, a few as members who never chose a portrait', async () => {
    const { login, memberId } = await guestWithId('named-members-feed');
    const rows = (await everyNamed(login)).filter((r) => r.memberId !== memberId && (r.list === 'post authors' || r.list === 'commenters'));
    // Keyed by member, so someone with ten comments counts once in the proportions below.
    const portraits = new Map(rows.map((r) => [r.memberId, r.portrait]));
    const pictured = [...portraits.values()].filter((p) => p !== '').length;
    // More than two thirds must have a portrait: of 30 members, 21 pass (21 > 18) and 20 do not
    // (20 > 20 is false).
    expect(pictured).toBeGreaterThan(2 * (portraits.size - pictured));
    expect(portraits.size - pictured).toBeGreaterThan(0);
  });

  it('can be chatted with under their own names, given to, befriended, reported and blocked', async () => {
    const { login, memberId } = await guestWithId('named-members-actions');
    const rows = (await everyNamed(login)).filter((r) => r.memberId !== memberId && !SEEDED_IDS.has(r.memberId));
    // The first member of each list.
    const sample = [...new Map(rows.map((r) => [r.list, r] as const)).values()].filter((r, i, all) => all.findIndex((o) => o.memberId === r.memberId) === i);
    // The profiles are read before any action below, so `isFriend` tells how things stood before
    // the invitations.
    const { profiles, failures } = await openEach(login, sample.map((r) => r.memberId));
    expect(failures).toEqual([]);
    const call = (method: string, path: string, body?: unknown) => client.call(method, path, body, login);

    for (const { list, memberId: id } of sample) {
      const profile = profiles.get(id)!;
      const opened = await call('POST', '/chats/rooms', { friendId: id });
      expect(opened.status, `${list}: a room with ${id}`).toBe(1);
      const { messages } = await get(`/chats/rooms/${(opened.data.chatRoom as Data).id}/messages`, login);
      // Id and name are joined into one string, so the right member under a wrong name still shows
      // up as a stranger.
      const speakers = new Set((messages as Data[]).map((m) => `${m.user._id} ${m.user.name}`));
      // The guest's own lines are allowed for, and what remains may only be the other member under
      // the profile's name. An empty room passes too.
      speakers.delete(`${memberId} ${(await get('/players/self', login)).player.memberName}`);
      expect([...speakers].filter((s) => s !== `${id} ${profile.memberName}`), `${list}: the room with ${id}`).toEqual([]);
      if (list === 'match pairs') expect(messages, 'a new match room holds no earlier conversation').toEqual([]);

      const { canGiveTo } = await get(`/givings/self/to/players/${id}/can-do`, login);
      // Giving is tried only when the server says it is possible, so a member who cannot be given
      // to is not a failure.
      if (canGiveTo) expect((await call('POST', `/givings/self/to/players/${id}`)).status, `${list}: giving to ${id}`).toBe(1);
      // Inviting someone who is already a friend is expected to answer `success: false`, and
      // anyone else true.
      expect((await call('POST', '/friends/self/inviteds', { friendId: id })).data, `${list}: inviting ${id}`).toEqual({ success: !profile.isFriend });
      expect((await call('POST', `/players/${id}/report`)).status, `${list}: reporting ${id}`).toBe(1);
      // Blocking comes last, so the room, gift, invitation and report above are tried before this
      // loop blocks the member.
      expect((await call('PUT', '/friends/self/blockeds', { friendId: id })).data, `${list}: blocking ${id}`).toEqual({ success: true });
    }
    const blocked = ((await get('/friends/self/blockeds', login)).friends as Data[]).map((r) => r.memberId);
    // `arrayContaining` lets the list hold others as well, such as members blocked before the loop
    // began.
    expect(blocked).toEqual(expect.arrayContaining(sample.map((r) => r.memberId)));
  });
});
