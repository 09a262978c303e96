// Opens links on the navigator. A link waits while the boot screen has not yet decided
// where the member goes, while a branch is still arriving (no screen of it focused yet), and
// while nobody is signed in: opening it then would put a member without a token into the main
// branch. The latest waiting link opens as soon as it may.
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { linkPath, matchLinkPath, type LinkTarget } from './deepLinks';
import { openRoute, ROOT_ROUTES } from './routes';

export interface LinkOpener {
  /** Takes a link; true when it is one of the app's, whether it opens a route or not. */
  offer(url: string): boolean;
  /** Opens the waiting link if it may open now. */
  flush(): void;
}

interface Options {
  prefixes: readonly string[];
  navigator: () => NavigationContainerRef<ParamListBase> | null;
  signedIn: () => boolean;
}

export function createLinkOpener({ prefixes, navigator, signedIn }: Options): LinkOpener {
  let waiting: LinkTarget | null = null;

  function flush() {
    if (!waiting) return;
    const nav = navigator();
    if (!nav || !nav.isReady()) return;
    const focused = nav.getCurrentRoute()?.name;
    if (focused === undefined || focused === 'AuthLoading' || (ROOT_ROUTES as readonly string[]).includes(focused) || !signedIn()) return;
    const { name, params } = waiting;
    waiting = null;
    openRoute(nav, name, params);
  }

  return {
    offer(url) {
      const path = linkPath(url, prefixes);
      if (path === null) return false;
      const target = matchLinkPath(path);
      if (target) {
        waiting = target;
        flush();
      }
      return true;
    },
    flush,
  };
}
