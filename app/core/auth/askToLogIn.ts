// The question a guest meets at a feature that needs an account: "取消" closes it, "登入" closes
// it, raises the login dialog's flag and leaves for the auth branch.
import type { Dispatch, UnknownAction } from 'redux';
import { CheckModalType, setCheckModalData, setIsCheckModalVisible } from '../dialogs';
import { navigationLogout } from '../navigation/navigationService';
import { setIsLoginModalVisible } from './slices/auth';

export function askToLogIn(dispatch: Dispatch<UnknownAction>): void {
  dispatch(
    setCheckModalData(
      CheckModalType.CHECK_MODAL_TYPE_LOGIN,
      (d) => {
        d(setIsCheckModalVisible(false));
      },
      (d) => {
        d(setIsCheckModalVisible(false));
        d(setIsLoginModalVisible(true));
        navigationLogout();
      },
    ),
  );
}
