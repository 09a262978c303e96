// The main branch and its tabs are fetched when first drawn. The first fetch in a test file
// transforms a large module tree, which takes tens of seconds on a busy machine; a file that
// times what the navigator does loads them beforehand, so its waits are about the app.
export const MAIN_BRANCH_LOAD_TIMEOUT = 120_000;

export function loadMainBranch(): Promise<unknown> {
  return Promise.all([
    import('../core/navigation/MainBranch'),
    import('../practice/screens/HomeTabScene'),
    import('../scripture/screens/TabScripture'),
    import('../feed/screens/TabPosts'),
    import('../worship/screens/WorshipScene'),
    import('../social/screens/TabGetConnected'),
  ]);
}
