// "有迴向給你的人": every member who transferred merit to the member, as receivers of the merit of
// the chant just finished, page by page.
import { StyleSheet, View } from 'react-native';
import { apiPaths } from '../../core/api/endpoints';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import { Basic } from '../../ui/lists';
import { colors } from '../../ui/theme';
import { TransferableItem } from '../components/TransferableItem';
import { readTransferTarget, transferTargetKey } from '../components/transferTarget';
import { transferParams } from './transferParams';

/**
 * Shows a single list of transferors that the Basic list loads by itself, with no ref and no fetch
 * call here. The screen adds only the two ids from the route, which each row needs next to the
 * member it names.
 */
export const NO_TRANSFERORS_TEXT = '目前還沒有人迴向給您';

export default function TransferableList({ route }: ScreenProps) {
  // Read with the same helper as on the screen that links here, which passes these two ids under
  // the same names.
  const { missionId, scriptureId } = transferParams(route.params);
  return (
    <View style={styles.screen} testID="transferable-list">
      <Basic<unknown>
        fetchUrl={apiPaths.transferableReceived}
        dataName="items"
        lazyLoad
        onRefresh={null}
        loadingMessage="獲取資料中..."
        emptyMessage={NO_TRANSFERORS_TEXT}
        loadingColor={colors.nv_gray_6d6d6d}
        keyExtractor={transferTargetKey}
        renderItem={({ item }) => {
          // An item that cannot be read as a target is skipped, so the spread below always has a
          // target's fields to hand over.
          const target = readTransferTarget(item);
          return target ? <TransferableItem missionId={missionId} scriptureId={scriptureId} {...target} /> : null;
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.nv_gray_f2f2f2 },
});
