// A guild's state over its people: the picture, the name between ornaments, level and head count,
// the level bar for its own members and the description, then the join requests (when some are
// given) and the members, each under a header that stays at the top while its rows scroll.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useMemo } from 'react';
import { ActivityIndicator, SectionList, StyleSheet, TouchableOpacity, View, type SectionListData } from 'react-native';
import { useSelector } from 'react-redux';
import type { AppState } from '../../core/store';
import { Avatar } from '../../ui/avatar';
import { Text } from '../../ui/kit';
import { colors, spaceSize } from '../../ui/theme';
import { formatShowTime } from '../../ui/utils';
import type { GuildApplicantRow, GuildMemberRow, GuildRecord } from '../records';
import { initialGuildRecord } from '../slices/guildData';
import { CardButton } from './CardButton';
import { GuildPersonRow } from './GuildPersonRow';
import { GuildSectionHeader } from './GuildSectionHeader';
import { NoticeTitle } from './NoticeTitle';

/**
 * The kind of a section decides how its rows are drawn and whether it can have a footer. Rows of
 * both kinds pass through the same `renderItem`.
 */
export const ITEM_TYPE_APPLY = 'ITEM_TYPE_APPLY';
export const ITEM_TYPE_MEMBER = 'ITEM_TYPE_MEMBER';

export interface GuildApplyData {
  applyGuildList: GuildApplicantRow[];
  /**
   * True once there are no more requests to load; the section then has no footer, whatever
   * `applyGuildLoading` says.
   */
  applyGuildEof: boolean;
  applyGuildLoading: boolean;
}

export interface GuildInfoViewProps {
  guildData?: GuildRecord;
  /** the leader first */
  memberList?: GuildMemberRow[];
  /** the join requests; without it the view has no such section */
  applyData?: GuildApplyData;
  /**
   * Its presence is itself a condition for the "踢除" button: leaving it out hides the button on
   * every row.
   */
  onPressRemove?: (guildId: number, memberId: number, memberName: string) => void;
  /**
   * `index` is the row's place within `applyGuildList`, counted from 0, not its place in the whole
   * list.
   */
  onPressRejectApply?: (guildId: number, memberId: number, index: number) => void;
  onPressAgreeApply?: (guildId: number, memberId: number, index: number) => void;
  loadApply?: () => void;
  /** the room below the last row, where a screen floats a button over the list's foot */
  bottomInset?: number;
}

type LevelFields = Pick<GuildRecord, 'guildExp' | 'currentLevelExp' | 'upgradeLevelExp' | 'isMaxLevel'>;

/** How much of the level bar is red, in whole per cent. */
export function levelBarFill({ guildExp, currentLevelExp, upgradeLevelExp, isMaxLevel }: LevelFields): number {
  // Checked first, so a guild at its top level reads as full even when both bounds are equal or
  // zero.
  if (isMaxLevel || guildExp >= upgradeLevelExp) return 100;
  const span = upgradeLevelExp - currentLevelExp;
  // Reached with `guildExp` below the upgrade bound, so a span of 0 or less means that the bounds
  // are equal or reversed. Returning 0 avoids dividing by zero or by a negative number.
  if (span <= 0) return 0;
  // Flooring keeps an unfinished level below 100: 1999 in 1000–2000 gives 99. The lower clamp
  // serves experience below the level's start: 900 in 1000–2000 would give −10 and becomes 0.
  return Math.min(100, Math.max(0, Math.floor((100 * (guildExp - currentLevelExp)) / span)));
}

/** The words at the bar's right end. */
export const levelBarText = ({ guildExp, currentLevelExp, upgradeLevelExp, isMaxLevel }: LevelFields) =>
  isMaxLevel ? '等級已滿' : `經驗 ${guildExp - currentLevelExp}/${upgradeLevelExp - currentLevelExp}`;

