// One choice of a resume list drawn as a pill. Without `toggleOption` it only shows.
import { StyleSheet, TouchableOpacity } from 'react-native';
import { Text } from '../../ui/kit';
import { colors, viewportWidth } from '../../ui/theme';
import type { ResumeOption } from '../records';

/**
 * Changes the colours alone; pressing works the same in both modes.
 */
export type OptionMode = 'normal' | 'otherResume';

/**
 * Carries the value along with the new state, so one handler can serve a whole row of pills.
 */
export interface OptionToggle {
  value: ResumeOption['value'];
  /** what the pill's state becomes: the opposite of the one shown */
  selected: boolean;
}

/**
 * The pill holds no state. It goes on showing `selected` as given until the parent passes a new
 * one.
 */
export interface OptionProps {
  value: ResumeOption['value'];
  label: string;
  selected?: boolean;
  /**
   * Its presence is what makes the pill pressable; leaving it out disables the press.
   */
  toggleOption?: (toggle: OptionToggle) => void;
  mode?: OptionMode;
}

export function Option({ value, label, selected = false, toggleOption, mode = 'normal' }: OptionProps) {
  // `looks` is declared further down, which works because this line runs at render time, after the
  // module has loaded.
  const look = looks[mode];
  return (
    <TouchableOpacity
      role="button"
      aria-label={label}
      aria-pressed={selected}
      disabled={!toggleOption}
      onPress={() => toggleOption?.({ value, selected: !selected })}
      style={[styles.pill, selected ? look.selected : look.unselected]}
    >
      <Text style={[styles.label, selected ? styles.selectedLabel : look.unselectedLabel]}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * The parts shared by both looks. The width limit of the viewport less 80, so 320 on a viewport of
 * 400, makes a long label wrap inside its pill.
 */
const styles = StyleSheet.create({
  pill: {
    minHeight: 34,
    maxWidth: viewportWidth - 80,
    borderRadius: 22,
    borderWidth: 1,
    paddingHorizontal: 16,
    paddingVertical: 5,
    marginRight: 10,
    marginBottom: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 16 },
  selectedLabel: { color: colors.white },
});

/**
 * Keyed by `OptionMode`, and both entries need the same three names, since the pill reads them
 * without knowing the mode. The selected label is missing here because it is white in either look.
 */
const looks = {
  normal: StyleSheet.create({
    selected: { backgroundColor: colors.nv_red, borderColor: colors.nv_red },
    unselected: { backgroundColor: colors.white, borderColor: '#979797' },
    unselectedLabel: { color: '#979797' },
  }),
  otherResume: StyleSheet.create({
    selected: { backgroundColor: colors.nv_gray_6d6d6d, borderColor: colors.nv_gray_6d6d6d },
    unselected: { backgroundColor: colors.white, borderColor: colors.nv_gray_d8d8d8 },
    unselectedLabel: { color: colors.nv_dark_2b2a22 },
  }),
} as const;
