// The posts of one category, with a row of its sub-categories when it has any.
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CategoryPostsController } from '../../controllers/category_posts_controller';
import type { Category } from '../../models/category';
import { ControllerBuilder } from '../../platform/framework/controller_builder';
import { locator } from '../../platform/framework/locator';
import { navigation, type Screen } from '../../platform/framework/navigation';
import { AppBar } from '../../widgets/app_bar';
import { EMPTY_NEWS_TEXT } from '../../widgets/empty_text';
import { ListRefreshControl } from '../../widgets/list_refresh_control';
import { LoadView } from '../../widgets/load_view';
import { PostList } from '../../widgets/post_list';
import { SubCategoryRow } from '../../widgets/sub_category_row';
import { themedStyles } from '../../widgets/use_palette';
import { openPostDetails } from '../details/post_details_screen';

interface CategoryPostsScreenProps {
  category: Category;
  controller: CategoryPostsController;
}

export function CategoryPostsScreen({ category, controller }: CategoryPostsScreenProps) {
  const themed = useThemed();
  const load = controller.categoryLoad;
  return (
    <SafeAreaView style={[styles.screen, themed.screen]} edges={['left', 'right', 'bottom']}>
      <AppBar
        title={category.name ?? ''}
        leadingIcon="arrow-back"
        leadingLabel="Back"
        onLeadingPress={() => navigation.pop()}
      />
      <ControllerBuilder type={CategoryPostsController} init={controller} builder={_chips} />
      <View style={styles.gap} />
      <View style={styles.posts}>
        <LoadView load={load} failureMessage="Could not load the news." emptyText={EMPTY_NEWS_TEXT}>
          {(posts) => (
            <PostList
              testID="category-posts"
              posts={posts}
              onOpen={openPostDetails}
              refreshControl={
                <ListRefreshControl
                  refreshing={load.refreshing}
                  onRefresh={() => controller.refresh('category')}
                />
              }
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

/**
 * Constructs the screen of `category`: the shared controller (registered by the videos tab, or
 * registered here) forgets the earlier category and asks for this one's sub-categories, once per
 * opening. The caller pushes the screen afterwards.
 */
export function categoryPostsScreen(category: Category): Screen {
  const controller = locator.register(new CategoryPostsController());
  controller.openCategory(category.id ?? '');
  return {
    kind: 'CategoryPostsScreen',
    render: () => <CategoryPostsScreen category={category} controller={controller} />,
  };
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
