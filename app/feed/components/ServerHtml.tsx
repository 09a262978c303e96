// An article as the head of a list: an optional element, the title, the body, the link button and
// the comment count, with the caller's rows under it and the caller's footer below the list.
import { useImperativeHandle, useRef, type ReactElement, type ReactNode, type Ref } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View, type FlatListProps, type ListRenderItem } from 'react-native';
import { sendAnalyticsEventSafely } from '../../core/analytics/analyticsService';
import { navigationNavigate } from '../../core/navigation/navigationService';
import { APP_LINK_SCHEME, linking } from '../../platform/linking';
import { Text } from '../../ui/kit';
import { KeyboardAvoidingPage } from '../../ui/lists';
import { showToast } from '../../ui/toast';
import { colors } from '../../ui/theme';
import { OPEN_LINK_FAILED_TOAST, openIfPossible } from '../../ui/utils/openLink';
import type { AnnounceRecord } from '../slices/announce';
import { ArticleContent, ArticleTitle } from './Article';


/**
 * The one list method callers can reach: `ref` yields this handle, not the FlatList.
 */
export interface ServerHtmlHandle {
  scrollToEnd(): void;
}

/** What a link button of `linkType` does with `link`; null: there is no button. */
export function linkAction(linkType: unknown, link: string): (() => Promise<void>) | null {
  // Matches exact strings, and since `linkType` is `unknown`, a missing or unfamiliar value simply
  // falls to `default` and gives no button.
  switch (linkType) {
    case 'deepLink':
      // The scheme is put in front here, so `link` must hold only what follows it.
      return () => linking.openURL(APP_LINK_SCHEME + link);
    case 'webView':
      // `async` makes this branch return a promise like the others, and turns an error thrown by
      // the navigation into a rejection that the button's `catch` can handle.
      return async () => navigationNavigate('WebView', { uri: link, type: 'ANNOUNCE' });
    case 'anotherAPP':
      return () => openIfPossible(link);
    default:
      return null;
  }
}

function LinkButton({ headerData, analyticsEventName }: { headerData: AnnounceRecord; analyticsEventName: string }) {
  // Whether the button shows depends on `linkType` alone: with a known type and no link it still
  // appears, and acts on an empty address.
  const act = linkAction(headerData.linkType, headerData.link ?? '');
  if (!act) return null;
  const press = () => {
    sendAnalyticsEventSafely(`${analyticsEventName}_link`);
    // One handler covers all three kinds of link: a rejection is logged and shown as a toast
    // instead of going unhandled. The event has already been sent by then, so it counts presses,
    // not opened pages.
    act().catch((failure: unknown) => {
      console.debug('link button', failure);
      showToast(OPEN_LINK_FAILED_TOAST);
    });
  };
  return (
    <TouchableOpacity style={styles.linkButton} onPress={press} accessibilityRole="button">
      <Text style={styles.linkText}>{headerData.linkText ?? ''}</Text>
    </TouchableOpacity>
  );
}

/**
 * `Partial` lets a caller leave out even `data`. `renderItem` and `ref` are omitted because they
 * are redefined below with narrower types.
 */
export type ServerHtmlProps<T> = Omit<Partial<FlatListProps<T>>, 'renderItem' | 'ref'> & {
  headerData: AnnounceRecord;
  header?: ReactNode;
  renderItem?: (info: { item: T }) => ReactElement | null;
  footer?: ReactNode;
  analyticsEventName?: string;
  ref?: Ref<ServerHtmlHandle>;
};

function ArticleHeader({ headerData, header, analyticsEventName }: { headerData: AnnounceRecord; header?: ReactNode; analyticsEventName: string }) {
  // The fallback lets the header render before an article exists. The count below is tested by
  // type, not truthiness, so 0 is shown as "0則留言" while a missing number shows nothing.
  const { title, createdTime, content, commentNumber } = headerData ?? {};
  return (
    <View>
      {header}
      <ArticleTitle title={title} createdTime={createdTime} />
      <ArticleContent content={content} />
      <LinkButton headerData={headerData ?? {}} analyticsEventName={analyticsEventName} />
      {typeof commentNumber === 'number' ? <Text style={styles.count}>{`${commentNumber}則留言`}</Text> : null}
    </View>
  );
}

/**
 * Copes with a null row or one without an id: the first such row gets "0undefined". The position
 * is part of the key, so a row that moves is mounted afresh.
 */
const keyOf = (item: unknown, index: number) => `${index}${String((item as { id?: unknown } | null)?.id)}`;

/**
 * `listProps` is spread last, so a caller's `data`, `style` or `keyExtractor` replaces the default
 * here. The header is passed as an element, not as an inline component, so a redraw updates it in
 * place instead of remounting the article.
 */
export function ServerHtml<T>({ headerData, header, renderItem, footer, analyticsEventName = 'feed_announce', ref, ...listProps }: ServerHtmlProps<T>) {
  const list = useRef<FlatList<T>>(null);
  // The empty dependency list is enough because `list.current` is read at the call, not when the
  // handle is made. Before mounting or after unmounting the call does nothing.
  useImperativeHandle(ref, () => ({ scrollToEnd: () => list.current?.scrollToEnd() }), []);
  return (
    <KeyboardAvoidingPage>
      <FlatList<T>
        ref={list}
        style={styles.list}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        ListHeaderComponent={<ArticleHeader headerData={headerData} header={header} analyticsEventName={analyticsEventName} />}
        keyExtractor={keyOf}
        renderItem={(renderItem ?? (() => null)) as ListRenderItem<T>}
        data={[]}
        {...listProps}
      />
      {footer}
    </KeyboardAvoidingPage>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, marginHorizontal: 16 },
  content: { paddingVertical: 24 },
  linkButton: { marginTop: 32, height: 50, borderRadius: 12, backgroundColor: colors.nv_red, alignItems: 'center', justifyContent: 'center' },
  linkText: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
  count: { fontSize: 14, color: colors.nv_gray_6d6d6d, marginTop: 32 },
});
