// One route table: "VERB /path/:param" to a small handler over the in-memory store.
import type { IncomingHttpHeaders } from 'node:http';
import type { DevState } from './state';

export interface RouteContext {
  params: Record<string, string>;
  query: URLSearchParams;
  body: unknown;
  headers: IncomingHttpHeaders;
  state: DevState;
  /** "live" or "test": which of the server's ports took the call */
  set: string;
}

export type Handler = (ctx: RouteContext) => unknown | Promise<unknown>;

export interface RouteTable {
  [route: string]: Handler;
}

interface CompiledRoute {
  key: string;
  verb: string;
  pattern: RegExp;
  names: string[];
  handler: Handler;
}

export function compileRoutes(table: RouteTable): CompiledRoute[] {
  return Object.entries(table).map(([key, handler]) => {
    const [verb, path] = key.split(' ');
    const names: string[] = [];
    const source = path
      .split('/')
      .map((seg) => {
        if (seg.startsWith(':')) {
          names.push(seg.slice(1));
          return '([^/]+)';
        }
        return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    return { key, verb, pattern: new RegExp(`^${source}/?$`), names, handler };
  });
}

/**
 * The route of fewest parameters that matches, so that "GET /players/stickers" wins over
 * "GET /players/:memberId" whichever family the table lists first.
 */
export function matchRoute(routes: CompiledRoute[], verb: string, path: string) {
  let best: { route: CompiledRoute; m: RegExpExecArray } | null = null;
  for (const r of routes) {
    if (r.verb !== verb || (best && best.route.names.length <= r.names.length)) continue;
    const m = r.pattern.exec(path);
    if (m) best = { route: r, m };
  }
  if (!best) return null;
  const { route, m } = best;
  const params: Record<string, string> = {};
  route.names.forEach((n, i) => {
    params[n] = decodeURIComponent(m[i + 1]);
  });
  return { route, params };
}
