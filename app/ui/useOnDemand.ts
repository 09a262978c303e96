// A module fetched on demand, from a component: asked for whenever `wanted` changes to a value
// that is not falsy (an ask under way is shared), until it has arrived. So a part whose download
// failed is asked for again the next time it is wanted anew (see onDemandModule).
import { useEffect, useState } from 'react';
import type { OnDemandModule } from '../platform/moduleLoading';

/** The module once it has arrived. */
export function useOnDemand<T>(module: OnDemandModule<T>, wanted: unknown, name: string): T | undefined {
  const [held, setHeld] = useState<{ value: T } | undefined>(() => (module.loaded === undefined ? undefined : { value: module.loaded }));
  useEffect(() => {
    if (held || !wanted) return;
    let live = true;
    module.get().then(
      (value) => live && setHeld({ value }),
      (error: unknown) => console.warn(`${name} failed to load`, error),
    );
    return () => {
      live = false;
    };
  }, [module, held, wanted, name]);
  return held?.value;
}
