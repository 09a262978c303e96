export {
  CheckModalType,
  checkModal,
  initialCheckModal,
  setCheckModalData,
  setIsCheckModalVisible,
  initCheckModal,
  type CheckModalKind,
  type CheckModalHandler,
  type CheckModalConfig,
  type CheckModalState,
} from './slices/checkModal';
export {
  TipModalType,
  tipModal,
  initialTipModal,
  setTipModalData,
  setIsTipModalVisible,
  initTipModal,
  type TipModalKind,
  type TipCloseAction,
  type TipModalState,
} from './slices/tipModal';
export { listModal, initialListModal, setListModal, cleanlistModal, type SheetRow, type ListModalState } from './slices/listModal';
