// Opens links on the navigator. A link waits while the boot screen has not yet decided
// where the member goes, while a branch is still arriving (no screen of it focused yet), and
// while nobody is signed in: opening it then would put a member without a token into the main
// branch. The latest waiting link opens as soon as it may. A route carried over a reload of the
// page waits the same way; one of the auth branch waits for a start without a member instead.
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { linkPath, matchLinkPath, type LinkTarget } from './deepLinks';
import { AUTH_ROUTES, openRoute, ROOT_ROUTES } from './routes';

/** A route to open again, as the page before a reload had it in front. */
export interface RouteTarget {
  name: string;
  params: Record<string, unknown>;
}

export interface LinkOpener {
  /** Takes a link; true when it is one of the app's, whether it opens a route or not. */
  offer(url: string): boolean;
  /** Opens the route once the boot screen has decided, like a link. */
  reopen(target: RouteTarget): void;
  /** Opens the waiting link if it may open now. */
  flush(): void;
}

interface Options {
  prefixes: readonly string[];
  navigator: () => NavigationContainerRef<ParamListBase> | null;
  signedIn: () => boolean;
}

export function createLinkOpener({ prefixes, navigator, signedIn }: Options): LinkOpener {
  let waiting: RouteTarget | LinkTarget | null = null;

  function flush() {
    if (!waiting) return;
    const nav = navigator();
    if (!nav || !nav.isReady()) return;
    const focused = nav.getCurrentRoute()?.name;
    if (focused === undefined || focused === 'AuthLoading' || (ROOT_ROUTES as readonly string[]).includes(focused)) return;
    const { name, params } = waiting;
    const ofAuth = (AUTH_ROUTES as readonly string[]).includes(name);
    if (ofAuth === signedIn()) {
      // A member arrived meanwhile: a way in is no longer wanted.
      if (ofAuth) waiting = null;
      return;
    }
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
    reopen(target) {
      waiting = target;
      flush();
    },
    flush,
  };
}
