// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { runDevServer } from '../testing/server';
import { devClient } from '../testing/client';
import { NEW_MEMBER, seededMembers as seeded, type DevMember } from '../data/members';
import { grantExperience, levelOfExp, levelStart, titleOfLevel } from './levels';

const dev = runDevServer();
/**
 * Passing a function delays reading `dev.url` until the client calls it, rather than at module
 * load.
 */
const { call } = devClient(() => dev.url);

describe('the level table', () => {
  it('is served without a sign-in, level L at position L, level 2 from 30 experience', async () => {
    const reply = await call('GET', '/static/levels/intro');
    const levels = reply.data.levels as { level: number; exp: number }[];
    expect(reply.status).toBe(1);
    expect(levels.slice(0, 4)).toEqual([{ level: 0, exp: 0 }, { level: 1, exp: 0 }, { level: 2, exp: 30 }, { level: 3, exp: 440 }]);
    // Levels 0 and 1 both begin at 0, so strict growth is required only from index 2.
    expect(levels.every((entry, i) => entry.level === i && (i < 2 || entry.exp > levels[i - 1].exp))).toBe(true);
  });

  it('agrees with the seeded members and a new one', () => {
    // Seeded levels are stored beside their totals, so a change to the curve must be matched in
    // the seed data.
    expect(seeded.map((m) => levelOfExp(m.totalExp))).toEqual(seeded.map((m) => m.level));
    expect(seeded.map((m) => titleOfLevel(m.level))).toEqual(seeded.map((m) => m.title));
    // The threshold is inclusive: level 2 starts at 190 * 1 - 160 * 1 = 30, so 29 stays at level
    // 1.
    expect([levelOfExp(0), levelOfExp(29), levelOfExp(30)]).toEqual([1, 1, 2]);
  });

  it('raises a gain to the level its total reaches, with the title of that level, and never lowers one', () => {
    // Later spreads win, and the copy keeps `grantExperience`, which writes to its argument, from
    // changing `seeded[0]`.
    const member = (fields: Partial<DevMember>) => ({ ...seeded[0], ...NEW_MEMBER, ...fields }) as DevMember;
    // Each row holds starting fields, experience, amount and expected record. The third gains 5880
    // - 2400 = 3480, landing exactly on level 7.
    const cases: [Partial<DevMember>, number, number, object][] = [
      [{}, 29, 0, { originalLevel: 1, level: 1, title: '初心信徒', totalExp: 29 }],
      [{}, 140, 600, { originalLevel: 1, level: 2, title: '初心信徒', totalExp: 140, totalAmount: NEW_MEMBER.totalMoney + 600 }],
      // Several levels at once, into the next title.
      [{ level: 5, totalExp: levelStart(5) }, levelStart(7) - levelStart(5), 0, { originalLevel: 5, level: 7, title: '精進信徒' }],
      // A level above what the total gives (set by hand) stays.
      [{ level: 9, title: '精進信徒', totalExp: 0 }, 50, 0, { originalLevel: 9, level: 9, title: '精進信徒', totalExp: 50 }],
    ];
    for (const [fields, exp, amount, record] of cases) {
      const granted = grantExperience(member(fields), exp, amount);
      // `toMatchObject` ignores unlisted properties, so a row may omit `totalExp` or
      // `totalAmount`.
      expect(granted).toMatchObject({ exp, amount, features: [], ...record });
    }
  });
});
