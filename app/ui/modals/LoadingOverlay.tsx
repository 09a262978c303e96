import { ActivityIndicator, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from '../kit';
import { colors, spaceSize } from '../theme';

export interface LoadingOverlayProps {
  text?: string;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** Covers its parent while something loads or an order is processed. */
export function LoadingOverlay({ text = '訂單處理中...', containerStyle, textStyle }: LoadingOverlayProps = {}) {
  return (
    <View style={[styles.container, containerStyle]}>
      <ActivityIndicator size="large" color={colors.white} />
      <Text style={[styles.text, textStyle]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    position: 'absolute', top: 0, right: 0, bottom: 0, left: 0,
    width: '100%',
    height: '100%',
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  text: { marginTop: spaceSize.level3, color: colors.white, fontSize: 16 },
});
