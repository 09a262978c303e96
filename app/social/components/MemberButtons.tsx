// The two buttons at the right end of a member row: befriend and block. Both 94 × 34 with
// rounded corners; the filled look is red with white text, the outlined look white with a red rim.
import { StyleSheet, TouchableOpacity } from 'react-native';
import { Text } from '../../ui/kit';
import { colors } from '../../ui/theme';

interface RowButtonProps {
  title: string;
  filled: boolean;
  disabled?: boolean;
  onPress?: () => void;
}

function RowButton({ title, filled, disabled, onPress }: RowButtonProps) {
  return (
    <TouchableOpacity role="button" disabled={disabled} onPress={onPress} style={[styles.button, filled ? styles.filled : styles.outlined]}>
      <Text style={[styles.title, filled ? styles.filledTitle : styles.outlinedTitle]}>{title}</Text>
    </TouchableOpacity>
  );
}

export interface BefriendButtonProps {
  isClicked: boolean;
  clickedText: string;
  unClickText: string;
  onPress: () => void;
}

/** Befriended: filled and disabled; otherwise outlined and pressable. */
export function BefriendButton({ isClicked, clickedText, unClickText, onPress }: BefriendButtonProps) {
  return isClicked ? <RowButton title={clickedText} filled disabled /> : <RowButton title={unClickText} filled={false} onPress={onPress} />;
}

export interface BlockButtonProps {
  /** absent counts as blocked: the server sends no mark on its block list */
  isBlock?: boolean;
  onUnblock: () => void;
  onBlock: () => void;
}

export function BlockButton({ isBlock, onUnblock, onBlock }: BlockButtonProps) {
  const blocked = isBlock !== false;
  return blocked ? <RowButton title="解除封鎖" filled={false} onPress={onUnblock} /> : <RowButton title="封鎖" filled onPress={onBlock} />;
}

const styles = StyleSheet.create({
  button: { width: 94, height: 34, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: colors.nv_red },
  outlined: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.nv_red },
  title: { fontSize: 14 },
  filledTitle: { color: colors.white },
  outlinedTitle: { color: colors.nv_dark_2b2a22 },
});
