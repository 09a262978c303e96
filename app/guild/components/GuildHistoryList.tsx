// A guild's history, newest first, page by page under the heading of its founding date: each event
// with the member concerned (or the guild's own picture) and how long ago it happened.
import { StyleSheet, View } from 'react-native';
import { apiPaths } from '../../core/api/endpoints';
import { Avatar } from '../../ui/avatar';
import { Text } from '../../ui/kit';
import { Basic } from '../../ui/lists';
import { colors, spaceSize } from '../../ui/theme';
import { formatShowTime, formatTimeToFullDate } from '../../ui/utils';
import type { GuildRecord } from '../records';
import { readHistoryRow } from '../replies';
import { NoticeTitle } from './NoticeTitle';

export const FOUNDING_DATE_COLOR = '#c3996d';

/** The list's path; none for a guild without a usable id. */
export function pathOrNone(build: (guildId: number) => string, guildId: number): string | undefined {
  // The path is built during render, so a throw from `build` would take the whole view down.
  // Caught here, it becomes an undefined `fetchUrl`.
  try {
    return build(guildId);
  } catch {
    return undefined;
  }
}

/**
 * Rows reach this list as unknown values, and `readHistoryRow` reads each one twice: for its key
 * and for its drawing. The index leads the key, so rows with a repeated or unreadable id still get
 * different keys. An empty `createdTime` leaves the heading with its label alone, without calling
 * the date formatter.
 */
export function GuildHistoryList({ guild }: { guild: Pick<GuildRecord, 'guildId' | 'guildImage' | 'createdTime'> }) {
  return (
    <View style={styles.fill} testID="guild-history">
      <Basic<unknown>
        fetchUrl={pathOrNone(apiPaths.guildHistory, guild.guildId)}
        dataName="records"
        lazyLoad
        onRefresh={null}
        loadingMessage="獲取資料中..."
        loadingColor={colors.nv_gray_6d6d6d}
        emptyMessage=""
        initialNumToRender={5}
        keyExtractor={(item, index) => `${index}-${readHistoryRow(item)?.id ?? ''}`}
        ListHeaderComponent={
          <NoticeTitle
            text={`公會創建日${guild.createdTime === '' ? '' : formatTimeToFullDate(guild.createdTime)}`}
            containerStyle={styles.heading}
            textStyle={styles.headingText}
            testID="guild-founding-date"
          />
        }
        renderItem={({ item }) => {
          // Null means the item could not be read as a history row. It then draws nothing, while
          // the other rows keep their places and keys.
          const row = readHistoryRow(item);
          if (!row) return null;
          // An event with `memberInfo` shows that member's picture and level. One without it falls
          // back to the guild's picture and passes no level, so the two must be chosen by the same
          // test.
          return (
            <View style={styles.row} testID="guild-history-row">
              <Avatar
                size={44}
                source={{ uri: row.memberInfo ? row.memberInfo.photoUrl : guild.guildImage }}
                memberLevel={row.memberInfo?.memberLevel}
              />
              <View style={styles.texts}>
                <Text style={styles.content}>{row.content}</Text>
                <Text style={styles.time}>{formatShowTime(row.createdTime)}</Text>
              </View>
            </View>
          );
        }}
      />
    </View>
  );
}

/**
 * `texts` takes the width left beside the picture, so long event text wraps inside the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  heading: { marginVertical: spaceSize.level5 },
  headingText: { fontSize: 16, color: FOUNDING_DATE_COLOR },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spaceSize.level4, paddingVertical: spaceSize.level3 },
  texts: { flex: 1, marginLeft: spaceSize.level3 },
  content: { fontSize: 15, lineHeight: 21, color: colors.nv_dark_2b2a22 },
  time: { marginTop: 2, fontSize: 12, color: colors.nv_gray_6d6d6d },
});
