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

const manifest = {
  'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_vendor.js', 'app/Guest.tsx'], dynamicImports: ['app/Feed.tsx'], css: ['assets/index.css'] },
  '_vendor.js': { file: 'assets/vendor.js' },
  'app/Guest.tsx': { file: 'assets/Guest.js', imports: ['_vendor.js'] },
  'app/Feed.tsx': { file: 'assets/Feed.js', isDynamicEntry: true, imports: ['_vendor.js'] },
};

describe('the first-start budget', () => {
  it('counts the entry and its static imports once each, not what is fetched on demand nor style sheets', () => {
    expect(firstStartFiles(manifest).sort()).toEqual(['assets/Guest.js', 'assets/index.js', 'assets/vendor.js']);
    const result = checkBudget({ manifest, read: (file: string) => files[file], budgetKiB: 300 });
    expect(result.gzip / 1024).toBeCloseTo(272, 0);
    expect(result.ok).toBe(true);
  });

  it('fails a build whose first start is over the budget, with the figure', () => {
    const dist = mkdtempSync(join(tmpdir(), 'budget-'));
    try {
      for (const [file, bytes] of Object.entries(files)) {
        mkdirSync(dirname(join(dist, file)), { recursive: true });
        writeFileSync(join(dist, file), bytes);
      }
      mkdirSync(join(dist, '.vite'));
      writeFileSync(join(dist, '.vite/manifest.json'), JSON.stringify(manifest));
      const run = spawnSync(process.execPath, [fileURLToPath(new URL('./budget.mjs', import.meta.url)), dist], { encoding: 'utf8' });
      expect(readBudgetKiB()).toBeLessThan(272);
      expect(run.status).toBe(1);
      expect(run.stderr).toMatch(/first-start JavaScript: 27[12]\.\d KiB gzip in 3 files \(budget \d+\.0 KiB\): over the budget by/);
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  });
});
