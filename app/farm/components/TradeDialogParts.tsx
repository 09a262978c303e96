// What the buy and sell dialogs share: the goods' picture and name at the top and the wide
// action button (their toasts come with the frame, `useDialogToasts`).
import { ActivityIndicator, Image, StyleSheet, TouchableOpacity } from 'react-native';
import { Text } from '../../ui/kit';
import { colors } from '../../ui/theme';
import { getSourceByRenderCode } from '../catalogue';

export function TradeItem({ renderCode, objectName }: { renderCode?: string; objectName: string }) {
  const source = getSourceByRenderCode(renderCode);
  return (
    <>
      {source === '' ? null : <Image source={source} style={styles.picture} resizeMode="contain" />}
      <Text style={styles.name}>{objectName}</Text>
    </>
  );
}

export interface DialogActionButtonProps {
  title: string;
  onPress: () => void;
  /** spinning and inert */
  busy?: boolean;
  /** grey and inert */
  disabled?: boolean;
  testID?: string;
}

/** The wide red button at the foot of a trade dialog. */
export function DialogActionButton({ title, onPress, busy = false, disabled = false, testID }: DialogActionButtonProps) {
  const inert = busy || disabled;
  return (
    <TouchableOpacity testID={testID} role="button" aria-label={title} aria-disabled={inert} disabled={inert} style={[styles.action, disabled && styles.actionDisabled]} onPress={onPress}>
      {busy ? <ActivityIndicator color={colors.white} /> : <Text style={styles.actionText}>{title}</Text>}
    </TouchableOpacity>
  );
}

export const tradeDialogStyles = StyleSheet.create({
  body: { alignItems: 'center', gap: 12 },
  stretch: { alignSelf: 'stretch' },
});

const styles = StyleSheet.create({
  picture: { width: 137, height: 137 },
  name: { fontSize: 18, fontWeight: 'bold', color: colors.farm_brown_4d3434 },
  action: {
    alignSelf: 'stretch',
    height: 48,
    marginTop: 8,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.nv_red,
  },
  actionDisabled: { backgroundColor: colors.nv_gray_d8d8d8 },
  actionText: { fontSize: 17, fontWeight: 'bold', color: colors.white },
});
