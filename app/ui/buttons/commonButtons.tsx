// Small buttons, mostly for the left or right of a screen header. Properties a button does not
// name go on to its touch area or standard button, so `onPress` and `disabled` work as usual.
import { useNavigation } from '@react-navigation/native';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';
import { mendicantResource } from '../../resource/mendicant';
import { AppIcon } from '../icons';
import { Text } from '../kit';
import { colors, spaceSize } from '../theme';
import { StandardButton, type StandardButtonProps } from './StandardButton';

/**
 * `style` is left out because each button sets its own after spreading these properties, so a
 * `style` passed in would be overwritten; the type turns that into a compile error.
 */
type TouchProps = Omit<TouchableOpacityProps, 'style'>;

export interface TextBtnProps extends TouchProps {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
}

/**
 * The empty default keeps the text element in place when no title is given, while the minimum
 * height of 34 keeps the area tall enough to press. `role` stands before the spread, so a caller
 * may replace it; `style` stands after it, and within its array the caller's `buttonStyle` comes
 * last and wins.
 */
export function TextBtn({ title = '', titleStyle, buttonStyle, ...touchProps }: TextBtnProps) {
  return (
    <TouchableOpacity role="button" {...touchProps} style={[styles.textButton, buttonStyle]}>
      <Text style={[styles.textTitle, titleStyle]}>{title}</Text>
    </TouchableOpacity>
  );
}

/**
 * Both styles are taken out of `props` before the spread. Left in, they would replace the merged
 * arrays, and a caller changing one colour would lose the rest of the red look.
 */
export function RedBtn({ titleStyle, buttonStyle, ...props }: StandardButtonProps) {
  return <StandardButton buttonStyle={[styles.redButton, buttonStyle]} titleStyle={[styles.redTitle, titleStyle]} {...props} />;
}

export interface FixedSizeRedBtnProps extends TouchProps {
  title?: string;
}

/**
 * `fixedSize` follows `redButton` in the array, so its minimums of 34 and 73 replace 38 and 74
 * while the colour, border and radius stay. They are minimums, so a long title can still widen the
 * button. Font scaling is off, which keeps the title at 16 whatever text size the phone is set to.
 */
export function FixedSizeRedBtn({ title, ...touchProps }: FixedSizeRedBtnProps) {
  return (
    <TouchableOpacity role="button" {...touchProps} style={[styles.redButton, styles.fixedSize]}>
      <Text allowFontScaling={false} style={styles.redTitle}>
        {title}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * The spread comes last, so an `icon` from the caller takes the place of the glyph instead of
 * joining it. A caller's `titleStyle` likewise replaces the right margin set here, and `RedBtn`
 * then lays it over the red title.
 */
export function ShareBtn(props: StandardButtonProps) {
  return (
    <RedBtn
      icon={<AppIcon name="feed_icon_share" size={20} color={colors.white} style={styles.shareIcon} />}
      titleStyle={styles.shareTitle}
      {...props}
    />
  );
}

export function MoreBtn(touchProps: TouchProps) {
  return (
    <TouchableOpacity role="button" {...touchProps} style={styles.more}>
      <AppIcon name="main_icon_more" size={20} color={colors.white} />
    </TouchableOpacity>
  );
}

export function DeleteMatchBtn(touchProps: TouchProps) {
  return (
    <TouchableOpacity role="button" {...touchProps} style={styles.deleteMatch}>
      <AppIcon name="match_maker_icon_delete_ppl" size={20} color={colors.nv_red} />
      <Text style={styles.deleteMatchTitle}>斷緣</Text>
    </TouchableOpacity>
  );
}

/**
 * `onPress` stands after the spread, so a press goes back whatever handler is passed in;
 * `disabled` still gets through. `useNavigation` needs a navigation context, so this must be
 * rendered inside a navigator.
 */
export function MendicantMapBackButton(touchProps: TouchProps) {
  const navigation = useNavigation();
  return (
    <TouchableOpacity role="button" {...touchProps} onPress={() => navigation.goBack()} style={styles.mendicantBack}>
      <Image source={mendicantResource.mendicantIconBack} style={styles.mendicantBackPicture} />
    </TouchableOpacity>
  );
}

export interface PlainRedBtnProps extends TouchProps {
  title?: string;
}

/** The plain red header button; grey and unpressable while disabled. */
export function PlainRedBtn({ title, disabled = false, ...touchProps }: PlainRedBtnProps) {
  // `disabled` is taken out of the properties so that one value decides both the touch handling
  // and the colour. Left undefined, it falls back to false and gives the red, pressable button.
  return (
    <TouchableOpacity
      role="button"
      {...touchProps}
      disabled={disabled}
      style={[styles.plainRed, { backgroundColor: disabled ? colors.nv_gray : colors.nv_red }]}
    >
      <Text style={styles.plainRedTitle}>{title}</Text>
    </TouchableOpacity>
  );
}

export default PlainRedBtn;

/**
 * The components above read these only when they render, by which time the module has finished
 * loading. `plainRed` has no background because the button picks one on each render.
 * `mendicantBack` is 48 square around a 32 picture, leaving 8 to press on every side.
 */
const styles = StyleSheet.create({
  textButton: { minHeight: 34, justifyContent: 'center', alignItems: 'center' },
  textTitle: { color: colors.white, fontSize: 16 },
  redButton: {
    minHeight: 38,
    minWidth: 74,
    backgroundColor: colors.nv_red,
    borderWidth: 1,
    borderColor: colors.nv_dark_4c4b48,
    borderRadius: spaceSize.level2,
    paddingVertical: 0,
  },
  redTitle: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
  fixedSize: { minHeight: 34, minWidth: 73, justifyContent: 'center', alignItems: 'center' },
  shareIcon: { marginHorizontal: spaceSize.level3 },
  shareTitle: { marginRight: spaceSize.level3 },
  more: { width: 24, height: 24, justifyContent: 'center', alignItems: 'center' },
  deleteMatch: {
    width: 80,
    height: 34,
    borderRadius: spaceSize.level2,
    borderWidth: 2,
    borderColor: colors.nv_red,
    backgroundColor: colors.white,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  deleteMatchTitle: { fontSize: 16, fontWeight: '600', color: colors.nv_dark_4c4b48, marginLeft: spaceSize.level1 },
  mendicantBack: { width: 48, height: 48, justifyContent: 'center', alignItems: 'center' },
  mendicantBackPicture: { width: 32, height: 32 },
  plainRed: {
    minWidth: 73,
    minHeight: 34,
    borderRadius: spaceSize.level2,
    borderStyle: 'solid',
    borderWidth: 1,
    borderColor: colors.nv_dark_4c4b48,
    justifyContent: 'center',
    alignItems: 'center',
  },
  plainRedTitle: { fontSize: 16, fontWeight: '600', color: colors.white },
});
