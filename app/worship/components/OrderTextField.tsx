// One titled field of the worship order form. Typing is never cut at the limit: a text out of
// its limits turns the field red at once, and leaving the field (or its return key) names the
// limits at the top of the screen.
import { forwardRef, type ComponentRef, type ReactNode } from 'react';
import { StyleSheet, View, type ReturnKeyTypeOptions } from 'react-native';
import { useDispatch } from 'react-redux';
import { sendApiLogFlow } from '../../core/auth/flows/authActions';
import { Text, TextInput } from '../../ui/kit';
import { colors, spaceSize } from '../../ui/theme';
import { showToast } from '../../ui/toast';
import { getFormatErrorMessage } from '../../ui/utils/format';
import { lengthMessage, lengthPasses, withoutFirstLineBreak, type FieldKey, type FieldSpec } from '../orderForm';

/** The field's text input, to focus. */
export type FieldInput = ComponentRef<typeof TextInput>;

export interface OrderTextFieldProps {
  spec: FieldSpec;
  value?: string;
  /** false draws the field red; no flag yet draws it plain */
  valid?: boolean;
  editable?: boolean;
  /** the group's event stem, for the log line of a failed change */
  eventStem: string;
  setIsValid: (key: FieldKey, valid: boolean) => void;
  updateFunction: (key: FieldKey, text: string) => void;
  /** the return key's next step, taken only when the text passes */
  onNext?: () => void;
  returnKeyType?: ReturnKeyTypeOptions;
  /** drawn inside the field's right end */
  rightComponent?: ReactNode;
}

export const OrderTextField = forwardRef<FieldInput, OrderTextFieldProps>(function OrderTextField(
  { spec, value, valid, editable = true, eventStem, setIsValid, updateFunction, onNext, returnKeyType, rightComponent },
  ref,
) {
  const dispatch = useDispatch();

  const _onChangeText = (typed: string) => {
    try {
      const text = withoutFirstLineBreak(typed);
      setIsValid(spec.key, lengthPasses(text, spec));
      updateFunction(spec.key, text);
    } catch (error) {
      // The error's text and the group only: what was typed stays out of toasts and logs.
      const text = getFormatErrorMessage(error);
      showToast(text);
      dispatch(sendApiLogFlow({ page: 'FillUserData', func: '_onChangeText', error: text, event: eventStem }));
    }
  };

  /** True when the text keeps its limits; otherwise names them and marks the field. */
  const checkLength = () => {
    if (lengthPasses(value, spec)) return true;
    showToast(lengthMessage(spec), 'short', 'top');
    setIsValid(spec.key, false);
    return false;
  };

  return (
    <View style={styles.field}>
      <Text style={styles.title}>{spec.title}</Text>
      <View style={[styles.box, valid === false && styles.invalid, !editable && styles.readOnly]}>
        <TextInput
          ref={ref}
          testID={`order-field-${spec.key}`}
          aria-label={spec.title}
          style={[styles.input, spec.multiline && styles.multiline]}
          value={value ?? ''}
          placeholder={spec.placeholder}
          placeholderTextColor={colors.nv_gray}
          editable={editable}
          multiline={spec.multiline}
          keyboardType={spec.keyboardType ?? 'default'}
          returnKeyType={returnKeyType}
          submitBehavior={spec.multiline ? undefined : 'submit'}
          onChangeText={_onChangeText}
          onBlur={editable ? checkLength : undefined}
          onSubmitEditing={() => {
            if (checkLength()) onNext?.();
          }}
        />
        {rightComponent}
      </View>
    </View>
  );
});

export const orderFieldStyles = StyleSheet.create({
  title: { fontSize: 15, lineHeight: 22, color: colors.nv_light_white, marginBottom: spaceSize.level2 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: colors.nv_gray_d8d8d8,
    backgroundColor: colors.white,
    paddingHorizontal: spaceSize.level3,
  },
  readOnly: { backgroundColor: colors.nv_gray_ebebeb, borderColor: colors.nv_gray_ebebeb },
});

const styles = StyleSheet.create({
  ...orderFieldStyles,
  field: { marginBottom: spaceSize.level5 },
  invalid: { borderColor: colors.nv_red },
  // No width of its own, so that the calendar marks beside the birthday keep theirs; and no
  // focus ring inside the field's border, as on a phone.
  input: { flex: 1, minWidth: 0, minHeight: 40, outlineWidth: 0, fontSize: 16, color: colors.nv_dark_2b2a22, paddingVertical: spaceSize.level2 },
  multiline: { minHeight: 72, textAlignVertical: 'top' },
});
