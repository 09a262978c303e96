// One pair of the matchmaker grid: the other member's picture (covered while the pair is
// locked), the pair's score and how long ago it was made.
import { memo } from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { matchMakerResource } from '../../resource/matchMaker';
import { Text } from '../../ui/kit';
import { formatShowTime } from '../../ui/utils';
import { colors, spaceSize } from '../../ui/theme';
import { timeOf } from '../replies';
import { MATCH_STATUS_LOCK, type PairRow } from '../state';

/**
 * Gives an empty text when `timeOf` finds no time in the value, so the line keeps its label with
 * nothing beside it. The check is for null itself, not for any falsy value.
 */
const shownTime = (createdTime: unknown): string => {
  const time = timeOf(createdTime);
  return time === null ? '' : formatShowTime(time);
};

export interface PairCellProps {
  pair: PairRow;
  /**
   * The cell's width and also the height of its picture, which is therefore square. The two text
   * lines add their own height below.
   */
  width: number;
  style?: StyleProp<ViewStyle>;
  /**
   * Gets the whole pair, so the grid can hand the same function to all its cells.
   */
  onPress: (pair: PairRow) => void;
}

/**
 * Redraws when a prop changes by identity. An `onPress` or `style` created anew on each render of
 * the grid would defeat the memo, and a pair changed in place would not show.
 */
export const PairCell = memo(function PairCell({ pair, width, style, onPress }: PairCellProps) {
  // Adds the cover and nothing more: a locked cell can still be pressed, and what happens then is
  // up to `onPress`.
  const locked = pair.status === MATCH_STATUS_LOCK;
  // One size for the frame, the avatar and the cover, so the cover hides the picture to its edges.
  const picture = { width, height: width };
  return (
    <TouchableOpacity role="button" style={[styles.cell, { width }, style]} onPress={() => onPress(pair)} testID={`pair-cell-${pair.pairId}`}>
      <View style={[styles.picture, picture]}>
        {pair.memberAvatar ? <Image source={{ uri: pair.memberAvatar }} style={picture} /> : null}
        {locked ? <Image source={matchMakerResource.matchMakerBlured} resizeMode="cover" style={[styles.cover, picture]} testID="pair-cell-blured" /> : null}
      </View>
      <View style={styles.line}>
        <Text style={styles.label}>緣分</Text>
        <Text style={styles.score}>{`${pair.score}%`}</Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.label}>觀看</Text>
        <Text style={styles.time} numberOfLines={1}>
          {shownTime(pair.createdTime)}
        </Text>
      </View>
    </TouchableOpacity>
  );
});

/**
 * `cell` clips its content so the picture follows the rounded corners. `time` may shrink and is
 * held to one line, so a long text is cut short instead of pushing its label out.
 */
const styles = StyleSheet.create({
  cell: { backgroundColor: colors.white, borderRadius: 10, overflow: 'hidden', paddingBottom: spaceSize.level2 },
  picture: { backgroundColor: colors.nv_gray_d8d8d8 },
  cover: { position: 'absolute', top: 0, left: 0 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: spaceSize.level3, marginTop: spaceSize.level2 },
  label: { fontSize: 14, color: colors.nv_gray_6d6d6d },
  score: { fontSize: 16, fontWeight: 'bold', color: colors.nv_red },
  time: { flexShrink: 1, marginLeft: spaceSize.level2, fontSize: 13, color: colors.nv_dark_4c4b48 },
});
