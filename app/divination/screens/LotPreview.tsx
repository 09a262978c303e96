// The unlocked explanation of one stick, as its route parameter holds it: a headline of the first
// three entries, the arrow row, then a block per further entry. The header shares a link to it.
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { sendAnalyticsEventSafely } from '../../core/analytics/analyticsService';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import type { AppState } from '../../core/store';
import { lotImage } from '../../resource/lot';
import { Text } from '../../ui/kit';
import { colors, spaceSize } from '../../ui/theme';
import { shareLink } from '../../ui/utils/share';
import type { ExplanationEntry } from '../slices/lot';
import { explanationEntries, stickOfParams } from './lotInfo';

export const LOT_SHARE_MESSAGE = '我在蓮舟App抽了一支籤！分享給你';

/**
 * Sets both where the blocks start and how many lines are padded. The headline's three Text
 * elements are written out by hand below, so another number needs another set of them.
 */
const HEADLINE_LINES = 3;

/** "title content", or the content alone when there is no title. */
const lineOf = (entry: ExplanationEntry | undefined) => (entry ? (entry.title ? `${entry.title} ${entry.content}` : entry.content) : '');

/**
 * Builds a block for each entry from index 3 on: five entries give blocks for indexes 3 and 4, and
 * three or fewer give an empty array. An empty title or content leaves out its element, so no bare
 * badge is drawn.
 */
function _renderDescription(entries: readonly ExplanationEntry[]) {
  // The index can serve as key because the entries come from a stick fixed at mount and are never
  // reordered.
  return entries.slice(HEADLINE_LINES).map((entry, at) => (
    <View key={at} style={styles.block} testID="lot-preview-block">
      {entry.title ? (
        <View style={styles.badge} testID="lot-preview-badge">
          <Text style={styles.badgeText}>{entry.title}</Text>
        </View>
      ) : null}
      {entry.content ? (
        <Text style={styles.content} testID="lot-preview-text">
          {entry.content}
        </Text>
      ) : null}
    </View>
  ));
}

export default function LotPreview({ navigation, route }: ScreenProps) {
  const store = useStore<AppState>();
  // The initializer runs once, so the stick is the one the route carried at mount, and later
  // changes to the parameters don't replace it. The effect below writes to those same parameters;
  // a stick held in state keeps its identity through the render that follows, so the effect isn't
  // started again by it.
  const [lotInfo] = useState(() => stickOfParams(route.params));
  // A null stick gives an empty list, so the rendering below needs no check of its own.
  const entries = explanationEntries(lotInfo);

  // Setting parameters updates the navigator, which must not happen during render, hence the
  // effect.
  useEffect(() => {
    const _share = () => {
      // Sent before the check for a stick, so a press that has nothing to share is recorded too.
      sendAnalyticsEventSafely('home_barrel_lot_check_share');
      if (!lotInfo) return;
      // Read at the press and not at render: the link takes the member and address of that moment,
      // and the screen needs no subscription to either.
      const { config, selfProfile } = store.getState();
      // Member 77 and stick 5001 give the path /players/77/lot/5001 after webUrl. The handler
      // doesn't wait for the outcome.
      void shareLink({ url: `${config.webUrl}/players/${selfProfile.memberId}/lot/${lotInfo.id}`, message: LOT_SHARE_MESSAGE });
    };
    // Without a stick or a god's name the title is the bare prefix "問・".
    navigation.setParams({ title: `問・${lotInfo?.godName ?? ''}`, sharePress: _share });
  }, [navigation, lotInfo, store]);

  // A short explanation leaves its missing headline lines empty.
  const headline = Array.from({ length: HEADLINE_LINES }, (_, at) => lineOf(entries[at]));
  // The pattern comes first so that the later elements are painted over it. The paper grows to at
  // least the page's height and the last band has an automatic top margin, so a short explanation
  // still has that band at the foot, while a long one pushes it down.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.paper} testID="lot-preview">
      <Image source={lotImage.lotPattern} resizeMode="stretch" style={styles.pattern} />
      <View style={styles.band} />
      <View style={styles.headline} testID="lot-preview-headline">
        <Text style={[styles.line, styles.lineOne]}>{headline[0]}</Text>
        <Text style={[styles.line, styles.lineTwo]}>{headline[1]}</Text>
        <Text style={[styles.line, styles.lineThree]}>{headline[2]}</Text>
      </View>
      <View style={styles.arrows} testID="lot-preview-arrows">
        <View style={styles.arrowHalf}>
          <Image source={lotImage.lotArrowLeft} resizeMode="contain" style={styles.arrow} />
        </View>
        <View style={styles.arrowHalf}>
          <Image source={lotImage.lotArrowRight} resizeMode="contain" style={styles.arrow} />
        </View>
      </View>
      <View style={styles.blocks}>{_renderDescription(entries)}</View>
      <View style={[styles.band, styles.bottomBand]} />
    </ScrollView>
  );
}

/**
 * Shared by both bands, the third headline line and the dashed underline of the first.
 */
const BROWN = '#9f4e30';
const INK = '#4a2a1a';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fef8e8' },
  paper: { flexGrow: 1 },
  // over the whole paper, however long the explanation runs
  pattern: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  band: { height: 6, backgroundColor: BROWN },
  bottomBand: { marginTop: 'auto' },
  headline: { alignItems: 'center', paddingHorizontal: spaceSize.level6, paddingTop: spaceSize.level8, paddingBottom: spaceSize.level4 },
  line: { textAlign: 'center', color: INK, marginBottom: spaceSize.level3 },
  lineOne: { fontSize: 24, lineHeight: 38, fontWeight: '600', textDecorationLine: 'underline', textDecorationStyle: 'dashed', textDecorationColor: BROWN },
  lineTwo: { fontSize: 16, lineHeight: 24 },
  lineThree: { fontSize: 22, lineHeight: 32, color: BROWN },
  arrows: { flexDirection: 'row', paddingVertical: spaceSize.level2 },
  arrowHalf: { flex: 1, alignItems: 'center' },
  arrow: { width: 120, height: 24 },
  blocks: { paddingHorizontal: spaceSize.level6, paddingBottom: spaceSize.level8 },
  block: { marginTop: spaceSize.level5 },
  badge: { alignSelf: 'flex-start', backgroundColor: colors.nv_red, borderRadius: 5, paddingHorizontal: spaceSize.level3, paddingVertical: spaceSize.level1 },
  badgeText: { color: colors.white, fontWeight: 'bold', fontSize: 21 },
  content: { fontSize: 18, lineHeight: 30.4, color: INK, marginTop: spaceSize.level2 },
});
