// A multiple choice of the resume editor: a box that shows the prompt and opens the choices in a
// pop-up list under the same heading. Every tap in the list, and every removed chip, reports the
// whole new list; the field decides what it keeps of it. The picks show as chips under the box,
// except where only one may be picked, where the box shows it.
import { useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { StandardButton } from '../../ui/buttons';
import { AppIcon, iconType } from '../../ui/icons';
import { Text } from '../../ui/kit';
import { PopupModal } from '../../ui/modals';
import { colors, spaceSize, viewportHeight } from '../../ui/theme';
import type { ResumeOption } from '../records';
import { controlStyles } from './ResumeControls';

type Value = ResumeOption['value'];

/**
 * The picks live with the parent: nothing here remembers them, so a tap shows once the parent
 * passes the new list back in `selected`.
 */
export interface MultiChoiceProps {
  /**
   * Serves four places: the text of an empty box, the line above a filled one, the heading of the
   * list, and the box's accessible name.
   */
  prompt: string;
  options: readonly ResumeOption[];
  /**
   * The order counts: chips follow it, and where one pick is allowed the first entry is the one
   * shown.
   */
  selected: readonly Value[];
  /**
   * Chooses between the one-pick and the many-pick look and is not enforced here. With a maximum
   * of 3 and three values held, tapping a fourth reports four.
   */
  maximum: number;
  /** the list as the member left it: a new pick last */
  onChange: (reported: Value[]) => void;
  /**
   * The pop-up list gets this id with "-list" added, or none when it is left out.
   */
  testID?: string;
}

export function MultiChoice({ prompt, options, selected, maximum, onChange, testID }: MultiChoiceProps) {
  // Tapping a choice leaves the list open. It closes on the confirm button or a tap beside it, and
  // neither reports anything, because the taps have already done so.
  const [open, setOpen] = useState(false);
  // A held value that is no longer among the options gets an empty label rather than failing.
  const labelOf = (value: Value) => options.find((option) => option.value === value)?.label ?? '';
  // Builds a new array and leaves `selected` untouched. With [1, 2] held, tapping 3 reports [1, 2,
  // 3] and tapping 1 reports [2]. With one pick allowed and [1] held, tapping 2 reports [1, 2],
  // and since the new pick comes last the field can tell which one to keep. A chip's remove button
  // uses the same function; its value is held, so it takes the removing branch.
  const toggle = (value: Value) => onChange(selected.includes(value) ? selected.filter((held) => held !== value) : [...selected, value]);
  const single = maximum === 1;
  // Nothing held shows the prompt, a single choice shows its label, and otherwise the box gives
  // the count, such as 已選 3, since the chips below name the picks.
  const boxText = selected.length === 0 ? prompt : single ? labelOf(selected[0]) : `已選 ${selected.length}`;
  return (
    <View style={controlStyles.block} testID={testID}>
      {selected.length > 0 ? <Text style={styles.promptAbove}>{prompt}</Text> : null}
      <TouchableOpacity role="button" aria-label={prompt} onPress={() => setOpen(true)} style={[controlStyles.input, controlStyles.selector]}>
        <Text style={selected.length === 0 ? controlStyles.prompt : controlStyles.chosen}>{boxText}</Text>
        <AppIcon type={iconType.material} name="keyboard-arrow-down" size={24} color={colors.nv_gray} />
      </TouchableOpacity>
      {!single && selected.length > 0 ? (
        <View style={styles.chips}>
          {selected.map((value) => (
            <View key={String(value)} style={styles.chip}>
              <Text style={styles.chipText}>{labelOf(value)}</Text>
              <TouchableOpacity role="button" aria-label={`移除${labelOf(value)}`} onPress={() => toggle(value)} style={styles.chipRemove}>
                <AppIcon type={iconType.material} name="close" size={14} color={colors.white} />
              </TouchableOpacity>
            </View>
          ))}
        </View>
      ) : null}
      <PopupModal isVisible={open} onBackdropPress={() => setOpen(false)} componentStyle={styles.card} testID={testID && `${testID}-list`}>
        <Text style={styles.heading}>{prompt}</Text>
        <ScrollView style={styles.list}>
          {options.map((option) => {
            // Read from the prop on each render, so a pick that the field turns down never shows a
            // tick. The comparison is strict: the number 1 and the string "1" are different
            // values.
            const checked = selected.includes(option.value);
            return (
              <TouchableOpacity
                key={String(option.value)}
                role="checkbox"
                aria-checked={checked}
                aria-label={option.label}
                onPress={() => toggle(option.value)}
                style={styles.row}
              >
                <Text style={[styles.rowText, checked && styles.rowChecked]}>{option.label}</Text>
                {checked ? <AppIcon type={iconType.material} name="check" size={22} color={colors.nv_red} /> : null}
              </TouchableOpacity>
            );
          })}
        </ScrollView>
        <StandardButton title="確認" onPress={() => setOpen(false)} containerStyle={styles.confirm} />
      </PopupModal>
    </View>
  );
}

/**
 * The list may take 55% of the viewport's height and scrolls beyond that, which keeps the heading
 * and the confirm button in view however many options there are. Chips wrap onto further lines,
 * hence their margin below as well as beside.
 */
const styles = StyleSheet.create({
  promptAbove: { fontSize: 14, color: colors.nv_dark_2b2a22, marginBottom: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: spaceSize.level2 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.nv_red,
    borderRadius: 16,
    paddingLeft: spaceSize.level3,
    paddingRight: 4,
    paddingVertical: 4,
    marginRight: spaceSize.level2,
    marginBottom: spaceSize.level2,
  },
  chipText: { fontSize: 14, color: colors.white },
  chipRemove: { marginLeft: 4, width: 22, height: 22, borderRadius: 11, backgroundColor: 'rgba(0, 0, 0, 0.2)', alignItems: 'center', justifyContent: 'center' },
  card: { marginHorizontal: spaceSize.level4, borderRadius: 12, paddingHorizontal: 0, paddingBottom: spaceSize.level4 },
  heading: { fontSize: 18, fontWeight: 'bold', color: colors.nv_dark_2b2a22, textAlign: 'center', marginBottom: spaceSize.level3 },
  list: { maxHeight: viewportHeight * 0.55 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: spaceSize.level6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.nv_gray_d8d8d8,
  },
  rowText: { fontSize: 16, color: colors.nv_dark_2b2a22 },
  rowChecked: { color: colors.nv_red, fontWeight: 'bold' },
  confirm: { marginTop: spaceSize.level4, marginHorizontal: spaceSize.level6 },
});
