// The member's stored goods, one tab per warehouse category; each open category lists its goods,
// and "出售" puts a row up for sale.
import { StyleSheet, View } from 'react-native';
import { apiPaths } from '../../core/api/endpoints';
import { CategoryTabs } from '../components/CategoryTabs';
import { PurchaseList } from '../components/PurchaseList';

export const WAREHOUSE_EMPTY_TEXT = '倉庫沒有庫存';

export default function FarmWarehouse() {
  return (
    <View style={styles.page} testID="farm-warehouse-screen">
      <CategoryTabs
        path={apiPaths.farmWarehouseCategories}
        categoryPath={apiPaths.farmWarehouseCategory}
        renderCategory={(_category, path) => <PurchaseList type="warehouse" fetchUrl={path} emptyMessage={WAREHOUSE_EMPTY_TEXT} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
