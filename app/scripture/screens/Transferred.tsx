// "收到的迴向": every transfer of merit the member received, newest first, with a thank button
// per transfer. Each opening starts again from the first page.
import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { API_SENDING } from '../../core/api/slices/apiStatus';
import type { AppState } from '../../core/store';
import { mainImages } from '../../resource/images';
import { Avatar } from '../../ui/avatar';
import { Text } from '../../ui/kit';
import { colors, spaceSize } from '../../ui/theme';
import { formatTimeToDate } from '../../ui/utils';
import { BusyFooter, TotalsBar, TotalsValue } from '../components/listParts';
import { RedPill } from '../components/RedPill';
import { fetchMemberChantInfoFlow, fetchTransferredListFlow, putThankOtherTransferFlow } from '../flows/transfereeFlow';
import type { ReceivedTransfer } from '../records';
import { initTransferredList } from '../slices/transferee';

/**
 * The pill has three cases: none for the member's own transfer, a filled one without a press
 * handler once thanked, and otherwise one that calls `onThank`. A missing or empty photo address
 * falls back to the default avatar.
 */
function TransferredRow({ transfer, onThank }: { transfer: ReceivedTransfer; onThank: () => void }) {
  return (
    <View style={styles.row} testID="transferred-row">
      <Avatar size={50} source={transfer.photoUrl ? { uri: transfer.photoUrl } : mainImages.iconDefaultAvatar} />
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={1}>
          {transfer.memberName}
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          {`${formatTimeToDate(transfer.transferTime)} 迴向給 "${transfer.transferName}"`}
        </Text>
      </View>
      {transfer.isSelf ? null : <RedPill title={transfer.thanked ? '已感謝' : '感謝'} filled={transfer.thanked} onPress={transfer.thanked ? undefined : onThank} />}
    </View>
  );
}

export default function Transferred() {
  const dispatch = useDispatch();
  // Rows are shown in the order the store holds them; nothing is sorted here. The count comes from
  // the store as its own number, so it can exceed the rows loaded so far.
  const { totalTransferredCount, transferredList, endLoadTransferredList } = useSelector((state: AppState) => state.transferee);
  const loading = useSelector((state: AppState) => state.apiStatus.apiGetTransferredListStatus === API_SENDING);

  // Asks for the member's totals and for the first rows, once per mounting. The list flow is given
  // no page number, so where it goes on does not depend on this component.
  useEffect(() => {
    dispatch(fetchMemberChantInfoFlow());
    dispatch(fetchTransferredListFlow());
    return () => {
      // Empties the list and clears its end flag together. Without this, the next opening would
      // begin with the old rows, and a flag left true would block the loading of further ones.
      dispatch(initTransferredList());
    };
  }, [dispatch]);

  // A row's key is its id, or its position when the id is null or undefined; an id of 0 still
  // gives the key "0". The thank flow gets both the id and the row's index in the list as
  // rendered. The threshold of 0.5 asks for more rows when the end is within half a visible list
  // length.
  return (
    <View style={styles.screen}>
      <TotalsBar testID="transferred-count">
        {'您收到了 '}
        <TotalsValue>{`${totalTransferredCount}次`}</TotalsValue>
        {' 迴向'}
      </TotalsBar>
      <FlatList
        data={transferredList}
        keyExtractor={(item, index) => String(item.id ?? `row-${index}`)}
        renderItem={({ item, index }) => <TransferredRow transfer={item} onThank={() => dispatch(putThankOtherTransferFlow(item.id, index))} />}
        onEndReachedThreshold={0.5}
        onEndReached={() => {
          // Once the end flag is set, reaching the bottom again sends nothing.
          if (!endLoadTransferredList) dispatch(fetchTransferredListFlow());
        }}
        ListFooterComponent={<BusyFooter busy={loading} />}
        testID="transferred-list"
      />
    </View>
  );
}

/**
 * `middle` takes the width left between the avatar and the pill, so a long name is cut to its one
 * line and does not push the pill out of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spaceSize.level4,
    paddingVertical: spaceSize.level3,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.nv_gray_d8d8d8,
  },
  middle: { flex: 1, marginHorizontal: spaceSize.level3 },
  name: { fontSize: 16, fontWeight: 'bold', color: colors.nv_dark_2b2a22 },
  line: { marginTop: 4, fontSize: 13, color: colors.nv_gray_6d6d6d },
});
