// The resume editor's field controls: one choice among pills, a text with its length warnings,
// the birthday with the platform's date picker, and the age range slider. Each reports every
// update to its field list, which keeps the value.
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { DatePicker, type DatePickerEvent } from '../../platform/datePicker';
import { Slider } from '../../ui/fields';
import { AppIcon, iconType } from '../../ui/icons';
import { Text, TextInput } from '../../ui/kit';
import { TipModalView } from '../../ui/modals';
import { APP_FONT_FAMILY, colors, spaceSize } from '../../ui/theme';
import type { ResumeOption } from '../records';
import { AGE_RANGE, cutOnBlur, cutWhileTyping, FIRST_BIRTHDAY, formatBirthday, isOldEnough, pickerDate, TYPING_ALLOWANCE } from '../resumeEditing';
import { Option } from './Option';

type Value = ResumeOption['value'];

export function FieldSubtitle({ title }: { title: string }) {
  return <Text style={controlStyles.subtitle}>{title}</Text>;
}

export interface SingleChoiceProps {
  subtitle: string;
  options: readonly ResumeOption[];
  /**
   * Matched to the options by strict equality; a value found in none of them leaves every pill
   * unselected.
   */
  value: Value;
  onChange: (value: Value) => void;
}

/** A press on any pill makes it the value, the selected one too: a choice is never cleared. */
export function SingleChoice({ subtitle, options, value, onChange }: SingleChoiceProps) {
  // What the pill reports is ignored and the option's own value passed on. Using the reported
  // state would let a second press clear the choice.
  return (
    <View style={controlStyles.block}>
      <FieldSubtitle title={subtitle} />
      <View style={controlStyles.pills}>
        {options.map((option) => (
          <Option key={String(option.value)} value={option.value} label={option.label} selected={option.value === value} toggleOption={() => onChange(option.value)} />
        ))}
      </View>
    </View>
  );
}

export interface ResumeTextFieldProps {
  value: string;
  placeholder: string;
  /**
   * Drives a warning only. A text that is too short is still passed to `onChange`.
   */
  minimum: number;
  maximum: number;
  multiline?: boolean;
  onChange: (text: string) => void;
}

/**
 * Up to a few characters past the maximum may be typed, with the warning showing; leaving the
 * field cuts the text to the maximum and stores it again, changed or not.
 */
export function ResumeTextField({ value, placeholder, minimum, maximum, multiline = false, onChange }: ResumeTextFieldProps) {
  // With a minimum of 10 and a maximum of 50, a text of 9 shows the first warning, one of 10 to 50
  // shows none, and 51 shows the second. The input's own limit lies past the maximum by the typing
  // allowance; at exactly 50 the second warning could never appear. Lengths are string lengths, so
  // many emoji count as two.
  return (
    <View style={controlStyles.block}>
      {value.length < minimum ? <Text style={controlStyles.warning}>{`*至少需要 ${minimum} 字`}</Text> : null}
      {value.length > maximum ? <Text style={controlStyles.warning}>{`*最長允許字數 ${maximum} `}</Text> : null}
      <TextInput
        value={value}
        placeholder={placeholder}
        placeholderTextColor={colors.nv_gray}
        multiline={multiline}
        maxLength={maximum + TYPING_ALLOWANCE}
        onChangeText={(text) => onChange(cutWhileTyping(text, maximum))}
        onBlur={() => onChange(cutOnBlur(value, maximum))}
        style={[controlStyles.input, multiline && controlStyles.multiline]}
      />
    </View>
  );
}

export interface BirthdayFieldProps {
  /** "YYYY-MM-DD", or empty while none is held */
  birthday: string;
  onChange: (birthday: string) => void;
}

/**
 * The text box opens and closes the picker, and a date reaches `onChange` only after the age
 * check. The picker stays mounted just while shown.
 */
