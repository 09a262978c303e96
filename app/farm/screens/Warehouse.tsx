// The member's stored goods, one tab per warehouse category; each open category lists its goods,
// and "出售" puts a row up for sale.
import { StyleSheet, View } from 'react-native';
import { apiPaths, INVALID_PATH_VALUE_MESSAGE, type Id } from '../../core/api/endpoints';
import { ErrorView } from '../../ui/lists/LoadViews';
import { CategoryTabs } from '../components/CategoryTabs';
import { PurchaseList } from '../components/PurchaseList';
import type { FarmCategory } from '../records';

export const WAREHOUSE_EMPTY_TEXT = '倉庫沒有庫存';

function goodsPath(categoryId: Id): string | undefined {
  try {
    return apiPaths.farmWarehouseCategory(categoryId);
  } catch {
    return undefined;
  }
}

function CategoryGoods({ category }: { category: FarmCategory }) {
  const fetchUrl = goodsPath(category.categoryId);
  // A category id that cannot name a path is never sent.
  if (fetchUrl === undefined) return <ErrorView message={INVALID_PATH_VALUE_MESSAGE} showReloadBtn={false} />;
  return <PurchaseList type="warehouse" fetchUrl={fetchUrl} emptyMessage={WAREHOUSE_EMPTY_TEXT} />;
}

export default function FarmWarehouse() {
  return (
    <View style={styles.page} testID="farm-warehouse-screen">
      <CategoryTabs path={apiPaths.farmWarehouseCategories} renderCategory={(category) => <CategoryGoods category={category} />} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
