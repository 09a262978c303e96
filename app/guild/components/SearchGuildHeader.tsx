// The header of the guild search: the back chevron and the search field. What is submitted is
// trimmed, and blanks alone search for nothing.
import { StyleSheet, View } from 'react-native';
import { SearchField } from '../../ui/fields/SearchField';
import { AppHeader } from '../../ui/headers/AppHeader';
import { spaceSize } from '../../ui/theme';

export interface SearchGuildHeaderProps {
  value?: string;
  onChangeText?: (text: string) => void;
  onSubmit?: (keyword: string) => void;
}

export function SearchGuildHeader({ value = '', onChangeText, onSubmit }: SearchGuildHeaderProps) {
  const submit = (text: string) => {
    const keyword = text.trim();
    if (keyword !== '') onSubmit?.(keyword);
  };
  return (
    <AppHeader
      options={{
        centerComponent: (
          <View style={styles.field}>
            <SearchField testID="guild-search-field" value={value} onChangeText={onChangeText} onSubmit={submit} placeholder="輸入想找的公會..." />
          </View>
        ),
        centerContainerStyle: styles.centre,
      }}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'stretch' },
  field: { flexDirection: 'row', marginRight: spaceSize.level3 },
});
