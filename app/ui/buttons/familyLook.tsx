// The 44-unit button family that both `styledButtons` and `gameButtons` draw.
import { Image, StyleSheet, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { castsImage } from '../../resource/casts';
import { mainImages } from '../../resource/images';
import { Text } from '../kit';
import { colors, spaceSize, viewportWidth } from '../theme';

/**
 * `lookOf` and `titleOf` are records over this union, so a new kind does not compile until both
 * have an entry for it.
 */
export type FamilyKind = 'btn' | 'full' | 'outline' | 'money' | 'ad';

export interface FamilyButtonProps {
  kind: FamilyKind;
  title: string | number;
  onPress?: () => void;
  disabled?: boolean;
  btnStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
}

const pictures = { money: mainImages.mainIconCoin, ad: castsImage.mainIconPopupAd } as const;

/**
 * Styles run from the shared base through the kind's look to the caller's, later ones winning.
 * `disabled` stops presses but selects no style here, so a caller wanting a disabled look must
 * pass it in.
 */
export function FamilyButton({ kind, title, onPress, disabled, btnStyle, titleStyle }: FamilyButtonProps) {
  // The comparison narrows `kind` to the keys of `pictures`; a new kind with a picture must be
  // added here as well as there.
  const picture = kind === 'money' || kind === 'ad' ? pictures[kind] : undefined;
  return (
    <TouchableOpacity role="button" onPress={onPress} disabled={disabled} style={[styles.base, lookOf[kind], btnStyle]}>
      {picture && <Image source={picture} resizeMode="contain" style={styles.picture} />}
      <Text allowFontScaling={false} style={[styles.title, titleOf[kind], titleStyle]}>
        {title}
      </Text>
    </TouchableOpacity>
  );
}

// Two half buttons side by side leave one gap at each edge and one between them.
const GAP = spaceSize.level6;

/**
 * The widths are worked out once, at module load, and do not follow later window changes. With a
 * window of 375 and a gap of 24, a half button is (375 - 72) / 2 = 151.5 and a full one 375 - 48 =
 * 327.
 */
const styles = StyleSheet.create({
  base: {
    backgroundColor: colors.nv_red,
    borderRadius: spaceSize.level2,
    height: 44,
    width: (viewportWidth - 3 * GAP) / 2,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  full: { width: viewportWidth - 2 * GAP },
  outline: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.nv_red },
  picture: { width: 26, height: 26, marginRight: spaceSize.level1 },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.white },
  fullTitle: { fontSize: 18 },
  darkTitle: { color: colors.nv_dark_2b2a22 },
});

/**
 * An undefined entry means the base look alone, which style arrays accept.
 */
const lookOf: Record<FamilyKind, ViewStyle | undefined> = {
  btn: undefined,
  full: styles.full,
  outline: styles.outline,
  money: styles.outline,
  ad: undefined,
};

const titleOf: Record<FamilyKind, TextStyle | undefined> = {
  btn: undefined,
  full: styles.fullTitle,
  outline: styles.darkTitle,
  money: styles.darkTitle,
  ad: undefined,
};
