// A search of members by name for the merit of the chant just finished. The search field is the
// route's header, which gets the text and the search through the route's parameters.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { apiPaths } from '../../core/api/endpoints';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import { Basic, type BasicHandle } from '../../ui/lists';
import { colors } from '../../ui/theme';
import { TransferableItem } from '../components/TransferableItem';
import { readTransferTarget, transferTargetKey } from '../components/transferTarget';
import { transferParams } from './transferParams';

export default function TransferableSearch({ route, navigation }: ScreenProps) {
  const { missionId, scriptureId } = transferParams(route.params);
  const [searchText, setSearchText] = useState('');
  // The keyword of the last search; pulling the list repeats it, and before one there is none to repeat.
  const [keyword, setKeyword] = useState<string | null>(null);
  const list = useRef<BasicHandle>(null);
  const search = (text: string) => {
    setKeyword(text);
    void list.current?.fetchFromServer({ keyword: text });
  };

  useEffect(() => {
    navigation.setParams({
      searchText,
      setSearchText,
      searchFriendFlow: search,
      closeSearch: () => navigation.goBack(),
    });
  }, [navigation, searchText]);

  return (
    <View style={styles.screen} testID="transferable-search">
      <Basic<unknown>
        ref={list}
        fetchUrl={apiPaths.transferableSearch}
        dataName="items"
        fetchOnDidMount={false}
        lazyLoad={keyword !== null}
        onRefresh={keyword === null ? null : () => search(keyword)}
        emptyMessage="查無資料"
        loadingColor={colors.nv_gray_6d6d6d}
        keyboardShouldPersistTaps="handled"
        keyExtractor={transferTargetKey}
        renderItem={({ item }) => {
          const target = readTransferTarget(item);
          return target ? <TransferableItem missionId={missionId} scriptureId={scriptureId} {...target} renderNameOnly /> : null;
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.nv_gray_f2f2f2 },
});
