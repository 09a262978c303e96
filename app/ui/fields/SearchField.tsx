// The rounded search field of the search headers: a search icon, the text and a clear icon. It
// answers each key at once; its owner's text comes back through `value` a moment later.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppIcon } from '../icons';
import { TextInput } from '../kit';
import { colors, spaceSize } from '../theme';

export interface SearchFieldProps {
  value?: string;
  onChangeText?: (text: string) => void;
  /** called with the text as it stands, untrimmed */
  onSubmit?: (text: string) => void;
  placeholder?: string;
  testID?: string;
}

export function SearchField({ value = '', onChangeText, onSubmit, placeholder, testID }: SearchFieldProps) {
  // Echoes of the owner lag behind the keys, so an echo of a text already typed over is not put
  // back (it would undo the later keys, and a search sent then would take the older text); any
  // other value is the owner's own and replaces the field's text.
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
  return (
    <View style={styles.field}>
      <AppIcon type="ionicon" name="search" size={18} color={colors.nv_gray} />
      <TextInput
        testID={testID}
        style={styles.input}
        value={text}
        onChangeText={change}
        onSubmitEditing={() => onSubmit?.(text)}
        placeholder={placeholder}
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
  );
}

const styles = StyleSheet.create({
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
});
