// A real store for the dialog tests, with every dispatched action recorded, and the three
// store-bound dialogs mounted on it.
import { render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import { recordDispatches } from '../../test/recordingStore';
import { CheckModal } from './CheckModal';
import { ListModal } from './ListModal';
import { TipModal } from './TipModal';

export function renderDialogs() {
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  const dispatched = recordDispatches(store);
  render(
    <Provider store={store}>
      <ListModal />
      <CheckModal />
      <TipModal />
    </Provider>,
  );
  const types = () => dispatched.map((a) => a.type);
  return { store, dispatched, types };
}
