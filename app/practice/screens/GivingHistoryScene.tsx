// "結人緣": the members who gave to this member, with the number of givings received; each
// giver can be given back to, or everyone of the last week at once through the one-touch
// dialog, after which the batch-giving animation plays over the screen.
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Modal, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { sendAnalyticsEventSafely } from '../../core/analytics/analyticsService';
import { toGemStore } from '../../core/api/handleTransactionError';
import { API_SENDING } from '../../core/api/slices/apiStatus';
import { navigationNavigate } from '../../core/navigation/navigationService';
import type { AppState } from '../../core/store';
import { giftResource } from '../../resource/gift';
import { AnimationPlayer } from '../../ui/animation';
import { Text } from '../../ui/kit';
import { usePullToRefresh } from '../../ui/lists/pullToRefresh';
import { colors, spaceSize } from '../../ui/theme';
import { showToast } from '../../ui/toast';
import { GivingHistoryRow, GIVING_ROW_HEIGHT } from '../components/GivingHistoryRow';
import { OneTouchGivingModal } from '../components/OneTouchGivingModal';
import { SmallGivingButton } from '../components/SmallGivingButton';
import {
  fetchOneTouchFlow,
  fetchRewardsHistoryCountFromOtherFlow,
  fetchRewardsHistoryFromOtherFlow,
  giveGiftToOtherFromHistoryFlow,
  givingByOneTouchFlow,
  updateMemberDataFlow,
  type OneTouchSummary,
} from '../flows/givingRequests';
import { initGivingHistoryData, type GivingHistoryRow as Row } from '../slices/givingHistory';
import type { LevelRecord } from '../slices/upgradeModal';

/** The least balance a giving takes. */
export const GIVING_PRICE = 100;

/**
 * The dialog's figures while no summary is held. Closing puts them back, and with counts at 0 the
 * send button would do no more than close the dialog.
 */
const NO_SUMMARY: OneTouchSummary = { counts: 0, totalCharge: 0, playerMoney: 0, config: '' };

/** The giving's reply carried level fields (the flow hands over only those it could read). */
const isFilledRecord = (record: LevelRecord) => Object.keys(record).length > 0;

/**
 * The rows live in the store, the dialog and the animation in local state. A one-touch giving
 * passes through them in turn: giveToAll fetches a summary, the dialog shows it, sendBatch sends
 * it, the reply reloads the list and raises needShowGivingAnimate, the waiting effect starts the
 * animation, and batchEnded hands the level record on.
 */
