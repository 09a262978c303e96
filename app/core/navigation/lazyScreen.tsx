// Screens are fetched when first shown, which keeps them out of the start-up bundle.
import { lazy, Suspense, type ComponentType } from 'react';
import type { ScreenProps } from './screenTypes';

export function lazyScreen(load: () => Promise<{ default: ComponentType<ScreenProps> }>): ComponentType<ScreenProps> {
  const Screen = lazy(load);
  return function LazyScreen(props: ScreenProps) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  };
}
