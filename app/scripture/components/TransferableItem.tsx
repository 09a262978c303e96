// One possible receiver of a finished chant's merit, with its transfer button. The button picks
// the transfer: the guild mission's while a guild-mission record is open, else the own mission's
// scripture or the free chant.
import { StackActions, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { Dispatch, UnknownAction } from 'redux';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { sendAnalyticsEventSafely } from '../../core/analytics/analyticsService';
import type { Id } from '../../core/api/endpoints';
import type { AppState } from '../../core/store';
import { finishGuildMissionFlow } from '../../guild/state';
import { hasExpToShow, readLevelRecord, setUpgradeData } from '../../practice/state';
import { mainImages } from '../../resource/images';
import { Avatar } from '../../ui/avatar';
import { Text } from '../../ui/kit';
import { colors, spaceSize } from '../../ui/theme';
import { RedPill } from './RedPill';
import { transferFromMissionFlow, transferFromSingleChantFlow, type TransferCallback } from '../flows/transfereeFlow';

export interface TransferableItemProps {
  /** the member's own mission; absent for a free chant and a guild mission */
  missionId?: Id | null;
  scriptureId: Id;
  memberId: Id;
  memberName: string;
  memberLevel?: number | null;
  photoUrl?: string;
  transferName?: string;
  transferReason?: string;
  isTransferred?: boolean;
  /** the member name alone, without the wish */
  renderNameOnly?: boolean;
}

type Navigation = Pick<NavigationProp<ParamListBase>, 'dispatch'>;

/** Back to `route`, closing the screens above it; opened in place of the top screen when it is not on the stack. */
export const backTo = (navigation: Navigation, route: string) => navigation.dispatch(StackActions.popTo(route, undefined, { merge: true }));

/**
 * What an ordinary transfer does once the server took it: a level record with experience to show
 * waits for the daily lessons, which show it when they come into view again.
 */
export function afterTransfer(dispatch: Dispatch<UnknownAction>, navigation: Navigation): TransferCallback {
  return (levelInfo) => {
    const record = readLevelRecord(levelInfo);
    if (hasExpToShow(record)) dispatch(setUpgradeData(record));
    backTo(navigation, 'ScriptureMissionsList');
  };
}

const hasMission = (missionId: TransferableItemProps['missionId']): missionId is Id => missionId !== undefined && missionId !== null && missionId !== '';

export function TransferableItem(props: TransferableItemProps) {
  const { missionId, scriptureId, memberId, memberName, memberLevel, photoUrl, transferName, transferReason, isTransferred = false, renderNameOnly = false } = props;
  const dispatch = useDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const selfId = useSelector((state: AppState) => state.selfProfile.memberId);
  const guildRecordId = useSelector((state: AppState) => state.guildMission.missionRecordId);
  const toSelf = memberId === selfId;

  const transfer = () => {
    const params = { user_id: memberId };
    if (guildRecordId !== 0) {
      sendAnalyticsEventSafely(toSelf ? 'guild_mission_transfer_self' : 'guild_mission_transfer_other', params);
      dispatch(finishGuildMissionFlow(scriptureId, memberId, () => backTo(navigation, 'GuildHome')));
      return;
    }
    sendAnalyticsEventSafely(toSelf ? 'chant_class_play_transfer_self' : 'chant_class_play_transfer_other', params);
    const callback = afterTransfer(dispatch, navigation);
    dispatch(hasMission(missionId) ? transferFromMissionFlow(missionId, scriptureId, memberId, callback) : transferFromSingleChantFlow(scriptureId, memberId, callback));
  };

  return (
    <View style={styles.row} testID="transferable-item">
      <Avatar size={50} source={photoUrl ? { uri: photoUrl } : mainImages.iconDefaultAvatar} memberLevel={memberLevel} />
      <View style={styles.middle}>
        {renderNameOnly ? (
          <Text style={styles.name} numberOfLines={1}>
            {memberName}
          </Text>
        ) : (
          <>
            <Text style={styles.name} numberOfLines={1}>
              {`${memberName} 想迴向給：`}
            </Text>
            <Text style={styles.wish} numberOfLines={1}>
              {transferName ?? ''}
            </Text>
            {transferReason ? (
              <Text style={styles.reason} numberOfLines={2}>
                {transferReason}
              </Text>
            ) : null}
          </>
        )}
      </View>
      <RedPill title={isTransferred ? '已迴向' : '迴向'} filled={isTransferred} onPress={transfer} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spaceSize.level4,
    paddingVertical: spaceSize.level3,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.nv_gray_d8d8d8,
  },
  middle: { flex: 1, marginHorizontal: spaceSize.level3 },
  name: { fontSize: 15, color: colors.nv_dark_2b2a22 },
  wish: { marginTop: 2, fontSize: 16, fontWeight: 'bold', color: colors.nv_dark_2b2a22 },
  reason: { marginTop: 4, fontSize: 13, lineHeight: 18, color: colors.nv_gray_6d6d6d },
});
