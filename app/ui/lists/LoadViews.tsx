// What a screen shows where its content would be while it loads it itself.
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { StandardButton } from '../buttons';
import { Text } from '../kit';
import { getFormatErrorMessage } from '../utils/format';

export const DEFAULT_LOAD_ERROR = '獲取資料失敗，請稍後再試';

export interface ErrorViewProps {
  /** a text or any failure value (reply envelope, transport error, ...) */
  message?: unknown;
  onPress?: () => void;
  showReloadBtn?: boolean;
}

export function ErrorView({ message = DEFAULT_LOAD_ERROR, onPress, showReloadBtn = true }: ErrorViewProps) {
  return (
    <View style={styles.error}>
      <Text>{getFormatErrorMessage(message ?? DEFAULT_LOAD_ERROR)}</Text>
      {showReloadBtn ? <StandardButton title="重新載入" onPress={() => onPress?.()} containerStyle={styles.reload} /> : null}
    </View>
  );
}

export function LoadingView() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" />
      <Text>正在載入</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  error: { marginTop: 10, alignItems: 'center', justifyContent: 'center' },
  reload: { marginTop: 10 },
  loading: { marginTop: 10, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
