/*
 * Draws the dimmed progress box from the shared progress state. It takes no props: showing, hiding
 * and changing the text happen through the functions of the progress module.
 */
import { useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from '../kit';
import { PopupBaseModal } from '../modals';
import { colors, spaceSize } from '../theme';
import { getProgressState, subscribeProgress } from './progressDialog';

/** Mounted once; neither the backdrop nor the back key dismisses it. */
export function ProgressDialog() {
  // getProgressState returns the same object until something is published, as useSyncExternalStore
  // requires; building a new object on each read would cause endless renders. After hiding, the
  // text is still there for the fade.
  const { isVisible, text } = useSyncExternalStore(subscribeProgress, getProgressState);
  return (
    <PopupBaseModal isVisible={isVisible} backdropOpacity={0.4} style={styles.frame}>
      <View testID="ProgressDialog" style={styles.box}>
        <ActivityIndicator size="large" color={colors.white} />
        {text ? <Text style={styles.text}>{text}</Text> : null}
      </View>
    </PopupBaseModal>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center' },
  box: {
    minWidth: 140,
    maxWidth: 260,
    paddingHorizontal: spaceSize.level6,
    paddingVertical: spaceSize.level5,
    borderRadius: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
    alignItems: 'center',
  },
  text: { marginTop: spaceSize.level3, color: colors.white, fontSize: 16, textAlign: 'center' },
});
