// The posts of one category, with a row of its sub-categories when it has any.
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CategoryPostsController } from '../../controllers/category_posts_controller';
import { HomeController } from '../../controllers/home_controller';
import { Category } from '../../models/category';
import { ControllerBuilder, useController } from '../../platform/framework/controller_builder';
import { navigation } from '../../platform/framework/navigation';
import { useScreenTitle } from '../../platform/framework/use_screen_address';
import { AppBar } from '../../widgets/app_bar';
import { EMPTY_NEWS_TEXT } from '../../widgets/empty_text';
import { LoadView } from '../../widgets/load_view';
import { PostList } from '../../widgets/post_list';
import { SubCategoryRow } from '../../widgets/sub_category_row';
import { themedStyles } from '../../widgets/use_palette';
import { openPostDetails } from '../details/post_details_screen';
import { pageTitle } from '../page_title';

interface CategoryPostsScreenProps {
  id: string;
  controller: CategoryPostsController;
}

const selectCategories = (home: HomeController) => home.categoriesLoad.getVersion();

/** The category's name comes with the home's categories, which a link may open before. */
export function CategoryPostsScreen({ id, controller }: CategoryPostsScreenProps) {
  const home = useController(HomeController, selectCategories);
  const category =
    home.categories.find((known) => known.id === id) ?? new Category(id, null, null, null);
  const themed = useThemed();
  const load = controller.categoryLoad;
  useScreenTitle(category.name ? pageTitle(category.name) : undefined);
  return (
    <SafeAreaView style={[styles.screen, themed.screen]} edges={['left', 'right', 'bottom']}>
      <AppBar
        title={category.name ?? ''}
        leadingIcon="arrow-back"
        leadingLabel="Back"
        onLeadingPress={() => navigation.pop()}
      />
      <ControllerBuilder type={CategoryPostsController} builder={_chips} />
      <View style={styles.gap} />
      <View style={styles.posts}>
        <LoadView load={load} failureMessage="Could not load the news." emptyText={EMPTY_NEWS_TEXT}>
          {(posts) => (
            <PostList
              testID="category-posts"
              posts={posts}
              onOpen={openPostDetails}
              refreshing={load.refreshing}
              onRefresh={() => controller.refresh('category')}
            />
          )}
        </LoadView>
      </View>
    </SafeAreaView>
  );
}

function _chips(controller: CategoryPostsController) {
  return <SubCategoryRow selection={controller} style={styles.chips} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  chips: { paddingTop: 8 },
  gap: { height: 16 },
  posts: { flex: 1 },
});

const useThemed = themedStyles((p) => ({
  screen: { backgroundColor: p.background },
}));
