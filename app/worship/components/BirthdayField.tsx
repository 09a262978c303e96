// The birthday of the order form: its text field with the calendar choice inside the field's
// right end. Any mark pressed, the chosen one too, empties the birthday: a date is only ever
// read in the calendar it was typed in.
import { forwardRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/kit';
import { colors, spaceSize } from '../../ui/theme';
import { BIRTHDAY_TYPES, type BirthdayType } from '../orderForm';
import { OrderTextField, type FieldInput, type OrderTextFieldProps } from './OrderTextField';

/**
 * The choice is held by the caller; without `onSelect` a press changes nothing.
 */
export interface CalendarMarksProps {
  selected: BirthdayType;
  onSelect?: (type: BirthdayType) => void;
  disabled?: boolean;
}

/**
 * Draws one mark per entry of BIRTHDAY_TYPES and keeps no state: a press only reports its type,
 * and the dots move when the caller passes a new `selected`.
 */
export function CalendarMarks({ selected, onSelect, disabled = false }: CalendarMarksProps) {
  return (
    <View style={styles.marks}>
      {BIRTHDAY_TYPES.map(({ type, title }) => {
        // Affects only the look and aria-checked. onPress does not test it, so the chosen mark
        // still reports a press.
        const chosen = type === selected;
        return (
          <Pressable
            key={type}
            role="radio"
            aria-checked={chosen}
            aria-label={title}
            disabled={disabled}
            onPress={() => onSelect?.(type)}
            style={styles.mark}
          >
            <View style={[styles.dot, chosen && styles.dotChosen]} />
            <Text style={styles.markTitle}>{title}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `rightComponent` is taken out because the marks fill that slot.
 */
export interface BirthdayFieldProps extends Omit<OrderTextFieldProps, 'rightComponent'> {
  birthdayType: BirthdayType;
  setBirthdayType: (type: BirthdayType) => void;
}

/**
 * The ref goes through to OrderTextField, so callers reach the input itself. The marks are set
 * after the spread, so nothing in `field` can replace them. They are disabled only when `editable`
 * is exactly false; left undefined, they stay pressable.
 */
export const BirthdayField = forwardRef<FieldInput, BirthdayFieldProps>(function BirthdayField({ birthdayType, setBirthdayType, ...field }, ref) {
  return (
    <OrderTextField
      ref={ref}
      {...field}
      rightComponent={<CalendarMarks selected={birthdayType} onSelect={setBirthdayType} disabled={field.editable === false} />}
    />
  );
});

/**
 * flexShrink 0 keeps the marks at full width when the row is tight, and a radius of 7 on a 14 wide
 * dot makes it round.
 */
const styles = StyleSheet.create({
  marks: { flexDirection: 'row', flexShrink: 0, alignItems: 'center', marginLeft: spaceSize.level1 },
  mark: { flexDirection: 'row', alignItems: 'center', paddingVertical: spaceSize.level2, paddingLeft: spaceSize.level2 },
  dot: { width: 14, height: 14, borderRadius: 7, borderWidth: 1.5, borderColor: colors.nv_gray, marginRight: 3 },
  dotChosen: { borderColor: colors.nv_red, backgroundColor: colors.nv_red },
  markTitle: { fontSize: 14, color: colors.nv_dark_2b2a22 },
});
