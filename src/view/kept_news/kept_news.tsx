// The latest news kept on the device, as the feed last showed it; it opens with no network.
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KeptNewsController } from '../../controllers/kept_news_controller';
import { routes } from '../../helper/addresses';
import { locator } from '../../platform/framework/locator';
import { navigation, type Screen } from '../../platform/framework/navigation';
import { useSelection } from '../../platform/framework/use_selection';
import { cairo, theme } from '../../theme';
import { AdaptiveLoadingIndicator } from '../../widgets/adaptive_loading_indicator';
import { AppBar } from '../../widgets/app_bar';
import { EMPTY_NEWS_TEXT, EmptyText } from '../../widgets/empty_text';
import { PostList } from '../../widgets/post_list';
import { themedStyles } from '../../widgets/use_palette';
import { openPostDetails } from '../details/post_details_screen';
import { pageTitle } from '../page_title';

export const KEPT_NEWS = 'Latest News Kept';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "Kept on D-M-YYYY at HH:MM" in the device's time: the app's date format, a 24-hour clock. */
export function keptOnText(at: Date): string {
  const day = `${at.getDate()}-${at.getMonth() + 1}-${at.getFullYear()}`;
  return `Kept on ${day} at ${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`;
}

export function KeptNews({ controller }: { controller: KeptNewsController }) {
  const themed = useThemed();
  useSelection(controller, (kept) => kept.getVersion());
  const keptAt = controller.keptAt;
  return (
    <SafeAreaView style={[styles.screen, themed.screen]} edges={['left', 'right', 'bottom']}>
      <AppBar
        title={KEPT_NEWS}
        leadingIcon="arrow-back"
        leadingLabel="Back"
        onLeadingPress={() => navigation.pop()}
      />
      <View style={styles.body}>
        {!controller.ready ? (
          <AdaptiveLoadingIndicator />
        ) : keptAt === null ? (
          <EmptyText text={EMPTY_NEWS_TEXT} />
        ) : (
          <>
            <Text style={[styles.keptOn, themed.keptOn]}>{keptOnText(keptAt)}</Text>
            <PostList testID="kept-posts" posts={controller.posts} onOpen={openPostDetails} />
          </>
        )}
      </View>
    </SafeAreaView>
  );
}

export function keptNewsScreen(): Screen {
  const controller = locator.find(KeptNewsController);
  return {
    kind: 'KeptNews',
    address: { name: routes.kept },
    title: pageTitle(KEPT_NEWS),
    render: () => <KeptNews controller={controller} />,
  };
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  keptOn: {
    ...theme.textTheme.bodyText2,
    ...cairo('600'),
    fontSize: 14,
    paddingHorizontal: 12,
    paddingTop: 10,
  },
});

const useThemed = themedStyles((p) => ({
  screen: { backgroundColor: p.homeBackground },
  keptOn: { color: p.text },
}));
