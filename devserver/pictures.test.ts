// @vitest-environment node
// Every picture the devserver serves draws its words as outlines, never as <text>: a picture
// shown through <img> reaches no web font, and a machine without CJK fonts draws boxes.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { localDate } from './data/lunarCalendar';
import { apiRoutes } from './routes';
import { devClient } from './testing/client';
import { runDevServer } from './testing/server';

const dev = runDevServer();
const { call, guest } = devClient(() => dev.url);

/** Values for the path parameters of the walk; a route with any other parameter is left out. */
const PARAMS: Record<string, () => string> = {
  os: () => 'android',
  announceId: () => '1',
  messageId: () => '501',
  date: () => localDate(),
  guildId: () => '1',
  templeId: () => '1',
  memberId: () => '2',
  postId: () => '1',
  godId: () => '1',
};

/** Every picture kind that carries words, by its address; the walk must meet each. */
const WORDED_KINDS: Record<string, RegExp> = {
  'system-message poster': /^\/files\/system-messages\/\d+\.svg$/,
  'announcement banner': /^\/files\/announces\/banner\d+-/,
  'member initial': /^\/files\/announces\/avatar\d+-/,
  'guild emblem': /^\/files\/guilds\/(default|pictures\/\d+)\.svg$/,
  'guild mission': /^\/files\/guilds\/missions\/\d+\.svg$/,
  'scripture cover': /^\/files\/chants\/scriptures\/\d+\.svg$/,
  'fortune stick': /^\/files\/lots\/\d+\.svg$/,
  'fortune stick tile': /^\/files\/lots\/\d+-small\.svg$/,
  'exchange coins': /^\/files\/gems\/exchange/,
  'lunar-calendar page': /^\/files\/lunar-calendar\/[\d-]+-[01]\.svg$/,
  'link preview': /^\/files\/posts\/links\/.+\.svg$/,
  'temple plaque': /^\/files\/temples\/\d+\.svg$/,
};

/** Pictures no walk of a new guest's replies names (a stick is named once it is drawn). */
const NAMED_BY_HAND = ['/files/lots/1.svg', '/files/lots/1-small.svg'];

function collectSvgPaths(value: unknown, into: Set<string>): void {
  if (typeof value === 'string') {
    if (/\.svg(\?|$)/.test(value)) {
      const url = new URL(value, dev.url);
      if (url.origin === new URL(dev.url).origin) into.add(url.pathname);
    }
  } else if (Array.isArray(value)) value.forEach((v) => collectSvgPaths(v, into));
  else if (value && typeof value === 'object') Object.values(value).forEach((v) => collectSvgPaths(v, into));
}

it('serves no picture that writes its words in a system font, over a walk of every reply a guest can read', async () => {
  const login = await guest('dev-pictures');
  const paths = new Set(NAMED_BY_HAND);
  for (const route of Object.keys(apiRoutes)) {
    const [method, pattern] = route.split(' ');
    if (method !== 'GET') continue;
    const names = [...pattern.matchAll(/:(\w+)/g)].map((m) => m[1]);
    if (!names.every((name) => Object.hasOwn(PARAMS, name))) continue;
    const path = pattern.replace(/:(\w+)/g, (_, name: string) => PARAMS[name]());
    const reply = await call('GET', path, undefined, login);
    collectSvgPaths(reply.data, paths);
  }

  for (const [kind, address] of Object.entries(WORDED_KINDS)) {
    expect([...paths].some((p) => address.test(p)), `no ${kind} was reached`).toBe(true);
  }
  const faults: string[] = [];
  await Promise.all(
    [...paths].map(async (path) => {
      const reply = await fetch(`${dev.url}${path}`);
      const body = await reply.text();
      if (reply.status !== 200 || !reply.headers.get('content-type')?.includes('image/svg+xml')) faults.push(`${path}: ${reply.status}`);
      else if (/<(text|tspan|textPath|foreignObject)\b|font-family|@font-face/.test(body)) faults.push(`${path}: writes text`);
      else if (Object.values(WORDED_KINDS).some((k) => k.test(path)) && !/<path fill="[^"]+" d="M/.test(body)) faults.push(`${path}: no words drawn`);
    }),
  );
  expect(faults).toEqual([]);
});

it('has no <text> element left in any picture drawing of the devserver', () => {
  const sources = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return sources(path);
      return /\.(ts|js)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : [];
    });
  const writing = sources(import.meta.dirname).filter((file) => /<text\s/.test(readFileSync(file, 'utf8')));
  expect(writing).toEqual([]);
});
