// Holds everything below it back until the persisted state has been restored.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { AppState } from '../store';

interface Props {
  preloader: ReactNode;
  children: ReactNode;
}

export function StoreLoadedGate({ preloader, children }: Props) {
  const loaded = useSelector((state: AppState) => state.now.storeHasLoaded);
  return <View style={styles.fill}>{loaded ? children : preloader}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
