/*
 * Runs a Node HTTP server that answers an API from in-memory state and lets tests bend its
 * answers. A request gets its CORS headers, then goes by its path to the controls, to a picture or
 * file, or to the API. An API call is logged, matched to a route, put through a waiting fail rule
 * and the signature check, and then handled and wrapped in an envelope. Controls write the same
 * state object that handlers read, so a control must be sent before the call it should affect. Two
 * servers can share that object, and sockets are attached to it as well.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { ApiRefusal, HttpStatusError, ok, refused } from './envelope';
import { compileRoutes, matchRoute, type RouteTable } from './router';
import { checkSignature, issueToken } from './signing';
import { createState, MALFORMED_BODIES, type DevState, type FailRule, type MalformedBody } from './state';
import { apiRoutes, controlRoutes, memberFieldControls, pictureRoutes, socketRules } from './routes';
import { ControlError } from './controls';
import { playerRecord } from './accounts';
import type { DevMember } from './data/members';
import { findSystemMessage, SYSTEM_MESSAGE_PICTURE_PATH, systemMessagePicture, type DevSystemMessage } from './data/systemMessages';
import { attachSockets, type DevSockets } from './socket';
import { isMultipart, readMultipart } from './multipart';
import { AVATAR_PICTURE_PATH, sendAvatar } from './routes/players';
import { postFile, sendPostUpload, UPLOAD_PICTURE_PATH } from './routes/posts';
import { announceFile } from './routes/announces';
import { missingSiteFile, siteFile } from './routes/sitePages';
import { CHANT_AUDIO_PATH, sendChantAudio } from './routes/chantAudio';
import { MATCH_PHOTO_PATH, sendMatchPhoto } from './routes/matches';

const API_PREFIX = '/api/v1';
/**
 * Past this many calls the oldest log entries are dropped.
 */
const LOG_LIMIT = 2000;
/** Past the app's 7000 ms request timeout. */
const DEFAULT_DELAY_MS = 8000;

/**
 * Accepts an origin on any port or scheme as long as its host is this machine. URL keeps the
 * brackets of an IPv6 host, hence '[::1]'. An origin that does not parse, such as the text "null",
 * makes URL throw and counts as foreign.
 */
function isLoopbackOrigin(origin: string | undefined): origin is string {
  if (!origin) return false;
  try {
    const { hostname } = new URL(origin);
    return hostname === 'localhost' || hostname === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(hostname);
  } catch {
    return false;
  }
}

/**
 * A foreign origin gets no CORS headers, so a browser keeps the answer from the page, but the
 * request itself is still handled. Vary tells caches that the answer depends on the origin echoed
 * here.
 */
function cors(req: IncomingMessage, res: ServerResponse) {
  const origin = req.headers.origin;
  if (!isLoopbackOrigin(origin)) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
  // The app signs its requests with custom headers; echo whatever the preflight asks for.
  res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? 'content-type');
  // In seconds: a browser may reuse a preflight answer for up to ten minutes.
  res.setHeader('Access-Control-Max-Age', '600');
}

/**
 * A string goes out as plain text and anything else as JSON, so null is sent as the four
 * characters null and not as an empty body.
 */
