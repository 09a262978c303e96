// The two pieces that paid option sheets are drawn with: one option row with its price button,
// and the white sheet at the bottom of a screen that holds a header row and the rows. The trip's
// speed-up panel and the worship hall's offering sheet both use them.
import type { ComponentType, ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { castsImage } from '../../resource/casts';
import { mainImages } from '../../resource/images';
import { StandardButton, type StandardButtonProps } from '../../ui/buttons';
import { Text } from '../../ui/kit';
import { colors, spaceSize, viewportWidth } from '../../ui/theme';

/** 1 "福幣", 2 gems, "ad" an advertisement, "text" a plain label without an icon. */
export type PriceType = 1 | 2 | 'ad' | 'text' | (string & {}) | number;

/**
 * For the kind "text" the price is the label itself, such as "使用中"; for the others it is the
 * figure drawn beside the icon.
 */
export interface PriceLabel {
  type: PriceType;
  price: string | number;
}

/**
 * The omitted names are declared again with narrower or different types: here `title` is the row's
 * text, not the button's. What remains of the button's props is handed on to the price button.
 */
export interface PriceOptionProps extends Omit<StandardButtonProps, 'title' | 'icon' | 'loading' | 'disabled' | 'onPress'> {
  source: ImageSourcePropType;
  title: string;
  /**
   * Undefined and an empty string both leave the second line out.
   */
  desc?: string;
  price: PriceLabel;
  loading?: boolean;
  disabled?: boolean;
  onPress?: () => void;
}

/**
 * Used for both width and height, so the icons keep one square size whatever the picture's own
 * dimensions.
 */
const PRICE_ICON_SIZE = 26;

/**
 * Gems and advertisements have their own icons, and any other value falls through to the coin: 1
 * does, and so does an unknown 7. "text" is sorted out by `PriceTitle` before this is called, so a
 * new kind without an icon has to be handled there.
 */
function priceIcon(type: PriceType): ImageSourcePropType {
  if (type === 2) return mainImages.tessaroIconRuby;
  if (type === 'ad') return castsImage.mainIconPopupAd;
  return mainImages.mainIconCoin;
}

function PriceTitle({ price }: { price: PriceLabel }) {
  // A text label drops the icon and takes the centred row style, so the words sit in the middle of
  // the button.
  const isText = price.type === 'text';
  return (
    <View style={[styles.priceRow, isText && styles.priceTextRow]}>
      {isText ? null : <Image source={priceIcon(price.type)} style={styles.priceIcon} />}
      <Text allowFontScaling={false} numberOfLines={1} style={styles.priceText}>
        {String(price.price)}
      </Text>
    </View>
  );
}

/**
 * The order of the button's props matters. The accessibility label stands before the spread, so a
 * caller can replace the default, for example "白龍馬速度X2 200". Title, loading, disabled, press
 * handler and disabled style stand after it and cannot be overridden that way. The caller's
 * `buttonStyle` is merged behind the row's own, so it wins where both set a property.
 */
export function PriceOption({ source, title, desc, price, loading = false, disabled = false, onPress, ...buttonProps }: PriceOptionProps) {
  return (
    <View style={styles.option}>
      <Image source={source} style={styles.picture} />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {desc ? <Text style={styles.desc}>{desc}</Text> : null}
      </View>
      <View style={styles.spacer} />
      <StandardButton
        accessibilityLabel={`${title} ${String(price.price)}`}
        {...buttonProps}
        title={<PriceTitle price={price} />}
        loading={loading}
        disabled={disabled}
        onPress={onPress}
        buttonStyle={[styles.priceButton, buttonProps.buttonStyle]}
        disabledStyle={styles.priceButtonDisabled}
      />
    </View>
  );
}

/**
 * All props are optional; without any of them the sheet is an empty header row with the "收起"
 * button.
 */
export interface SpeedUpWrapperProps {
  /** drawn at the left of the header row */
  renderHeader?: () => ReactNode;
  /** replaces the default "收起" button; it is given the press handler */
  HeaderButton?: ComponentType<{ onPress?: () => void }>;
  /**
   * Given to whichever header button is drawn, and unused when `hideButton` is set.
   */
  onPress?: () => void;
  /**
   * Takes precedence over `HeaderButton`: a custom button is hidden too.
   */
  hideButton?: boolean;
  /** drawn under the header, below a divider */
  renderOptions?: () => ReactNode;
  testID?: string;
}

/**
 * The press handler may be undefined, in which case the button is still drawn.
 */
function CollapseButton({ onPress }: { onPress?: () => void }) {
  return <StandardButton title="收起" onPress={onPress} buttonStyle={styles.collapse} titleStyle={styles.collapseTitle} />;
}

/**
 * `renderHeader` and `renderOptions` are called as plain functions, so a hook inside them would
 * belong to this component and break the hook order once `renderOptions` comes or goes.
 * `HeaderButton` is mounted as a component instead and may use hooks, but passing a new inline
 * function on each render makes React mount it afresh each time.
 */
export function SpeedUpWrapper({ renderHeader, HeaderButton = CollapseButton, onPress, hideButton = false, renderOptions, testID }: SpeedUpWrapperProps) {
  // The divider is drawn together with the options, so a sheet without them ends at its header.
  // The test is whether the function was given, not what it returns: one that returns null still
  // leaves the divider and the empty area.
  return (
    <View style={styles.sheet} testID={testID}>
      <View style={styles.header}>
        <View style={styles.headerContent}>{renderHeader?.()}</View>
        {hideButton ? null : <HeaderButton onPress={onPress} />}
      </View>
      {renderOptions ? (
        <>
          <View style={styles.divider} />
          <View style={styles.options}>{renderOptions()}</View>
        </>
      ) : null}
    </View>
  );
}

/**
 * The texts are capped at the viewport width less 230, so a viewport of 375 leaves them 145 and a
 * long title wraps instead of pushing the price button out. The spacer takes the remaining room
 * and holds the button at the right edge. The sheet is positioned absolutely at the bottom, so it
 * covers what lies beneath and the screen must leave room for it.
 */
const styles = StyleSheet.create({
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: spaceSize.level2 },
  picture: { width: 50, height: 50 },
  texts: { marginLeft: spaceSize.level3, maxWidth: viewportWidth - 230 },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.nv_dark_2b2a22 },
  desc: { marginTop: 2, fontSize: 13, color: colors.nv_gray },
  spacer: { flex: 1 },
  priceButton: { width: 100, height: 40, borderRadius: 20, paddingVertical: 0, paddingHorizontal: spaceSize.level1, backgroundColor: colors.nv_red },
  priceButtonDisabled: { backgroundColor: colors.nv_gray_d8d8d8 },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  priceTextRow: { flex: 1, justifyContent: 'center' },
  priceIcon: { width: PRICE_ICON_SIZE, height: PRICE_ICON_SIZE, marginRight: 2 },
  priceText: { color: colors.white, fontSize: 15, fontWeight: 'bold', textAlign: 'center' },
  sheet: {
    position: 'absolute',
    left: spaceSize.level4,
    right: spaceSize.level4,
    bottom: 0,
    minHeight: 100,
    backgroundColor: colors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingHorizontal: spaceSize.level4,
    paddingTop: spaceSize.level3,
    paddingBottom: spaceSize.level4,
  },
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  headerContent: { flex: 1 },
  collapse: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.nv_red, borderRadius: 16, paddingVertical: 4, paddingHorizontal: spaceSize.level3 },
  collapseTitle: { color: colors.nv_red, fontSize: 14 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.nv_gray_d8d8d8, marginTop: spaceSize.level3 },
  options: { minHeight: 100, paddingTop: spaceSize.level1 },
});
