// The small buttons of the giving history ("全佈施", "佈施", "已佈施"): outlined with a red
// border and a dark title, or red with a white title.
import { ActivityIndicator, StyleSheet } from 'react-native';
import { StandardButton } from '../../ui/buttons';
import { colors } from '../../ui/theme';

export interface SmallGivingButtonProps {
  title: string;
  outlined?: boolean;
  loading?: boolean;
  onPress: () => void;
}

export function SmallGivingButton({ title, outlined = false, loading = false, onPress }: SmallGivingButtonProps) {
  return (
    // The kit's spinner is white; an outlined button needs one of its border's colour.
    <StandardButton
      title={loading ? <ActivityIndicator testID="small-giving-button-busy" color={outlined ? colors.nv_red : colors.white} /> : title}
      onPress={loading ? undefined : onPress}
      accessibilityLabel={title}
      accessibilityState={{ busy: loading }}
      buttonStyle={[styles.button, outlined ? styles.outlined : styles.filled]}
      titleStyle={[styles.title, outlined ? styles.darkTitle : styles.whiteTitle]}
    />
  );
}

const styles = StyleSheet.create({
  button: { height: 34, minWidth: 94, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 0, justifyContent: 'center', alignItems: 'center' },
  outlined: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.nv_red },
  filled: { backgroundColor: colors.nv_red, borderWidth: 1, borderColor: colors.nv_red },
  title: { fontSize: 14 },
  darkTitle: { color: colors.nv_dark_2b2a22 },
  whiteTitle: { color: colors.white },
});
