// Test-only: a scripture screen drawn on `store` inside a stand-in navigation for its route.
import { render, type RenderResult } from '@testing-library/react';
import { createElement, type ComponentType } from 'react';
import { Provider } from 'react-redux';
import type { createAppStore } from '../../core/store';
import { InNavigation } from '../../test/fakeNavigation';

type Route = { key: string; name: string; params?: object };

/**
 * The same `navigation` and `route` go to the wrapper and to the screen's props, so both ways of
 * reaching them agree.
 */
export function renderScreen(store: ReturnType<typeof createAppStore>, Screen: ComponentType<never>, navigation: object, route: Route): RenderResult {
  // The `never` casts let a screen with any props type be passed in. The compiler therefore
  // doesn't notice a screen that needs more props than these two.
  return render(
    <Provider store={store}>
      <InNavigation navigation={navigation} route={route}>
        {createElement(Screen, { navigation, route } as never)}
      </InNavigation>
    </Provider>,
  );
}