/** Whether a member row offers "踢除": never the leader's row nor one's own, and only to an administrator who may remove. */
const canRemoveRow = (index: number, member: GuildMemberRow, ownId: number, isAdministrator: boolean, canRemove: boolean) =>
  index > 0 && canRemove && isAdministrator && member.memberId !== ownId;

/**
 * Applicants travel as `GuildMemberRow` so that both kinds of section fit one list type; `kind`
 * tells when a row may be read as an applicant.
 */
type Section = SectionListData<GuildMemberRow, { title: string; kind: string; eof: boolean; loading: boolean }>;

const selectOwnId = (state: AppState) => state.selfProfile.memberId;
/**
 * One shared array as the default. A literal `[]` in the parameter list would be new on each
 * render and make `useMemo` rebuild the sections every time.
 */
const NO_MEMBERS: GuildMemberRow[] = [];

/**
 * Draws from its props and the own id in the store; it keeps no state and changes no list itself.
 * Removing, approving, rejecting and loading more are left to the callbacks, and the rows change
 * when the parent passes new lists.
 */
export function GuildInfoView({
  guildData = initialGuildRecord,
  memberList = NO_MEMBERS,
  applyData,
  onPressRemove,
  onPressRejectApply,
  onPressAgreeApply,
  loadApply,
  bottomInset = 100,
}: GuildInfoViewProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const ownId = useSelector(selectOwnId);

  // Rebuilt when either input changes identity, so a parent must pass new objects instead of
  // changing the held ones in place.
  const sections = useMemo<Section[]>(() => {
    const built: Section[] = [];
    // An empty applicant list adds no section, so no header stands without rows. The footer goes
    // with it: with no applicants there is no link to load more.
    if (applyData && applyData.applyGuildList.length > 0) {
      built.push({ title: '加入請求', kind: ITEM_TYPE_APPLY, data: applyData.applyGuildList, eof: applyData.applyGuildEof, loading: applyData.applyGuildLoading });
    }
    // The member section is added even when empty. Its fixed `eof` and `loading` say that members
    // come as one complete list.
    built.push({ title: '公會成員', kind: ITEM_TYPE_MEMBER, data: memberList, eof: true, loading: false });
    return built;
  }, [applyData, memberList]);

  // Gives a handler, or undefined for one's own row, so that avatar gets no press action. It
  // serves applicants and members alike.
  const openProfile = (member: GuildMemberRow) =>
    member.memberId === ownId ? undefined : () => navigation.navigate('Profile', { fromChatRoom: true, memberId: member.memberId });

  const renderItem = ({ item, index, section }: { item: GuildMemberRow; index: number; section: Section }) => {
    if (section.kind === ITEM_TYPE_APPLY) {
      // The cast holds because sections of this kind are built from `applyGuildList` alone. Here
      // `index` counts within the section, so it matches the place in that list.
      const applicant = item as GuildApplicantRow;
      return (
        <GuildPersonRow member={applicant} detail={formatShowTime(applicant.createdTime)} onPressAvatar={openProfile(applicant)} testID="guild-applicant-row">
          <CardButton title="拒絕" onPress={() => onPressRejectApply?.(guildData.guildId, applicant.memberId, index)} />
          <CardButton title="核准" isPrimary onPress={() => onPressAgreeApply?.(guildData.guildId, applicant.memberId, index)} />
        </GuildPersonRow>
      );
    }
    // Position 0 makes a row the leader's, both for the title and in `canRemoveRow`. A
    // `memberList` in another order would therefore name the wrong leader and offer "踢除" on the
    // real one.
    return (
      <GuildPersonRow member={item} detail={`${index === 0 ? '會長' : '成員'}・等級：${item.memberLevel}`} onPressAvatar={openProfile(item)} testID="guild-member-row">
        {canRemoveRow(index, item, ownId, guildData.isAdministrator, onPressRemove !== undefined) ? (
          <CardButton title="踢除" isPrimary onPress={() => onPressRemove?.(guildData.guildId, item.memberId, item.memberName)} />
        ) : null}
      </GuildPersonRow>
    );
  };

  const renderSectionFooter = ({ section }: { section: Section }) => {
    // The order of the tests matters: the end of the list wins over loading, and loading wins over
    // the link that calls `loadApply`.
    if (section.kind !== ITEM_TYPE_APPLY || section.eof) return null;
    if (section.loading) return <ActivityIndicator size="small" color={colors.nv_gray} style={styles.more} testID="guild-applicants-loading" />;
    return (
      <TouchableOpacity role="button" onPress={loadApply} style={styles.more} testID="guild-applicants-more">
        <Text style={styles.moreText}>展開更多</Text>
      </TouchableOpacity>
    );
  };

  // The index in the key keeps rows apart if a member id comes twice in a list. Sticky headers are
  // switched on explicitly because their default differs between platforms. The empty footer view
  // scrolls the last row clear of whatever floats over the bottom.
  return (
    <SectionList
      testID="guild-info"
      style={styles.list}
      sections={sections}
      keyExtractor={(item, index) => `${item.memberId}-${index}`}
      renderItem={renderItem}
      renderSectionHeader={({ section }) => <GuildSectionHeader title={section.title} />}
      renderSectionFooter={renderSectionFooter}
      stickySectionHeadersEnabled
      initialNumToRender={10}
      ListHeaderComponent={<GuildHeader guild={guildData} />}
      ListFooterComponent={<View style={{ height: bottomInset }} />}
    />
  );
}

