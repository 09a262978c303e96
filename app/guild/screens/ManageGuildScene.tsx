// The administrator's work on the guild the home has open, in two tabs: the join requests, page
// by page, approved or rejected without asking, and the members besides the leader, each of whom
// may be removed after a confirmation that only its buttons close.
import { useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { apiPaths } from '../../core/api/endpoints';
import type { AppState } from '../../core/store';
import { TabMenu, type TabMenuSceneProps } from '../../ui/components';
import { Text } from '../../ui/kit';
import { Basic, type BasicHandle } from '../../ui/lists';
import { colors, spaceSize } from '../../ui/theme';
import { formatShowTime } from '../../ui/utils';
import { CardButton } from '../components/CardButton';
import { pathOrNone } from '../components/GuildHistoryList';
import { GuildPersonRow } from '../components/GuildPersonRow';
import type { GuildMemberRow } from '../records';
import { readApplicantRow } from '../replies';
import { useGuildMemberActions, withoutApplicant } from './guildMemberActions';

/**
 * Serves two lists with different owners. The applicants are fetched and held by `Basic`, and are
 * changed through its ref, while the members come straight from the store's open guild. Presses in
 * both go to `useGuildMemberActions`; approval and rejection also carry a `takeOut` callback that
 * edits the fetched list once the answer is in. Both tabs need a guild id, so without one they
 * show the same error text.
 */
export const MANAGE_GUILD_TABS = [
  { key: 'apply', title: '加入請求' },
  { key: 'member', title: '公會成員' },
] as const;

export const BAD_GUILD_ID_TEXT = '不正確的公會ID';
/**
 * Appears when the member list holds one entry or none, since its first entry is left out.
 */
export const NO_OTHER_MEMBERS_TEXT = '目前只有會長一人，快邀請親友加入吧！';

const selectGuildData = (state: AppState) => state.guildData;

export default function ManageGuildScene() {
  const guild = useSelector(selectGuildData);
  const actions = useGuildMemberActions();
  // Gives access to the rows `Basic` holds. It is null while that list is not mounted, for example
  // when there is no guild id.
  const applicants = useRef<BasicHandle<unknown>>(null);
  const { guildId } = guild;

  /** Takes the applicant out of the list's rows, when its place still holds them. */
  const takeOut = (index: number, memberId: number) => () => {
    // The ref is read when the answer arrives, so a list that has gone by then is left alone. The
    // rows are raw reply items, hence the reader passed to find the id; an unreadable item yields
    // undefined and matches no applicant.
    const list = applicants.current;
    const rows = list ? withoutApplicant(list.data as unknown[], index, memberId, (row) => readApplicantRow(row)?.memberId) : null;
    if (list && rows) list.setData(rows);
  };

  const renderScene = ({ route }: TabMenuSceneProps) => {
    // An id of 0 counts as missing. The check comes before the tabs part, so the handlers below
    // have a guild id to work with.
    if (!guildId) return <Centred text={BAD_GUILD_ID_TEXT} />;
    if (route.key === 'apply') {
      return (
        <Basic<unknown>
          ref={applicants}
          fetchUrl={pathOrNone(apiPaths.guildApplications, guildId)}
          dataName="members"
          lazyLoad
          onRefresh={null}
          loadingMessage="獲取資料中..."
          loadingColor={colors.nv_gray_6d6d6d}
          emptyMessage="還沒有人申請"
          keyExtractor={(item, index) => `${index}-${readApplicantRow(item)?.memberId ?? ''}`}
          renderItem={({ item, index }) => {
            // An unreadable item draws nothing yet still counts in the list, so `index` stays the
            // item's place in `list.data`, which `takeOut` compares against.
            const row = readApplicantRow(item);
            if (!row) return null;
            return (
              <GuildPersonRow member={row} detail={formatShowTime(row.createdTime)} testID="manage-applicant-row">
                <CardButton title="拒絕" onPress={() => actions.reject(guildId, row.memberId, takeOut(index, row.memberId))} />
                <CardButton title="核准" isPrimary onPress={() => actions.approve(guildId, row.memberId, takeOut(index, row.memberId))} />
              </GuildPersonRow>
            );
          }}
        />
      );
    }
    // Relies on the leader being the first entry of `memberList`: members [5, 1001] show only
    // 1001. A list in another order would offer the leader for removal and hide someone else.
    return (
      <FlatList<GuildMemberRow>
        data={guild.memberList.slice(1)}
        keyExtractor={(item, index) => `${item.memberId}-${index}`}
        contentContainerStyle={styles.grow}
        ListEmptyComponent={<Centred text={NO_OTHER_MEMBERS_TEXT} />}
        renderItem={({ item }) => (
          <GuildPersonRow member={item} testID="manage-member-row">
            <CardButton title="踢除" isPrimary onPress={() => actions.askRemove(guildId, item.memberId, item.memberName)} />
          </GuildPersonRow>
        )}
      />
    );
  };

  // The removal dialog is a sibling of the tabs, so it is not tied to the list whose button opened
  // it.
  return (
    <View style={styles.fill} testID="manage-guild">
      <TabMenu routes={MANAGE_GUILD_TABS} renderScene={renderScene} />
      {actions.dialog(false)}
    </View>
  );
}

function Centred({ text }: { text: string }) {
  return (
    <View style={styles.centred}>
      <Text style={styles.note}>{text}</Text>
    </View>
  );
}

/**
 * `grow` stretches the list's content to at least the height of the list; without it `Centred`
 * would have no spare height to centre the empty text in.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  grow: { flexGrow: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spaceSize.level6 },
  note: { fontSize: 15, color: colors.nv_gray_6d6d6d, textAlign: 'center' },
});
