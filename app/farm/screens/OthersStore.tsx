// Another member's shop: what that member sells, and under it a sample of what other members
// sell. Every row is bought from its own seller.
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { farmEndpoints } from '../../core/api/endpoints/farm';
import { positiveIdParam } from '../../core/navigation/idParam';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import { Text } from '../../ui/kit';
import { SectionListMultiSource } from '../../ui/lists/SectionListMultiSource';
import { colors, spaceSize } from '../../ui/theme';
import { PurchaseList } from '../components/PurchaseList';
import { shelfRowKey } from '../goodsRows';

const RANDOM_SHELVES_TITLE = '看看其他人也賣了些什麼';

/**
 * Reads the route params without trusting their shape: anything but an object counts as empty, an
 * unusable id becomes undefined and a name that is no string becomes ''. The screen still opens
 * then, with the other members' shelves.
 */
const paramsOf = (params: unknown): { memberId?: number; memberName: string } => {
  const { memberId, memberName } = (typeof params === 'object' && params !== null ? params : {}) as { memberId?: unknown; memberName?: unknown };
  return { memberId: positiveIdParam(memberId), memberName: typeof memberName === 'string' ? memberName : '' };
};

/**
 * Answers in the shape of a shelf reply, with its rows under shelfItems, the dataName the list
 * reads, so the first section needs no special case.
 */
const noShelf = async () => ({ shelfItems: [] });

function SectionHeader({ section }: { section: { key?: string } }) {
  return (
    <View style={styles.sectionBar}>
      <Text style={styles.sectionTitle}>{section.key}</Text>
    </View>
  );
}

/**
 * Sources and titles are paired by position: the member's shelf first, the random sample of 20
 * second. An entry added to or moved in one array needs the same in the other. Both are memoized,
 * so a render with the same member hands the list the same arrays and does not look like a change
 * of sources.
 */
export default function OthersStore({ route }: ScreenProps) {
  const { memberId, memberName } = paramsOf(route.params);
  // Without a member there is no shelf to ask for: that section stays empty.
  const targetAPIs = useMemo(
    () => [memberId === undefined ? noShelf : () => farmEndpoints.getFarmShelves({ memberId }), () => farmEndpoints.getFarmRandomShelves(20)],
    [memberId],
  );
  // With an empty name the title is just 所販售的商品. It depends on the name alone, so a new name
  // renews the titles without making new sources.
  const sectionTitles = useMemo(() => [`${memberName}所販售的商品`, RANDOM_SHELVES_TITLE], [memberName]);
  return (
    <View style={styles.screen} testID="farm-others-store">
      <View style={styles.welcome}>
        <Text style={styles.welcomeText} numberOfLines={1}>{`歡迎光臨${memberName}的商店`}</Text>
      </View>
      <PurchaseList
        type="memberStore"
        Handler={SectionListMultiSource}
        targetAPIs={targetAPIs}
        sectionTitles={sectionTitles}
        dataName="shelfItems"
        keyExtractor={shelfRowKey}
        renderSectionHeader={SectionHeader}
        stickySectionHeadersEnabled={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.farm_yellow_fdf7e9 },
  welcome: { height: 60, justifyContent: 'center', alignItems: 'center', paddingHorizontal: spaceSize.level4, backgroundColor: colors.nv_dark_2b2a22 },
  welcomeText: { fontSize: 17, color: colors.white },
  sectionBar: { paddingVertical: spaceSize.level2, paddingHorizontal: spaceSize.level4, backgroundColor: colors.farm_brown_d9d0bb },
  sectionTitle: { fontSize: 15, fontWeight: 'bold', color: colors.farm_brown_4d3434 },
});
