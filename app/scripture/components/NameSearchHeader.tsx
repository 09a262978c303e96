// The header of a search of members by name: a search field that fills the bar and "取消".
// The header trims what is submitted, and blanks alone search for nothing.
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { AppIcon } from '../../ui/icons';
import { Text, TextInput } from '../../ui/kit';
import { colors, commonStyles, spaceSize } from '../../ui/theme';

export interface NameSearchBarProps {
  value?: string;
  onChangeText?: (text: string) => void;
  onSubmit?: (text: string) => void;
  closeSearch?: () => void;
}

export function NameSearchBar({ value = '', onChangeText, onSubmit, closeSearch }: NameSearchBarProps) {
  // The field answers each key at once; the owner's text comes back through `value` a moment later.
  // Those echoes lag behind the keys, so an echo of a text already typed over is not put back (it
  // would undo the later keys, and a search sent then would take the older text); any other value
  // is the owner's own and replaces the field's text.
  const [text, setText] = useState(value);
  const echoes = useRef<string[]>([]);
  useEffect(() => {
    const at = echoes.current.indexOf(value);
    if (at >= 0) echoes.current = echoes.current.slice(at + 1);
    else setText(value);
  }, [value]);
  const change = (next: string) => {
    setText(next);
    if (onChangeText) {
      echoes.current.push(next);
      onChangeText(next);
    }
  };
  const cancel = () => {
    Keyboard.dismiss();
    closeSearch?.();
  };
  return (
    <View style={styles.bar}>
      <View style={styles.field}>
        <AppIcon type="ionicon" name="search" size={18} color={colors.nv_gray} />
        <TextInput
          testID="name-search-field"
          style={styles.input}
          value={text}
          onChangeText={change}
          onSubmitEditing={() => onSubmit?.(text)}
          placeholder="輸入對方的名稱..."
          placeholderTextColor={colors.nv_gray}
          returnKeyType="search"
          enterKeyHint="search"
          autoFocus
        />
        {text !== '' ? (
          <Pressable role="button" aria-label="清除" onPress={() => change('')} hitSlop={8}>
            <AppIcon type="ionicon" name="close-circle" size={18} color={colors.nv_gray} />
          </Pressable>
        ) : null}
      </View>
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

export function NameSearchHeader({ searchText = '', setSearchText, searchFriendFlow, closeSearch }: NameSearchHeaderProps) {
  const submit = (text: string) => {
    const trimmed = text.trim();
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
  field: {
    flex: 1,
    height: 34,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spaceSize.level2,
    borderRadius: 17,
    backgroundColor: colors.white,
  },
  input: { flex: 1, height: 34, marginHorizontal: spaceSize.level1, paddingVertical: 0, fontSize: 15, color: colors.nv_dark_2b2a22 },
  cancel: { paddingLeft: spaceSize.level3, paddingVertical: spaceSize.level2 },
  cancelTitle: { fontSize: 16, fontWeight: 'bold', color: colors.white },
});
