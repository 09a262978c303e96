// A part fetched with its first drawing, so that its module stays out of the chunk that draws it.
// Until it has arrived its place shows `fallback`; a part whose download failed keeps showing it
// and is asked for again the next time it is drawn anew (see onDemandModule), so a screen around
// it never fails with it.
import { createElement, type ComponentType, type ReactNode } from 'react';
import { onDemandModule } from '../platform/moduleLoading';
import { useOnDemand } from './useOnDemand';

export function lazyPart<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode | ((props: P) => ReactNode) = null,
): ComponentType<P> {
  const part = onDemandModule(load);
  function LazyPart(props: P) {
    const Part = useOnDemand(part, true, name);
    if (Part) return createElement(Part, props);
    return typeof fallback === 'function' ? fallback(props) : fallback;
  }
  LazyPart.displayName = name;
  return LazyPart;
}
