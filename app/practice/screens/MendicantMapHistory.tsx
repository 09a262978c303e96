// "化緣紀錄": the temples the member's trips have reached, on a dark page. Only the first page is
// asked for; pulling the list down asks for it again.
import { StyleSheet, View } from 'react-native';
import { apiPaths } from '../../core/api/endpoints';
import { Basic } from '../../ui/lists';
import { colors } from '../../ui/theme';
import TempleOption, { type TempleRecord } from '../components/TempleOption';

const keyOf = (temple: TempleRecord, index: number) => String(temple.templeId ?? index);
const noFurtherPages = () => undefined;

export default function MendicantMapHistory() {
  return (
    <View style={styles.screen} testID="mendicant-history">
      <Basic<TempleRecord>
        fetchUrl={apiPaths.mendicantHistory}
        dataName="histories"
        keyExtractor={keyOf}
        renderItem={({ item }) => <TempleOption temple={item} />}
        emptyMessage="您還沒有化緣紀錄"
        onEndReached={noFurtherPages}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.nv_dark_2b2a22 },
});
