import type { ReactNode } from 'react';
import { ImageBackground, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { gameButtons, useSafeBottom } from '../buttons';
import { colors, spaceSize } from '../theme';
import { ToastHost } from '../toast/ToastHost';
import { ModalHost } from './ModalHost';

export interface BottomModalProps {
  isVisible: boolean;
  closeModal?: () => void;
  /** Draws a toast host inside the sheet, so that toasts raised meanwhile show above it. */
  toastInstance?: boolean;
  /** the free band above the sheet, where a tap closes it; 50 unless given */
  topGap?: number;
  /** a picture under the sheet's content in place of its white */
  background?: ImageSourcePropType;
  testID?: string;
  children?: ReactNode;
}

/** A sheet that slides up to just below the top of the screen, its content scrolling above a fixed close button. */
export function BottomModal({ isVisible, closeModal, toastInstance = false, topGap, background, testID, children }: BottomModalProps) {
  const safeBottom = useSafeBottom();
  return (
    <ModalHost isVisible={isVisible} animationIn="slideInUp" animationOut="slideOutDown" onBackdropPress={closeModal} style={[styles.frame, topGap === undefined ? null : { marginTop: topGap }]}>
      <View style={styles.sheet} testID={testID}>
        <ImageBackground source={background} resizeMode="cover" style={styles.body} imageStyle={styles.background}>
          <ScrollView style={styles.body} contentContainerStyle={styles.scrolled}>
            {children}
          </ScrollView>
          <View style={[styles.closeBar, { paddingBottom: spaceSize.level6 + safeBottom }]}>
            <gameButtons.WorshipDefaultButton title="關閉" onPress={closeModal} />
          </View>
          {toastInstance && <ToastHost />}
        </ImageBackground>
      </View>
    </ModalHost>
  );
}

const styles = StyleSheet.create({
  frame: { justifyContent: 'flex-end', margin: 0, marginTop: 50 },
  sheet: { flex: 1, backgroundColor: colors.white },
  // over the whole sheet, whatever the picture's own size
  background: { width: '100%', height: '100%' },
  body: { flex: 1 },
  scrolled: { padding: spaceSize.level6 },
  // Below the scroller rather than over it: the content ends above the close button, never under it.
  closeBar: { paddingHorizontal: spaceSize.level6, paddingTop: spaceSize.level3 },
});
