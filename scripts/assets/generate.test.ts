// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { featuresArea } from '../../app/resource/features/files';
import { animation, defineArea, picture, sound } from '../../app/resource/scheme';
import { generateAssets } from './generate';
import { STAND_IN_MARK } from './marks';

const area = defineArea('sample', {
  sampleImage: {
    board: picture('png/board.png', 40, 30),
    backdrop: picture('screen/backdrop.jpg', 60, 40),
    boardAgain: picture('png/board.png', 40, 30),
  },
  sampleSound: { tick: sound('sound/tick.wav'), music: sound('sound/music.wav', { loop: true }) },
  sampleJson: { spin: animation('json/spin.json') },
});

describe('generateAssets', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'assets-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  const read = (file: string) => readFileSync(join(root, 'sample', file));

  it('writes each listed file once, every one marked as a stand-in', () => {
    const report = generateAssets({ root, areas: [area] });
    expect(report.written.sort()).toEqual(
      ['json/spin.json', 'png/board.png', 'screen/backdrop.jpg', 'sound/music.wav', 'sound/tick.wav'].map((f) => join('sample', f)),
    );
    for (const file of report.written) expect(readFileSync(join(root, file)).includes(STAND_IN_MARK), file).toBe(true);
    expect(read('sound/music.wav').length).toBeGreaterThan(read('sound/tick.wav').length);
  });

  it('keeps existing files, rewrites stand-ins only when asked, and never touches artwork', () => {
    generateAssets({ root, areas: [area] });
    const artwork = Buffer.from('\x89PNG real artwork', 'latin1');
    writeFileSync(join(root, 'sample/png/board.png'), artwork);
    const edited = Buffer.concat([read('json/spin.json'), Buffer.from(' ')]);
    writeFileSync(join(root, 'sample/json/spin.json'), edited);

    const kept = generateAssets({ root, areas: [area] });
    expect(kept.written).toEqual([]);
    expect(read('json/spin.json')).toEqual(edited);

    const refreshed = generateAssets({ root, areas: [area], refresh: true });
    expect(refreshed.artwork).toEqual([join('sample', 'png/board.png')]);
    expect(read('png/board.png')).toEqual(artwork);
    expect(read('json/spin.json')).not.toEqual(edited);
    expect(refreshed.written).toContain(join('sample', 'json/spin.json'));
  });

  it('draws each avatar feature differently, every layer on one square so that they stack', () => {
    const report = generateAssets({ root, areas: [featuresArea] });
    const drawings = new Map<string, Set<string>>();
    for (const file of report.written.filter((f) => f.endsWith('.json'))) {
      const doc = JSON.parse(readFileSync(join(root, file), 'utf8')) as { w: number; h: number; layers: { shapes: unknown }[] };
      expect([doc.w, doc.h], file).toEqual([300, 300]);
      const folder = drawings.get(dirname(file)) ?? new Set();
      folder.add(JSON.stringify(doc.layers.map((layer) => layer.shapes)));
      drawings.set(dirname(file), folder);
    }
    const counts = Object.fromEntries([...drawings].map(([folder, shapes]) => [folder.split('/').pop(), shapes.size]));
    expect(counts).toEqual({ ol: 22, chair: 1, body: 40, item: 132, head: 14 });
  });

  it('refuses a picture that is neither PNG nor JPG', () => {
    const bad = defineArea('sample', { sampleImage: { odd: picture('png/odd.gif', 10, 10) } });
    expect(() => generateAssets({ root, areas: [bad] })).toThrow(/\.png or \.jpg/);
  });
});
