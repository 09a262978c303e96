// The header of a search of members by name: a search field that fills the bar and "取消".
// The header trims what is submitted, and blanks alone search for nothing.
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { SearchField } from '../../ui/fields/SearchField';
import { Text } from '../../ui/kit';
import { colors, commonStyles, spaceSize } from '../../ui/theme';

export interface NameSearchBarProps {
  value?: string;
  onChangeText?: (text: string) => void;
  onSubmit?: (text: string) => void;
  closeSearch?: () => void;
}

/**
 * Keeps no text of its own: the value and both handlers go straight to the search field. Nothing
 * is trimmed here, so an owner that uses the bar without the header has to deal with blanks
 * itself.
 */
export function NameSearchBar({ value = '', onChangeText, onSubmit, closeSearch }: NameSearchBarProps) {
  const cancel = () => {
    // Runs before the optional callback, so the keyboard is put away even when no closeSearch is
    // given.
    Keyboard.dismiss();
    closeSearch?.();
  };
  return (
    <View style={styles.bar}>
      <SearchField testID="name-search-field" value={value} onChangeText={onChangeText} onSubmit={onSubmit} placeholder="輸入對方的名稱..." />
      <Pressable role="button" onPress={cancel} style={styles.cancel}>
        <Text style={styles.cancelTitle}>取消</Text>
      </Pressable>
    </View>
  );
}

export interface NameSearchHeaderProps {
  searchText?: string;
  setSearchText?: (text: string) => void;
  /** called with the trimmed text */
  searchFriendFlow?: (text: string) => void;
  closeSearch?: () => void;
}

/**
 * The text lives with the owner, in through searchText and out through setSearchText exactly as
 * typed. Only the submitted text passes through the step below.
 */
export function NameSearchHeader({ searchText = '', setSearchText, searchFriendFlow, closeSearch }: NameSearchHeaderProps) {
  const submit = (text: string) => {
    const trimmed = text.trim();
    // " 陳 " is searched as "陳", while three blanks trim to an empty text and call nothing. The
    // text in the field is left as it was.
    if (trimmed !== '') searchFriendFlow?.(trimmed);
  };
  return (
    <View style={[commonStyles.header, styles.header]}>
      <NameSearchBar value={searchText} onChangeText={setSearchText} onSubmit={submit} closeSearch={closeSearch} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { justifyContent: 'center' },
  bar: { flexDirection: 'row', alignItems: 'center' },
  cancel: { paddingLeft: spaceSize.level3, paddingVertical: spaceSize.level2 },
  cancelTitle: { fontSize: 16, fontWeight: 'bold', color: colors.white },
});
