// The guild's own room: over the guild background, the announcement, the guild picture with its
// level and treasury, the chat, upgrade and join-request icons, the members as standing figures
// with the leader above them, and the card of the current mission. It loads the guild that the
// guild screens opened from here work on, and clears it again when it is removed.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, StyleSheet, TouchableOpacity, useWindowDimensions, View, type ListRenderItem } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { sendAnalyticsEventSafely } from '../../core/analytics/analyticsService';
import { generateStateByServerType, ServerType } from '../../core/config/config';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import type { AppState } from '../../core/store';
import { showStoredLevelRecord } from '../../practice/state';
import { godResourceJson } from '../../resource/god';
import { guildResourceImage } from '../../resource/guild';
import { joinGuildChatRoomFlow } from '../../social/state';
import { AnimationPlayer } from '../../ui/animation';
import { Avatar } from '../../ui/avatar';
import { Text } from '../../ui/kit';
import { TipModalView, type TipModalButtonProps } from '../../ui/modals';
import { colors, spaceSize } from '../../ui/theme';
import { shareLink } from '../../ui/utils';
import { AnnounceMarquee } from '../components/AnnounceMarquee';
import { GuildUpgradeModal } from '../components/GuildUpgradeModal';
import { MissionCard } from '../components/MissionCard';
import { ShareModal } from '../components/ShareModal';
import { guildIdParam } from '../guildIdParam';
import { GUILD_MISSION_STATUS } from '../missionStatus';
import type { ActiveGuildMission, GuildMemberRow } from '../records';
import {
  getGuildLevelInfoFlow,
  initGuildData,
  prepareSingleGuildFlow,
  setGuildMissionRecord,
  startGuildMissionFlow,
  takeGuildMissionRewardFlow,
  upgradeGuildLevelFlow,
} from '../state';

export { GUILD_MISSION_STATUS } from '../missionStatus';
export { CardButton } from '../components/CardButton';

/**
 * Stands in place of the strip and the card when the route names no usable guild.
 */
export const MISSING_DATA_TEXT = '缺少必要資料';
export const SHARE_MESSAGE = '請按連結，加入我在蓮舟的公會，一起消業障積福報吧！';
/**
 * Looked up in the guild's flags by exact match; while it is there, the join-request icon is
 * shown.
 */
export const NEW_JOIN_REQUEST = 'newJoinRequest';

/** The invitation link: the public web site's page of the guild, which the app opens as its preview. */
export const guildInviteLink = (guildId: number) => `${generateStateByServerType(ServerType.live).webUrl}/guilds/${guildId}/info`;

/**
 * Feeds the list's column count, the figure width, the row-start test and the side padding, so all
 * four follow when it changes.
 */
const COLUMNS = 5;
/**
 * Space between neighbours in a row, left out before the first figure. Five columns have four
 * gaps, 64 in all, which the side padding takes into account.
 */
const FIGURE_GAP = 16;
/** The strip stays clear of the top area and the card. */
const STRIP_PADDING = 140;

/**
 * One state object serves three dialogs: mission achieved, mission failed and the full
 * announcement. The button is part of it, so a running request can mark that button as loading.
 */
interface TipDialog {
  visible: boolean;
  title: string;
  message: string;
  rightBtn?: TipModalButtonProps;
}

const closedTip: TipDialog = { visible: false, title: '', message: '' };

/**
 * The selectors live outside the component and return a slice or field as it is stored. They build
 * no new object, so an unrelated change in the store does not redraw the home.
 */
const selectGuildData = (state: AppState) => state.guildData;
const selectActiveMissions = (state: AppState) => state.guildMission.activeMissions;
const selectOwnId = (state: AppState) => state.selfProfile.memberId;

