// The reward popup every reward dialog of the practice is drawn with: the board picture, what the
// dialog puts under it, and either one button or the pair "領取" and "拿2倍福幣".
import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { mainImages } from '../../resource/images';
import { StandardButton } from '../../ui/buttons';
import { AppIcon } from '../../ui/icons';
import { PopupModal } from '../../ui/modals';
import { colors, spaceSize } from '../../ui/theme';

/**
 * The kind decides the buttons alone; picture, middle part and dismissal work the same for both.
 */
export const BOARD_TYPE_DEFAULT = 'BOARD_TYPE_DEFAULT';
export const BOARD_TYPE_REWARD = 'BOARD_TYPE_REWARD';
export type BoardType = typeof BOARD_TYPE_DEFAULT | typeof BOARD_TYPE_REWARD;

/**
 * Which handlers matter depends on `type`: `onPressFinish` belongs to the single button, the two
 * reward handlers to the pair.
 */
export interface RewardBoardProps {
  type?: BoardType;
  /**
   * The popup is controlled: no press changes this, so a handler has to make the caller set it to
   * false.
   */
  isVisible?: boolean;
  boardSource?: ImageSourcePropType;
  /** drawn between the picture and the buttons */
  middleComponent?: ReactNode;
  /**
   * Read by the default kind only; the titles of the pair are fixed.
   */
  buttonText?: string;
  onPressFinish?: () => void;
  onPressReward?: () => void;
  onPressBonusReward?: () => void;
  /** the backdrop and the back key */
  onBackdropPress?: () => void;
  /**
   * Runs once the popup has hidden, which makes it the place to clear the data shown, as doing so
   * earlier would empty the card before the eyes of the user.
   */
  onModalHide?: () => void;
  testID?: string;
}

/**
 * One shared function, so the defaults keep the same identity from render to render.
 */
const doNothing = () => {};

/** The picture's own proportions; the board pictures are 321 by 207. */
function aspectRatioOf(source: ImageSourcePropType): number {
  // A source can also be a plain number, an address or a list; none of these has a numeric width
  // and height, so they end at the fallback. The empty object keeps a null source from throwing.
  const { width, height } = (source ?? {}) as { width?: unknown; height?: unknown };
  // Both sides must be positive numbers, which rules out division by zero. A picture of 600 by 300
  // gives 2, and one without a size gives 321 / 207, about 1.55.
  return typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0 ? width / height : 321 / 207;
}

/**
 * Defaults replace undefined but not null. Since the backdrop handler defaults to doing nothing, a
 * dialog that leaves it out can be left through its buttons alone. `onModalHide` has no default
 * and is passed on as it is.
 */
export function RewardBoard({
  type = BOARD_TYPE_DEFAULT,
  isVisible = false,
  boardSource = mainImages.popupImgGetAlms,
  middleComponent,
  buttonText = '完成',
  onPressFinish = doNothing,
  onPressReward = doNothing,
  onPressBonusReward = doNothing,
  onBackdropPress = doNothing,
  onModalHide,
  testID,
}: RewardBoardProps) {
  // The picture's height follows from the card's width and the aspect ratio, so the box has its
  // height before the image has loaded. Any `type` other than the reward kind gets the single
  // button.
  return (
    <PopupModal
      testID={testID}
      isVisible={isVisible}
      componentStyle={styles.card}
      onBackdropPress={onBackdropPress}
      onModalHide={onModalHide}
    >
      <View testID="reward-board-picture" style={[styles.pictureBox, { aspectRatio: aspectRatioOf(boardSource) }]}>
        <Image source={boardSource} style={styles.picture} />
      </View>
      {middleComponent}
      {type === BOARD_TYPE_REWARD ? (
        <View style={styles.pair}>
          <StandardButton
            title="領取"
            onPress={onPressReward}
            buttonStyle={[styles.pairButton, styles.outlined]}
            titleStyle={styles.outlinedTitle}
          />
          <StandardButton
            title="拿2倍福幣"
            icon={<AppIcon name="popup_icon_rewarded" size={22} color={colors.white} style={styles.glyph} />}
            onPress={onPressBonusReward}
            buttonStyle={[styles.pairButton, styles.filled]}
            titleStyle={styles.filledTitle}
          />
        </View>
      ) : (
        <StandardButton
          title={buttonText}
          onPress={onPressFinish}
          containerStyle={styles.single}
          buttonStyle={[styles.singleButton, styles.filled]}
          titleStyle={styles.filledTitle}
        />
      )}
    </PopupModal>
  );
}

/**
 * The card has no padding apart from the bottom, so the picture reaches its edges, and `overflow`
 * cuts the picture to the rounded corners. The parts below it therefore bring their own side
 * margins. The pair has fixed widths, 2 * 155 = 310 plus the gap, and does not shrink its buttons
 * to a share of the card.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: spaceSize.level4,
    padding: 0,
    paddingBottom: spaceSize.level5,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'stretch',
  },
  pictureBox: { width: '100%' },
  // The box keeps the proportions; a picture's source brings a size of its own otherwise.
  picture: { width: '100%', height: '100%' },
  single: { marginTop: spaceSize.level4, marginHorizontal: spaceSize.level5 },
  singleButton: { height: 44, borderRadius: 8 },
  pair: { flexDirection: 'row', justifyContent: 'center', gap: spaceSize.level3, marginTop: spaceSize.level4 },
  pairButton: { width: 155, height: 44, borderRadius: 8, paddingVertical: 0 },
  filled: { backgroundColor: colors.nv_red },
  filledTitle: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
  outlined: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.nv_red },
  outlinedTitle: { color: colors.nv_dark_2b2a22, fontSize: 16, fontWeight: 'bold' },
  glyph: { marginRight: spaceSize.level1 },
});