function send(res: ServerResponse, httpStatus: number, body: unknown) {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  res.writeHead(httpStatus, { 'Content-Type': typeof body === 'string' ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8' });
  res.end(text);
}

/**
 * Gives null for an empty body, a parsed value for JSON, the parts for multipart and otherwise
 * text. The request stream can be read only once, so each request path calls this a single time.
 */
async function readBody(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  for await (const c of req) chunks.push(c as Buffer);
  const bytes = Buffer.concat(chunks);
  if (bytes.length === 0) return null;
  const type = req.headers['content-type'] ?? '';
  // Multipart is taken from the raw bytes, ahead of the UTF-8 decoding below, which would corrupt
  // binary file parts.
  if (isMultipart(type)) return readMultipart(bytes, type);
  const raw = bytes.toString('utf8');
  if (type.includes('application/json')) {
    try {
      return JSON.parse(raw);
    } catch {
      // JSON that does not parse is handed on as text instead of failing here, so handlers and the
      // log still see what was sent.
      return raw;
    }
  }
  return raw;
}

/**
 * Each kind goes out with HTTP 200, so a client cannot tell from the status and has to cope with
 * the body. 'empty' promises JSON but sends no bytes, while 'null' is valid JSON without an
 * envelope.
 */
function sendMalformed(res: ServerResponse, kind: MalformedBody) {
  switch (kind) {
    case 'html':
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      return res.end('<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>');
    case 'empty':
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      return res.end();
    case 'null':
      return send(res, 200, null);
    // The envelope's keys with the wrong kinds of value: status and serverTime are texts where
    // numbers belong, and msg is a number where a text belongs.
    case 'wrong-type':
      return send(res, 200, { status: '1', msg: 0, data: 'ok', serverTime: 'now' });
  }
}

function isMalformedBody(value: unknown): value is MalformedBody {
  return (MALFORMED_BODIES as readonly unknown[]).includes(value);
}

/**
 * Node lowercases header names. Values that are not a single string, such as the set-cookie list,
 * are left out.
 */
function headerRecord(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') out[k] = v;
  return out;
}

/**
 * Takes the oldest rule still waiting for the route and uses up one of its calls. With a delay of
 * count 1 set first and a failure of count 2 after it, call one is delayed, calls two and three
 * fail, and call four is answered normally.
 */
function takeFailRule(state: DevState, routeKey: string): FailRule | null {
  const rule = state.failRules.find((r) => r.route === routeKey && r.remaining > 0);
  if (!rule) return null;
  rule.remaining -= 1;
  // A spent rule is removed by identity, so other rules for the same route stay queued. The caller
  // still gets the rule object for this last use.
  if (rule.remaining === 0) state.failRules = state.failRules.filter((r) => r !== rule);
  return rule;
}

/** The route key and call count that every "next N calls" control takes. */
function ruleBase(body: Record<string, unknown> | null) {
  return { route: String(body?.route ?? ''), remaining: Number(body?.count ?? 1) };
}

const featureControls = compileRoutes(controlRoutes);

/**
 * Runs a feature module's control and sends its result bare, without the API envelope. A
 * ControlError means the test sent something unusable and becomes a 400; other errors are passed
 * on. Handlers get an empty query, so a control takes its input from the path and body.
 */
async function featureControl(found: NonNullable<ReturnType<typeof matchRoute>>, req: IncomingMessage, res: ServerResponse, state: DevState, body: unknown) {
  try {
    return send(res, 200, await found.route.handler({ params: found.params, query: new URLSearchParams(), body, headers: req.headers, state, set: 'control' }));
  } catch (e) {
    if (e instanceof ControlError) return send(res, 400, { error: e.message });
    throw e;
  }
}

/**
 * Feature controls are matched first, then the member path, then the fixed list, so a feature
 * route wins over a built-in one with the same key. The seeding argument is the setting the server
 * was started with, which a reset goes back to.
 */
async function control(path: string, req: IncomingMessage, res: ServerResponse, state: DevState, seeding: boolean) {
  const body = (await readBody(req)) as Record<string, unknown> | null;
  const feature = matchRoute(featureControls, req.method ?? 'GET', path);
  if (feature) return featureControl(feature, req, res, state, body);
  const memberPath = /^\/__control\/members\/(\d+)$/.exec(path);
  if (req.method === 'POST' && memberPath) {
    const member = state.members.get(Number(memberPath[1]));
    if (!member) return send(res, 404, { error: 'unknown member' });
    // A missing body is null, whose typeof is also 'object'. It passes and is treated as an empty
    // record: nothing changes and the member is returned.
    if (typeof body !== 'object' || Array.isArray(body)) return send(res, 400, { error: 'the body must be a JSON record' });
    const error = setMemberFields(member, body ?? {});
    return error ? send(res, 400, { error }) : send(res, 200, playerRecord(member));
  }
  switch (`${req.method} ${path}`) {
    case 'GET /__control/health':
      return send(res, 200, { ok: true });
    case 'POST /__control/reset':
      // Copied into the existing object rather than replacing it, because the request handler, the
      // sockets and a paired server hold a reference to that object.
      Object.assign(state, createState(seeding));
      return send(res, 200, { ok: true });
    case 'GET /__control/log':
      return send(res, 200, state.log);
    case 'POST /__control/fail': {
      const route = String(body?.route ?? '');
      const count = Number(body?.count ?? 1);
      // A count of 0 lifts the failures still set for the route.
      if (count <= 0) {
        // This clears every kind of rule for the route, delays and malformed answers included.
        state.failRules = state.failRules.filter((r) => r.route !== route);
        return send(res, 200, { ok: true });
      }
      // Fields not sent stay undefined, since Number(undefined) would be NaN and defeat the
      // defaults filled in when the rule is used.
      state.failRules.push({
        route,
        remaining: count,
        status: body?.status === undefined ? undefined : Number(body.status),
        msg: body?.msg === undefined ? undefined : String(body.msg),
        httpStatus: body?.httpStatus === undefined ? undefined : Number(body.httpStatus),
      });
      return send(res, 200, { ok: true });
    }
    case 'POST /__control/delay':
      state.failRules.push({ ...ruleBase(body), delayMs: Number(body?.ms ?? DEFAULT_DELAY_MS) });
      return send(res, 200, { ok: true });
    case 'POST /__control/malformed': {
      const kind = body?.kind;
      // Checked before the rule is stored: sendMalformed has no branch for an unknown kind, and
      // the call it hit would never be answered.
      if (!isMalformedBody(kind)) return send(res, 400, { error: `kind must be one of ${MALFORMED_BODIES.join(', ')}` });
      state.failRules.push({ ...ruleBase(body), malformed: kind });
      return send(res, 200, { ok: true });
    }
    case 'POST /__control/app': {
      // What the server says about the app: {latestVersion (one text for both platforms, or
      // {android, ios}), hiddenComponents, systemMessages, loginDeepLink}; absent keys stay.
      const error = setAppInfo(state, body ?? {});
      return error ? send(res, 400, { error }) : send(res, 200, { ok: true });
    }
    case 'GET /__control/members':
      return send(
        res,
        200,
        [...state.members.values()].map((m) => ({ ...playerRecord(m), registerMethod: m.registerMethod, idFromRegister: m.idFromRegister, fcmToken: m.fcmToken })),
      );
    case 'GET /__control/client-logs':
      return send(res, 200, state.clientLogs);
    case 'POST /__control/token': {
      // A value that is not a text counts as not sent and becomes an empty text. Only the token
      // itself is required.
      const field = (k: string) => (typeof body?.[k] === 'string' ? (body[k] as string) : '');
      if (!field('token')) return send(res, 400, { error: 'token must be a non-empty text' });
      issueToken(state, { token: field('token'), registerMethod: field('registerMethod'), idFromRegister: field('idFromRegister'), deviceId: field('deviceId') });
      return send(res, 200, { ok: true });
    }
    default:
      return send(res, 404, { error: 'unknown control' });
  }
}

/**
 * Sets fields of a member record for a test: each key must be a field the record has, with a value
 * of the same kind ({totalMoney, totalGems}, and whatever other fields the record holds).
 */
function setMemberFields(member: DevMember, body: Record<string, unknown>): string | null {
  const record = member as unknown as Record<string, unknown>;
  // Fields the feature modules keep (trip, avatar) are checked first and set only when all pass.
  const featureSets: (() => void)[] = [];
  const own: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    // hasOwn keeps a body key such as "toString" from finding a method that every object inherits.
    const control = Object.hasOwn(memberFieldControls, key) ? memberFieldControls[key] : undefined;
    if (!control) own[key] = value;
    else {
      try {
        // The control checks the value now and returns the function that will set it later, so a
        // refusal of a later key leaves the member untouched.
        featureSets.push(control(member, value));
      } catch (e) {
        if (e instanceof ControlError) return `${key}: ${e.message}`;
        throw e;
      }
    }
  }
  for (const [key, value] of Object.entries(own)) {
    // The id is refused because members are looked up by it in state.members, and a changed record
    // would still sit under its old key.
    if (!Object.hasOwn(record, key) || key === 'memberId') return `${key} is not a field that can be set`;
    // For example, the text "5" for a field holding a number is refused with "must be a number".
    if (typeof value !== typeof record[key]) return `${key} must be a ${typeof record[key]}`;
  }
  Object.assign(member, own);
  for (const set of featureSets) set();
  return null;
}

const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === 'string');

