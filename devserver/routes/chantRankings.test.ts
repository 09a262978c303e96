// @vitest-environment node
// The merit rankings and the chanting feed's live messages over HTTP and Socket.IO, signed the
// way the app signs.
import { io, type Socket } from 'socket.io-client';
import { afterEach, describe, expect, it } from 'vitest';
import { devClient, type DevLogin } from '../testing/client';
import { runDevServer } from '../testing/server';
import { signature, signedFetch } from '../testing/signedFetch';
import { until } from '../testing/until';

const dev = runDevServer();
/**
 * The address is passed as a function, so it need not be known yet when this line runs.
 */
const client = devClient(() => dev.url);

type Data = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const memberIdOf = async (login: DevLogin) => (await client.data('/players/self', login)).player as Data;

describe('the rankings', () => {
  // The columns are the kind, the number of rows and the asking member's place, where 0 means the
  // member is not among the rows.
  it.each([
    ['daily', 20, 5],
    ['weekly', 45, 23],
    ['total', 100, 0],
  ])('%s: %i rows in rank order, the member asking at place %i', async (kind, size, place) => {
    const guest = await client.guest(`dev-rank-${kind}`, '念佛人');
    const { memberId } = await memberIdOf(guest);
    const reply = await client.data(`/chants/ranking/${kind}`, guest);
    const rows = reply.chantRankings as Data[];
    expect(rows.map((r) => r.ranking)).toEqual(Array.from({ length: size }, (_, i) => i + 1));
    // Scores must fall strictly from row to row, so two equal scores would fail here too.
    expect(rows.every((r, i) => i === 0 || r.score < rows[i - 1].score)).toBe(true);
    expect(rows[0].member).toEqual({ id: expect.any(Number), memberName: expect.any(String), photoUrl: expect.stringMatching(/^http:\/\//), memberLevel: expect.any(Number) });
    const own = rows.filter((r) => r.member.id === memberId);
    // With place 0 the list must hold no row of the member; otherwise it holds exactly one, at
    // that place.
    expect(own.map((r) => r.ranking)).toEqual(place ? [place] : []);
    // The member's own record is sent even when it is not in the list, and then both its ranking
    // and its score are 0.
    expect(reply.selfRankings).toMatchObject({ member: { id: memberId, memberName: '念佛人' }, ranking: place, ...(place ? {} : { score: 0 }) });
    expect(new Set(rows.map((r) => r.member.id)).size).toBe(size);
  });

  // The weekly ranking has 45 rows in all. A limit of 50 therefore cuts nothing, while 0 and
  // "many" are not usable limits and fall back to the default of 100, which cuts nothing either.
  it.each([
    ['3', 3],
    ['50', 45],
    ['0', 45],
    ['many', 45],
  ])('limit %s gives %i weekly rows', async (limit, size) => {
    const guest = await client.guest(`dev-rank-limit-${limit}`);
    expect((await client.data(`/chants/ranking/weekly?limit=${limit}`, guest)).chantRankings).toHaveLength(size);
  });

  it('an unknown kind is refused', async () => {
    const guest = await client.guest('dev-rank-unknown');
    expect((await client.call('GET', '/chants/ranking/monthly', undefined, guest)).status).not.toBe(1);
  });
});

describe('the chanting feed live', () => {
  const opened: Socket[] = [];
  afterEach(() => {
    // splice(0) empties the list while handing over its sockets, so the next test does not close
    // them again.
    for (const socket of opened.splice(0)) socket.close();
  });

  /** A socket of the feed that has authenticated (or been refused); it records every message. */
  async function chantSocket(login: DevLogin | null) {
    // forceNew gives two sockets to the same address separate connections, which the client
    // library would otherwise share. Reconnection is off so that a retry cannot add to the
    // authentication count checked below.
    const socket = io(dev.url, { path: '/chant', transports: ['websocket'], forceNew: true, reconnection: false });
    opened.push(socket);
    const messages: unknown[] = [];
    socket.on('message', (m: unknown) => messages.push(m));
    // The message listener is already attached at this point, so nothing sent right after the
    // authentication is missed. A refusal resolves the promise as well, which lets a test hold a
    // refused socket and see that it stays silent.
    await new Promise<void>((resolve) => {
      socket.on('connect', () => socket.emit('authenticate', login ? { version: '1.0.0', ...signature(login) } : { token: '' }));
      socket.once('authenticated', () => resolve());
      socket.once('unauthorized', () => resolve());
    });
    return messages;
  }

  // The method follows from whether a body was given at all: an empty object is still posted, and
  // only a missing body makes a GET.
  const control = async (path: string, body?: unknown) => (await signedFetch(dev.url, body === undefined ? 'GET' : 'POST', `/__control/${path}`, body)).json() as Promise<Data>;

  it('a transfer through the API reaches every authenticated socket once, as the head of the sender\'s history without its id', async () => {
    const [chanter, watcher] = [await client.guest('dev-feed-1', '誦經者'), await client.guest('dev-feed-2')];
    const [own, other, refused] = [await chantSocket(chanter), await chantSocket(watcher), await chantSocket(null)];
    // The refused socket counts as an authentication but not as connected, hence 3 against 2.
    expect(await control('chant-sockets')).toEqual({ connected: 2, authentications: 3 });
    const { success } = (await client.call('POST', '/chants/self/scriptures/1', { toMemberId: 5001 }, chanter)).data;
    expect(success).toBe(true);
    // A marker sent after it: once it is in, anything sent before it would be in too.
    expect((await control('chant-message', { message: 'marker' })).reached).toBe(2);
    // Messages arrive in order on one socket, so the marker being last shows that the transfer's
    // message has had its chance to arrive. It is removed before the comparison.
    await until(() => own.at(-1) === 'marker' && other.at(-1) === 'marker');
    own.pop();
    other.pop();
    const [head] = (await client.data('/chants/transfer-messages', chanter)).transferMessages as Data[];
    const { id: _id, ...live } = head;
    expect(head.user.name).toBe('誦經者');
    // Comparing with a list of one also proves that the message did not arrive twice.
    expect(own).toEqual([live]);
    expect(other).toEqual([live]);
    expect(refused).toEqual([]);
  });

  it('the control sends a given message as it is, or makes up a notice or a plain text', async () => {
    const guest = await client.guest('dev-feed-3');
    const messages = await chantSocket(guest);
    const { memberId } = await memberIdOf(guest);
    expect((await control('chant-message', { message: 'not a message' })).reached).toBe(1);
    // With neither a message nor a member named, the server picks a chanter at random, so the
    // checks on this notice below look at types rather than values.
    await control('chant-message', {});
    await control('chant-message', { plain: true, text: '南無阿彌陀佛', memberId });
    await until(() => messages.length === 3);
    const [given, notice, plain] = messages as [unknown, Data, Data];
    expect(given).toBe('not a message');
    expect(notice).toMatchObject({ transferName: expect.stringMatching(/.+/), scriptureName: expect.stringMatching(/.+/), counts: expect.any(Number), text: '' });
    expect(plain).toMatchObject({ user: { _id: memberId }, transferName: '', text: '南無阿彌陀佛' });
    // No member has the id 1, and a control naming an unknown member is answered with 400 instead
    // of a message from a made-up chanter.
    expect((await signedFetch(dev.url, 'POST', '/__control/chant-message', { memberId: 1 })).status).toBe(400);
  });
});
