// The level table on a real store with the real sagas; only the HTTP transport is a stand-in.
import { installTestServer, settle, type Reply, type TestServer } from '../../core/auth/flows/testKit';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { watcherEntries } from '../../core/registry/watchers';
import { createAppStore } from '../../core/store';
import { startWatchers } from '../../core/store/rootFlow';
import { setLevelsInfoList } from '../slices/level';
import { fetchLevelsInfoListFlow, levelFlowWatcher } from './levelFlow';
// Loaded up front, so that the first request does not wait for the worker's module.
import './levelWorkers';

const LEVELS = 'GET static/levels/intro';
const TABLE = [{ level: 0, exp: 0 }, { level: 1, exp: 0 }, { level: 2, exp: 30 }, { level: 3, exp: 440 }];

let server: TestServer;
beforeEach(() => {
  server = installTestServer();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  server.restore();
  vi.restoreAllMocks();
});

/** A store whose root flow starts the level watcher as the app registers it. */
function startStore() {
  // The store starts with no watchers, so the one started below is the sole source of requests and
  // the call counts can be exact.
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  // Looked up by identity in the app's own registry. Were the watcher not registered, nothing
  // would start and the first test would count no calls.
  const entry = watcherEntries.find((e) => e.watcher === levelFlowWatcher);
  store.runSaga(startWatchers, entry ? [entry] : []);
  return store;
}

it('loads the table as the watchers start, with no sign-in, and again on request', async () => {
  server.on(LEVELS, { data: { levels: TABLE } });
  const store = startStore();
  await settle();
  expect(server.callsTo(LEVELS)).toHaveLength(1);
  expect(store.getState().level.levelsInfoList).toEqual(TABLE);

  // The added entry carries its experience as the string '1230', and the expected list holds the
  // number 1230, so the reader has to convert it.
  server.on(LEVELS, { data: { levels: [...TABLE, { level: 4, exp: '1230' }] } });
  // The list carried by the request must leave no trace: the table below comes from the reply,
  // with no entry of 5.
  store.dispatch(fetchLevelsInfoListFlow([{ exp: 5 }]));
  await settle();
  expect(server.callsTo(LEVELS)).toHaveLength(2);
  expect(store.getState().level.levelsInfoList.map((l) => l.exp)).toEqual([0, 0, 30, 440, 1230]);
});

it.each<[string, Reply]>([
  ['a refusal', { refuse: 90000 }],
  ['no reply', { noReply: true }],
  ['no table', { data: { levels: 'soon' } }],
  ['an entry without experience', { data: { levels: [{ exp: 0 }, { level: 1 }, { exp: 30 }] } }],
])('after %s keeps the held table and shows nothing', async (_case, reply) => {
  server.on(LEVELS, reply);
  const store = startStore();
  // Dispatched before the start's request is answered, so the bad reply meets a filled table. The
  // call count below proves that the load really ran and that the table did not stay merely for
  // want of a request.
  store.dispatch(setLevelsInfoList(TABLE));
  await settle();
  expect(server.callsTo(LEVELS)).toHaveLength(1);
  expect(store.getState().level.levelsInfoList).toEqual(TABLE);
});

it('serves the latest request', async () => {
  const first = server.hold(LEVELS);
  const store = startStore();
  await settle();
  server.on(LEVELS, { data: { levels: TABLE } });
  store.dispatch(fetchLevelsInfoListFlow());
  await settle();
  // The first request is answered last, with a single entry. takeLatest cancelled its worker when
  // the second request came, so this late reply must not replace the four levels.
  first({ data: { levels: [{ exp: 0 }] } });
  await settle();
  expect(store.getState().level.levelsInfoList).toEqual(TABLE);
});
