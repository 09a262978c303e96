// One temple: the week's top three worshippers, who has come here on alms trips, and the
// temple's description. Opened on arrival it records the visit, offers the offering sheet, and
// ends the trip when the member leaves for home.
import { StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { sendAnalyticsEventSafely } from '../../core/analytics/analyticsService';
import { practiceEndpoints } from '../../core/api/endpoints/practice';
import type { Id } from '../../core/api/endpoints/send';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import type { AppState } from '../../core/store';
import { useBackKey } from '../../platform/backKey';
import { mainImages } from '../../resource/images';
import { mendicantResource } from '../../resource/mendicant';
import { Avatar } from '../../ui/avatar/Avatar';
import { BottomButton, useFloatingInset } from '../../ui/buttons';
import { RankGroup, type PodiumEntry } from '../../ui/headers';
import { Text } from '../../ui/kit';
import { ErrorView, LoadingView } from '../../ui/lists';
import { PopupModalDefaultProps } from '../../ui/modals';
import { colors, spaceSize } from '../../ui/theme';
import { convertToString } from '../../ui/utils/format';
import { ServerHtml } from '../../feed';
import { OfferingsModal, type OfferingsModalHandle } from '../../worship';
import { podiumOf, offeringRecordsOf, readTemple, shownVisitors, visitorsSentence, type TempleFields, type TempleVisitor } from '../components/templePage';
import { addMendicantTempleOfferingsFlow, finishJourneyFlow } from '../flows/mendicantRequests';

/**
 * Kept at module level, so RankGroup gets the same array on each render.
 */
const RANK_FRAMES = [mainImages.mendicantRankFrame_01, mainImages.mendicantRankFrame_02, mainImages.mendicantRankFrame_03];
/** The failure shown in place of the visitors: the start of its text form. */
const ERROR_TEXT_LENGTH = 20;

/**
 * Both fields are unknown because route params arrive unchecked. Only a newArrival of exactly true
 * turns on the arrival behaviour; 1 or "true" opens the plain page.
 */
interface TempleParams {
  templeId?: unknown;
  newArrival?: unknown;
}

/**
 * The key joins the member id with the position, so a member listed twice, or two visitors without
 * an id ("undefined-0", "undefined-1"), still get distinct keys.
 */
function VisitorsRow({ visitors, sentence }: { visitors: readonly TempleVisitor[]; sentence: string }) {
  return (
    <View style={styles.visitors} testID="temple-visitors">
      {visitors.map((visitor, i) => (
        <View key={`${String(visitor.memberId)}-${i}`} style={[styles.visitorRing, i > 0 && styles.overlap]}>
          <Avatar size={34} source={visitor.memberImage ? { uri: visitor.memberImage } : null} disabled />
        </View>
      ))}
      <Text style={styles.sentence} testID="temple-visitors-sentence">
        {sentence}
      </Text>
    </View>
  );
}

export default function MendicantMapTemple({ route, navigation }: ScreenProps) {
  const dispatch = useDispatch();
  // Read once: the page stays what it was opened as.
  const [{ templeId, newArrival }] = useState(() => {
    const params = (route.params ?? {}) as TempleParams;
    // The cast checks nothing: whatever the opener passed as templeId goes to the endpoints as it
    // is.
    return { templeId: params.templeId as Id, newArrival: params.newArrival === true };
  });
  // Starts true so that the first render, which comes before the load effect runs, already shows
  // the loading view.
  const [loading, setLoading] = useState(true);
  const [fetchError, setFetchError] = useState(false);
  const [errorText, setErrorText] = useState('');
  const [temple, setTemple] = useState<TempleFields | null>(null);
  // The page's end scrolls clear of the floating "參拜".
  const bottomInset = useFloatingInset();
  const [topRanking, setTopRanking] = useState<PodiumEntry[]>([]);
  const [pressOptionLoading, setPressOptionLoading] = useState(false);
  const templeOfferings = useSelector((state: AppState) => state.mendicant.templeOfferings);
  // Null unless the page was opened on arrival, since the sheet is rendered only then; hence the
  // optional calls on it.
  const sheet = useRef<OfferingsModalHandle>(null);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here and not just in useRef, because React's strict mode runs the cleanup and then
    // the effect once more in development. Without this line the flag would stay false and later
    // replies would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Catches its own failure, so callers can start it without awaiting it and a missing ranking
  // never brings up the error view.
  const fetchRanking = useCallback(async () => {
    try {
      const reply = await practiceEndpoints.getMendicantTempleRanking(templeId, 'weekly');
      if (mounted.current) setTopRanking(podiumOf(reply));
    } catch (failure) {
      // The podium keeps what it showed.
      console.debug('temple ranking', failure);
    }
  }, [templeId]);

  const fetchData = useCallback(async () => {
    // Not awaited: the podium and the visitors load side by side, and neither waits for the other.
    void fetchRanking();
    setLoading(true);
    try {
      // The arrival flag is fixed for the life of the page, so a reload after a failed visit sends
      // the visit again and does not fall back to the plain info request.
      const reply = newArrival ? await practiceEndpoints.visitMendicantTemple(templeId) : await practiceEndpoints.getMendicantTempleInfo(templeId);
      if (!mounted.current) return;
      // Read inside the try, so a reply that readTemple throws on ends in the error view like a
      // failed request.
      const read = readTemple(reply);
      setTemple(read);
      setLoading(false);
      setFetchError(false);
      // Shares the loaded name through the route params. This changes route.params, but templeId
      // and newArrival were copied at opening and are not affected.
      navigation.setParams({ templeName: read.templeName });
    } catch (failure) {
      if (!mounted.current) return;
      setLoading(false);
      setFetchError(true);
      // A failure with no text form gives an empty message. A longer one is cut: of 35 characters
      // the first 20 are shown.
      setErrorText((convertToString(failure) ?? '').slice(0, ERROR_TEXT_LENGTH));
    }
  }, [fetchRanking, navigation, newArrival, templeId]);

  useEffect(() => {
    void fetchData();
    // Loaded once, when the page opens; "重新載入" loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The trip is finished first and the stack popped after, from one function, so that the header
  // and the back key cannot leave in different ways.
  const exitTemple = useCallback(() => {
    dispatch(finishJourneyFlow());
    navigation.dispatch(StackActions.popToTop());
  }, [dispatch, navigation]);

  // The header's "回家" runs the same leave.
  useEffect(() => {
    // The function travels in the params because the header is drawn outside this component. It is
    // set only on arrival; a page opened for reading has no trip to end.
    if (newArrival) navigation.setParams({ exitTemple });
  }, [exitTemple, navigation, newArrival]);

  useBackKey(navigation, () => {
    exitTemple();
    // In React Native's back handling true means the press has been dealt with, so the default
    // single step back does not follow the pop to the top.
    return true;
  }, newArrival);

  const openRanking = () => {
    sendAnalyticsEventSafely('map_mendicant_view_temple_ranking');
    // The loaded name comes first; the name in the route params serves while the temple is loading
    // or after its load failed.
    navigation.navigate('TempleRanking', { templeId, templeName: temple?.templeName ?? (route.params as { templeName?: unknown } | undefined)?.templeName });
  };

  // A rewardable option goes out as an ordinary offering: no advertisement is shown here.
  const pressOption = (offeringId: number) => {
    // Raised before the dispatch and lowered by both callbacks, so a failed offering also frees
    // the sheet for another choice.
    setPressOptionLoading(true);
    dispatch(
      addMendicantTempleOfferingsFlow(
        offeringId,
        () => {
          sendAnalyticsEventSafely(`map_mendicant_temple_offering_${offeringId}`);
          sheet.current?.playJson(offeringId);
          setPressOptionLoading(false);
          // Only the ranking is fetched again. Calling fetchData here would send another visit and
          // put the loading view over the visitors.
          void fetchRanking();
        },
        () => setPressOptionLoading(false),
      ),
    );
  };

  let visitorsPart;
  // Loading is tested before the error because fetchData leaves fetchError up while it retries; in
  // the other order the old error would stay on screen during a reload.
  if (loading) {
    visitorsPart = <LoadingView />;
  } else if (fetchError) {
    visitorsPart = <ErrorView message={errorText} onPress={() => void fetchData()} />;
  } else {
    // The row and the sentence are given the same shortened list, so the names told match the
    // faces drawn.
    const shown = shownVisitors(temple?.lastVisitMembers ?? []);
    visitorsPart = <VisitorsRow visitors={shown} sentence={visitorsSentence(shown, temple?.totalVisitationCount ?? 0, newArrival)} />;
  }

  // Podium and visitors form the header of the description, so the page scrolls as one. The footer
  // leaves room for the floating button on arrival and a fixed 60 otherwise.
  return (
    <View style={styles.screen} testID="temple-page">
      <ServerHtml
        headerData={{ content: temple?.templeDescription ?? [] }}
        header={
          <View>
            <RankGroup topThreeRankList={topRanking} rankImageSources={RANK_FRAMES} imageBackgroundSource={mendicantResource.mendicantRankTitle} onPressMore={openRanking} />
            {visitorsPart}
          </View>
        }
        ListFooterComponent={<View style={newArrival ? { height: bottomInset } : styles.end} />}
      />
      {newArrival ? (
        <>
          <BottomButton buttonText="參拜" onPress={() => sheet.current?.showOptionList()} />
          <OfferingsModal
            ref={sheet}
            offerings={offeringRecordsOf(templeOfferings)}
            onPressOption={pressOption}
            pressOptionLoading={pressOptionLoading}
            optionListHeader="請選擇參拜供品"
            showWorshipLottie
            sourceJson={mendicantResource.enterTemple}
            modalProps={PopupModalDefaultProps}
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * The ring is 38 wide with a radius of half that, which makes it a circle and leaves a rim of 2
 * around the 34 avatar. Each ring after the first is pulled back by 8, so three take 38 + 30 + 30
 * = 98.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  visitors: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', paddingVertical: spaceSize.level4 },
  visitorRing: { width: 38, height: 38, borderRadius: 19, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  overlap: { marginLeft: -8 },
  sentence: { flex: 1, minWidth: 120, marginLeft: spaceSize.level2, fontSize: 14, color: colors.nv_dark_2b2a22 },
  end: { height: 60 },
});
