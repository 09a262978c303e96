// The factory: one tab per factory category, one row per product with the state of its task.
// An idle row opens the production dialog, a running one the paid speed-up, a finished one
// takes the products into the warehouse. Rows change in place after each of these; the lists
// are loaded again only on a pull.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { runAfterModalClosed } from '../../core/ads/rewardedAd';
import { apiPaths } from '../../core/api/endpoints/paths';
import type { Id } from '../../core/api/endpoints/send';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import { Basic, type BasicHandle } from '../../ui/lists/Basic';
import { colors } from '../../ui/theme';
import { showFarmSpeedUpModal } from '../../ui/utils/farmSpeedUp';
import { getProductSourceByRenderCode } from '../catalogue';
import { CategoryTabs } from '../components/CategoryTabs';
import { FactoryProductRow } from '../components/FactoryProductRow';
import { FarmUpgradeModal } from '../components/FarmUpgradeModal';
import { withNewTask, withTakenTask } from '../factoryRows';
import { speedUpTaskFlow, takeFarmTaskFlow } from '../flows/farmRequests';
import type { FactoryProduct, FarmCategory } from '../records';
import { readFactoryProduct } from '../replies';

export const FACTORY_TITLE = '作坊';
const LOADING_TEXT = '更新中';
const EMPTY_TEXT = '沒有物品';
const FINISHED_AT_TEXT = '\n完成時間';

interface FactoryParams {
  tabName?: unknown;
  onComponentUnmount?: unknown;
}

/**
 * A row that cannot be read, or has no goodId, falls back to its position in the list.
 */
const keyOfProduct = (row: unknown, index: number) => String(readFactoryProduct(row)?.goodId ?? index);

export default function Factory({ route }: ScreenProps) {
  const params = (route.params ?? {}) as FactoryParams;
  // No tab name opens the first tab, even beside a category that came without a name.
  const tabName = typeof params.tabName === 'string' ? params.tabName : undefined;
  const dispatch = useDispatch();
  // The mounted list of each category, by its id as a string. Ids may be numbers or strings, so
  // both writing and looking up go through String().
  const lists = useRef(new Map<string, BasicHandle>());
  const [dialogShown, setDialogShown] = useState(false);
  const [chosen, setChosen] = useState<FactoryProduct | null>(null);

  // The cleanup below has no dependencies and so runs only on closing; through this ref it calls
  // the callback of the latest params rather than of the first render.
  const latestParams = useRef(params);
  latestParams.current = params;
  useEffect(
    () => () => {
      const { onComponentUnmount } = latestParams.current;
      if (typeof onComponentUnmount === 'function') onComponentUnmount();
    },
    [],
  );

  // The list of the product's own category, redrawn from the patched rows.
  const patchRows = (categoryId: Id | undefined, patch: (rows: unknown[]) => unknown[]) => {
    // With no category, no mounted list or no rows yet, the patch is dropped silently: the flow
    // has already succeeded, only the redraw is left out.
    const list = categoryId === undefined ? undefined : lists.current.get(String(categoryId));
    const rows = list?.data;
    if (!list || !Array.isArray(rows)) return;
    const next = patch(rows);
    // A patch that returns the very same array means nothing changed and causes no redraw. Patches
    // must therefore return a new array for a change and not alter the rows they are given.
    if (next !== rows) list.setData(next);
  };

  // The chosen product is kept when the dialog closes, so its contents do not go blank at that
  // moment; the next choice replaces it.
  const make = (product: FactoryProduct) => {
    setChosen(product);
    setDialogShown(true);
  };

  // The row changes only in the success callback, so a failed request leaves the finished task
  // where it was and it can be taken again.
  const take = (product: FactoryProduct) =>
    dispatch(takeFarmTaskFlow({ goodId: product.goodId, successCB: () => patchRows(product.categoryId, (rows) => withTakenTask(rows, product.goodId)) }));

  // Without a finishing time there is no countdown to show, so nothing opens. Only null and
  // undefined are stopped; a 0 would go through.
  const speedUp = (product: FactoryProduct) => {
    const { finishedTime } = product.taskInfo ?? {};
    if (finishedTime === null || finishedTime === undefined) return;
    showFarmSpeedUpModal({
      finishedTimestamp: finishedTime,
      getMessage: (countdown) => `${product.objectName}${FINISHED_AT_TEXT}${countdown}`,
      // The flow is dispatched through runAfterModalClosed, so it starts after the confirming
      // dialog has gone rather than beneath it. The task info of the reply then replaces the row's
      // task in the product's own tab.
      onConfirmCB: () =>
        runAfterModalClosed(() =>
          dispatch(
            speedUpTaskFlow({
              goodId: product.goodId,
              successCB: (taskInfo) => patchRows(product.categoryId, (rows) => withNewTask(rows, product.goodId, taskInfo)),
            }),
          ),
        ),
    });
  };

  const renderCategory = (category: FarmCategory, path: string) => {
    const key = String(category.categoryId);
    return (
      <Basic
        ref={(handle: BasicHandle | null) => {
          // This ref is a new function on each render, so React calls the old one with null and
          // then the new one with the handle: the entry is removed and set again. On unmount only
          // the null call comes, which leaves no dead handle in the map.
          if (handle) lists.current.set(key, handle);
          else lists.current.delete(key);
        }}
        fetchUrl={path}
        dataName="goods"
        keyExtractor={keyOfProduct}
        loadingMessage={LOADING_TEXT}
        emptyMessage={EMPTY_TEXT}
        loadingColor={colors.farm_brown_4d3434}
        useListEmptyComponent
        renderItem={({ item }: { item: unknown }) => {
          // Rows stay raw in the list and are read at drawing time, so patches work on raw rows
          // too. Good 401 without a category in tab 3 gets categoryId 3 here; the buttons and the
          // dialog pass that on, and patchRows finds its list by it. A row that cannot be read
          // draws nothing.
          const read = readFactoryProduct(item);
          // A row that does not name its category belongs to the tab it came in.
          const product = read && read.categoryId === '' ? { ...read, categoryId: category.categoryId } : read;
          return product ? <FactoryProductRow product={product} onMake={make} onTake={take} onSpeedUp={speedUp} /> : null;
        }}
      />
    );
  };

  // The dialog hands back the category and good with the new task info, so the patch goes to the
  // list that product belongs to, whichever tab is in front by then.
  return (
    <View testID="factory-screen" style={styles.screen}>
      <CategoryTabs path={apiPaths.farmFactoryCategories} tabName={tabName} categoryPath={apiPaths.farmFactoryCategory} renderCategory={renderCategory} />
      <FarmUpgradeModal
        isVisible={dialogShown}
        setIsVisible={setDialogShown}
        title={FACTORY_TITLE}
        objectName={chosen?.objectName}
        description={chosen?.description}
        source={chosen ? getProductSourceByRenderCode(chosen.renderCode) : ''}
        synthesisObjects={chosen?.synthesisObjects}
        executable={chosen?.executable}
        synthesisMoney={chosen?.synthesisMoney}
        goodId={chosen?.goodId}
        categoryId={chosen?.categoryId}
        showAmountBlock
        onAddTaskSuccess={({ categoryId, goodId, taskInfo }) => patchRows(categoryId, (rows) => withNewTask(rows, goodId, taskInfo))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.farm_yellow_fdf7e9 },
});
