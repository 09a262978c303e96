// Build settings: read once by the Vite config (and so by Vitest), validated here so a
// broken settings file stops the build with a message instead of shipping a half-set app.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

export interface ServerHosts {
  /** API host, scheme included, no path */
  api: string;
  /** socket host (ws/wss), no path */
  socket: string;
  web: string;
  teach: string;
  farm: string;
  files: string;
  article: string;
  mall: string;
}

export interface AdUnits {
  rewarded: string;
  native: string;
  banner: string;
}

export interface Settings {
  platform: 'android' | 'ios';
  servers: { live: ServerHosts; test: ServerHosts };
  lineAtId: string;
  /** LINE's link host for messages to the official account, scheme included, no path */
  lineHost: string;
  supportEmail: string;
  adUnits: { android: AdUnits; ios: AdUnits };
  testDevices: string[];
  serverChooserWord: string;
  storeLinks: { android: string; ios: string };
  /** the video service's embed pages: scheme and host, no path */
  youtubeHost: string;
}

/**
 * Drives both the check in `hosts` and the rewrite in `movePorts`. The type rejects an unknown key
 * but not a missing one: a field added to `ServerHosts` and left out here compiles, yet is neither
 * checked nor copied, because `hosts` casts its empty object.
 */
const HOST_KEYS: (keyof ServerHosts)[] = ['api', 'socket', 'web', 'teach', 'farm', 'files', 'article', 'mall'];
const AD_KEYS: (keyof AdUnits)[] = ['rewarded', 'native', 'banner'];

/**
 * The `never` return type lets TypeScript narrow a value after a failed check has called this, so
 * callers need no `return` or cast.
 */
function fail(file: string, what: string): never {
  throw new Error(`Settings file ${file}: ${what}`);
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * `path` is only the prefix for the message: "servers.live." with key "api" reports
 * "servers.live.api". Top-level keys pass an empty one.
 */
function text(file: string, rec: Record<string, unknown>, key: string, path: string): string {
  const v = rec[key];
  if (typeof v !== 'string' || v === '') fail(file, `"${path}${key}" must be a non-empty text`);
  return v;
}

function hosts(file: string, v: unknown, path: string): ServerHosts {
  if (!isRecord(v)) fail(file, `"${path}" must be an object`);
  const out = {} as ServerHosts;
  for (const k of HOST_KEYS) {
    const h = text(file, v, k, `${path}.`);
    if (!/^(https?|wss?):\/\/[^/\s]+$/.test(h)) fail(file, `"${path}.${k}" must be a scheme and host with no path`);
    out[k] = h;
  }
  return out;
}

function webHost(file: string, rec: Record<string, unknown>, key: string): string {
  const h = text(file, rec, key, '');
  if (!/^https?:\/\/[^/\s]+$/.test(h)) fail(file, `"${key}" must be an http(s) scheme and host with no path`);
  return h;
}

function units(file: string, v: unknown, path: string): AdUnits {
  if (!isRecord(v)) fail(file, `"${path}" must be an object`);
  const out = {} as AdUnits;
  for (const k of AD_KEYS) out[k] = text(file, v, k, `${path}.`);
  return out;
}

/**
 * The result is built field by field, so keys it does not know are dropped. The first check that
 * fails throws, and later problems show up only once that one is mended.
 */
export function parseSettings(raw: unknown, file: string): Settings {
  if (!isRecord(raw)) fail(file, 'the top level must be an object');
  const platform = raw.platform;
  if (platform !== 'android' && platform !== 'ios') fail(file, '"platform" must be "android" or "ios"');
  if (!isRecord(raw.servers)) fail(file, '"servers" must be an object');
  if (!isRecord(raw.adUnits)) fail(file, '"adUnits" must be an object');
  if (!isRecord(raw.storeLinks)) fail(file, '"storeLinks" must be an object');
  const testDevices = raw.testDevices;
  // An empty list passes, since `every` holds for no elements.
  if (!Array.isArray(testDevices) || !testDevices.every((d) => typeof d === 'string' && /^[0-9A-Fa-f]{32}$/.test(d))) {
    fail(file, '"testDevices" must be a list of 32-digit hexadecimal ids');
  }
  return {
    platform,
    servers: { live: hosts(file, raw.servers.live, 'servers.live'), test: hosts(file, raw.servers.test, 'servers.test') },
    lineAtId: text(file, raw, 'lineAtId', ''),
    lineHost: webHost(file, raw, 'lineHost'),
    supportEmail: text(file, raw, 'supportEmail', ''),
    adUnits: { android: units(file, raw.adUnits.android, 'adUnits.android'), ios: units(file, raw.adUnits.ios, 'adUnits.ios') },
    testDevices: testDevices as string[],
    serverChooserWord: text(file, raw, 'serverChooserWord', ''),
    storeLinks: { android: text(file, raw.storeLinks, 'android', 'storeLinks.'), ios: text(file, raw.storeLinks, 'ios', 'storeLinks.') },
    youtubeHost: webHost(file, raw, 'youtubeHost'),
  };
}

/**
 * TESSARO_PORT_MOVES, {"<port the settings name>": <port served on>}: `npm start` found a port
 * of the settings taken and serves there instead.
 */
function portMoves(env: NodeJS.ProcessEnv): Map<string, number> {
  const text = env.TESSARO_PORT_MOVES;
  const moves = new Map<string, number>();
  // Unset and empty both mean that nothing moves.
  if (!text) return moves;
  function refuse(what: string): never {
    throw new Error(`TESSARO_PORT_MOVES ${what}: ${text}`);
  }
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    refuse('is not valid JSON');
  }
  if (!isRecord(raw)) refuse('must be an object of ports');
  const isPort = (n: number) => Number.isInteger(n) && n > 0 && n < 65536;
  for (const [from, to] of Object.entries(raw)) {
    // The digit test comes first because `Number` alone would also take keys like "1e3" or "0x10".
    // The target must be a JSON number, so even "43117" in quotes is refused.
    if (!/^\d+$/.test(from) || !isPort(Number(from)) || typeof to !== 'number' || !isPort(to)) refuse(`must map ports to ports ("${from}")`);
    // Going through `Number` drops leading zeros: "04100" is stored as "4100", the form looked up
    // from a host.
    moves.set(String(Number(from)), to);
  }
  return moves;
}

