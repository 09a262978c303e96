// One sectioned list filled from several requests made together, one section per request.
// One failed request fails the whole batch: no half-filled list is ever shown.
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactElement, type Ref } from 'react';
import { SectionList, StyleSheet, View, type SectionListProps } from 'react-native';
import { LoadingOverlay } from '../modals';
import { ErrorView } from './LoadViews';
import { usePullToRefresh } from './pullToRefresh';
import { MALFORMED_REPLY, type Section } from './paging';

/** Stands in for the rows of a section whose request gave an empty list. */
export interface EmptySectionRow {
  /**
   * The key is what marks the row. Render functions test for it, so real rows should not carry a
   * key of this name.
   */
  isEmpty: true;
}

export type MultiSourceSection<Row> = Section<Row | EmptySectionRow>;

/**
 * What a parent can do through the ref. The promise of fetchFromServer resolves on failure as
 * well, so callers must not take its end for success.
 */
export interface SectionListMultiSourceHandle<Row = unknown> {
  fetchFromServer(): Promise<void>;
  /**
   * Undefined until a batch has succeeded or setData was called.
   */
  getData(): MultiSourceSection<Row>[] | undefined;
  setData(sections: MultiSourceSection<Row>[]): void;
}

export type SectionListMultiSourceProps<Row> = {
  /**
   * Matched with sectionTitles by index: the reply of targetAPIs[1] is shown under
   * sectionTitles[1].
   */
  targetAPIs: readonly (() => Promise<unknown>)[];
  sectionTitles: readonly string[];
  dataName: string;
  loadingMessage?: string;
  ref?: Ref<SectionListMultiSourceHandle<Row>>;
} & Partial<Omit<SectionListProps<Row | EmptySectionRow, MultiSourceSection<Row>>, 'sections'>>;

interface HeldState<Row> {
  loading: boolean;
  fetchError: boolean;
  error: unknown;
  /**
   * Left alone by a failed fetch, so the last good sections survive behind the error view.
   */
  sections?: MultiSourceSection<Row>[];
}

/**
 * Gives null for a reply that is no object or whose named entry is no array. An empty array
 * passes, so "no rows" stays distinct from "malformed".
 */
function listOf(reply: unknown, name: string): unknown[] | null {
  if (typeof reply !== 'object' || reply === null) return null;
  const list = (reply as Record<string, unknown>)[name];
  return Array.isArray(list) ? list : null;
}

export function SectionListMultiSource<Row = unknown>({
  targetAPIs,
  sectionTitles,
  dataName,
  loadingMessage = '獲取資料中...',
  ref,
  ...listProps
}: SectionListMultiSourceProps<Row>): ReactElement {
  const [state, setState] = useState<HeldState<Row>>({ loading: true, fetchError: false, error: '' });
  // Mirrors the state so that the handle and update read the newest value without waiting for a
  // render.
  const held = useRef(state);
  held.current = state;
  const mounted = useRef(true);
  // Holds the latest props, so fetchFromServer keeps one identity. If it depended on targetAPIs
  // directly, a parent passing a new array on each render would set off the mount effect, and with
  // it a fetch, every time.
  const settings = useRef({ targetAPIs, sectionTitles, dataName });
  settings.current = { targetAPIs, sectionTitles, dataName };

  const update = useCallback((fields: Partial<HeldState<Row>>) => {
    if (!mounted.current) return;
    // Written before setState so that a second update ahead of the next render merges onto this
    // one instead of onto stale fields.
    held.current = { ...held.current, ...fields };
    setState(held.current);
  }, []);

  const fetchFromServer = useCallback(async () => {
    const { targetAPIs: requests, sectionTitles: titles, dataName: name } = settings.current;
    update({ loading: true });
    try {
      // Promise.all keeps the order of the requests, whichever reply comes first, and rejects as
      // soon as one of them fails.
      const replies = await Promise.all(requests.map((request) => request()));
      const sections = replies.map((reply, i): MultiSourceSection<Row> => {
        const list = listOf(reply, name);
        // Thrown inside the try, so a malformed reply takes the same path as a failed request.
        if (!list) throw MALFORMED_REPLY;
        // With the name "goods", { goods: [] } becomes one placeholder row, so the section still
        // has something to render below its header.
        return { key: titles[i], data: list.length > 0 ? (list as Row[]) : [{ isEmpty: true }] };
      });
      update({ loading: false, fetchError: false, sections });
    } catch (error) {
      update({ loading: false, fetchError: true, error });
    }
  }, [update]);

  useImperativeHandle(
    ref,
    () => ({
      fetchFromServer,
      getData: () => held.current.sections,
      setData: (sections) => update({ sections }),
    }),
    [fetchFromServer, update],
  );

  useEffect(() => {
    // Set again here because the cleanup clears it, and effects can be run a second time on the
    // same component, as in React's strict mode.
    mounted.current = true;
    void fetchFromServer();
    return () => {
      mounted.current = false;
    };
  }, [fetchFromServer]);

  // Tests for the key rather than the value: a caller passing onRefresh as undefined gets no
  // default reload on pull.
  const onRefresh = 'onRefresh' in listProps ? listProps.onRefresh : () => void fetchFromServer();
  const pull = usePullToRefresh(onRefresh, false, listProps.onScroll ?? undefined);

  // Loading is checked before the error, so a reload started from the error view shows the overlay
  // although fetchError is still set.
  if (state.loading) return <LoadingOverlay text={loadingMessage} />;
  if (state.fetchError) return <ErrorView message={state.error} onPress={() => void fetchFromServer()} />;
  return (
    <View style={styles.fill} {...pull.wrapperProps}>
      <SectionList<Row | EmptySectionRow, MultiSourceSection<Row>>
        sections={state.sections ?? []}
        refreshing={false}
        {...listProps}
        onRefresh={onRefresh}
        onScroll={pull.onScroll}
      />
      {pull.indicator}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
