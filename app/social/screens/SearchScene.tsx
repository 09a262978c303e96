// The member search: the recent search texts until the first search, then the members found,
// each with "結緣". The search field is the route's header, which gets the text and the search
// through the route's parameters.
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { sendAnalyticsEventSafely } from '../../core/analytics/analyticsService';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import type { AppState } from '../../core/store';
import { AppIcon, iconType } from '../../ui/icons';
import { Text } from '../../ui/kit';
import { Basic, type BasicHandle } from '../../ui/lists';
import { colors, commonStyles } from '../../ui/theme';
import { MemberBefriendItem } from '../components/MemberBefriendItem';
import { inviteFriendFlow } from '../flows/friendFlow';
import { memberRowKey, readMemberRow } from '../flows/memberRows';
import { cleanSearchHistoryFlow, updateHistoryListFlow } from '../flows/searchFlow';
import type { SearchHistoryItem as HistoryEntry } from '../slices/search';

/**
 * The path the result list requests. The name searched for is not part of it; it goes along with
 * each `fetchFromServer` call.
 */
export const SEARCH_PATH = '/friends';

/**
 * Returns the stored array itself, so the screen renders again for the history only when that
 * array is replaced.
 */
const selectHistory = (state: AppState) => state.search.searchHistoryList;

export function SearchHistoryItem({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable style={styles.historyRow} onPress={onPress} role="button" testID="search-history-row">
      <AppIcon type={iconType.fontAwesome} name="history" size={16} color={colors.white} />
      <Text style={styles.historyText} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * An empty history shows a message in place of the list and hides "清除". The row key joins the
 * index and the text, so even two equal texts would get different keys.
 */
function HistoryPage({ history, onSearch }: { history: readonly HistoryEntry[]; onSearch: (text: string) => void }) {
  const dispatch = useDispatch();
  return (
    <View style={styles.fill}>
      <View style={styles.historyBar}>
        <Text style={styles.historyTitle}>最近搜尋</Text>
        {history.length > 0 ? (
          <Pressable onPress={() => dispatch(cleanSearchHistoryFlow())} role="button" hitSlop={8}>
            <Text style={styles.clear}>清除</Text>
          </Pressable>
        ) : null}
      </View>
      {history.length === 0 ? (
        <View style={styles.emptyPlace}>
          <Text style={styles.empty}>尚無搜尋紀錄</Text>
        </View>
      ) : (
        <FlatList
          data={history}
          keyExtractor={(entry, index) => `${index}-${entry.text}`}
          initialNumToRender={10}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => <SearchHistoryItem text={item.text} onPress={() => onSearch(item.text)} />}
        />
      )}
    </View>
  );
}

/**
 * The header's field and a tapped history entry end in the same `search`, which records the text,
 * switches to the result page and leaves the request itself to an effect.
 */
export default function SearchScene({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const history = useSelector(selectHistory);
  // Held here and not in the header, so that tapping a history entry can also change the text
  // handed to the field.
  const [searchText, setSearchText] = useState('');
  // The result page stays from the first search on.
  const [showsResults, setShowsResults] = useState(false);
  // Each search asks the list for its first page once the list is drawn.
  const [asked, setAsked] = useState<{ name: string } | null>(null);
  // Null while the history page is shown, because the list exists only on the result page; hence
  // the `?.` wherever it is used.
  const list = useRef<BasicHandle>(null);

  // The text is taken exactly as given. Trimming and the refusal of blank text have to happen
  // before this is called, since it always records the text and opens the result page.
  const search = useCallback(
    (text: string) => {
      dispatch(updateHistoryListFlow(text));
      setSearchText(text);
      setShowsResults(true);
      // A new object each time, so searching '蓮' twice in a row runs the effect below twice and
      // sends two requests. A plain string in state would be equal the second time and nothing
      // would be fetched.
      setAsked({ name: text });
    },
    [dispatch],
  );

  // Hands the header its text, setter and search function, and does so again after each change of
  // the text. `search` and the setter stay the same between renders, so one change leads to one
  // `setParams`.
  useEffect(() => {
    navigation.setParams({ searchText, setSearchText, searchFriendFlow: search });
  }, [navigation, searchText, search]);

  // On the first search the list is not mounted yet while `search` runs. Effects run after the
  // list has been drawn and its ref filled, so the request is made here. Before any search `asked`
  // is null and nothing is sent.
  useEffect(() => {
    if (asked) void list.current?.fetchFromServer(asked);
  }, [asked]);

  // Sends the invitation and passes a callback that marks the row. A refused invitation leaves the
  // row unchanged, so the button can be pressed again.
  const invite = (memberId: number, index: number) =>
    dispatch(
      inviteFriendFlow(memberId, () => {
        // Read when the callback runs and not at the tap, so pages loaded in the meantime are
        // kept. If there is no array, or the index lies beyond its end, nothing is changed.
        const held = list.current?.data;
        if (!Array.isArray(held) || index >= held.length) return;
        // The array and the row are copied before the change, so the data the list holds is not
        // altered in place and the list receives a new array.
        const rows = [...held];
        rows[index] = { ...(rows[index] as object), isFriend: true };
        list.current?.setData(rows);
      }),
    );

  // The list is told not to fetch on mounting, because the effect above asks for the first page
  // with the name. Refreshing repeats the last search with the same parameters.
  return (
    <View style={[commonStyles.container, styles.fill]} testID="member-search">
      {showsResults ? (
        <Basic<unknown>
          ref={list}
          fetchUrl={SEARCH_PATH}
          dataName="friends"
          fetchOnDidMount={false}
          lazyLoad
          onRefresh={asked ? () => void list.current?.fetchFromServer(asked) : null}
          emptyMessage="查無資料"
          initialNumToRender={10}
          keyboardShouldPersistTaps="handled"
          keyExtractor={memberRowKey}
          renderItem={({ item, index }) => {
            // Items come as unknown data. One that cannot be read draws nothing but still counts
            // in `index`, so the index given to `invite` matches the position in the list's data.
            const row = readMemberRow(item);
            if (!row) return null;
            return (
              <MemberBefriendItem
                imageUri={row.photoUrl}
                name={row.memberName}
                level={row.level}
                isClicked={row.isFriend === true}
                pressItem={() => {
                  sendAnalyticsEventSafely('entrance_search');
                  navigation.navigate('Profile', { memberId: row.memberId });
                }}
                onClickButton={() => invite(row.memberId, index)}
              />
            );
          }}
        />
      ) : (
        <HistoryPage history={history} onSearch={search} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  historyBar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: colors.nv_dark_2b2a22,
  },
  historyTitle: { fontSize: 14, color: colors.gray },
  clear: { fontSize: 14, color: colors.white },
  emptyPlace: { paddingTop: 40, alignItems: 'center' },
  empty: { fontSize: 16, fontWeight: '600', color: colors.white },
  historyRow: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  historyText: { flex: 1, marginLeft: 12, fontSize: 16, color: colors.white },
});
