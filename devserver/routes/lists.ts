// A paged demo collection for the shared list components: 45 rows, 20 a page, cursor by the
// last row's id. The mode echoes back one higher, so a client can be seen to send it on.
import type { RouteTable } from '../router';

const PAGE = 20;
export const DEMO_ROWS = Array.from({ length: 45 }, (_, i) => ({ id: i + 1, title: `第 ${i + 1} 則` }));

export const listRoutes: RouteTable = {
  'GET /demo/paged-rows': ({ query }) => {
    const lastId = Number(query.get('lastId')) || 0;
    const mode = Number(query.get('mode')) || 0;
    const rows = DEMO_ROWS.filter((r) => r.id > lastId).slice(0, PAGE);
    const last = rows.at(-1)?.id ?? 0;
    const eof = last === 0 || last >= DEMO_ROWS.length;
    return { rows, lastId: eof ? 0 : last, nextMode: mode + 1, eof };
  },
};
