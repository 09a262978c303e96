// A paged demo collection for the shared list components: 45 rows, 20 a page, cursor by the
// last row's id. The mode echoes back one higher, so a client can be seen to send it on.
import type { RouteTable } from '../router';

const PAGE = 20;
export const DEMO_ROWS = Array.from({ length: 45 }, (_, i) => ({ id: i + 1, title: `第 ${i + 1} 則` }));

// Two demo rankings of 30 members, 20 a page, and the signed-in member's own standing.
const ranking = (type: string) =>
  Array.from({ length: 30 }, (_, i) => ({
    rank: i + 1,
    memberId: `${type}-${i + 1}`,
    memberName: `${type === 'weekly' ? '週' : '總'}榜會員 ${i + 1}`,
    memberImage: '',
    score: 300 - i * 10,
  }));

export const listRoutes: RouteTable = {
  'GET /demo/rankings/self': () => ({ weeklyRank: 12, weeklyScore: 7, totalRank: 0, totalScore: 0 }),
  'GET /demo/rankings/:type': ({ params, query }) => {
    const rows = ranking(params.type === 'total' ? 'total' : 'weekly');
    const from = Number(query.get('lastId')) || 0;
    const page = rows.slice(from, from + PAGE);
    const eof = from + PAGE >= rows.length;
    return { rankings: page, nextId: eof ? 0 : from + PAGE, nextMode: 2, eof };
  },
  'GET /demo/paged-rows': ({ query }) => {
    const lastId = Number(query.get('lastId')) || 0;
    const mode = Number(query.get('mode')) || 0;
    const rows = DEMO_ROWS.filter((r) => r.id > lastId).slice(0, PAGE);
    const last = rows.at(-1)?.id ?? 0;
    const eof = last === 0 || last >= DEMO_ROWS.length;
    return { rows, lastId: eof ? 0 : last, nextMode: mode + 1, eof };
  },
};
