// @vitest-environment node
// The guilds as a member first meets them, and the pictures drawn for their missions.
import { describe, expect, it } from 'vitest';
import { GUILD_MISSIONS, guildArt, RECOMMENDED_COUNT, seededGuilds } from './guilds';
import { seededMembers } from './members';

describe('the seeded guilds', () => {
  it('each have a name of their own, of Chinese characters alone', () => {
    const names = [...seededGuilds(seededMembers[0], new Date()).values()].map((g) => g.guildName);
    expect(names).toHaveLength(3 + RECOMMENDED_COUNT);
    expect(new Set(names).size).toBe(names.length);
    for (const name of names) expect(name).toMatch(/^\p{Script=Han}+$/u);
  });
});

describe('the mission pictures', () => {
  // The mission list draws a picture 58 points high and lays its level band over the lowest 18.
  const bandTop = (height: number) => (height * (58 - 18)) / 58;

  it.each(GUILD_MISSIONS.map((m) => [m.missionName, m.missionId] as const))('of %s keep their word clear of the level band', (_name, missionId) => {
    const picture = guildArt(`missions/${missionId}.svg`, () => null) ?? '';
    const height = Number(/viewBox="0 0 \d+ (\d+)"/.exec(picture)?.[1]);
    // The word is the picture's one outline; every other shape is a plain rectangle or line.
    const outlines = [...picture.matchAll(/<path [^>]*d="([^"]+)"/g)].map((m) => m[1]);
    expect(outlines).toHaveLength(1);
    const ys = [...outlines[0].matchAll(/-?\d+(?:\.\d+)?/g)].map(Number).filter((_, i) => i % 2 === 1);
    expect(Math.min(...ys)).toBeGreaterThan(0);
    expect(Math.max(...ys)).toBeLessThan(bandTop(height) - 2);
  });
});
