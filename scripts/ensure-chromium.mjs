// Finds the system's Chromium for the browser tests, installing Debian's package when we
// are root and it is missing. Never downloads a browser build of its own.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Returns a path or null. A set CHROMIUM_PATH is final: when its file is missing, PATH is not
 * searched.
 */
export function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return existsSync(fromSetting) ? fromSetting : null;
  for (const dir of (process.env.PATH || '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = join(dir, name);
      // An empty PATH entry would join to a bare "chromium" and match a file in the working
      // directory, hence the check on dir.
      if (dir && existsSync(p)) return p;
    }
  }
  return null;
}

export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  // Installing cannot help here, since findChromium would keep looking only at the path in the
  // setting.
  if (process.env.CHROMIUM_PATH) {
    console.error(`CHROMIUM_PATH names ${process.env.CHROMIUM_PATH}, which does not exist.`);
    process.exit(1);
  }
  // getuid does not exist on Windows; the optional call then gives undefined and the install is
  // skipped.
  if (process.getuid?.() === 0) {
    console.log('Installing Chromium (Debian package "chromium")...');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const up = spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
    // When the update fails, inst is false and control falls to the message and exit below.
    const inst = up.status === 0 && spawnSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit', env });
    found = findChromium();
    if (inst && inst.status === 0 && found) return found;
  }
  console.error('The browser tests need Chromium: install the Debian package "chromium" (apt-get install chromium), or set CHROMIUM_PATH.');
  process.exit(1);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) console.log(ensureChromium());
