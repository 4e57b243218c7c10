// A post page's search for a post that was not at hand (on the device, then on the site): a word
// while it looks and when it is nowhere, the page once it is found.
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { PostModel } from '../../models/post_model';
import type { Load } from '../../platform/framework/load';
import { navigation } from '../../platform/framework/navigation';
import { useSelection } from '../../platform/framework/use_selection';
import { cairo } from '../../theme';
import { AdaptiveLoadingIndicator } from '../../widgets/adaptive_loading_indicator';
import { AppBar } from '../../widgets/app_bar';
import { CustomRaisedButton } from '../../widgets/custom_raised_button';
import { LoadFailure } from '../../widgets/load_failure';
import { themedStyles } from '../../widgets/use_palette';

/**
 * The first three texts exclude one another: looking, finished without a result, and failed. The
 * button to the news joins the last two, not the first.
 */
export const LOOKING_TEXT = 'Looking for this story…';
export const STORY_MISSING_TEXT = 'This story could not be found.';
export const LOOKUP_FAILED_TEXT = 'Could not look for this story.';
export const GO_TO_NEWS = 'Go to the news';

/**
 * The page is passed as a function because it needs the post, which does not exist until the
 * search succeeds.
 */
interface PostSearchProps {
  search: Load<PostModel>;
  goToNews: () => void;
  /** The page of the post found. */
  children: (post: PostModel) => ReactElement;
}

/**
 * Watches a search that was started elsewhere and picks one of four views in a fixed order: found,
 * looking, failed, missing. A found post is tested first, so it stays on screen whatever the
 * loading flag says. The local name post holds the search, not the post itself.
 */
export function PostSearch({ search: post, goToNews, children }: PostSearchProps) {
  // The return value is not needed: selecting the version redraws this component when the search,
  // which stays the same object, changes inside.
  useSelection(post, (load) => load.getVersion());
  // Called before the early return although a found post needs no styles, because React requires
  // the same hooks in every render.
  const styles = useStyles();
  // Undefined while the list is empty, which covers looking, failed and missing alike; the
  // branches below tell them apart.
  const found = post.items[0];
  // Called as a plain function, so hooks used directly in it would join this component's and
  // appear midway. It should return an element whose component has its own hooks.
  if (found) return children(found);
  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right', 'bottom']}>
      <AppBar
        title=""
        leadingIcon="arrow-back"
        leadingLabel="Back"
        onLeadingPress={() => navigation.pop()}
      />
      <View style={styles.body} accessibilityLiveRegion="polite">
        {post.isLoading ? (
          <>
            <AdaptiveLoadingIndicator />
            <Text style={styles.text}>{LOOKING_TEXT}</Text>
          </>
        ) : (
          <>
            {post.failed ? (
              <View style={styles.failure}>
                <LoadFailure message={LOOKUP_FAILED_TEXT} onRetry={() => post.retry()} compact />
              </View>
            ) : (
              <Text style={styles.text}>{STORY_MISSING_TEXT}</Text>
            )}
            <View style={styles.button}>
              <CustomRaisedButton label={GO_TO_NEWS} onPress={goToNews} />
            </View>
          </>
        )}
      </View>
    </SafeAreaView>
  );
}

/**
 * The wrappers around the failure and the button centre their content, which would otherwise
 * stretch across the column.
 */
const useStyles = themedStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.background },
  body: { flex: 1, justifyContent: 'center', padding: 20, gap: 20 },
  text: { ...cairo('700'), color: palette.text, fontSize: 19, textAlign: 'center' },
  failure: { alignItems: 'center' },
  button: { alignItems: 'center' },
}));
