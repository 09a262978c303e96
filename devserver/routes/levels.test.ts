// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { seededMembers } from '../data/members';
import { runDevServer } from '../testing/server';
import { devClient } from '../testing/client';
import { levelOfExp } from './levels';

const dev = runDevServer();
const { call } = devClient(() => dev.url);

describe('the level table', () => {
  it('is served without a sign-in, level L at position L, level 2 from 30 experience', async () => {
    const reply = await call('GET', '/static/levels/intro');
    const levels = reply.data.levels as { level: number; exp: number }[];
    expect(reply.status).toBe(1);
    expect(levels.slice(0, 4)).toEqual([{ level: 0, exp: 0 }, { level: 1, exp: 0 }, { level: 2, exp: 30 }, { level: 3, exp: 440 }]);
    expect(levels.every((entry, i) => entry.level === i && (i < 2 || entry.exp > levels[i - 1].exp))).toBe(true);
  });

  it('agrees with the seeded members and a new one', () => {
    expect(seededMembers.map((m) => levelOfExp(m.totalExp))).toEqual(seededMembers.map((m) => m.level));
    expect([levelOfExp(0), levelOfExp(29), levelOfExp(30)]).toEqual([1, 1, 2]);
  });
});
