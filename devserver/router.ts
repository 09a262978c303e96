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

export function matchRoute(routes: CompiledRoute[], verb: string, path: string) {
  for (const r of routes) {
    if (r.verb !== verb) continue;
    const m = r.pattern.exec(path);
    if (!m) continue;
    const params: Record<string, string> = {};
    r.names.forEach((n, i) => {
      params[n] = decodeURIComponent(m[i + 1]);
    });
    return { route: r, params };
  }
  return null;
}
