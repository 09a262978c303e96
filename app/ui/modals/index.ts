export { ModalHost, type ModalHostProps, type ModalAnimationIn, type ModalAnimationOut } from './ModalHost';
export {
  PopupBaseModal,
  PopupModal,
  PopupModalDefaultProps,
  popupCardStyle,
  type PopupBaseModalProps,
  type PopupModalProps,
} from './PopupModals';
export { BottomModal, type BottomModalProps } from './BottomModal';
export { BorderPopupModal, BorderPopupButton, type BorderPopupModalProps, type BorderPopupButtonProps, type BorderPopupContent } from './BorderPopupModal';
export { LoadingOverlay, type LoadingOverlayProps } from './LoadingOverlay';
export { CheckedBoxIcon, UncheckedBoxIcon } from './CheckBoxIcons';
export { TipModalView, TipModalButton, type TipModalViewProps, type TipModalButtonProps } from './TipModalView';
export { TipModal } from './TipModal';
export { CheckModal } from './CheckModal';
export { ListModal, ListModalView, type ListModalViewProps } from './ListModal';
export {
  openListModal,
  openCheckModal,
  type OpenListModalArgs,
  type OpenCheckModalArgs,
  type SheetAction,
  type SheetActionType,
  type SheetPage,
} from './actionSheet';
