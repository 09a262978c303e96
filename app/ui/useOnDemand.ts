// A module fetched on demand, from a component: asked for whenever `wanted` changes to a value
// that is not falsy (an ask under way is shared), until it has arrived. So a part whose download
// failed is asked for again the next time it is wanted anew (see onDemandModule).
import { useEffect, useReducer } from 'react';
import type { OnDemandModule } from '../platform/moduleLoading';

/** The module once it has arrived. */
export function useOnDemand<T>(module: OnDemandModule<T>, wanted: unknown, name: string): T | undefined {
  // The module holds its value; the component is only drawn again when it arrives.
  const [, arrived] = useReducer((n: number) => n + 1, 0);
  const loaded = module.loaded;
  useEffect(() => {
    if (loaded !== undefined || !wanted) return;
    let live = true;
    module.get().then(
      () => live && arrived(),
      (error: unknown) => console.warn(`${name} failed to load`, error),
    );
    return () => {
      live = false;
    };
  }, [module, loaded, wanted, name]);
  return loaded;
}
