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
