// A minimal bound store for the utilities' tests: the farm clock offset and the real
// confirmation-dialog slice, recording every action it is sent.
import { combineReducers, legacy_createStore as createStore, type UnknownAction } from 'redux';
import { checkModal } from '../../core/dialogs/slices/checkModal';
import { bindStore } from '../../core/store/access';

export function bindTestStore(timeDiff = 0) {
  const dispatched: UnknownAction[] = [];
  const reducer = combineReducers({ farm: () => ({ timeDiff }), checkModal });
  const store = createStore((state: ReturnType<typeof reducer> | undefined, action: UnknownAction) => {
    if (!action.type.startsWith('@@redux')) dispatched.push(action);
    return reducer(state, action);
  });
  bindStore(store);
  const modal = () => store.getState().checkModal;
  /** Presses a dialog handler as the dialog view does, with the store's dispatch. */
  const press = (handler?: (dispatch: typeof store.dispatch) => void) => handler?.(store.dispatch);
  return { store, dispatched, modal, press };
}