/**
 * Returns null on success or the text of the refusal. Each key that is present is checked and
 * written in turn.
 */
function setAppInfo(state: DevState, body: Record<string, unknown>): string | null {
  const { latestVersion, hiddenComponents, systemMessages, loginDeepLink } = body;
  if (latestVersion !== undefined) {
    // One text sets both platforms. A record is merged over the current versions, so sending only
    // ios leaves android as it was.
    if (typeof latestVersion === 'string') state.app.latestVersion = { android: latestVersion, ios: latestVersion };
    else if (typeof latestVersion === 'object' && latestVersion !== null) state.app.latestVersion = { ...state.app.latestVersion, ...(latestVersion as object) };
    else return 'latestVersion must be a text or {android, ios}';
  }
  if (hiddenComponents !== undefined) {
    if (!isTextList(hiddenComponents)) return 'hiddenComponents must be a list of texts';
    state.app.hiddenComponents = [...hiddenComponents];
  }
  if (systemMessages !== undefined) {
    if (!Array.isArray(systemMessages)) return 'systemMessages must be a list';
    state.app.systemMessages = systemMessages as DevSystemMessage[];
  }
  if (loginDeepLink !== undefined) {
    if (typeof loginDeepLink !== 'string') return 'loginDeepLink must be a text';
    state.app.loginDeepLink = loginDeepLink;
  }
  return null;
}