export function BirthdayField({ birthday, onChange }: BirthdayFieldProps) {
  const [pickerShown, setPickerShown] = useState(false);
  const [tipShown, setTipShown] = useState(false);
  const press = () => {
    // With no birthday held, the first press stores the starting date before the picker opens.
    // Dismissing the picker afterwards does not take it back.
    if (!birthday) onChange(FIRST_BIRTHDAY);
    // A second press on the box closes the picker again.
    setPickerShown((shown) => !shown);
  };
  const picked = (event: DatePickerEvent, date?: Date) => {
    // The dismissal is tested first, so a date that comes along with it is not stored.
    if (event.type === 'dismissed' || !date) {
      setPickerShown(false);
    } else if (isOldEnough(date)) {
      // Only a "set" event closes the picker. An event of another type that carries a date stores
      // it and leaves the picker open, so the member can go on turning it.
      if (event.type === 'set') setPickerShown(false);
      onChange(formatBirthday(date));
    } else {
      // A date that is too young is not reported, so the held birthday stays as it was. The picker
      // remains open behind the tip, ready for another try.
      setTipShown(true);
    }
  };
  return (
    <View style={controlStyles.block}>
      <TouchableOpacity role="button" aria-label="生日" onPress={press} style={[controlStyles.input, controlStyles.selector]} testID="resume-birthday">
        <Text style={birthday ? controlStyles.chosen : controlStyles.prompt}>{birthday || '生日'}</Text>
        <AppIcon type={iconType.material} name="keyboard-arrow-down" size={24} color={colors.nv_gray} />
      </TouchableOpacity>
      {pickerShown ? (
        <DatePicker value={pickerDate(birthday)} mode="date" locale="zh" fontFamily={APP_FONT_FAMILY} onChange={picked} testID="resume-birthday-picker" />
      ) : null}
      <TipModalView
        testID="resume-birthday-tip"
        isVisible={tipShown}
        title="資料未完成"
        message="生日不能小於 18 歲喔！"
        rightBtn={{ title: '好的', isPrimary: true, onPress: () => setTipShown(false) }}
        onBackdropPress={() => setTipShown(false)}
      />
    </View>
  );
}

export interface AgeSliderProps {
  /** 0 while none is chosen */
  value: number;
  /**
   * Called when the slider is moved. Showing the lowest value for 0 does not report it, so the
   * field list can still tell that nothing was chosen.
   */
  onChange: (value: number) => void;
}

/** The range reads at least 10 years even while none is chosen yet. */
export function AgeSlider({ value, onChange }: AgeSliderProps) {
  // A value of 0 is lifted to the lower end of the range twice, for the text and for the slider,
  // so the two agree: 0 reads as 10, while 15 reads as 15.
  return (
    <View style={controlStyles.block}>
      <FieldSubtitle title="理想年齡" />
      <Text style={controlStyles.ageLine}>
        {'相差 '}
        <Text style={controlStyles.ageNumber}>{String(Math.max(value, AGE_RANGE.min))}</Text>
        {' 歲以內'}
      </Text>
      <Slider
        value={value || AGE_RANGE.min}
        minimumValue={AGE_RANGE.min}
        maximumValue={AGE_RANGE.max}
        step={1}
        onValueChange={onChange}
        accessibilityLabel="理想年齡"
        testID="resume-age-slider"
      />
    </View>
  );
}

/**
 * The multiple choice draws its box with these styles too, so a change to `input`, `selector`,
 * `prompt` or `chosen` shows there as well. `prompt` and `chosen` differ in colour alone, which
 * keeps a box the same size once it is filled.
 */
export const controlStyles = StyleSheet.create({
  block: { marginTop: spaceSize.level4 },
  subtitle: { fontSize: 16, fontWeight: 'bold', color: colors.nv_dark_2b2a22, marginBottom: spaceSize.level2 },
  pills: { flexDirection: 'row', flexWrap: 'wrap' },
  warning: { fontSize: 13, color: colors.nv_red, marginBottom: 4 },
  input: {
    minHeight: 44,
    borderWidth: 1,
    borderColor: colors.nv_gray_d8d8d8,
    borderRadius: 8,
    backgroundColor: colors.white,
    paddingHorizontal: spaceSize.level3,
    paddingVertical: spaceSize.level2,
    fontSize: 16,
    color: colors.nv_dark_2b2a22,
  },
  multiline: { minHeight: 120, textAlignVertical: 'top' },
  selector: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  prompt: { fontSize: 16, color: colors.nv_gray },
  chosen: { fontSize: 16, color: colors.nv_dark_2b2a22 },
  ageLine: { fontSize: 16, color: colors.nv_dark_2b2a22 },
  ageNumber: { fontSize: 20, fontWeight: 'bold', color: colors.nv_red },
});
