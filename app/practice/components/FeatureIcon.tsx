// The seated picture of one avatar feature, found by its id in the catalogue.
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import type { AppState } from '../../core/store';
import { featureIcon, lookupFeature } from '../../resource/features';
import { Text } from '../../ui/kit';
import { colors } from '../../ui/theme';
import { isRecord } from '../../core/api/envelope';
import { ItemIcon } from '../../farm';

/**
 * Only featureId is required. The selection, ownership and extra style matter just for a pressable
 * cell.
 */
export interface FeatureIconProps {
  featureId: number | string;
  width?: number;
  height?: number;
  /** the feature is worn */
  isSelected?: boolean;
  /** without it a pressable cell is veiled as not owned */
  isOwn?: boolean;
  /** makes the picture a pressable cell */
  onPress?: () => void;
  /** extra style of the pressable cell */
  iconStyle?: StyleProp<ViewStyle>;
}

/** A feature the app cannot draw: left off the shelves, and never pressable. */
function RemovedFeature({ width, height }: { width: number; height: number }) {
  return (
    <View testID="feature-removed" style={[styles.removed, { width, height }]}>
      <Text style={styles.removedText}>已下架</Text>
    </View>
  );
}

/**
 * The own-key check keeps an id such as 'constructor' from matching what the object inherits. The
 * stored record itself is returned, not a copy, so the selector gives the same reference until
 * that record is replaced.
 */
const catalogueRecord = (state: AppState, featureId: number | string): unknown => {
  const { allFeatures } = state.selfDoll;
  return Object.hasOwn(allFeatures, featureId) ? allFeatures[featureId] : undefined;
};

export function FeatureIcon({ featureId, width = 74, height = 74, isSelected = false, isOwn, onPress, iconStyle }: FeatureIconProps) {
  const record = useSelector((state: AppState) => catalogueRecord(state, featureId));
  // The record is data from the server and may be of the wrong kind, so its fields are read only
  // after isRecord has accepted it.
  const partId = isRecord(record) ? record.partId : undefined;
  const file = isRecord(record) ? record.file : undefined;
  // Only an undefined or null part skips the lookup; a part of 0 would still be looked up. Part 6
  // with 'scene_bg_03.jpg' finds an entry, while 'scene_bg_99.jpg' finds none.
  const entry = partId === undefined || partId === null ? undefined : lookupFeature(featureIcon, partId, file);
  // The three messages tell a missing record, a missing part and an unknown picture apart. They
  // are logged during render, so a redraw logs again.
  if (!entry) {
    if (!isRecord(record)) console.debug(`FeatureIcon: no feature ${featureId}`);
    else if (partId === undefined || partId === null) console.debug(`FeatureIcon: feature ${featureId} has no part`);
    else console.debug(`FeatureIcon: no picture of feature ${featureId} (${String(partId)}, ${String(file)})`);
    return <RemovedFeature width={width} height={height} />;
  }
  // An entry can exist without a seated picture. The id and file name then stand in the same space
  // under the same test id, and the cell stays pressable.
  const picture = entry.sit ? (
    <Image testID={`feature-${featureId}`} source={entry.sit} style={{ width, height }} />
  ) : (
    <View testID={`feature-${featureId}`} style={[styles.noPicture, { width, height }]}>
      <Text style={styles.noPictureText}>{`${featureId} ${String(file)}`}</Text>
    </View>
  );
  // The bare picture drops isSelected, isOwn and iconStyle, since only ItemIcon takes them.
  if (typeof onPress !== 'function') return picture;
  return (
    <ItemIcon width={width} height={height} iconStyle={iconStyle} isSelected={isSelected} isOwn={isOwn} onPress={onPress}>
      {picture}
    </ItemIcon>
  );
}

const styles = StyleSheet.create({
  removed: { alignItems: 'center', justifyContent: 'center', borderRadius: 12, backgroundColor: colors.nv_gray },
  removedText: { color: colors.white, fontSize: 14, textAlign: 'center' },
  noPicture: { alignItems: 'center', justifyContent: 'center' },
  noPictureText: { color: colors.nv_dark_4c4b48, fontSize: 12, textAlign: 'center' },
});
