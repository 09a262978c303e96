// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkBudget, firstStartFiles, readBudgetKiB } from './budget.mjs';

// Random bytes do not compress, so a file's gzip size is about its own.
const files: Record<string, Buffer> = {
  'assets/index.js': randomBytes(150 * 1024),
  'assets/vendor.js': randomBytes(120 * 1024),
  'assets/Guest.js': randomBytes(2 * 1024),
  'assets/Feed.js': randomBytes(300 * 1024),
  'assets/index.css': randomBytes(90 * 1024),
};

/**
 * The vendor chunk is reachable both from the entry and through the Guest chunk, so a walk that
 * did not drop repeats would count it twice. The first start comes to 150 + 120 + 2 = 272 KiB;
 * adding Feed (300) or the style sheet (90) would break the 300 KiB budget used below.
 */
const manifest = {
  'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_vendor.js', 'app/Guest.tsx'], dynamicImports: ['app/Feed.tsx'], css: ['assets/index.css'] },
  '_vendor.js': { file: 'assets/vendor.js' },
  'app/Guest.tsx': { file: 'assets/Guest.js', imports: ['_vendor.js'] },
  'app/Feed.tsx': { file: 'assets/Feed.js', isDynamicEntry: true, imports: ['_vendor.js'] },
};

/** Runs the check's command on a build folder holding `build`, with a load record of `scripts`. */
function runCheck(build: { files: Record<string, Buffer>; manifest: object }, scripts: string[]) {
  // Each run gets a folder of its own, so runs cannot see one another's files.
  const dist = mkdtempSync(join(tmpdir(), 'budget-'));
  try {
    for (const [file, bytes] of Object.entries(build.files)) {
      mkdirSync(dirname(join(dist, file)), { recursive: true });
      writeFileSync(join(dist, file), bytes);
    }
    // Made without the recursive option, so it throws if a build's own files already created a
    // .vite folder.
    mkdirSync(join(dist, '.vite'));
    writeFileSync(join(dist, '.vite/manifest.json'), JSON.stringify(build.manifest));
    // The scripts are written as given, repeats included, which lets a case record one chunk
    // twice.
    writeFileSync(join(dist, 'load.json'), JSON.stringify({ guestDrawnAt: 500, scripts }));
    const script = fileURLToPath(new URL('./budget.mjs', import.meta.url));
    // The command runs under the same Node binary as the tests. The call blocks until the child
    // ends, so the folder is still there while the check reads it; the utf8 encoding makes its
    // output strings that can be matched.
    return spawnSync(process.execPath, [script, dist, '--record', join(dist, 'load.json')], { encoding: 'utf8' });
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
}

describe('the first-start budget', () => {
  it('counts the entry and its static imports once each, not what is fetched on demand nor style sheets', () => {
    // Sorted because the order of the set is not under test; the capital G sorts before the small
    // i.
    expect(firstStartFiles(manifest).sort()).toEqual(['assets/Guest.js', 'assets/index.js', 'assets/vendor.js']);
    const result = checkBudget({ manifest, read: (file: string) => files[file], budgetKiB: 300 });
    // With 0 digits the match allows just under half a KiB either way, room for the few bytes gzip
    // adds to data it cannot shrink.
    expect(result.gzip / 1024).toBeCloseTo(272, 0);
    expect(result.ok).toBe(true);
  });

  it('fails a build whose first start is over the budget, with the figure', () => {
    const run = runCheck({ files, manifest }, ['assets/index.js', 'assets/vendor.js', 'assets/Guest.js']);
    // The real budget has to lie under these files' 272 KiB for the run to fail. If it is ever
    // raised past that, this line says that the sample files must grow.
    expect(readBudgetKiB()).toBeLessThan(272);
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(/start set: 27[12]\.\d KiB gzip in 3 files \(budget \d+\.0 KiB\): over the budget by/);
  });

  it('counts a chunk the load fetched before the first screen that the manifest leaves to demand, once', () => {
    // A first set 10 KiB under the budget, and a push chunk of 15 KiB that start-up imports on demand at once.
    const budget = readBudgetKiB();
    // Sizes follow the current budget, so the case survives a change to it: the entry is 10 KiB
    // under, and push.js brings the sum to 5 KiB over. Feed.js is in no load record here, so its
    // 300 KiB must stay out of the figure.
    const build = {
      files: { 'assets/index.js': randomBytes((budget - 10) * 1024), 'assets/push.js': randomBytes(15 * 1024), 'assets/Feed.js': randomBytes(300 * 1024) },
      manifest: {
        'index.html': { file: 'assets/index.js', isEntry: true, dynamicImports: ['app/push.ts', 'app/Feed.tsx'] },
        'app/push.ts': { file: 'assets/push.js', isDynamicEntry: true },
        'app/Feed.tsx': { file: 'assets/Feed.js', isDynamicEntry: true },
      },
    };
    // The entry alone passes, which pins the failure below on the recorded push chunk.
    expect(runCheck(build, ['assets/index.js']).status).toBe(0);

    // push.js is listed twice: counted twice it would give the budget plus 20 KiB, not plus 5 in 2
    // files.
    const run = runCheck(build, ['assets/index.js', 'assets/push.js', 'assets/push.js']);
    expect(run.status).toBe(1);
    expect(run.stdout).toContain('assets/push.js: 15.0 KiB gzip (fetched at start, not in the first set of the manifest)');
    expect(run.stderr).toMatch(new RegExp(`start set: ${budget + 5}\\.\\d KiB gzip in 2 files \\(budget ${budget}\\.0 KiB\\): over the budget by 5\\.\\d KiB`));
  });
});
