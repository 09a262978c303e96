// The one tip dialog of the app, drawn from its slice.
import { useDispatch, useSelector } from 'react-redux';
import { initTipModal, setIsTipModalVisible, type TipModalState } from '../../core/dialogs';
import { getTipTexts } from './tipTexts';
import { TipModalView } from './TipModalView';

export function TipModal() {
  const { isVisible, checkModalType, onPressClose } = useSelector((state: { tipModal: TipModalState }) => state.tipModal);
  const dispatch = useDispatch();
  const { title, message, button } = getTipTexts(checkModalType);

  // The backdrop closes like the button, so tapping beside a network-error tip retries too.
  const close = () => {
    if (typeof onPressClose === 'function') dispatch(onPressClose());
    dispatch(setIsTipModalVisible(false));
  };

  return (
    <TipModalView
      testID="TipModal"
      isVisible={isVisible}
      title={title}
      message={message}
      rightBtn={{ title: button, isPrimary: true, onPress: close }}
      onBackdropPress={close}
      onModalHide={() => dispatch(initTipModal())}
    />
  );
}
