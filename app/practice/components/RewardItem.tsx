// One cell of a reward grid (a picture, or a won avatar feature, over its title), and the grid.
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/kit';
import { colors } from '../../ui/theme';
import { ICON_TYPE_PNG, type RewardIcon } from '../../ui/utils';
import { FeatureIcon } from './FeatureIcon';

/**
 * Shared by the picture, the feature icon, the cell and the grid's width, so changing it here
 * keeps them in step.
 */
export const REWARD_ITEM_SIZE = 74;
export const REWARD_ITEM_MARGIN = 8;

/**
 * Anything that is not the picture type is drawn as a feature by its id. The title is turned into
 * a string, as it may be a number such as 50, and is cut to one line so that the cells of a row
 * stay level.
 */
export function RewardItem({ item }: { item: RewardIcon }) {
  return (
    <View testID="reward-item" style={styles.cell}>
      {item.type === ICON_TYPE_PNG ? (
        <Image source={item.source} style={styles.picture} />
      ) : (
        <FeatureIcon featureId={item.featuresId} width={REWARD_ITEM_SIZE} height={REWARD_ITEM_SIZE} />
      )}
      <Text numberOfLines={1} style={styles.title}>
        {String(item.title)}
      </Text>
    </View>
  );
}

/**
 * Changes the grid's width and through it where the rows wrap.
 */
const COLUMNS = 3;

/** Reward cells three to a row, at most 240 high, scrolling inside. */
export function RewardGrid({ cells, testID }: { cells: readonly RewardIcon[]; testID?: string }) {
  // Cells are keyed by position, so two rewards with the same title do not clash.
  return (
    <ScrollView testID={testID} style={styles.grid} contentContainerStyle={styles.gridRows}>
      {cells.map((item, i) => (
        <RewardItem key={i} item={item} />
      ))}
    </ScrollView>
  );
}

/**
 * The row width is 3 * (74 + 2 * 8) = 270, exactly three cells with their margins, so the fourth
 * wraps. Without `flexGrow: 0` the scroll view would stretch to fill free height even with a
 * single row.
 */
const styles = StyleSheet.create({
  grid: { maxHeight: 240, marginTop: 8, flexGrow: 0 },
  gridRows: { width: COLUMNS * (REWARD_ITEM_SIZE + 2 * REWARD_ITEM_MARGIN), flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: REWARD_ITEM_SIZE, margin: REWARD_ITEM_MARGIN, alignItems: 'center' },
  picture: { width: REWARD_ITEM_SIZE, height: REWARD_ITEM_SIZE },
  title: { marginTop: 4, fontSize: 14, color: colors.nv_dark_2b2a22, textAlign: 'center' },
});
