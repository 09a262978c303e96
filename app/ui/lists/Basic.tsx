// The server-paged list that most list screens show. It fetches for itself and keeps its rows,
// cursor and busy flags in its own state; failures show in place, never as a toast.
import { useEffect, useImperativeHandle, useState, useSyncExternalStore, type ReactElement, type Ref } from 'react';
import { ActivityIndicator, FlatList, SectionList, StyleSheet, View, type FlatListProps, type SectionListProps } from 'react-native';
import { apiV1 } from '../../core/api/client';
import { styledButtons } from '../buttons';
import { Text } from '../kit';
import { LoadingOverlay } from '../modals';
import { convertToString } from '../utils/format';
import { ListPager, type FetchPage } from './pager';
import { usePullToRefresh } from './pullToRefresh';
import type { Query, Section } from './paging';

/**
 * What a screen can do with the list through its ref. The handle stays the same object for the
 * life of the list, so it can be kept and called later.
 */
export interface BasicHandle<Row = unknown> {
  /** Replaces the kept parameters and fetches the first page with the loading view. */
  fetchFromServer(params?: Query): Promise<void>;
  /** Fetches the first page with `params`, without the loading view and without keeping them. */
  fetchFromServerInBackground(params?: Query): Promise<void>;
  /** Replaces the held list (rows, or sections in sectioned mode). */
  setData(data: Row[] | Section<Row>[]): void;
  /** The held list. */
  readonly data: Row[] | Section<Row>[];
}

/**
 * The props that `Basic` uses itself. They are taken out of `props` by name, and whatever remains
 * goes on to the React Native list.
 */
interface BasicOwnProps<Row> {
  fetchUrl?: string;
  dataName?: string;
  dataNames?: readonly string[];
  lazyLoad?: boolean;
  getLastIdFromData?: ((rows: Row[]) => unknown) | false | null;
  fetchOnDidMount?: boolean;
  loadingMessage?: string;
  loadingColor?: string;
  emptyMessage?: string;
  useListEmptyComponent?: boolean;
  fetchCallback?: (data: Row[] | Section<Row>[]) => void;
  getFetchResultCallback?: (reply: unknown) => void;
  numColumns?: number;
  ref?: Ref<BasicHandle<Row>>;
}

/**
 * Makes the native list's props optional, minus those that `Basic` defines in its own way, and
 * lets `onRefresh` be null, which turns the pull off.
 */
type ListOverrides<P, Own extends string> = Partial<Omit<P, Own>> & { onRefresh?: (() => void) | null };

/**
 * `renderItem` is left out of the optional props and picked again, so it stays required for a flat
 * list.
 */
export type FlatBasicProps<Row> = BasicOwnProps<Row> & {
  handler?: 'flatList';
  fixedData?: readonly Row[] | null;
} & ListOverrides<FlatListProps<Row>, 'data' | 'numColumns' | 'onRefresh' | 'renderItem'> &
  Pick<FlatListProps<Row>, 'renderItem'>;

/**
 * Here `handler` is required: it is the tag by which the two shapes are told apart, and leaving it
 * out means a flat list.
 */
export type SectionBasicProps<Row> = BasicOwnProps<Row> & {
  handler: 'sectionList';
  fixedData?: readonly Section<Row>[] | null;
} & ListOverrides<SectionListProps<Row, Section<Row>>, 'sections' | 'onRefresh'>;

export type BasicProps<Row = unknown> = FlatBasicProps<Row> | SectionBasicProps<Row>;

/**
 * The pager's only way to the network. It stands outside the component, so it is the same function
 * for every list and depends on no render.
 */
const fetchFromApi: FetchPage = (url, query) => apiV1.get(url, { params: query });

const DEFAULT_EMPTY_MESSAGE = '您還沒有供養法會';