function moveHost(host: string, moves: Map<string, number>): string {
  // Hosts carry no path, so a trailing ":digits" is the port.
  const found = /^(.*):(\d+)$/.exec(host);
  const to = found && moves.get(found[2]);
  return to ? `${found[1]}:${to}` : host;
}

function movePorts(settings: Settings, moves: Map<string, number>): Settings {
  if (moves.size === 0) return settings;
  const hostsMoved = (h: ServerHosts): ServerHosts => {
    // Works on a copy, so the settings passed in keep their hosts.
    const out = { ...h };
    for (const k of HOST_KEYS) out[k] = moveHost(h[k], moves);
    return out;
  };
  return {
    ...settings,
    servers: { live: hostsMoved(settings.servers.live), test: hostsMoved(settings.servers.test) },
    lineHost: moveHost(settings.lineHost, moves),
    youtubeHost: moveHost(settings.youtubeHost, moves),
  };
}

/** The settings named by TESSARO_SETTINGS, or the committed defaults, on the ports TESSARO_PORT_MOVES gives. */
export function loadSettings(root: string, env: NodeJS.ProcessEnv = process.env): Settings {
  // `||` makes an empty TESSARO_SETTINGS fall back to the default too. A relative path is taken
  // from `root`, not from the working directory; an absolute one is used as it is.
  const file = resolve(root, env.TESSARO_SETTINGS || 'settings/default.json');
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    fail(file, 'cannot be read (is TESSARO_SETTINGS right?)');
  }
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch (e) {
    fail(file, `is not valid JSON (${(e as Error).message})`);
  }
  // The file is checked before the moves are read, so when both are broken the settings file is
  // the one reported.
  return movePorts(parseSettings(raw, file), portMoves(env));
}