/**
 * Scrolls away with the list, being its header component rather than a sticky section header. The
 * level bar depends on `isActiveMember`; the other parts are shown to everyone.
 */
function GuildHeader({ guild }: { guild: GuildRecord }) {
  return (
    <View style={styles.header} testID="guild-info-header">
      {/* A guild without a picture shows the picture's grey circle, as its home and its rows do. */}
      <Avatar size={100} source={guild.guildImage === '' ? null : { uri: guild.guildImage }} />
      <NoticeTitle text={guild.guildName} containerStyle={styles.name} testID="guild-info-name" />
      <Text style={styles.levelLine}>{`公會等級${guild.guildLevel}・會員 ${guild.memberCount} / ${guild.memberCountLimit}`}</Text>
      {guild.isActiveMember ? <LevelBar guild={guild} /> : null}
      <Text style={styles.description}>{guild.guildDescription}</Text>
    </View>
  );
}

/**
 * The fill is positioned absolutely, so its width never moves the text, which is drawn after it
 * and lies on top. Both come from the same record, but only the fill is capped at 100%.
 */
function LevelBar({ guild }: { guild: GuildRecord }) {
  return (
    <View style={styles.track} testID="guild-level-bar">
      <View style={[styles.fill, { width: `${levelBarFill(guild)}%` }]} testID="guild-level-fill" />
      <Text style={styles.barText}>{levelBarText(guild)}</Text>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on `track` cuts the square-cornered fill to the track's rounded ends.
 * `more` is shared by the spinner and the link, so both get the same padding and centring.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
  header: { alignItems: 'center', paddingHorizontal: spaceSize.level4, paddingTop: spaceSize.level6, paddingBottom: spaceSize.level5 },
  name: { marginTop: spaceSize.level3 },
  levelLine: { marginTop: spaceSize.level2, fontSize: 15, color: colors.nv_dark_4c4b48 },
  track: {
    alignSelf: 'stretch',
    height: 16,
    marginTop: spaceSize.level3,
    marginHorizontal: spaceSize.level6,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.nv_dark_110101,
    justifyContent: 'center',
  },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: colors.nv_red },
  barText: { alignSelf: 'flex-end', marginRight: spaceSize.level2, fontSize: 11, lineHeight: 14, color: colors.white },
  description: { marginTop: spaceSize.level3, fontSize: 14, lineHeight: 21, color: colors.nv_gray_6d6d6d, textAlign: 'center' },
  more: { alignItems: 'center', paddingVertical: spaceSize.level3 },
  moreText: { fontSize: 14, color: colors.nv_red, textDecorationLine: 'underline' },
});