/**
 * Null means there is no such picture and gives a 404. With no-cache a browser must ask again
 * before reusing a stored copy, so a picture changed through a control is not hidden by an old
 * one.
 */
function sendSvg(res: ServerResponse, svg: string | null): void {
  if (svg === null) return send(res, 404, 'not found');
  res.writeHead(200, { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'no-cache' });
  res.end(svg);
}

/**
 * Reads the id from the end of the path: "12.svg" gives 12. Any other form gives NaN, which equals
 * no id.
 */
function sendPicture(path: string, res: ServerResponse, state: DevState): void {
  const id = Number(/^(\d+)\.svg$/.exec(path.slice(SYSTEM_MESSAGE_PICTURE_PATH.length))?.[1]);
  const message = findSystemMessage(state.app.systemMessages, id);
  sendSvg(res, message ? systemMessagePicture(message.title) : null);
}

/**
 * Port 0 lets the system pick a free port. Pass a state to share it between servers, and routes to
 * replace the normal API table.
 */
export interface DevServerOptions {
  port: number;
  host?: string;
  set: string;
  state?: DevState;
  routes?: RouteTable;
  /** whether members get a history of their own, at the start and after every reset */
  seeding?: boolean;
}

/**
 * The url carries the port really in use, also when port 0 was asked for.
 */
export interface RunningDevServer {
  server: Server;
  state: DevState;
  sockets: DevSockets;
  url: string;
  close(): Promise<void>;
}

/**
 * Resolves once the server is listening and rejects if it cannot, for example when the port is
 * taken. With a given state, seeding does not change that state at the start but still decides
 * what a reset creates, so servers sharing a state should get the same value.
 */
