// The posts of one category, with a row of its sub-categories when it has any.
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CategoryPostsController } from '../../controllers/category_posts_controller';
import type { Category } from '../../models/category';
import { ControllerBuilder } from '../../platform/framework/controller_builder';
import { locator } from '../../platform/framework/locator';
import { navigation, type Screen } from '../../platform/framework/navigation';
import { colors } from '../../theme';
import { AppBar } from '../../widgets/app_bar';
import { EMPTY_NEWS_TEXT } from '../../widgets/empty_text';
import { LoadView } from '../../widgets/load_view';
import { PostList } from '../../widgets/post_list';
import { SubCategoryRow } from '../../widgets/sub_category_row';
import { openPostDetails } from '../details/post_details_screen';

interface CategoryPostsScreenProps {
  category: Category;
  controller: CategoryPostsController;
}

export function CategoryPostsScreen({ category, controller }: CategoryPostsScreenProps) {
  const load = controller.categoryLoad;
  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right', 'bottom']}>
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

/**
 * Constructs the screen of `category`: the shared controller (the videos tab's, or made here)
 * forgets the earlier category and asks for this one's sub-categories, once per opening. The
 * caller pushes the screen afterwards.
 */
export function categoryPostsScreen(category: Category): Screen {
  const controller = locator.find(CategoryPostsController);
  controller.openCategory(category.id ?? '');
  return {
    kind: 'CategoryPostsScreen',
    render: () => <CategoryPostsScreen category={category} controller={controller} />,
  };
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  chips: { paddingTop: 8 },
  gap: { height: 16 },
  posts: { flex: 1 },
});
