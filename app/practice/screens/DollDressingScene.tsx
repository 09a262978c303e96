// The dressing room: the avatar as it is worn, and below it every feature of the catalogue on
// five shelves by part, owned ones first. A tap on a feature opens its dialog.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import type { AppState } from '../../core/store';
import { Text } from '../../ui/kit';
import { colors, spaceSize, viewportWidth } from '../../ui/theme';
import { showToast } from '../../ui/toast';
import { fetchSelfDollDataFlow, setFeatureByIdFlow, updateSelfDollFeatureFlow } from '../flows/dollRequests';
import type { SelfDollState } from '../slices/selfDoll';
import { DOLL_TYPE_DRESSING, DollView } from '../components/DollView';
import { BROKEN_RECORD_TEXT, buildDressingSections, wornIdsOf, type DressingBuild, type DressingEntry } from '../components/dressingSections';
import { FeatureIcon } from '../components/FeatureIcon';
import { FeatureItemModal } from '../components/FeatureItemModal';

const COLUMNS = 5;
const SIDE_MARGIN = spaceSize.level4;
const GAP = spaceSize.level3;
/** Five cells across the width, between margins of 16 and with gaps of 12. */
export const DRESSING_CELL_SIDE = Math.floor((viewportWidth - 2 * SIDE_MARGIN - (COLUMNS - 1) * GAP) / COLUMNS);

/**
 * The shelves, built when the screen opens and again whenever the number of owned features
 * changes (a purchase, a reload); a change of the catalogue alone leaves them as they are.
 */
function useShelves(allFeatures: SelfDollState['allFeatures'], ownFeatures: SelfDollState['ownFeatures']): DressingBuild | null {
  const ownCount = ownFeatures.length;
  const [built, setBuilt] = useState(() => buildDressingSections(allFeatures, ownFeatures));
  const builtFor = useRef(ownCount);
  useEffect(() => {
    if (builtFor.current === ownCount) return;
    builtFor.current = ownCount;
    const next = buildDressingSections(allFeatures, ownFeatures);
    if (next) setBuilt(next);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only the owned count rebuilds
  }, [ownCount]);
  useEffect(() => {
    if (built?.hasBrokenRecord) showToast(BROKEN_RECORD_TEXT);
  }, [built]);
  return built;
}

const selectDressing = (state: AppState) => ({
  allFeatures: state.selfDoll.allFeatures,
  ownFeatures: state.selfDoll.ownFeatures,
  worn: wornIdsOf(state.selfDoll).join(','),
});

export function DollDressingScene() {
  const dispatch = useDispatch();
  const { allFeatures, ownFeatures, worn } = useSelector(selectDressing, shallowEqual);
  const wornIds = worn.split(',').map(Number);
  const built = useShelves(allFeatures, ownFeatures);
  const sections = built?.sections ?? [];
  const [held, setHeld] = useState<DressingEntry | null>(null);
  const [isModalVisible, setIsModalVisible] = useState(false);

  // Leaving reads the worn set back, which undoes a wear the server did not take.
  useEffect(() => () => void dispatch(fetchSelfDollDataFlow()), [dispatch]);

  // The held entry as the latest shelves have it: a purchase makes it owned there.
  const entry = held ? (sections.flatMap((s) => s.data).find((e) => e.id === held.id) ?? held) : null;

  const open = (chosen: DressingEntry) => {
    setHeld(chosen);
    setIsModalVisible(true);
  };
  const close = () => setIsModalVisible(false);
  const wear = () => {
    if (!entry) return;
    dispatch(setFeatureByIdFlow(entry.id));
    dispatch(updateSelfDollFeatureFlow(entry.id));
    close();
  };

  return (
    <View style={styles.screen}>
      <DollView type={DOLL_TYPE_DRESSING} />
      <ScrollView style={styles.shelves} contentContainerStyle={styles.shelvesContent}>
        {sections.map((section) => (
          <View key={section.partId} testID={`dressing-section-${section.partId}`}>
            <Text style={styles.title}>{section.title}</Text>
            <View style={styles.grid}>
              {section.data.map((feature, i) => (
                // A feature that cannot be drawn has no frame of its own, so the cell keeps the spacing.
                <View key={feature.id} style={[styles.cell, i % COLUMNS === COLUMNS - 1 && styles.lastInRow]}>
                  <FeatureIcon
                    featureId={feature.id}
                    width={DRESSING_CELL_SIDE}
                    height={DRESSING_CELL_SIDE}
                    isSelected={wornIds.includes(feature.id)}
                    isOwn={feature.isOwn}
                    onPress={() => open(feature)}
                  />
                </View>
              ))}
            </View>
          </View>
        ))}
      </ScrollView>
      {entry ? (
        <FeatureItemModal
          isVisible={isModalVisible}
          id={entry.id}
          partId={entry.partId}
          featureName={entry.featureName}
          description={entry.description}
          price={entry.price}
          isOwn={entry.isOwn}
          isSelected={wornIds.includes(entry.id)}
          onBackdropPress={close}
          onUseButton={wear}
        />
      ) : null}
    </View>
  );
}

export default DollDressingScene;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.nv_light_white },
  shelves: { flex: 1 },
  shelvesContent: { paddingBottom: spaceSize.level6 },
  title: { marginTop: spaceSize.level5, marginBottom: spaceSize.level3, marginHorizontal: SIDE_MARGIN, fontSize: 16, fontWeight: 'bold', color: colors.nv_dark_2b2a22 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: SIDE_MARGIN },
  cell: { marginRight: GAP, marginBottom: GAP },
  lastInRow: { marginRight: 0 },
});
