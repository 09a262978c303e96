// A minimal bound store for the utilities' tests: the farm clock offset and a confirmation
// dialog record that follows the dialog slice's two actions.
import { legacy_createStore as createStore, type UnknownAction } from 'redux';
import { bindStore } from '../../core/store/access';
import { actionType } from '../../core/store/actionTypes';

export interface TestCheckModal {
  isVisible: boolean;
  checkModalType?: string;
  onPressLeftButton?: () => void;
  onPressRightButton?: () => void;
  otherConfig?: { message?: unknown; onCloseModal?: () => void };
}

export interface TestState {
  farm: { timeDiff: number };
  checkModal: TestCheckModal;
}

export function bindTestStore(timeDiff = 0) {
  const dispatched: UnknownAction[] = [];
  const initial: TestState = { farm: { timeDiff }, checkModal: { isVisible: false } };
  const store = createStore((state: TestState = initial, action: UnknownAction): TestState => {
    if (action.type.startsWith('@@redux')) return state;
    dispatched.push(action);
    const { type, ...fields } = action;
    if (type === actionType('checkModal', 'SET_CHECK_MODAL_DATA')) return { ...state, checkModal: { ...fields, isVisible: true } };
    if (type === actionType('checkModal', 'SET_IS_CHECK_MODAL_VISIBLE')) return { ...state, checkModal: { ...state.checkModal, isVisible: fields.isVisible as boolean } };
    return state;
  });
  bindStore(store);
  return { store, dispatched, modal: () => store.getState().checkModal };
}