export default function GuildHomeScene({ navigation, route }: ScreenProps) {
  const dispatch = useDispatch();
  // Gives the focus effect the state of the moment without subscribing the scene to it.
  const store = useStore<AppState>();
  const guild = useSelector(selectGuildData);
  const activeMissions = useSelector(selectActiveMissions);
  const ownId = useSelector(selectOwnId);
  const { width } = useWindowDimensions();

  // Starts true, so the spinner stands until the prepare flow calls back or the route id is
  // refused.
  const [loading, setLoading] = useState(true);
  const [errorText, setErrorText] = useState('');
  // The leader and the others are kept as state rather than taken from the record while drawing,
  // so that an emptied or merely copied member list does not disturb the figures.
  const [leaderData, setLeaderData] = useState<GuildMemberRow | null>(null);
  const [otherMembers, setOtherMembers] = useState<GuildMemberRow[]>([]);
  const [tip, setTip] = useState<TipDialog>(closedTip);
  const [isUpgradeModalVisible, setIsUpgradeModalVisible] = useState(false);
  const [isUpgradeLoading, setIsUpgradeLoading] = useState(false);
  const [showUpgradeJson, setShowUpgradeJson] = useState(false);
  const [isShareModalVisible, setIsShareModalVisible] = useState(false);
  // Flow callbacks can come after the scene has been removed; each one checks this before it
  // touches state.
  const mounted = useRef(true);
  /** the level-up went through: the animation waits for the dialog to be gone */
  const upgraded = useRef(false);

  // Created: load the guild of the route once; removed: the guild screens have none any more.
  const routeGuildId = useRef(guildIdParam((route.params as { guildId?: unknown } | undefined)?.guildId));
  // Sets mounted to true itself instead of trusting the initial value: when React runs an effect's
  // cleanup and then the effect again, as strict mode does in development, the ref would otherwise
  // stay false and the callbacks would be ignored.
  useEffect(() => {
    mounted.current = true;
    // The ref keeps the id of the first render. The header effect below changes the route params
    // through setParams, and that must not load the guild again.
    const guildId = routeGuildId.current;
    // An unusable id ends the loading state at once and sends no request. For example 'abc' gives
    // the error text, while '12' goes on as 12.
    if (guildId === undefined) {
      setLoading(false);
      setErrorText(MISSING_DATA_TEXT);
    } else {
      dispatch(
        prepareSingleGuildFlow(guildId, () => {
          if (mounted.current) setLoading(false);
        }),
      );
    }
    // Removal marks the scene as gone and then empties the shared record, so guildId is 0 again
    // for whatever opens next.
    return () => {
      mounted.current = false;
      dispatch(initGuildData());
    };
  }, [dispatch]);

  // The header takes the name and "邀請" once the guild has come, and a new name when the guild
  // is renamed (the edit merges the reply into the store); the emptied record of a closing home
  // leaves the title as it was. Undefined: the header has not been set yet.
  const shownTitle = useRef<string | undefined>(undefined);
  useEffect(() => {
    // 0 stands for no guild, both before the first load and after the record has been emptied.
    if (guild.guildId === 0) return;
    if (shownTitle.current === undefined) {
      // The header lies outside this component, so the way to open the invitation dialog travels
      // as a param. The function uses nothing but a state setter, which React keeps stable, so it
      // does not go out of date and need not be sent again.
      navigation.setParams({ title: guild.guildName, shareGuild: () => setIsShareModalVisible(true) });
      shownTitle.current = guild.guildName;
    } else if (guild.guildName !== '' && guild.guildName !== shownTitle.current) {
      // Sends the title alone, since setParams merges and leaves shareGuild in place. An empty
      // name is skipped and not remembered, so the next real name is still compared with the title
      // on show.
      navigation.setParams({ title: guild.guildName });
      shownTitle.current = guild.guildName;
    }
  }, [guild.guildId, guild.guildName, navigation]);

  // The strip is split again only when the members themselves changed.
  const shownMembers = useRef('[]');
  // Compares by content, because a merge into the record may bring a new array with the same
  // members. The remembered text starts as '[]', so the empty list of a fresh record does not
  // count as a change.
  useEffect(() => {
    const text = JSON.stringify(guild.memberList);
    const changed = text !== shownMembers.current;
    shownMembers.current = text;
    // An emptied list is remembered but not shown: the last figures stay, and the same members
    // coming back later count as a change again.
    if (!changed || guild.memberList.length === 0) return;
    // The first entry is taken as the leader, so the order of memberList matters. The list 1001,
    // 2, 3 gives leader 1001 and others 2 and 3.
    setLeaderData(guild.memberList[0]);
    setOtherMembers(guild.memberList.slice(1));
  }, [guild.memberList]);

  // Every return settles the experience a transfer left; a chant left unfinished no longer
  // counts for the guild, so the next transfer elsewhere is an ordinary one.
  useFocusEffect(
    useCallback(() => {
      // Read here and not through useSelector on purpose. useFocusEffect runs again when its
      // callback changes, so with the record id as a dependency a record opened while the home
      // still has focus would be wiped at once.
      const state = store.getState();
      showStoredLevelRecord(dispatch, state.upgradeModal.upgradeData);
      // The check saves a dispatch on visits where no record is open.
      if (state.guildMission.missionRecordId !== 0) dispatch(setGuildMissionRecord(0, 0));
    }, [dispatch, store]),
  );

  // Only visible changes; the title, message and button stay, so the dialog does not go blank
  // while it closes. The updater form works on the latest state, which matters when a flow calls
  // this much later.
  const closeTip = () => setTip((shown) => ({ ...shown, visible: false }));
  // Marks the current button as loading. Without a button the same object is returned, and React
  // then has nothing to redraw.
  const busyTip = () => setTip((shown) => (shown.rightBtn ? { ...shown, rightBtn: { ...shown.rightBtn, loading: true } } : shown));

  // Used by an administrator for success and failure alike: the same request goes out and only the
  // event name differs. The dialog turns busy first and closes when the flow calls back, so
  // without a callback it stays open.
  const takeOutcome = (mission: ActiveGuildMission, event: string) => {
    busyTip();
    sendAnalyticsEventSafely(event);
    dispatch(
      takeGuildMissionRewardFlow(mission.missionId, () => {
        if (mounted.current) closeTip();
      }),
    );
  };

  // Fills the dialog for a mission that has ended. Any status other than FINISH_MISSION gets the
  // failure text, so the card must call this for ended missions alone. An administrator's button
  // sends the request, a member's just closes.
  const showOutcome = (mission: ActiveGuildMission) => {
    // Read when the dialog is opened; a change of role afterwards does not alter the button
    // already shown.
    const admin = guild.isAdministrator;
    if (mission.status === GUILD_MISSION_STATUS.FINISH_MISSION) {
      setTip({
        visible: true,
        title: '目標完成',
        message: `獎勵將發至公會金庫\n福幣：${mission.rewardAmount}`,
        rightBtn: admin
          ? { title: '領取', isPrimary: true, onPress: () => takeOutcome(mission, 'guild_mission_success') }
          : { title: '等待會長領取', isPrimary: true, onPress: closeTip },
      });
      return;
    }
    setTip({
      visible: true,
      title: '目標未達成',
      message: '目標未達成\n未獲得任何獎勵',
      rightBtn: admin
        ? { title: '重新挑戰', isPrimary: true, onPress: () => takeOutcome(mission, 'guild_mission_failed') }
        : { title: '關閉', isPrimary: true, onPress: closeTip },
    });
  };

  // Both steps happen in the same press: the request to open the record goes out first, then the
  // player opens without waiting for the reply. relatedId is the scripture to chant.
  const play = (mission: ActiveGuildMission) => {
    dispatch(startGuildMissionFlow(mission.missionId));
    navigation.navigate('ChantGuildScripture', { scriptureId: mission.relatedId });
  };

  // The dialog opens at once in its loading state, and the level info is asked for anew on each
  // opening, so an earlier answer is not shown as the current one.
  const openUpgrade = () => {
    setIsUpgradeModalVisible(true);
    setIsUpgradeLoading(true);
    dispatch(
      getGuildLevelInfoFlow(() => {
        if (mounted.current) setIsUpgradeLoading(false);
      }),
    );
  };

  // On success the flag must be set before the dialog is hidden, because upgradeDialogGone reads
  // it when the hiding is over. The animation is not started here, so it does not play while the
  // dialog is still on the screen.
  const upgrade = () =>
    dispatch(
      upgradeGuildLevelFlow(() => {
        if (!mounted.current) return;
        upgraded.current = true;
        setIsUpgradeModalVisible(false);
      }),
    );

  // Runs whenever the dialog has finished hiding, after a cancel as well. The flag tells the two
  // apart and is reset, so a later cancel does not replay the animation.
  const upgradeDialogGone = () => {
    if (!upgraded.current) return;
    upgraded.current = false;
    setShowUpgradeJson(true);
  };

  // Counts the press, not the outcome of the share sheet, whose promise is not awaited. The dialog
  // is left open, so the link can be shared again.
  const share = () => {
    sendAnalyticsEventSafely('guild_share');
    void shareLink({ url: guildInviteLink(guild.guildId), message: SHARE_MESSAGE });
  };

  // Asks to join the room before the chat screen opens, without waiting for an answer.
  const openChat = () => {
    dispatch(joinGuildChatRoomFlow());
    navigation.navigate('ChatRoom');
  };

  // All three conditions must hold, and reaching the needed exp exactly is enough: 1000 of 1000
  // qualifies, 999 does not.
  const canUpgrade = guild.isAdministrator && !guild.isMaxLevel && guild.guildExp >= guild.upgradeLevelExp;
  const hasJoinRequest = guild.flags.includes(NEW_JOIN_REQUEST);

  // The 112 covers everything in a row that is not a figure: four gaps of 16 and 24 of padding on
  // both sides. A 412 wide window gives (412 - 112) / 5 = 60, and 5 * 60 + 64 + 48 is 412 again.
  // stripContent uses the same 112, so the two must change together.
  const figureWidth = (width - 112) / COLUMNS;
  const openProfile = (member: GuildMemberRow) => {
    // The own figure can be pressed like the others but opens nothing.
    if (member.memberId === ownId) return;
    navigation.navigate('Profile', { fromChatRoom: true, memberId: member.memberId });
  };
  // index counts members, not rows, so 0, 5 and 10 start a row and get no left gap.
  const renderMember: ListRenderItem<GuildMemberRow> = ({ item, index }) => (
    <Figure member={item} width={figureWidth} onPress={openProfile} style={index % COLUMNS === 0 ? null : styles.figureGap} />
  );

  // Loading is tested before the error. The bad-id path sets both, and its text appears because
  // loading has become false.
  let main;
  if (loading) {
    main = (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={colors.white} />
      </View>
    );
  } else if (errorText !== '') {
    main = (
      <View style={styles.center}>
        <Text style={styles.error}>{errorText}</Text>
      </View>
    );
  } else {
    // The leader is the list's header and so scrolls with the members, at one and a half times
    // their width: 90 where they have 60. The card is a sibling after the list and stays put while
    // it scrolls.
    main = (
      <>
        <FlatList
          testID="guild-members"
          style={styles.strip}
          data={otherMembers}
          numColumns={COLUMNS}
          keyExtractor={(member) => String(member.memberId)}
          renderItem={renderMember}
          columnWrapperStyle={styles.row}
          contentContainerStyle={styles.stripContent}
          ListHeaderComponent={leaderData ? <Figure member={leaderData} width={figureWidth * 1.5} onPress={openProfile} isLeader style={styles.leader} /> : null}
        />
        <MissionCard
          activeMissions={activeMissions}
          onCreate={() => navigation.navigate('CreateGuildMission')}
          onPlay={play}
          onShowOutcome={showOutcome}
        />
      </>
    );
  }

  // Later siblings are painted over earlier ones: background, strip and card, then the top band,
  // which is absolutely placed and takes no room in the layout. The level-up animation comes last
  // to cover everything, with pointerEvents none so that touches pass through it.
  return (
    <View style={styles.screen} testID="guild-home">
      <Image source={guildResourceImage.guildHomeBackground} style={styles.background} resizeMode="cover" />
      {main}
      {loading ? null : (
        <View style={styles.top} testID="guild-top">
          <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none" viewBox="0 0 1 1">
            <Defs>
              <LinearGradient id="guildTopBand" x1="0" y1="0" x2="0" y2="1">
                <Stop offset="0" stopColor={colors.nv_dark_110101} stopOpacity="0.92" />
                <Stop offset="1" stopColor={colors.nv_dark_110101} stopOpacity="0" />
              </LinearGradient>
            </Defs>
            <Rect x={0} y={0} width={1} height={1} fill="url(#guildTopBand)" />
          </Svg>
          {guild.guildAnnounce !== '' ? (
            <AnnounceMarquee
              text={guild.guildAnnounce}
              onPress={() => setTip({ visible: true, title: '公會公告', message: guild.guildAnnounce, rightBtn: { title: '關閉', isPrimary: true, onPress: closeTip } })}
            />
          ) : null}
          <View style={styles.info}>
            <TouchableOpacity role="button" aria-label="更多" onPress={() => navigation.navigate('GuildInfo')} style={styles.picture} testID="guild-picture">
              <Avatar size={50} source={guild.guildImage === '' ? null : { uri: guild.guildImage }} />
              <View style={styles.more}>
                <Text style={styles.moreText}>更多</Text>
              </View>
            </TouchableOpacity>
            <View style={styles.lines}>
              <Text style={styles.line}>{`等級${guild.guildLevel}`}</Text>
              <Text style={styles.line}>{`公會金庫：${guild.guildMoney}福幣`}</Text>
            </View>
            <View style={styles.icons}>
              <HomeIcon label="公會聊天室" source={guildResourceImage.iconChat} onPress={openChat} />
              {canUpgrade ? <HomeIcon label="公會升級" source={guildResourceImage.iconUpgrade} onPress={openUpgrade} /> : null}
              {hasJoinRequest ? <HomeIcon label="加入請求" source={guildResourceImage.iconFriendRequest} onPress={() => navigation.navigate('GuildInfo')} /> : null}
            </View>
          </View>
        </View>
      )}
      <TipModalView
        testID="guild-tip"
        isVisible={tip.visible}
        title={tip.title}
        message={tip.message}
        rightBtn={tip.rightBtn}
        onBackdropPress={closeTip}
      />
      <GuildUpgradeModal
        isVisible={isUpgradeModalVisible}
        loading={isUpgradeLoading}
        closeModal={() => setIsUpgradeModalVisible(false)}
        onPressUpgrade={upgrade}
        onModalHide={upgradeDialogGone}
      />
      <ShareModal isVisible={isShareModalVisible} text={guild.guildId === 0 ? '' : guildInviteLink(guild.guildId)} closeModal={() => setIsShareModalVisible(false)} onPressShare={share} />
      {showUpgradeJson ? (
        <View style={styles.levelUp} pointerEvents="none">
          <AnimationPlayer sourceJson={godResourceJson.levelUp} isLoop={false} onAnimationFinish={() => setShowUpgradeJson(false)} anotherStyle={styles.fill} testID="guild-level-up" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The picture carries no text, so the label is the button's accessible name, by which the tests
 * find it too. The touch area and the image share one style and therefore one size.
 */
function HomeIcon({ label, source, onPress }: { label: string; source: number | { uri: string } | string; onPress: () => void }) {
  return (
    <TouchableOpacity role="button" aria-label={label} onPress={onPress} style={styles.icon}>
      <Image source={source as never} style={styles.icon} resizeMode="contain" />
    </TouchableOpacity>
  );
}

/**
 * onPress is handed the member, so one function of the parent serves all figures. style carries
 * what depends on the place: the gap within a row, or the centring of the leader.
 */
interface FigureProps {
  member: GuildMemberRow;
  width: number;
  onPress: (member: GuildMemberRow) => void;
  isLeader?: boolean;
  style?: object | null;
}

/** A member's standing figure, turned about at random each time the strip is drawn. */
function Figure({ member, width, onPress, isLeader = false, style }: FigureProps) {
  // Drawn anew on each render, so a figure may turn round when the strip is redrawn. The flip is
  // applied to the image alone; the name below stays readable. The height follows the width at 175
  // to 130, so a width of 60 gives about 81.
  const mirrored = Math.random() < 0.5;
  return (
    <TouchableOpacity role="button" aria-label={member.memberName} onPress={() => onPress(member)} style={[{ width }, styles.figure, style]} testID={isLeader ? 'guild-leader' : 'guild-member'}>
      <Image
        source={{ uri: member.memberLeftImage }}
        style={[{ width, height: (width * 175) / 130 }, mirrored ? styles.mirrored : null]}
        resizeMode="contain"
        testID={mirrored ? 'figure-mirrored' : 'figure'}
      />
      <Text style={[styles.name, isLeader && styles.leaderName]} numberOfLines={1}>
        {isLeader ? `會長 ${member.memberName}` : member.memberName}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * The strip's side padding is what the gaps leave of the 112 that figureWidth sets aside: (112 - 4
 * * 16) / 2 = 24 on either side. Its vertical padding keeps the first and last rows from resting
 * under the top band and the card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.nv_dark_110101 },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  error: { fontSize: 20, color: colors.white },
  top: { position: 'absolute', top: 0, left: 0, right: 0, paddingBottom: spaceSize.level6 },
  info: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: spaceSize.level4, paddingTop: spaceSize.level3 },
  picture: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden', backgroundColor: colors.nv_gray_d8d8d8 },
  more: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 25, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  moreText: { fontSize: 11, color: colors.white },
  lines: { flex: 1, marginLeft: spaceSize.level3, paddingTop: spaceSize.level1, gap: spaceSize.level1 },
  line: { fontSize: 15, fontWeight: 'bold', color: colors.white },
  icons: { gap: spaceSize.level2 },
  icon: { width: 52, height: 47 },
  strip: { flex: 1 },
  stripContent: { flexGrow: 1, justifyContent: 'center', paddingVertical: STRIP_PADDING, paddingHorizontal: (112 - (COLUMNS - 1) * FIGURE_GAP) / 2 },
  row: { marginTop: spaceSize.level3 },
  figureGap: { marginLeft: FIGURE_GAP },
  leader: { alignSelf: 'center' },
  figure: { alignItems: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  name: { marginTop: 2, fontSize: 12, fontWeight: 'bold', color: colors.nv_dark_2b2a22 },
  leaderName: { color: colors.nv_red },
  levelUp: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  fill: { flex: 1 },
});
