// The tabbed page of the factory and the warehouse: it loads the category list from the given
// path under the covering "獲取資料中" layer, shows the failure view with its reload button when
// that fails, and otherwise one tab per category in the reply's order. A tab's page is made the
// first time it is shown; a category that is not open yet shows "即將開放" and loads nothing, and
// one whose id cannot name its page's path shows "無效的編號" and sends nothing.
import type { ReactNode } from 'react';
import type { Id } from '../../core/api/endpoints';
import { StyleSheet, View } from 'react-native';
import { get } from '../../core/api/endpoints/send';
import { TabMenu, type TabMenuRoute } from '../../ui/components/TabMenu';
import { UnderDevelopment } from '../../ui/components/UnderDevelopment';
import { ErrorView } from '../../ui/lists/LoadViews';
import { useReloadableLoad } from '../../ui/lists/useReloadableLoad';
import { LoadingOverlay } from '../../ui/modals/LoadingOverlay';
import { colors } from '../../ui/theme';
import type { FarmCategory } from '../records';
import { readCategories } from '../replies';

export const CATEGORIES_LOADING_TEXT = '獲取資料中';

/** "unopened" + id for a category not open yet, else the id as text. */
const categoryTabKey = ({ categoryId, unopened }: FarmCategory): string => (unopened ? `unopened${categoryId}` : String(categoryId));

/** The tab whose title is `tabName`, else the first. */
const initialTabIndex = (categories: readonly FarmCategory[], tabName?: string): number =>
  Math.max(0, categories.findIndex((category) => category.categoryName === tabName));

export interface CategoryTabsProps {
  /** GET path of the category list (reply field `categories`) */
  path: string;
  /** title of the tab shown first; the first tab when none bears it */
  tabName?: string;
  /** the path of an open category's page; throws for an id that cannot name one */
  categoryPath: (categoryId: Id) => string;
  /** the page of an open category, loading from `path` */
  renderCategory: (category: FarmCategory, path: string) => ReactNode;
}

interface CategoryRoute extends TabMenuRoute {
  category: FarmCategory;
}

export function CategoryTabs({ path, tabName, categoryPath, renderCategory }: CategoryTabsProps) {
  const [load, reload] = useReloadableLoad(async () => readCategories(await get(path)), [path]);

  if (load.state === 'loading') return <LoadingOverlay text={CATEGORIES_LOADING_TEXT} />;
  if (load.state === 'failed') {
    return (
      <View style={styles.page}>
        <ErrorView message={load.error} onPress={reload} />
      </View>
    );
  }
  const routes: CategoryRoute[] = load.value.map((category) => ({ key: categoryTabKey(category), title: category.categoryName, category }));
  return (
    <View style={styles.page}>
      <TabMenu
        routes={routes}
        initIndex={initialTabIndex(load.value, tabName)}
        renderScene={({ route }) => {
          const { category } = route as CategoryRoute;
          if (category.unopened) return <UnderDevelopment />;
          let pagePath: string;
          try {
            pagePath = categoryPath(category.categoryId);
          } catch (failure) {
            return <ErrorView message={failure} showReloadBtn={false} />;
          }
          return renderCategory(category, pagePath);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.farm_yellow_fdf7e9 },
});
