// One kind of the lobby's guild lists in full, as the lobby loaded it, with further pages as the
// end comes near. Joins and preview changes patch a recommended row in place; the other kinds
// are loaded again when the lobby regains focus.
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import type { AppState } from '../../core/store';
import { Text } from '../../ui/kit';
import { colors, spaceSize } from '../../ui/theme';
import { GuildListItem } from '../components/GuildListItem';
import { canJoinGuild } from '../guildRowButton';
import { GUILD_TYPE, isGuildType, type GuildType } from '../guildType';
import type { GuildListRow } from '../records';
import { getActiveGuildListFlow, getInactiveGuildListFlow, getRecommendGuildListFlow, joinGuildFlow, updateRecommendGuildListFlow } from '../state';

export const WRONG_TYPE_TEXT = '錯誤的公會型態';
export const EMPTY_TEXT = '無公會資料';

const NEXT_PAGE = { active: getActiveGuildListFlow, inactive: getInactiveGuildListFlow, recommend: getRecommendGuildListFlow } as const;
const NONE: GuildListRow[] = [];
// The lobby's lists come twenty to a page and are held before this screen opens, so its first
// page is drawn whole at once rather than partly in a later, idle-time batch.
const PAGE_SIZE = 20;

const rowKey = (row: GuildListRow, at: number) => `${row.guildId}-${at}`;

export default function GuildListScene({ route }: ScreenProps) {
  const guildType = (route.params as { guildType?: unknown } | undefined)?.guildType;
  if (!isGuildType(guildType)) {
    return (
      <View style={styles.center}>
        <Text style={styles.note}>{WRONG_TYPE_TEXT}</Text>
      </View>
    );
  }
  return <GuildList kind={guildType} />;
}

function GuildList({ kind }: { kind: GuildType }) {
  const dispatch = useDispatch();
  const paged = kind === GUILD_TYPE.admin ? null : kind;
  const rows = useSelector((state: AppState) => (paged ? state.guild[`${paged}GuildList`] : NONE));
  const loading = useSelector((state: AppState) => (paged ? state.guild[`${paged}GuildLoading`] : false));

  const nextPage = useCallback(() => {
    if (paged) dispatch(NEXT_PAGE[paged](false));
  }, [dispatch, paged]);

  const patch = useCallback(
    (at: number) => (kind === GUILD_TYPE.recommend ? (change: Partial<GuildListRow>) => dispatch(updateRecommendGuildListFlow(at, change)) : undefined),
    [dispatch, kind],
  );

  const renderItem: ListRenderItem<GuildListRow> = ({ item, index }) => {
    const update = patch(index);
    const join = (done: () => void) =>
      dispatch(
        joinGuildFlow(
          item.guildId,
          () => {
            update?.({ isInactiveMember: true });
            done();
          },
          done,
        ),
      );
    return <GuildListItem item={item} showDescription onPressButton={canJoinGuild(item) ? join : undefined} updateCurrentList={update} />;
  };

  return (
    <FlatList
      style={styles.page}
      data={rows}
      initialNumToRender={PAGE_SIZE}
      keyExtractor={rowKey}
      renderItem={renderItem}
      onEndReached={nextPage}
      onEndReachedThreshold={0.5}
      ListFooterComponent={
        loading ? (
          <ActivityIndicator size="large" color={colors.nv_gray} style={styles.footer} testID="guild-list-loading" />
        ) : rows.length === 0 ? (
          <Text style={[styles.note, styles.footer]}>{EMPTY_TEXT}</Text>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.nv_light_white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.nv_light_white },
  note: { fontSize: 15, color: colors.nv_gray, textAlign: 'center' },
  footer: { marginVertical: spaceSize.level6 },
});
