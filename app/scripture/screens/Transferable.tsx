// "迴向": whom the merit of the chant just finished goes to: the member's own wish first, then the
// members who transferred merit to the member and the members who ask for help.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { apiPaths } from '../../core/api/endpoints';
import { isRecord } from '../../core/api/envelope';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import type { AppState } from '../../core/store';
import { Basic, type BasicHandle, type Section } from '../../ui/lists';
import { Text } from '../../ui/kit';
import { colors, spaceSize } from '../../ui/theme';
import { TotalsBar, TotalsValue } from '../components/listParts';
import { TransferableItem } from '../components/TransferableItem';
import { fetchMemberChantInfoFlow } from '../flows/transfereeFlow';
import { readTransferTarget, transferTargetKey } from '../components/transferTarget';
import { transferParams } from './transferParams';

/**
 * Shows one reply as two sections under a row for the member's own wish. On mount the screen asks
 * for the member's chant totals and tells the list, through its ref, to fetch the first page. The
 * list takes its rows from the reply itself, while a callback picks out the flag that decides
 * whether the first section ends with a link to the full list. The mission and scripture ids from
 * the route travel on to each row and to that full list.
 */
const RETURN_TO_YOU_SECTION = 'returnToYouPlayers';
/**
 * These strings are at once the reply's field names, the section keys and the keys of
 * SECTION_TITLES, so a rename has to reach all three. Their order is the order on screen.
 */
const SECTIONS = [RETURN_TO_YOU_SECTION, 'items'] as const;
const SECTION_TITLES: Record<string, string> = { returnToYouPlayers: '有迴向給你的人', items: '迴向給有需要的人' };
const RETURN_TO_YOU_PLAYERS_SIZE = 10;

/** The flag of a reply whose `loadMoreReturnToYouPlayers` is a boolean; undefined leaves the held one. */
export function moreTransferorsOf(reply: unknown): boolean | undefined {
  // Strict about the type: 'true', 1 or a missing field gives undefined, as does a reply that is
  // no record. Only a real true or false gets through.
  const flag = isRecord(reply) ? reply.loadMoreReturnToYouPlayers : undefined;
  return typeof flag === 'boolean' ? flag : undefined;
}

/**
 * Placed above the list and not in its header, so the totals stay put while the rows scroll.
 */
function Totals() {
  const { totalChantCount, totalMerits } = useSelector((state: AppState) => state.transferee);
  return (
    <TotalsBar testID="transferable-totals">
      {'您已迴向了 '}
      <TotalsValue>{`${totalChantCount}次`}</TotalsValue>
      {' 獲得 '}
      {'功德 '}
      <TotalsValue>{totalMerits}</TotalsValue>
    </TotalsBar>
  );
}

export default function Transferable({ route, navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const { missionId, scriptureId } = transferParams(route.params);
  const self = useSelector((state: AppState) => state.selfProfile);
  const { transferName, transferReason } = useSelector((state: AppState) => state.transferee);
  // False until a reply says otherwise, so the link does not show while the first page is loading.
  const [hasMoreReturnData, setHasMoreReturnData] = useState(false);
  const list = useRef<BasicHandle>(null);

  // Loaded once, when the screen is created; coming back to it reloads nothing.
  useEffect(() => {
    dispatch(fetchMemberChantInfoFlow());
    // The list's own first load is switched off with fetchOnDidMount, because this request has to
    // carry the size of the transferors' section. Effects run after the children have mounted, so
    // the ref is already set here.
    void list.current?.fetchFromServer({ returnToYouPlayersSize: RETURN_TO_YOU_PLAYERS_SIZE });
  }, [dispatch]);

  // Built from the store and not from the reply, so it is there before any page arrives and also
  // when both sections are empty. An empty transferName falls back to the member's own name: with
  // '' and a memberName of '林淑芬' the row gets '林淑芬'.
  const ownRow = (
    <TransferableItem
      missionId={missionId}
      scriptureId={scriptureId}
      memberId={self.memberId}
      memberName="您自己"
      photoUrl={self.memberPhotoUrl}
      transferName={transferName || self.memberName}
      transferReason={transferReason}
    />
  );

  // Passes the same two ids on, since the full list reads its parameters with transferParams just
  // as this screen does.
  const openAll = () => navigation.navigate('TransferableList', { missionId, scriptureId });

  return (
    <View style={styles.screen}>
      <Totals />
      <Basic<unknown>
        ref={list}
        handler="sectionList"
        fetchUrl={apiPaths.transferableList}
        dataNames={SECTIONS}
        fetchOnDidMount={false}
        lazyLoad
        onRefresh={null}
        emptyMessage=""
        loadingColor={colors.nv_gray_6d6d6d}
        getFetchResultCallback={(reply) => {
          // Compared with undefined and not tested for truth, because false is a real answer that
          // must hide the link. For example, true followed by a reply without the flag keeps the
          // link, while true followed by false removes it.
          const more = moreTransferorsOf(reply);
          if (more !== undefined) setHasMoreReturnData(more);
        }}
        ListHeaderComponent={ownRow}
        keyExtractor={transferTargetKey}
        renderSectionHeader={({ section }: { section: Section }) => <Text style={styles.sectionTitle}>{SECTION_TITLES[section.key] ?? ''}</Text>}
        renderSectionFooter={({ section }: { section: Section }) =>
          section.key === RETURN_TO_YOU_SECTION && hasMoreReturnData ? (
            <TouchableOpacity role="link" onPress={openAll} style={styles.more}>
              <Text style={styles.moreText}>展開更多</Text>
            </TouchableOpacity>
          ) : null
        }
        renderItem={({ item }) => {
          // The rows are typed unknown, so each is read before it is drawn; one that gives no
          // target draws nothing and leaves the rows around it alone.
          const target = readTransferTarget(item);
          return target ? <TransferableItem missionId={missionId} scriptureId={scriptureId} {...target} /> : null;
        }}
        stickySectionHeadersEnabled={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.nv_gray_f2f2f2 },
  sectionTitle: {
    paddingHorizontal: spaceSize.level4,
    paddingTop: spaceSize.level4,
    paddingBottom: spaceSize.level2,
    fontSize: 14,
    fontWeight: 'bold',
    color: colors.nv_gray_6d6d6d,
    backgroundColor: colors.nv_gray_f2f2f2,
  },
  more: { alignItems: 'center', paddingVertical: spaceSize.level3, backgroundColor: colors.white },
  moreText: { fontSize: 14, color: colors.nv_blue, textDecorationLine: 'underline' },
});
