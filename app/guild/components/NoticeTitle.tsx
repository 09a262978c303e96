// A bold heading between two ornaments, as the guild screens draw a guild's name or a date line.
// The text gets what the screen leaves beside the ornaments and the container's own margins, and
// wraps inside that width.
import { Image, StyleSheet, useWindowDimensions, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { mainImages } from '../../resource/images';
import { Text } from '../../ui/kit';
import { colors, spaceSize } from '../../ui/theme';

export interface NoticeTitleProps {
  text: string;
  /** its horizontal margins narrow the text */
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const ORNAMENT_WIDTH = 72;
const ORNAMENT_HEIGHT = 9;
const TEXT_GAP = spaceSize.level2;

const lengthOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** What a container's margins take from the width: both sides of `marginHorizontal`, else the left and right ones. */
function horizontalMargins(containerStyle?: StyleProp<ViewStyle>): number {
  const style = StyleSheet.flatten(containerStyle) ?? {};
  if (style.marginHorizontal !== undefined) return 2 * lengthOf(style.marginHorizontal);
  if (style.marginLeft !== undefined || style.marginRight !== undefined) return lengthOf(style.marginLeft) + lengthOf(style.marginRight);
  return 0;
}

/** The widest the text may be on a screen this wide. */
export const noticeTextWidth = (screenWidth: number, containerStyle?: StyleProp<ViewStyle>) =>
  Math.max(0, screenWidth - 2 * ORNAMENT_WIDTH - 2 * TEXT_GAP - horizontalMargins(containerStyle));

export function NoticeTitle({ text, containerStyle, textStyle, testID }: NoticeTitleProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.row, containerStyle]} testID={testID}>
      <Image source={mainImages.nameDecoLeft} style={styles.ornament} resizeMode="contain" />
      <Text style={[styles.text, { maxWidth: noticeTextWidth(width, containerStyle) }, textStyle]}>{text}</Text>
      <Image source={mainImages.nameDecoRight} style={styles.ornament} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  ornament: { width: ORNAMENT_WIDTH, height: ORNAMENT_HEIGHT },
  text: { marginHorizontal: TEXT_GAP, fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: colors.nv_dark_2b2a22 },
});