export function startDevServer(opts: DevServerOptions): Promise<RunningDevServer> {
  const state = opts.state ?? createState(opts.seeding);
  const routes = compileRoutes(opts.routes ?? apiRoutes);
  // Timers of calls being delayed, kept so that close() can cancel them.
  const holds = new Set<ReturnType<typeof setTimeout>>();

  /** Waits before answering; false when the caller gave up (the app's timeout) meanwhile. */
  const hold = (ms: number, res: ServerResponse) =>
    new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => {
        holds.delete(timer);
        resolve(!res.destroyed);
      }, ms);
      holds.add(timer);
      // 'close' also fires after a normal answer. By then the timer has run and the promise is
      // settled, so these calls do nothing.
      res.once('close', () => {
        clearTimeout(timer);
        holds.delete(timer);
        resolve(false);
      });
    });

  const server = createServer(async (req, res) => {
    cors(req, res);
    // Preflights end here, so they are not logged and use up no fail rule.
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://devserver');
    const path = url.pathname;
    // Controls are taken before the logging and signature check below, so they need no signature
    // and do not appear in the log.
    if (path.startsWith('/__control/')) return control(path, req, res, state, opts.seeding ?? false);
    if (req.method === 'GET' && path.startsWith(SYSTEM_MESSAGE_PICTURE_PATH)) return sendPicture(path, res, state);
    if (req.method === 'GET' && path.startsWith(AVATAR_PICTURE_PATH)) return sendAvatar(path, res, state);
    if (req.method === 'GET' && path.startsWith(UPLOAD_PICTURE_PATH)) return sendPostUpload(path, res, state);
    if (req.method === 'GET' && path.startsWith(CHANT_AUDIO_PATH)) return sendChantAudio(path, res, state);
    if (req.method === 'GET' && path.startsWith(MATCH_PHOTO_PATH)) return sendMatchPhoto(path, res, state);
    const pictureRoute = req.method === 'GET' ? pictureRoutes.find(([prefix]) => path.startsWith(prefix)) : undefined;
    if (pictureRoute) return sendSvg(res, pictureRoute[1](path.slice(pictureRoute[0].length)));
    // The sources are asked in this order and the first that has the file wins; null or undefined
    // passes on to the next.
    const file = req.method === 'GET' ? (postFile(path, req.headers.host) ?? announceFile(path, state) ?? siteFile(url, req.headers.host)) : null;
    if (file) {
      res.writeHead(200, { 'Content-Type': file.type, 'Cache-Control': 'no-cache' });
      return res.end(file.body);
    }
    if (!path.startsWith(`${API_PREFIX}/`)) {
      const missing = req.method === 'GET' ? missingSiteFile(req.headers.accept) : null;
      if (!missing) return send(res, 404, 'not found');
      res.writeHead(404, { 'Content-Type': missing.type, 'Cache-Control': 'no-cache' });
      return res.end(missing.body);
    }

    const apiPath = path.slice(API_PREFIX.length);
    // Read before the route is known to exist, so the log shows the body of unmatched calls too.
    const body = await readBody(req);
    const found = matchRoute(routes, req.method ?? 'GET', apiPath);
    const entry = {
      at: Date.now(),
      set: opts.set,
      method: req.method ?? 'GET',
      path: apiPath,
      query: Object.fromEntries(url.searchParams),
      route: found?.route.key ?? null,
      headers: headerRecord(req),
      body,
      status: 0,
    };
    // Logged before it is answered, with status 0, and the same object is updated later. A call
    // still being delayed, or given up by its caller, therefore shows 0.
    state.log.push(entry);
    if (state.log.length > LOG_LIMIT) state.log.splice(0, state.log.length - LOG_LIMIT);

    if (!found) {
      entry.status = 404;
      return send(res, 404, { status: 90001, msg: 'not found', data: null, serverTime: Math.floor(Date.now() / 1000) });
    }
    // Taken ahead of the signature check, so a call refused for its signature has still used up
    // one count.
    const rule = takeFailRule(state, found.route.key);
    // When the caller has gone, nothing is sent and the handler does not run, so the call changes
    // no data. Otherwise a delayed call goes on to its normal answer.
    if (rule?.delayMs !== undefined && !(await hold(rule.delayMs, res))) return;
    // Refused inside the envelope with HTTP 200, and ahead of the forced failures below, which
    // thus reach only calls that pass this check.
    const badSignature = checkSignature(state, req.headers);
    if (badSignature) {
      entry.status = 200;
      return send(res, 200, refused(badSignature));
    }
    if (rule?.malformed) {
      entry.status = 200;
      return sendMalformed(res, rule.malformed);
    }
    if (rule?.httpStatus) {
      entry.status = rule.httpStatus;
      return send(res, rule.httpStatus, { error: 'forced failure' });
    }
    // The delay test keeps a call that has already waited from being refused as well. A rule
    // naming only a route gives status 10000 with the default message.
    if (rule && rule.delayMs === undefined) {
      entry.status = 200;
      return send(res, 200, refused(new ApiRefusal(rule.status ?? 10000, rule.msg ?? '伺服器忙碌中')));
    }
    try {
      const data = await found.route.handler({ params: found.params, query: url.searchParams, body, headers: req.headers, state, set: opts.set });
      entry.status = 200;
      send(res, 200, ok(data));
    } catch (e) {
      // An ApiRefusal is a normal answer with HTTP 200 and its reason in the envelope; an
      // HttpStatusError sends a bare HTTP status; anything else is printed and becomes a 500.
      entry.status = 200;
      if (e instanceof ApiRefusal) return send(res, 200, refused(e));
      if (e instanceof HttpStatusError) {
        entry.status = e.httpStatus;
        return send(res, e.httpStatus, { error: e.message });
      }
      console.error('[devserver]', e);
      entry.status = 500;
      send(res, 500, { error: 'internal' });
    }
  });

  const sockets = attachSockets(server, state, opts.set, socketRules);

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port, opts.host ?? '127.0.0.1', () => {
      // address() gives a string for a pipe and null when not listening, hence the check before
      // reading the port.
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : opts.port;
      resolve({
        server,
        state,
        sockets,
        url: `http://127.0.0.1:${port}`,
        // Delays are cancelled first so no held call resumes during shutdown. server.close() waits
        // for open connections, so they are then cut, or a kept-alive one could hold up its
        // callback.
        close: () =>
          new Promise<void>((r) => {
            for (const timer of holds) clearTimeout(timer);
            holds.clear();
            sockets.close();
            server.close(() => r());
            server.closeAllConnections();
          }),
      });
    });
  });
}

export interface DevServerPair {
  state: DevState;
  /** The address of each set, "live" and "test". */
  urls: { live: string; test: string };
  close(): Promise<void>;
}

/**
 * The "live" and "test" sets on their own ports, sharing one in-memory state as the two
 * server sets of one test run do; one server when both sets name the same port.
 */
export async function startDevServerPair(ports: { live: number; test: number }, options: { host?: string; seeding?: boolean } = {}): Promise<DevServerPair> {
  const { host, seeding } = options;
  const state = createState(seeding);
  // Live is started first and awaited, so that if the test set cannot start, live can be closed
  // and does not keep its port. Equal ports, including 0 and 0, give one server and the same
  // address twice.
  const live = await startDevServer({ port: ports.live, host, set: 'live', state, seeding });
  const test =
    ports.test === ports.live
      ? live
      : await startDevServer({ port: ports.test, host, set: 'test', state, seeding }).catch(async (error: unknown) => {
          await live.close();
          throw error;
        });
  return {
    state,
    urls: { live: live.url, test: test.url },
    close: async () => {
      await live.close();
      // With a single server both names point to the same object, which must be closed only once.
      if (test !== live) await test.close();
    },
  };
}
