// Two page layouts of the list family: the page of screens with text entry, and the bottom
// selection panel that lets touches through above it.
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import { isIOS } from '../../core/constants';
import { colors, viewportHeight } from '../theme';

// The header bar of 44 plus the status bar: the keyboard is measured from the window's top.
const IOS_KEYBOARD_OFFSET = 44 + (initialWindowMetrics?.insets.top ?? 0);

export interface KeyboardAvoidingPageProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

export function KeyboardAvoidingPage({ children, style }: KeyboardAvoidingPageProps) {
  return (
    <KeyboardAvoidingView
      style={[styles.page, style]}
      behavior={isIOS ? 'padding' : undefined}
      keyboardVerticalOffset={isIOS ? IOS_KEYBOARD_OFFSET : 0}
    >
      {children}
    </KeyboardAvoidingView>
  );
}

export interface MenuWrapperProps {
  header?: ReactNode;
  children?: ReactNode;
  borderRadius?: number;
}

export function MenuWrapper({ header, children, borderRadius = 16 }: MenuWrapperProps) {
  return (
    <View style={styles.cover} pointerEvents="box-none">
      <View style={styles.fill} pointerEvents="none" />
      {header}
      <View style={[styles.panel, { borderTopLeftRadius: borderRadius, borderTopRightRadius: borderRadius }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  fill: { flex: 1 },
  panel: { width: '100%', maxHeight: viewportHeight - 60, backgroundColor: colors.white, overflow: 'hidden' },
});
