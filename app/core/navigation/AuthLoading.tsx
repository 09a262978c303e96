// The boot screen: once the store holds the restored state, a stored token goes straight
// to the main branch; anyone else is asked to log in over the guest screen.
import { StackActions } from '@react-navigation/native';
import { useEffect } from 'react';
import { useStore } from 'react-redux';
import { setIsLoginModalVisible } from '../auth';
import type { AppState } from '../store';
import PlaceholderScreen from './PlaceholderScreen';
import type { ScreenProps } from './screenTypes';

export default function AuthLoading(props: ScreenProps) {
  const { navigation } = props;
  const store = useStore<AppState>();

  useEffect(() => {
    if (store.getState().auth.token) {
      navigation.navigate('App');
    } else {
      store.dispatch(setIsLoginModalVisible(true));
      navigation.dispatch(StackActions.replace('Guest'));
    }
  }, [navigation, store]);

  return <PlaceholderScreen {...props} />;
}
