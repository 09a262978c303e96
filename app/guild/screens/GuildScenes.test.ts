// The guild screen group: every guild route of the main stack, the mission chant included.
import { describe, expect, it } from 'vitest';
import { MAIN_ROUTES } from '../../core/navigation/routes';
import { ChantGuildScriptureScene } from '../../scripture';
import { GuildScenes } from './GuildScenes';

describe('the guild screens', () => {
  it('bind main routes, the mission chant to the chant player', () => {
    const routes = Object.keys(GuildScenes).filter((key) => key !== 'Root');
    expect(routes.filter((route) => !(MAIN_ROUTES as readonly string[]).includes(route))).toEqual([]);
    expect(GuildScenes.ChantGuildScripture).toBe(ChantGuildScriptureScene);
  });
});