export function Basic<Row = unknown>(props: BasicProps<Row>): ReactElement {
  const {
    fetchUrl,
    dataName,
    dataNames,
    handler = 'flatList',
    lazyLoad = false,
    getLastIdFromData = false,
    fetchOnDidMount = true,
    loadingMessage = '搜尋中',
    loadingColor = '#fff',
    emptyMessage = DEFAULT_EMPTY_MESSAGE,
    useListEmptyComponent = false,
    fixedData,
    fetchCallback,
    getFetchResultCallback,
    numColumns,
    ref,
    ...listProps
  } = props;

  // Decides both the shape of the held data (rows or sections) and which native list draws it.
  const sectioned = handler === 'sectionList';
  // The lazy initializer makes one pager for each mounted list, so rows and cursor survive
  // re-renders. The constructor sees only the first render's values; later props reach the pager
  // through `options`.
  const [pager] = useState(() => new ListPager(fetchFromApi, { sectioned }, fetchOnDidMount));
  // Renewed at every render, before anything below can use the pager, so a fetch started later
  // works with the current path and callbacks although the pager itself is never replaced.
  pager.options = {
    fetchUrl,
    lazyLoad,
    fixedData,
    sectioned,
    dataName,
    dataNames,
    getLastIdFromData: getLastIdFromData as ((rows: unknown[]) => unknown) | false | null,
    fetchCallback: fetchCallback as ((data: unknown[]) => void) | undefined,
    getFetchResultCallback,
  };
  // `subscribe` and `getState` are passed detached from the pager, so they must work without
  // `this`. `getState` must also return the same object until something changes, or React would
  // render again without end.
  const state = useSyncExternalStore(pager.subscribe, pager.getState, pager.getState);

  useImperativeHandle(
    ref,
    () => ({
      fetchFromServer: pager.fetchFromServer,
      fetchFromServerInBackground: pager.fetchFromServerInBackground,
      setData: (data) => pager.setData(data),
      // A getter, because the handle is built once: a plain property would keep the list as it was
      // at that moment, while this reads the held rows at each access.
      get data() {
        return pager.state.data as Row[] | Section<Row>[];
      },
    }),
    [pager],
  );

  // With `fetchOnDidMount` off nothing is sent here, and the screen starts the first fetch itself
  // through the ref.
  useEffect(() => {
    // Comes before the refresh because the cleanup disposes this same pager: when React runs the
    // effect a second time, as Strict Mode does in development, the pager has to be taken up again
    // first.
    pager.resume();
    if (fetchOnDidMount) void pager.refresh();
    return () => pager.dispose();
    // The first page is fetched once, when the list is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pager]);

  // Without a path there is nothing to fetch, so a list of fixed rows gets no pull of its own.
  const ownRefresh = fetchUrl ? () => void pager.refresh() : undefined;
  // Tests for the presence of the prop, not its value: a screen that passes null turns the pull
  // off, whereas `??` would fall back to the list's own refresh.
  const onRefresh = 'onRefresh' in listProps ? listProps.onRefresh : ownRefresh;
  // Takes in the screen's `onScroll`, because `pull.onScroll` replaces that prop on the list
  // below.
  const pull = usePullToRefresh(onRefresh, false, listProps.onScroll as Parameters<typeof usePullToRefresh>[2]);

  // Stands after all the hooks, whose number and order must not differ between renders. The list
  // itself is unmounted while the overlay shows, so it comes back scrolled to the top.
  if (state.loading) return <LoadingOverlay text={loadingMessage} />;

  // Made once and placed either in the footer or in the centred cover, depending on
  // `useListEmptyComponent`.
  const emptyText = (
    <Text style={[styles.emptyMessage, { color: loadingColor }]}>{emptyMessage}</Text>
  );

  // An error replaces the spinner and the empty message, while rows already loaded stay above it.
  // Otherwise the empty message needs both no rows and a reached end, so it does not flash up
  // before the first reply.
  const footer = state.fetchError ? (
    <View style={styles.errorFooter}>
      <styledButtons.FullBtn title="點擊以重新載入" onPress={() => void pager.reload()} />
      <Text style={{ color: loadingColor }}>{convertToString(state.errorMsg)}</Text>
    </View>
  ) : (
    <View style={styles.footer}>
      {state.loadingMore ? <ActivityIndicator size="large" color={loadingColor} /> : null}
      {state.eof && state.data.length === 0 && !useListEmptyComponent ? emptyText : null}
    </View>
  );

  // Defaults for both kinds of list. They are spread before the screen's own props, so a screen
  // can replace the footer or the end handler; `onRefresh` and `onScroll` are set after those
  // props and cannot be overridden that way.
  const common = {
    ListFooterComponent: footer,
    ListEmptyComponent: useListEmptyComponent ? <View style={styles.emptyCover}>{emptyText}</View> : null,
    contentContainerStyle: useListEmptyComponent ? styles.growContent : undefined,
    // Fires half a screen before the end, as the threshold below of 0.5 is measured in lengths of
    // the visible list.
    onEndReached: () => void pager.loadMore(),
    onEndReachedThreshold: 0.5,
    refreshing: false,
  };

  if (sectioned) {
    // `??` lets an empty `fixedData` win over fetched sections; only null or undefined falls
    // through to the pager's data.
    const shown = (fixedData ?? state.data) as Section<Row>[];
    const own = listProps as ListOverrides<SectionListProps<Row, Section<Row>>, 'sections' | 'onRefresh'>;
    return (
      <View style={styles.fill} {...pull.wrapperProps}>
        <SectionList<Row, Section<Row>> sections={shown} {...common} {...own} onRefresh={onRefresh} onScroll={pull.onScroll} />
        {pull.indicator}
      </View>
    );
  }
  const shown = (fixedData ?? state.data) as Row[];
  const own = listProps as ListOverrides<FlatListProps<Row>, 'data' | 'numColumns' | 'onRefresh' | 'renderItem'> &
    Pick<FlatListProps<Row>, 'renderItem'>;
  // React Native's FlatList refuses a change of `numColumns` while mounted. With the count in its
  // key, going from 2 to 3 columns mounts a new list instead.
  return (
    <View style={styles.fill} {...pull.wrapperProps}>
      <FlatList<Row>
        key={numColumns ? String(numColumns) : 'flatList'}
        data={shown}
        numColumns={numColumns}
        {...common}
        {...own}
        onRefresh={onRefresh}
        onScroll={pull.onScroll}
      />
      {pull.indicator}
    </View>
  );
}

/**
 * `growContent` stretches the content to at least the list's height, without which `emptyCover`
 * would have no free space to centre the message in. The fixed footer height keeps the content
 * from jumping when the spinner comes and goes.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  errorFooter: { alignItems: 'center', justifyContent: 'center', paddingBottom: 24 },
  footer: { height: 68, alignItems: 'center', justifyContent: 'center' },
  emptyMessage: { width: '90%', lineHeight: 20, textAlign: 'center' },
  emptyCover: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  growContent: { flexGrow: 1 },
});
