// The list of a profile page: the page's head block, then the member's posts as cards, with
// the page's own text for no posts and a spinner under the list while a page loads.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, type ListRenderItem } from 'react-native';
import { Post, type PostRecord } from '../../feed';
import { Text } from '../../ui/kit';
import { colors } from '../../ui/theme';

export interface ProfilePostListProps {
  posts: PostRecord[];
  head: ReactElement;
  emptyText: string;
  isLoading: boolean;
  isLogin: boolean;
  /** the cards' authors do not open their pages */
  disabled?: boolean;
  initialNumToRender: number;
  showsScrollIndicator?: boolean;
  /** the list came within half a screen of its end */
  onEndReached: () => void;
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
}

const keyOf = (post: PostRecord, index: number) => `${index}${post.id}`;

export function ProfilePostList({ posts, head, emptyText, isLoading, isLogin, disabled, initialNumToRender, showsScrollIndicator = true, onEndReached, navigation }: ProfilePostListProps) {
  const renderItem = useCallback<ListRenderItem<PostRecord>>(
    ({ item }) => <Post post={item} isLogin={isLogin} disabled={disabled} navigation={navigation} />,
    [disabled, isLogin, navigation],
  );
  return (
    <FlatList
      style={styles.list}
      data={posts}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={initialNumToRender}
      showsVerticalScrollIndicator={showsScrollIndicator}
      ListHeaderComponent={head}
      // Said only once a load has answered, not while the first page is on its way.
      ListEmptyComponent={isLoading ? null : <Text style={styles.empty}>{emptyText}</Text>}
      ListFooterComponent={isLoading ? <ActivityIndicator size="large" color={colors.nv_gray} style={styles.loading} /> : null}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  empty: { marginVertical: 40, textAlign: 'center', fontSize: 16, color: colors.nv_gray },
  loading: { marginVertical: 20 },
});
