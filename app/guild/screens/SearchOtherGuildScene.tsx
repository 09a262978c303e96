// The guild search: the guilds recommended to the member until the first search, then the
// guilds found by keyword. Both lists come straight from the server; joins and changes a preview
// reports back patch the row they came from in the list shown, never the lobby's lists.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { sendAnalyticsEventSafely } from '../../core/analytics/analyticsService';
import { apiPaths } from '../../core/api/endpoints/paths';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import { BottomButton, useFloatingInset } from '../../ui/buttons';
import { Basic, type BasicHandle } from '../../ui/lists/Basic';
import { colors } from '../../ui/theme';
import { GuildListItem } from '../components/GuildListItem';
import { GuildSectionHeader } from '../components/GuildSectionHeader';
import { canJoinGuild } from '../guildRowButton';
import type { GuildListRow } from '../records';
import { readGuildListRow } from '../replies';
import { joinGuildFlow } from '../state';

type Change = Partial<GuildListRow>;

/** The held rows with the one at `index` merged with `change`; null when there is no such row. */
function patchedRows(held: unknown, index: number, change: Change): unknown[] | null {
  if (!Array.isArray(held) || index < 0 || index >= held.length) return null;
  const rows = [...held];
  rows[index] = { ...(rows[index] as object), ...change };
  return rows;
}

const rowKey = (item: unknown, index: number) => `${readGuildListRow(item)?.guildId ?? 'row'}-${index}`;

export default function SearchOtherGuildScene({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const [isSearchMode, setIsSearchMode] = useState(false);
  const lastSearchText = useRef('');
  // Each new keyword asks the search list for its first page once the list is drawn.
  const [asked, setAsked] = useState<{ keyword: string } | null>(null);
  const recommendList = useRef<BasicHandle>(null);
  const searchList = useRef<BasicHandle>(null);
  const searchMode = useRef(false);
  searchMode.current = isSearchMode;
  // The last guild scrolls clear of the floating "+ 創建公會".
  const bottomInset = useFloatingInset();

  const [searchText, setSearchText] = useState('');
  const onSubmit = useCallback((keyword: string) => {
    setIsSearchMode(true);
    // The first keyword is searched, and any other than the last searched.
    if (lastSearchText.current === keyword) return;
    lastSearchText.current = keyword;
    setAsked({ keyword });
  }, []);

  useEffect(() => {
    navigation.setParams({ onChangeText: setSearchText, onSubmit });
  }, [navigation, onSubmit]);
  // The header shows what the screen holds.
  useEffect(() => {
    navigation.setParams({ value: searchText });
  }, [navigation, searchText]);

  useEffect(() => {
    if (asked) void searchList.current?.fetchFromServer(asked);
  }, [asked]);

  /** Applies a change to the row at `index` of the list now shown. */
  const patchRow = useCallback((index: number, change: Change) => {
    const list = (searchMode.current ? searchList : recommendList).current;
    const rows = patchedRows(list?.data, index, change);
    if (list && rows) list.setData(rows);
  }, []);

  const renderItem = ({ item, index }: { item: unknown; index: number }) => {
    const row = readGuildListRow(item);
    if (!row) return null;
    const join = canJoinGuild(row)
      ? (done: () => void) =>
          dispatch(
            joinGuildFlow(
              row.guildId,
              () => {
                patchRow(index, { isInactiveMember: true });
                done();
              },
              done,
            ),
          )
      : undefined;
    return <GuildListItem item={row} showDescription onPressButton={join} updateCurrentList={(change) => patchRow(index, change)} />;
  };

  const common = {
    dataName: 'guilds',
    lazyLoad: true,
    loadingMessage: '獲取資料中...',
    loadingColor: colors.nv_dark_4c4b48,
    onRefresh: null,
    initialNumToRender: 10,
    keyExtractor: rowKey,
    renderItem,
    keyboardShouldPersistTaps: 'handled' as const,
    contentContainerStyle: { paddingBottom: bottomInset },
  };

  return (
    <View style={styles.screen} testID="search-other-guild">
      <GuildSectionHeader title={isSearchMode ? '搜尋的公會' : '推薦的公會'} />
      {isSearchMode ? (
        <Basic<unknown> key="search" ref={searchList} fetchUrl={apiPaths.guildSearch} fetchOnDidMount={false} emptyMessage="查無資料" showsVerticalScrollIndicator={false} {...common} />
      ) : (
        <Basic<unknown> key="recommend" ref={recommendList} fetchUrl={apiPaths.guildRecommend} emptyMessage="無資料" {...common} />
      )}
      <BottomButton
        buttonText="+ 創建公會"
        onPress={() => {
          sendAnalyticsEventSafely('guild_create');
          navigation.navigate('CreateGuild');
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.nv_light_white },
});
