// The boot screen: the saved record decides between the main branch and the guest screen,
// and restores the server set chosen last.
import { StackActions } from '@react-navigation/native';
import { useEffect } from 'react';
import { View } from 'react-native';
import { useDispatch } from 'react-redux';
import { hideSplash } from '../../../platform/splash';
import { commonStyles } from '../../../ui/theme';
import { setServerType } from '../../config';
import type { ScreenProps } from '../../navigation/screenTypes';
import { setIsLoginModalVisible } from '../slices/auth';
import { readBootRecord } from './bootRecord';

export default function AuthLoading({ navigation }: ScreenProps) {
  const dispatch = useDispatch();

  useEffect(() => {
    // Raised by the cleanup below, so a record that arrives after unmounting neither dispatches
    // nor navigates.
    let left = false;
    void readBootRecord().then(({ signedIn, serverType }) => {
      if (left) return;
      // Set before either branch navigates, so the next screen already finds the chosen server set
      // in the store.
      dispatch(setServerType(serverType));
      if (signedIn) {
        navigation.navigate('App');
      } else {
        // Raised before Guest mounts, because Guest takes only a later fall of this flag as a
        // finished login. Replacing the route then keeps this screen out of the back stack.
        dispatch(setIsLoginModalVisible(true));
        navigation.dispatch(StackActions.replace('Guest'));
      }
      hideSplash();
    });
    return () => {
      left = true;
    };
  }, [dispatch, navigation]);

  return <View testID="auth-loading" style={commonStyles.container} />;
}
