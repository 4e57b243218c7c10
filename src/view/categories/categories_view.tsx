// The categories tab: a grid of every category, "All" first.
import { useCallback, useRef, type RefObject } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { CategoryItem } from './category_item';
import { HomeController } from '../../controllers/home_controller';
import type { Category } from '../../models/category';
import { isWeb } from '../../platform/device/platform_check';
import { useController } from '../../platform/framework/controller_builder';
import { useScrollToTop } from '../../platform/framework/use_scroll_to_top';
import { Deferred } from '../../widgets/loads/deferred';
import { LoadView } from '../../widgets/loads/load_view';
import { usePageScrollController } from '../Home/page_scroll';

const SPACING = 10;

export function CategoriesView() {
  return (
    <View style={styles.page}>
      <Grid />
    </View>
  );
}

const selectCategories = (c: HomeController) => c.categoriesLoad.getVersion();

// A hidden page at start: its grid follows the categories after the feed's first page is drawn.
function Grid() {
  const controller = useController(HomeController, selectCategories);
  const grid = useRef<FlatList<Category>>(null);
  // Phones glide back to the top, as their lists do; the browser jumps.
  useScrollToTop(
    usePageScrollController(),
    useCallback(() => grid.current?.scrollToOffset({ offset: 0, animated: !isWeb() }), []),
  );
  return (
    <Deferred selection={selectCategories(controller)} render={() => _grid(controller, grid)} />
  );
}

function _grid(controller: HomeController, grid: RefObject<FlatList<Category> | null>) {
  return (
    <LoadView
      load={controller.categoriesLoad}
      follow={false}
      failureMessage="Could not load the categories."
    >
      {(categories) => (
        <FlatList
          ref={grid}
          testID="categories-grid"
          data={categories}
          keyExtractor={keyOf}
          renderItem={renderCell}
          numColumns={2}
          bounces
          alwaysBounceVertical
          columnWrapperStyle={styles.row}
          contentContainerStyle={styles.content}
        />
      )}
    </LoadView>
  );
}

const keyOf = (category: Category, index: number) => `${category.id}-${index}`;
const renderCell = ({ item }: { item: Category }) => (
  <View style={styles.cell}>
    <CategoryItem category={item} />
  </View>
);

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: SPACING, rowGap: SPACING },
  row: { columnGap: SPACING },
  // Two equal columns; an odd last cell keeps the width of a column.
  cell: { flexBasis: 0, flexGrow: 1, maxWidth: '50%', aspectRatio: 1.2 },
});
