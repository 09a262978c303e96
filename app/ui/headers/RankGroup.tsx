// The top-three podium at the head of a ranking: second place left, first in the middle,
// third right, each in its frame, under a title strip with "更多".
import { Image, ImageBackground, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { Avatar } from '../avatar/Avatar';
import { Text } from '../kit';
import { colors, spaceSize } from '../theme';

export const RANK_TYPE_MEMBER = 'RANK_TYPE_MEMBER';
export const RANK_TYPE_GUILD = 'RANK_TYPE_GUILD';
export type RankType = typeof RANK_TYPE_MEMBER | typeof RANK_TYPE_GUILD;

/** A member entry carries `member`, a guild entry `guildName` and `guildImage`. */
export interface PodiumEntry {
  /** 1-based place */
  ranking?: number | null;
  member?: { memberName?: string | null; photoUrl?: string | null } | null;
  guildName?: string | null;
  guildImage?: string | null;
}

export interface RankGroupProps {
  topThreeRankList?: readonly (PodiumEntry | null | undefined)[];
  type?: RankType;
  /** one frame per place, first place first */
  rankImageSources?: readonly ImageSourcePropType[];
  /** the title strip */
  imageBackgroundSource?: ImageSourcePropType;
  onPressMore?: () => void;
}

// List positions in the order they stand from left to right.
const PODIUM_ORDER = [1, 0, 2] as const;

const FIRST_PLACE = { avatar: 78, frame: 115 };
const OTHER_PLACE = { avatar: 60, frame: 100 };

function frameFor(ranking: PodiumEntry['ranking'], frames: readonly ImageSourcePropType[]): ImageSourcePropType | undefined {
  const own = typeof ranking === 'number' && Number.isInteger(ranking) && ranking >= 1 ? frames[ranking - 1] : undefined;
  return own ?? frames[frames.length - 1];
}

function Place({
  entry,
  type,
  frames,
  onPress,
}: {
  entry: PodiumEntry;
  type: RankType;
  frames: readonly ImageSourcePropType[];
  onPress?: () => void;
}) {
  const size = entry.ranking === 1 ? FIRST_PLACE : OTHER_PLACE;
  const name = (type === RANK_TYPE_GUILD ? entry.guildName : entry.member?.memberName) ?? '';
  const photo = (type === RANK_TYPE_GUILD ? entry.guildImage : entry.member?.photoUrl) ?? '';
  const frame = frameFor(entry.ranking, frames);
  return (
    <View style={styles.place} testID="podium-place">
      <TouchableOpacity role="button" onPress={onPress} style={[styles.square, { width: size.frame, height: size.frame }]}>
        <Avatar size={size.avatar} source={photo ? { uri: photo } : null} />
        {frame ? <Image source={frame} resizeMode="stretch" style={styles.frame} testID="podium-frame" /> : null}
      </TouchableOpacity>
      <Text numberOfLines={1} style={styles.name}>
        {name}
      </Text>
    </View>
  );
}

export function RankGroup({
  topThreeRankList = [],
  type = RANK_TYPE_MEMBER,
  rankImageSources = [],
  imageBackgroundSource,
  onPressMore,
}: RankGroupProps) {
  const places = PODIUM_ORDER.flatMap((position) => {
    const entry = topThreeRankList[position];
    return entry ? [{ position, entry }] : [];
  });
  return (
    <View style={styles.block}>
      {/* The picture, which also takes the testID, fills the strip: left alone, the browser would draw it at its declared width. */}
      <ImageBackground source={imageBackgroundSource} resizeMode="stretch" style={styles.strip} imageStyle={styles.stripPicture} testID="rank-strip">
        <TouchableOpacity role="button" onPress={onPressMore} style={styles.more}>
          <View style={styles.moreBacking} testID="rank-more">
            <Text allowFontScaling={false} style={styles.moreText}>
              更多
            </Text>
          </View>
        </TouchableOpacity>
      </ImageBackground>
      {places.length > 0 ? (
        <View style={styles.podium}>
          {places.map(({ position, entry }) => (
            <Place key={position} entry={entry} type={type} frames={rankImageSources} onPress={onPressMore} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch', padding: spaceSize.level4, backgroundColor: colors.nv_cream },
  strip: { height: 27, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', overflow: 'hidden' },
  stripPicture: { width: '100%', height: '100%' },
  more: { width: 50, height: '100%', justifyContent: 'center', alignItems: 'flex-end', paddingRight: 4 },
  // The strips are dark (the guild's green, the temple's brown) or light (the chant's gold): the
  // dark text stands on a light backing of its own so it reads on any of them.
  moreBacking: { backgroundColor: colors.nv_cream, borderRadius: 10, paddingHorizontal: 6, paddingVertical: 1 },
  moreText: { fontSize: 14, lineHeight: 19, color: colors.nv_dark_2b2a22, textAlign: 'right' },
  podium: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end' },
  place: { flex: 1, alignItems: 'center' },
  square: { justifyContent: 'center', alignItems: 'center' },
  frame: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  name: { fontSize: 12, color: colors.nv_dark_2b2a22, marginTop: spaceSize.level2, marginHorizontal: spaceSize.level2 },
});
