// The card of the guild's current mission at the foot of the guild home: the way to buy one when
// none runs, else the first running mission by its status. Other statuses show no card.
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { PlayCircleIcon } from '../../ui/icons';
import { Text } from '../../ui/kit';
import { colors, spaceSize } from '../../ui/theme';
import { formatTimeToZHDate } from '../../ui/utils';
import { GUILD_MISSION_STATUS } from '../missionStatus';
import type { ActiveGuildMission } from '../records';
import { CardButton } from './CardButton';

export const NO_MISSION_TEXT = '等待會長創建目標。';

/**
 * This table also decides which missions get a card: a status without a word here makes
 * `MissionCard` draw nothing. A new status therefore needs an entry before it can appear.
 */
const STATUS_WORDS: Readonly<Record<number, string>> = {
  [GUILD_MISSION_STATUS.ACTIVE]: '進行中',
  [GUILD_MISSION_STATUS.FINISH_MISSION]: '目標完成',
  [GUILD_MISSION_STATUS.FAIL_MISSION]: '目標未達成',
};

/** "次數：3/30   期限：3月5日中午止" */
export const missionCountLine = ({ finishedCount, targetCount, expiredTime }: ActiveGuildMission) =>
  `次數：${finishedCount}/${targetCount}   期限：${formatTimeToZHDate(expiredTime)}中午止`;

export interface MissionCardProps {
  activeMissions: readonly ActiveGuildMission[];
  onCreate: () => void;
  /**
   * Reached only from a mission whose status is ACTIVE, by the round play button.
   */
  onPlay: (mission: ActiveGuildMission) => void;
  /**
   * Reached from a finished mission and from a failed one alike, so the receiver has to tell the
   * two apart by `mission.status`.
   */
  onShowOutcome: (mission: ActiveGuildMission) => void;
}

export function MissionCard({ activeMissions, onCreate, onPlay, onShowOutcome }: MissionCardProps) {
  // Only an empty list offers "創建". A list whose first mission has an unlisted status shows no
  // card at all, so a mission does exist in that case and none is offered for creation.
  if (activeMissions.length === 0) {
    return (
      <View style={styles.card} testID="guild-mission-card">
        <Text style={[styles.first, styles.wide]}>{NO_MISSION_TEXT}</Text>
        <CardButton title="創建" isPrimary onPress={onCreate} />
      </View>
    );
  }
  // Later entries are not looked at, even when the first one gives no card, so the order of the
  // list decides what is shown.
  const mission = activeMissions[0];
  // For a level 3 mission with status ACTIVE the word is "進行中" and the top line reads "等級3  進行中";
  // for a status outside the table the word is `undefined` and the next line ends the render.
  const word = mission ? STATUS_WORDS[mission.status] : undefined;
  if (!mission || word === undefined) return null;
  const finished = mission.status === GUILD_MISSION_STATUS.FINISH_MISSION;
  // Only a reached goal turns the status line and the name deep red; a failed one keeps the dark
  // colour of a running one and differs by its word and button.
  const lineColour = finished ? styles.deepRed : null;
  return (
    <View style={styles.card} testID="guild-mission-card">
      <View style={styles.wide}>
        <Text style={[styles.first, lineColour]} numberOfLines={1}>{`等級${mission.level}  ${word}`}</Text>
        <Text style={[styles.name, lineColour]} numberOfLines={1}>
          {mission.missionName}
        </Text>
        <Text style={styles.count}>{missionCountLine(mission)}</Text>
      </View>
      {mission.status === GUILD_MISSION_STATUS.ACTIVE ? (
        <TouchableOpacity role="button" aria-label="誦經" onPress={() => onPlay(mission)} testID="guild-mission-play">
          <PlayCircleIcon width={40} height={40} />
        </TouchableOpacity>
      ) : (
        <CardButton title="查看" isPrimary onPress={() => onShowOutcome(mission)} />
      )}
    </View>
  );
}

/**
 * The card is positioned absolutely, so it floats over the foot of its parent and takes no room in
 * the layout. Content that scrolls beneath it needs its own space at the bottom to stay readable.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: spaceSize.level3,
    right: spaceSize.level3,
    bottom: spaceSize.level6,
    minHeight: 88,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spaceSize.level4,
    paddingVertical: spaceSize.level3,
    borderRadius: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.95)',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  wide: { flex: 1 },
  first: { fontSize: 16, fontWeight: 'bold', color: colors.nv_dark_2b2a22 },
  name: { marginTop: 2, fontSize: 15, color: colors.nv_dark_2b2a22 },
  deepRed: { color: colors.nv_deep_red },
  count: { marginTop: spaceSize.level1, fontSize: 12, color: colors.nv_gray },
});
