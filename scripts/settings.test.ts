// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { loadSettings } from './settings';

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * The moves are keyed by the port a host names, with the port to serve on as value. The env object
 * is passed in whole, so TESSARO_SETTINGS is unset and the default settings file is read whatever
 * the shell has. Loading happens at module level because the `it.each` table below needs the
 * values while tests are collected.
 */
const moved = loadSettings(root, { TESSARO_PORT_MOVES: JSON.stringify({ 4100: 43117, 4101: 43118 }) });

describe('the settings when `npm start` moved the devserver off its usual ports', () => {
  it.each([
    ['the live API', moved.servers.live.api, 'http://127.0.0.1:43117'],
    ['the live socket', moved.servers.live.socket, 'ws://127.0.0.1:43117'],
    ['the live files', moved.servers.live.files, 'http://127.0.0.1:43117'],
    ['the test API', moved.servers.test.api, 'http://127.0.0.1:43118'],
    ['the test set’s teaching pages, which the live set serves', moved.servers.test.teach, 'http://127.0.0.1:43117'],
    ['the video player pages', moved.youtubeHost, 'http://127.0.0.1:43117'],
    ['a host on no moved port', moved.lineHost, 'https://line.me'],
  ])('%s', (_, host, expected) => {
    expect(host).toBe(expected);
  });

  it('moves only the ports it names', () => {
    const live = loadSettings(root, { TESSARO_PORT_MOVES: JSON.stringify({ 4101: 43118 }) }).servers.live;
    // Holds as long as no host of the live set names port 4101.
    expect(live).toEqual(loadSettings(root, {}).servers.live);
  });

  it.each([
    ['not JSON', '4100=43117'],
    ['a list', '[43117]'],
    ['a port that is no number', '{"4100":"43117x"}'],
    ['a port out of range', '{"4100":70000}'],
    ['a key that is no port', '{"api":43117}'],
  ])('refuses moves that are %s', (_, text) => {
    // Matching the variable's name tells these refusals from settings file errors, which name the
    // file instead.
    expect(() => loadSettings(root, { TESSARO_PORT_MOVES: text })).toThrow(/TESSARO_PORT_MOVES/);
  });
});
