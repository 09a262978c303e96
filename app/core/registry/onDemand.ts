// A part fetched with its first drawing, so that its module stays out of the branch that names it.
import { createElement, lazy, Suspense, type ComponentType } from 'react';

/** A built part whose module is fetched the first time it is drawn. */
export function onDemand<P extends object>(name: string, load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Part = lazy(() => load().then((Component) => ({ default: Component })));
  function OnDemand(props: P) {
    return createElement(Suspense, { fallback: null }, createElement(Part, props));
  }
  OnDemand.displayName = name;
  return OnDemand;
}
