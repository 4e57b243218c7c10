// The posts of one category, with a row of its sub-categories when it has any.
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CategoryPostsController } from '../../controllers/category_posts_controller';
import { HomeController } from '../../controllers/home_controller';
import { routes } from '../../helper/addresses';
import { Category } from '../../models/category';
import { ControllerBuilder, useController } from '../../platform/framework/controller_builder';
import { locator } from '../../platform/framework/locator';
import { navigation, type Screen } from '../../platform/framework/navigation';
import { useScreenTitle } from '../../platform/framework/use_screen_address';
import { AppBar } from '../../widgets/app_bar';
import { EMPTY_NEWS_TEXT } from '../../widgets/empty_text';
import { LoadView } from '../../widgets/load_view';
import { PostList } from '../../widgets/post_list';
import { SubCategoryRow } from '../../widgets/sub_category_row';
import { themedStyles } from '../../widgets/use_palette';
import { openPostDetails } from '../details/post_details_screen';
import { pageTitle } from '../page_title';

/**
 * The controller comes in as a prop, already opened on `category`; the screen itself never starts
 * the first load.
 */
interface CategoryPostsScreenProps {
  category: Category;
  controller: CategoryPostsController;
}

/**
 * Chips and posts are redrawn separately: the row sits in a `ControllerBuilder`, while the posts
 * are drawn by `LoadView` from the controller's `categoryLoad`. A pull on the list calls
 * `refresh('category')` on the same controller.
 */
export function CategoryPostsScreen({ category, controller }: CategoryPostsScreenProps) {
  const themed = useThemed();
  const load = controller.categoryLoad;
  // A null or empty name gives no title at all, as happens while a category is known only by its
  // id.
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

/**
 * Defined outside the component, so the builder gets the same function on every render.
 */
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
  // Called while the screen is constructed, not inside `render`, so that drawing it again sends
  // nothing. A null id is opened as an empty one.
  controller.openCategory(category.id ?? '');
  return {
    kind: 'CategoryPostsScreen',
    address: { name: routes.category, params: { id: category.id ?? '' } },
    render: () => <CategoryPostsScreen category={category} controller={controller} />,
    wide: true,
  };
}

/** The screen of a category known by its id alone: its name comes with the home's categories. */
export function categoryAtAddressScreen(id: string): Screen {
  const controller = locator.find(CategoryPostsController);
  // The id is enough to start loading, so the posts do not wait for the home's categories.
  controller.openCategory(id);
  return {
    kind: 'CategoryPostsScreen',
    address: { name: routes.category, params: { id } },
    render: () => <CategoryById id={id} controller={controller} />,
    wide: true,
  };
}

/**
 * Selects the load's version, so a newly arrived list of categories is noticed without comparing
 * the lists.
 */
const selectCategories = (home: HomeController) => home.categoriesLoad.getVersion();

function CategoryById({ id, controller }: { id: string; controller: CategoryPostsController }) {
  const home = useController(HomeController, selectCategories);
  // Opened at id '5' before the categories are there, the search finds nothing and a nameless
  // category stands in, with an empty bar title. Once the list holds '5', the next render shows
  // its name; the posts are untouched, since they were asked for by id.
  const category =
    home.categories.find((known) => known.id === id) ?? new Category(id, null, null, null);
  return <CategoryPostsScreen category={category} controller={controller} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  chips: { paddingTop: 8 },
  gap: { height: 16 },
  posts: { flex: 1 },
});

/**
 * Only the background depends on the palette; the sizes stay in the static sheet above.
 */
const useThemed = themedStyles((p) => ({
  screen: { backgroundColor: p.background },
}));
