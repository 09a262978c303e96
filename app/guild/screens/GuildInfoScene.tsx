// The guild the home has open, in three tabs: its state with the join requests and members, its
// history, and its missions' statistics. Administrators approve, reject and remove people and
// open the edit screen; every other member may leave the guild.
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { navigateOptions } from '../../core/navigation/routes';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import type { AppState } from '../../core/store';
import { BottomButton, useFloatingInset } from '../../ui/buttons';
import { TabMenu, type TabMenuSceneProps } from '../../ui/components';
import { colors } from '../../ui/theme';
import { showToast } from '../../ui/toast';
import { GuildHistoryList } from '../components/GuildHistoryList';
import { GuildInfoView, type GuildApplyData } from '../components/GuildInfoView';
import { MissionStatisticsView } from '../components/MissionStatisticsView';
import { getApplyGuildListFlow, removeMemberFromGuildFlow, setApplyGuildList } from '../state';
import { useGuildMemberActions, withoutApplicant } from './guildMemberActions';

/**
 * Draws the store's open guild and turns presses into flow requests, with the tab keys below
 * choosing the view in `renderScene`. Dialogs, approval, rejection and removal go through
 * `useGuildMemberActions`, while `takeOut` supplies the callback that edits the store's applicant
 * list after an answer. The leave action travels the other way: the mount effect puts it in the
 * route parameters for use outside this component. Callbacks that run later read the store afresh,
 * because the values of the render that made them may be old by then.
 */
export const GUILD_INFO_TABS = [
  { key: 'info', title: '公會狀態' },
  { key: 'history', title: '公會歷程' },
  { key: 'missionStatistics', title: '公會目標' },
] as const;

const selectGuildData = (state: AppState) => state.guildData;

export default function GuildInfoScene({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const store = useStore<AppState>();
  const guild = useSelector(selectGuildData);
  const actions = useGuildMemberActions();
  const { isAdministrator, applyGuildList, applyGuildEof, applyGuildLoading } = guild;
  // The last member scrolls clear of the floating "修改".
  const bottomInset = useFloatingInset();

  // The closure handed out on mount is the first render's, so the ids are taken from the store
  // when the member confirms. A guild or member id that is 0 or missing ends in the toast, with no
  // request.
  const askLeave = () =>
    actions.confirm('確定要退出嗎？', '確定要退出公會嗎？', () => {
      const { guildData, selfProfile } = store.getState();
      if (!guildData.guildId || !selfProfile.memberId) {
        showToast('資料不齊全');
        return;
      }
      // Navigation is the flow's callback, so confirming alone does not leave the screen.
      dispatch(removeMemberFromGuildFlow(guildData.guildId, selfProfile.memberId, () => navigation.navigate('SelfGuild', undefined, navigateOptions('SelfGuild'))));
    });

  // Who the viewer is counts as it was when the screen opened.
  useEffect(() => {
    navigation.setParams({ canWithdraw: !isAdministrator, withdrawGuild: askLeave });
    // `true` asks for the list from its start; `loadApply` below passes `false` to go on with the
    // next page.
    if (isAdministrator) dispatch(getApplyGuildListFlow(true));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The place and id are fixed at the press, the list is read when the answer comes. With [20,
  // 21], once 20 is gone, a callback for 21 at place 1 finds no match, gets no rows and dispatches
  // nothing.
  const takeOut = (index: number, memberId: number) => () => {
    const rows = withoutApplicant(store.getState().guildData.applyGuildList, index, memberId);
    if (rows) dispatch(setApplyGuildList(rows));
  };

  // Keeps the same object until one of the four values changes. For a viewer who is not an
  // administrator it is undefined, so no applicant data reaches the view.
  const applyData = useMemo<GuildApplyData | undefined>(
    () => (isAdministrator ? { applyGuildList, applyGuildEof, applyGuildLoading } : undefined),
    [isAdministrator, applyGuildList, applyGuildEof, applyGuildLoading],
  );

  const renderScene = ({ route }: TabMenuSceneProps) => {
    switch (route.key) {
      case 'info':
        return (
          <GuildInfoView
            guildData={guild}
            memberList={guild.memberList}
            applyData={applyData}
            onPressRemove={isAdministrator ? actions.askRemove : undefined}
            onPressRejectApply={isAdministrator ? (guildId, memberId, index) => actions.reject(guildId, memberId, takeOut(index, memberId)) : undefined}
            onPressAgreeApply={isAdministrator ? (guildId, memberId, index) => actions.approve(guildId, memberId, takeOut(index, memberId)) : undefined}
            loadApply={() => dispatch(getApplyGuildListFlow(false))}
            bottomInset={isAdministrator ? bottomInset : undefined}
          />
        );
      case 'history':
        return <GuildHistoryList guild={guild} />;
      case 'missionStatistics':
        return <MissionStatisticsView />;
      default:
        return null;
    }
  };

  // The dialog is drawn beside the tabs, so it does not depend on which tab is showing.
  return (
    <View style={styles.fill} testID="guild-info-scene">
      <TabMenu routes={GUILD_INFO_TABS} renderScene={renderScene} />
      {isAdministrator ? <BottomButton buttonText="修改" onPress={() => navigation.navigate('EditGuild')} /> : null}
      {actions.dialog(true)}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
});
