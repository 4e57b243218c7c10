// A post opened by its address: found among the stories at hand, or a word that it is not here.
import { Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PostDetailsScreen } from './post_details_screen';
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
import { themedStyles } from '../../widgets/use_palette';

export const STORY_MISSING_TEXT = 'This story is not on this device.';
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
      {post.isLoading ? (
        <AdaptiveLoadingIndicator />
      ) : (
        <View style={styles.missing}>
          <Text style={styles.missingText}>{STORY_MISSING_TEXT}</Text>
          <View style={styles.button}>
            <CustomRaisedButton label={GO_TO_NEWS} onPress={goToNews} />
          </View>
        </View>
      )}
    </SafeAreaView>
  );
}

/**
 * Constructs the screen of the post with `id`, as a tap on a card does: the details controller is
 * registered and shown the post before the push; the post itself is looked up meanwhile.
 */
export function postAtAddressScreen(id: string, goToNews: () => void): Screen {
  const controller = locator.find(DetailsController);
  controller.showPost(id);
  const post = new Load<PostModel>();
  void post.run(async () => {
    const found = await locator.find(PostLookup).find(id);
    return found ? [found] : [];
  });
  return {
    kind: 'PostDetailsScreen',
    address: { name: routes.post, params: { id } },
    render: () => <PostAtAddress post={post} controller={controller} goToNews={goToNews} />,
  };
}

const useStyles = themedStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.background },
  missing: { flex: 1, justifyContent: 'center', padding: 20, gap: 20 },
  missingText: { ...cairo('700'), color: palette.text, fontSize: 19, textAlign: 'center' },
  button: { alignItems: 'center' },
}));