export default function GivingHistoryScene() {
  const dispatch = useDispatch();
  const { givingTotalCount, givingHistoryMemberList, endLoadGivingHistory } = useSelector((state: AppState) => state.givingHistory);
  // This one flag drives the refresh spinner, holds back the empty text, blocks loadMore and times
  // the batch animation.
  const loading = useSelector((state: AppState) => state.apiStatus.apiGetRewardHistoryFromOtherStatus === API_SENDING);
  const memberTotalMoney = useSelector((state: AppState) => state.selfProfile.memberTotalMoney);

  const [givingAllLoading, setGivingAllLoading] = useState(false);
  const [isGivingModalVisible, setIsGivingModalVisible] = useState(false);
  const [summary, setSummary] = useState<OneTouchSummary>(NO_SUMMARY);
  // Up from the sending of the batch until closeGivingModal lowers it; the dialog shows it as its
  // loading state.
  const [isSendBatchGiving, setIsSendBatchGiving] = useState(false);
  // Two steps: the first flag means the animation is owed, the second that it is on screen.
  const [needShowGivingAnimate, setNeedShowGivingAnimate] = useState(false);
  const [showGivingAnimate, setShowGivingAnimate] = useState(false);
  // A ref, as nothing drawn depends on it: it carries the reply's record from the sending to the
  // end of the animation.
  const upgradeData = useRef<LevelRecord>({});
  // Callbacks of the flows may come after the screen has gone.
  const mounted = useRef(true);

  // The clearing comes first. loadMore sends the same page request, and neither passes a position,
  // so the list must be back at its initial state before a reload asks for rows.
  const reload = useCallback(() => {
    dispatch(initGivingHistoryData());
    dispatch(fetchRewardsHistoryFromOtherFlow());
    dispatch(fetchRewardsHistoryCountFromOtherFlow());
  }, [dispatch]);

  useEffect(() => {
    // Raised here as well as in useRef, because React may run the cleanup and then the effect
    // again on the same instance, as Strict Mode does in development.
    mounted.current = true;
    reload();
    return () => {
      mounted.current = false;
      // The list is dropped on leaving, so the next visit does not start with the old rows and
      // count.
      dispatch(initGivingHistoryData());
    };
  }, [dispatch, reload]);

  // The batch animation waits for the reloaded first page: the busy flag must rise and fall
  // again, whether its rise came before the wait began or after it.
  const reloadInFlight = useRef(false);
  // With the flag down when the wait begins, the runs go: idle, so wait; loading, so remember the
  // rise; idle again, so play. If loading is already up, the first run remembers it. Without the
  // ref, that first idle run would start the animation before the reload had begun.
  useEffect(() => {
    if (!needShowGivingAnimate) {
      // Forgets the rise of an earlier reload, which would otherwise let the next batch play too
      // soon.
      reloadInFlight.current = false;
      return;
    }
    if (loading) {
      reloadInFlight.current = true;
      return;
    }
    if (!reloadInFlight.current) return;
    // Lowering the wait runs the effect once more, and that run clears reloadInFlight.
    setNeedShowGivingAnimate(false);
    setShowGivingAnimate(true);
  }, [loading, needShowGivingAnimate]);

  // The follow-up runs in this same call, right after the state changes are asked for; it does not
  // wait for the dialog to leave the screen.
  const closeGivingModal = (then?: () => void) => {
    setIsGivingModalVisible(false);
    setSummary(NO_SUMMARY);
    setIsSendBatchGiving(false);
    then?.();
  };

  // The row is checked before the balance: a giver already given to today brings the toast even
  // with 5000 in hand, and no visit to the gem store.
  const giveBack = (row: Row, index: number) => {
    if (!row.canGiveTo) {
      showToast('您今日已佈施過');
      return;
    }
    // A balance of exactly 100 passes; 99 goes to the store.
    if (memberTotalMoney < GIVING_PRICE) {
      toGemStore('福幣不足!!');
      return;
    }
    // The request carries the row's position in givingHistoryMemberList, not the member id.
    dispatch(giveGiftToOtherFromHistoryFlow(index));
  };

  // The button stays busy until one of the two callbacks comes; both leave the state alone once
  // the screen is gone.
  const giveToAll = () => {
    sendAnalyticsEventSafely('home_menu_givinglist_all');
    setGivingAllLoading(true);
    dispatch(
      fetchOneTouchFlow(
        (read) => {
          if (!mounted.current) return;
          setGivingAllLoading(false);
          // Set ahead of the opening, so the dialog does not appear with the figures of
          // NO_SUMMARY.
          setSummary(read);
          setIsGivingModalVisible(true);
        },
        () => {
          if (mounted.current) setGivingAllLoading(false);
        },
      ),
    );
  };

  // Three roads: nobody to give to closes the dialog, too small a balance closes it and opens the
  // gem store, and otherwise the batch is sent with the dialog still open and busy.
  const sendBatch = () => {
    sendAnalyticsEventSafely('home_menu_givinglist_allsend');
    if (summary.counts === 0) {
      closeGivingModal();
      return;
    }
    // Both figures come from the same summary, not from memberTotalMoney. A charge of 301 against
    // 300 is refused; 300 against 300 is sent.
    if (summary.totalCharge > summary.playerMoney) {
      closeGivingModal(() => toGemStore('福幣不足!!'));
      return;
    }
    setIsSendBatchGiving(true);
    dispatch(
      givingByOneTouchFlow(summary.config, (record) => {
        if (!mounted.current) return;
        // The reload may raise the loading flag before the wait below begins; the effect above
        // allows for that order.
        reload();
        closeGivingModal(() => {
          // Stored before the animation is asked for, since batchEnded reads it when the animation
          // ends.
          upgradeData.current = record;
          setNeedShowGivingAnimate(true);
        });
      }),
    );
  };

  const batchEnded = () => {
    setShowGivingAnimate(false);
    const record = upgradeData.current;
    // A reply without level fields arrives as {} and ends here; a filled one goes on to the member
    // data, which so changes after the animation and not under it.
    if (isFilledRecord(record)) {
      dispatch(
        updateMemberDataFlow(record, () => {
          upgradeData.current = {};
        }),
      );
    }
  };

  const loadMore = () => {
    // The list can report its end repeatedly, so a request under way blocks another. An empty list
    // is left to reload, which fetches the first page.
    if (!endLoadGivingHistory && !loading && givingHistoryMemberList.length > 0) dispatch(fetchRewardsHistoryFromOtherFlow());
  };
  const pull = usePullToRefresh(reload, loading);

  // The index serves both presses: the profile gets it as historyIndex, the give-back as the row
  // to act on.
  const renderItem: ListRenderItem<Row> = ({ item, index }) => (
    <GivingHistoryRow
      row={item}
      onPressMember={() => {
        sendAnalyticsEventSafely('entrance_givinglist');
        navigationNavigate('Profile', { historyIndex: index, memberId: item.memberId });
      }}
      onPressGive={() => giveBack(item, index)}
    />
  );

  return (
    <View style={styles.page}>
      <View style={styles.summary}>
        <Text style={styles.summaryText}>
          {'您收到了 '}
          <Text testID="giving-total-count" style={styles.count}>{`${givingTotalCount}次 `}</Text>
          佈施
        </Text>
        <SmallGivingButton title="全佈施" outlined loading={givingAllLoading} onPress={giveToAll} />
      </View>
      <View style={styles.fill} {...pull.wrapperProps}>
        <FlatList
          testID="giving-history-list"
          data={givingHistoryMemberList}
          renderItem={renderItem}
          keyExtractor={(row, index) => `${String(row.memberId)}-${index}`}
          initialNumToRender={10}
          getItemLayout={(_data, index) => ({ length: GIVING_ROW_HEIGHT, offset: GIVING_ROW_HEIGHT * index, index })}
          onEndReached={loadMore}
          onEndReachedThreshold={0.5}
          refreshing={loading}
          onRefresh={reload}
          onScroll={pull.onScroll}
          ListEmptyComponent={
            loading ? null : (
              <Text style={styles.empty}>{'您還沒有收到佈施\n\n「要得別人施福，就得先施予別人」'}</Text>
            )
          }
        />
        {pull.indicator}
      </View>
      <OneTouchGivingModal
        isVisible={isGivingModalVisible}
        counts={summary.counts}
        totalCharge={summary.totalCharge}
        loading={isSendBatchGiving}
        onClose={() => closeGivingModal()}
        onSend={sendBatch}
        onPressMoney={() => closeGivingModal(() => navigationNavigate('GemProduct'))}
      />
      {showGivingAnimate ? (
        <Modal transparent visible animationType="none">
          <AnimationPlayer
            testID="batch-giving-animation"
            sourceJson={giftResource.giftJson.batchGiving}
            isLoop={false}
            onAnimationFinish={batchEnded}
            resizeMode="cover"
            anotherStyle={styles.fill}
          />
        </Modal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  summary: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spaceSize.level4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.nv_gray_d8d8d8,
  },
  summaryText: { fontSize: 14, fontWeight: 'bold', color: colors.nv_dark_2b2a22 },
  count: { color: colors.nv_red },
  empty: { marginTop: 40, fontSize: 14, lineHeight: 22, textAlign: 'center', color: colors.nv_gray },
});
