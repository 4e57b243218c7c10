// A post opened by its address: drawn at once when it is at hand, else looked for (on the device,
// then on the site) with a word while it looks and when it is nowhere.
import { Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PostDetailsScreen, postDetailsScreen } from './post_details_screen';
import { DetailsController } from '../../controllers/details_controller';
import { PostLookup } from '../../controllers/post_lookup';
import { routes } from '../../helper/addresses';
import type { PostModel } from '../../models/post_model';
import { Load } from '../../platform/framework/load';
import { locator } from '../../platform/framework/locator';
import { navigation, type Screen } from '../../platform/framework/navigation';
import { useSelection } from '../../platform/framework/use_selection';
import { cairo } from '../../theme';
import { AdaptiveLoadingIndicator } from '../../widgets/adaptive_loading_indicator';
import { AppBar } from '../../widgets/app_bar';
import { CustomRaisedButton } from '../../widgets/custom_raised_button';
import { LoadFailure } from '../../widgets/load_failure';
import { themedStyles } from '../../widgets/use_palette';

export const LOOKING_TEXT = 'Looking for this story…';
export const STORY_MISSING_TEXT = 'This story could not be found.';
export const LOOKUP_FAILED_TEXT = 'Could not look for this story.';
export const GO_TO_NEWS = 'Go to the news';

interface PostAtAddressProps {
  post: Load<PostModel>;
  controller: DetailsController;
  goToNews: () => void;
}

export function PostAtAddress({ post, controller, goToNews }: PostAtAddressProps) {
  useSelection(post, (load) => load.getVersion());
  const styles = useStyles();
  const found = post.items[0];
  if (found) return <PostDetailsScreen post={found} controller={controller} />;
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
 * Constructs the screen of the post with `id`, as a tap on a card does: the details controller is
 * registered and shown the post before the push. A post at hand is drawn in the first frame; any
 * other is looked for meanwhile.
 */
export function postAtAddressScreen(id: string, goToNews: () => void): Screen {
  const lookup = locator.find(PostLookup);
  const atHand = lookup.findAtHand(id);
  if (atHand) {
    lookup.remember(atHand);
    return postDetailsScreen(atHand);
  }
  const controller = locator.find(DetailsController);
  controller.showPost(id);
  const post = new Load<PostModel>();
  void post.run(async () => {
    const found = await lookup.find(id);
    return found ? [found] : [];
  });
  return {
    kind: 'PostDetailsScreen',
    address: { name: routes.post, params: { id } },
    render: () => <PostAtAddress post={post} controller={controller} goToNews={goToNews} />,
  };
}

/** The screen of a post kept on this device, for a start with no network; none when it is not. */
export async function postOnDeviceScreen(id: string): Promise<Screen | undefined> {
  const lookup = locator.find(PostLookup);
  const post = await lookup.findOnDevice(id);
  if (!post) return undefined;
  lookup.remember(post);
  return postDetailsScreen(post);
}

const useStyles = themedStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.background },
  body: { flex: 1, justifyContent: 'center', padding: 20, gap: 20 },
  text: { ...cairo('700'), color: palette.text, fontSize: 19, textAlign: 'center' },
  failure: { alignItems: 'center' },
  button: { alignItems: 'center' },
}));
