// @vitest-environment node
// The import rules that hold the app's layers: each forbidden kind of import is refused with
// a message that says where it belongs, and the allowed roads pass.
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

const LAYER_RULE = 'import-x/no-restricted-paths';
// Only the layer rule runs: the cycle rule would walk the whole module tree behind each planted
// import, which takes many seconds a case on a busy machine.
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname, ruleFilter: ({ ruleId }) => ruleId === LAYER_RULE });

async function layerErrors(filePath: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${source}\nexport {};\n`, { filePath });
  return result.messages.filter((m) => m.ruleId === LAYER_RULE).map((m) => m.message);
}

describe('layer rules', () => {
  // The first lint loads the config with its parser and plugins, tens of seconds on a busy
  // machine; loaded here, it counts against no single case.
  beforeAll(() => layerErrors('app/core/planted.ts', ''), 120_000);

  it.each([
    ['a platform layer importing the kit', 'app/platform/planted.ts', "import '../ui/theme';", /imports nothing of the app/],
    ['a platform layer importing core', 'app/platform/planted.ts', "import '../core/constants';", /imports nothing of the app/],
    ['a kit file importing a feature', 'app/ui/planted.ts', "import '../worship';", /through app\/core\/registry/],
    ['a core file importing a feature', 'app/core/api/planted.ts', "import '../../feed/state';", /through app\/core\/registry/],
    ['a core file at the top importing a feature', 'app/core/planted.ts', "import '../guild';", /through app\/core\/registry/],
    ['a feature importing inside another', 'app/feed/planted.ts', "import '../worship/slices/gods';", /only through that feature's index\.ts/],
    ['a test of core importing inside a feature', 'app/core/planted.test.ts', "import '../worship/slices/gods';", /index\.ts or state\.ts/],
    ['the app importing the devserver', 'app/core/planted.ts', "import '../../devserver/state';", /never imports the devserver/],
    ['the devserver importing app code', 'devserver/planted.ts', "import '../app/core/constants';", /only pure contract modules/],
  ])('refuses %s', async (_label, file, source, message) => {
    const errors = await layerErrors(file, source);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(message);
  });

  it.each([
    ['the registry importing a feature', 'app/core/registry/planted.ts', "import '../../worship/slices/gods';"],
    ['a feature importing another through its index.ts', 'app/feed/planted.ts', "import '../worship';"],
    ['a feature importing another through its state.ts', 'app/feed/planted.ts', "import '../worship/state';"],
    ['a feature importing the kit and core', 'app/feed/planted.ts', "import '../ui/theme';\nimport '../core/constants';"],
    ['a test of core importing a feature through its index.ts', 'app/core/planted.test.ts', "import '../worship';"],
    ['a test starting the devserver', 'app/core/planted.test.ts', "import '../../devserver/server';"],
    ['the devserver importing the status codes', 'devserver/planted.ts', "import '../app/core/api/statusCodes';"],
    ['a platform layer importing another', 'app/platform/planted.ts', "import './linking';"],
  ])('allows %s', async (_label, file, source) => {
    expect(await layerErrors(file, source)).toEqual([]);
  });
});
