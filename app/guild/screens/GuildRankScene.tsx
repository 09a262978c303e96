// "公會排行榜": the guilds ranked by mission points this month and in total, one tab each, each
// tab's list made the first time it is shown. Only a row's picture opens the guild: its home for
// the member's own guilds, else its preview with the row in hand.
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { apiPaths } from '../../core/api/endpoints/paths';
import type { GuildRankType } from '../../core/api/endpoints/guild';
import { guildResourceImage } from '../../resource/guild';
import { Avatar } from '../../ui/avatar';
import { TabMenu, type TabMenuRoute } from '../../ui/components/TabMenu';
import { Text } from '../../ui/kit';
import { Basic } from '../../ui/lists/Basic';
import { colors, spaceSize } from '../../ui/theme';
import { useOpenGuild } from '../components/GuildListItem';
import type { GuildRankRow } from '../records';
import { readGuildRankRow } from '../replies';

/**
 * Pairs each tab with a ranking type: the tab's key is also the value that builds the request
 * path. `RankTab` leaves fetching and holding the rows to `Basic`, so the ranking does not pass
 * through the store here. The rows stay `unknown` until `readGuildRankRow` reads them, once for
 * the key and once for drawing. A row that reads well goes to `GuildRankRowView`, which gives the
 * whole row to `useOpenGuild` for the press on its picture.
 */
export const GUILD_RANK_TABS: readonly (TabMenuRoute & { key: GuildRankType })[] = [
  { key: 'monthly', title: '月排行榜', iconName: 'rank_icon_week' },
  { key: 'total', title: '總排行榜', iconName: 'rank_icon_month' },
];

/**
 * Has to be rendered as a component, not called as a function from `renderItem`, because it uses a
 * hook of its own. The member's own guilds get `ownRow`, which comes after `row` in the style
 * array and so overrides its white background.
 */
export function GuildRankRowView({ row }: { row: GuildRankRow }) {
  const open = useOpenGuild(row);
  return (
    <View style={[styles.row, row.isActiveMember && styles.ownRow]} testID="guild-rank-row">
      <Text style={styles.ranking}>{row.ranking}</Text>
      <TouchableOpacity role="button" aria-label={row.guildName} onPress={open} testID="guild-rank-picture">
        <Avatar size={50} source={{ uri: row.guildImage }} />
      </TouchableOpacity>
      <Text style={styles.name} numberOfLines={1}>
        {row.guildName}
      </Text>
      <Image source={guildResourceImage.iconFlag} style={styles.flag} />
      <Text style={styles.score}>{row.score}</Text>
    </View>
  );
}

/**
 * The index keeps keys distinct when a guild appears twice or a row cannot be read: guild 7 at
 * place 0 gives "7-0", an unreadable item at place 3 gives "row-3".
 */
const rowKey = (item: unknown, index: number) => `${readGuildRankRow(item)?.guildId ?? 'row'}-${index}`;

/**
 * The type goes into both the path and the test id, so the monthly and total tabs have separate
 * lists with separate requests.
 */
function RankTab({ rankType }: { rankType: GuildRankType }) {
  return (
    <View style={styles.fill} testID={`guild-rank-${rankType}`}>
      <Text style={styles.note}>目標積分每天更新一次</Text>
      <Basic<unknown>
        fetchUrl={apiPaths.guildRanking(rankType)}
        dataName="guilds"
        lazyLoad
        loadingMessage="獲取資料中..."
        initialNumToRender={5}
        keyExtractor={rowKey}
        renderItem={({ item }) => {
          // An item that cannot be read draws nothing but keeps its place in the data, so the
          // indexes of the items after it do not shift.
          const row = readGuildRankRow(item);
          return row ? <GuildRankRowView row={row} /> : null;
        }}
      />
    </View>
  );
}

/**
 * The cast on `route.key` holds because the routes come from `GUILD_RANK_TABS`, whose keys are
 * typed as `GuildRankType`. A tab added elsewhere would not have that check.
 */
export default function GuildRankScene() {
  return (
    <View style={styles.screen} testID="guild-rank">
      <TabMenu routes={GUILD_RANK_TABS} renderScene={({ route }) => <RankTab rankType={route.key as GuildRankType} />} />
    </View>
  );
}

/**
 * The ranking has a fixed width and the score a minimum one, while the name takes the remaining
 * space on a single line, so long names are cut and do not push the score out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.nv_dark_2b2a22 },
  fill: { flex: 1 },
  note: { paddingVertical: spaceSize.level2, textAlign: 'center', fontSize: 13, color: colors.white },
  row: {
    height: 74,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spaceSize.level3,
    marginBottom: spaceSize.level2,
    paddingHorizontal: spaceSize.level3,
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  ownRow: { backgroundColor: colors.nv_cream },
  ranking: { width: 36, fontSize: 18, fontWeight: 'bold', textAlign: 'center', color: colors.nv_dark_2b2a22 },
  name: { flex: 1, marginHorizontal: spaceSize.level3, fontSize: 16, color: colors.nv_dark_2b2a22 },
  flag: { width: 20, height: 20, tintColor: colors.nv_yellow },
  score: { minWidth: 48, marginLeft: spaceSize.level1, fontSize: 16, fontWeight: 'bold', textAlign: 'right', color: colors.nv_red },
});
