// "每日功課完成紀錄": the missions the member completed, by month, page by page. The record lives
// in the store only while the screen is open, so each opening starts from the first page.
import { useEffect } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { sendAnalyticsEventSafely } from '../../core/analytics/analyticsService';
import { API_SENDING } from '../../core/api/slices/apiStatus';
import type { AppState } from '../../core/store';
import { Text } from '../../ui/kit';
import { colors, spaceSize } from '../../ui/theme';
import { BusyFooter } from '../components/listParts';
import { fetchScriptureCompletedMissionsFlow } from '../flows/scriptureFlow';
import type { CompletedMission } from '../records';
import { initScriptureCompletedMissions } from '../slices/scripture';

/**
 * The card shows only the day of the month, so a completeDay of 5 reads "5日". The month comes from
 * the section header above it, which means a card makes sense only under its own section.
 */
function CompletedCard({ mission }: { mission: CompletedMission }) {
  return (
    <View style={styles.card} testID="completed-card">
      <Text style={styles.title} numberOfLines={2}>
        {mission.title}
      </Text>
      <View style={styles.divider} />
      <View style={styles.day}>
        <Text style={styles.dayText}>{`${mission.completeDay}日`}</Text>
        <Text style={styles.done}>功德圓滿</Text>
      </View>
    </View>
  );
}

export default function ScriptureCompleted() {
  const dispatch = useDispatch();
  // The held missions go to SectionList as its sections without any reshaping, so the slice must
  // keep them grouped as objects with a title and a data array.
  const { scriptureCompletedMissions, endLoadScriptureCompletedMissions } = useSelector((state: AppState) => state.scripture);
  // Reduced to a boolean inside the selector, so this subscription causes a render only when the
  // request enters or leaves the sending state.
  const loading = useSelector((state: AppState) => state.apiStatus.apiGetScriptureCompletedMissionsStatus === API_SENDING);

  useEffect(() => {
    sendAnalyticsEventSafely('chant_class_record');
    // The action carries no page number. The same one is sent here and at the end of the list, so
    // the position in the record is kept outside this screen.
    dispatch(fetchScriptureCompletedMissionsFlow());
    return () => {
      // Cleanup runs on unmount, not when another screen merely covers this one, so the pages
      // already loaded last as long as the screen stays mounted.
      dispatch(initScriptureCompletedMissions());
    };
  }, [dispatch]);

  // A mission without an id is keyed by its index, which counts within one section. SectionList
  // puts the section's own key in front, so "row-0" can occur in two months without a clash.
  return (
    <View style={styles.screen}>
      <SectionList<CompletedMission>
        sections={scriptureCompletedMissions}
        keyExtractor={(item, index) => String(item.id ?? `row-${index}`)}
        renderSectionHeader={({ section }) => (
          <Text style={styles.month} testID="completed-month">
            {section.title}
          </Text>
        )}
        renderItem={({ item }) => <CompletedCard mission={item} />}
        stickySectionHeadersEnabled={false}
        onEndReachedThreshold={0.5}
        onEndReached={() => {
          // With a threshold of 0.5 this fires half a visible length before the end, for example
          // 300 points early in a list 600 points high. The flag stops the requests once the last
          // page is in; without it, each arrival at the bottom would ask again.
          if (!endLoadScriptureCompletedMissions) dispatch(fetchScriptureCompletedMissionsFlow());
        }}
        ListFooterComponent={<BusyFooter busy={loading} />}
        contentContainerStyle={styles.content}
        testID="completed-list"
      />
    </View>
  );
}

/**
 * A card has a minimum height, not a fixed one, so a title of two lines can stretch it. The title
 * takes the width that the 84-point day column leaves, and the divider needs alignSelf "stretch"
 * because the row centres its children and the line has no height of its own.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.nv_gray_f2f2f2 },
  content: { paddingHorizontal: spaceSize.level4, paddingBottom: spaceSize.level4 },
  month: { paddingTop: spaceSize.level5, paddingBottom: spaceSize.level3, fontSize: 24, fontWeight: '300', color: colors.nv_dark_4c4b48 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 91,
    marginBottom: spaceSize.level3,
    paddingHorizontal: spaceSize.level4,
    paddingVertical: spaceSize.level3,
    borderRadius: spaceSize.level3,
    backgroundColor: colors.white,
  },
  title: { flex: 1, fontSize: 18, fontWeight: 'bold', color: colors.nv_dark_2b2a22 },
  divider: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', marginHorizontal: spaceSize.level4, backgroundColor: colors.nv_gray_d8d8d8 },
  day: { width: 84, alignItems: 'center' },
  dayText: { fontSize: 21, fontWeight: 'bold', color: colors.nv_red },
  done: { marginTop: 2, fontSize: 16, color: colors.nv_red },
});
