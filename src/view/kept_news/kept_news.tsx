// The latest news kept on the device, as the feed last showed it; it opens with no network.
import { StyleSheet, Text } from 'react-native';

import { KeptNewsController } from '../../controllers/kept_news_controller';
import { useSelection } from '../../platform/framework/use_selection';
import { cairo, theme } from '../../theme';
import { DevicePostListFrame } from '../../widgets/device_post_list_frame';
import { EMPTY_NEWS_TEXT } from '../../widgets/empty_text';
import { PostList } from '../../widgets/post_list';
import { themedStyles } from '../../widgets/use_palette';
import { openPostDetails } from '../details/post_details_screen';
import { KEPT_NEWS } from '../routes';

/**
 * Pads without cutting: 5 becomes "05" and 23 stays "23".
 */
const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "Kept on D-M-YYYY at HH:MM" in the device's time: the app's date format, a 24-hour clock. */
export function keptOnText(at: Date): string {
  // `getMonth` counts from 0, so December, 11, needs the added 1 to read 12.
  const day = `${at.getDate()}-${at.getMonth() + 1}-${at.getFullYear()}`;
  return `Kept on ${day} at ${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`;
}

/**
 * Emptiness goes by `keptAt`, not by the number of posts, so null alone means that nothing was
 * kept. The content callback tests `keptAt` again because the `empty` prop does not narrow its
 * type there.
 */
export function KeptNews({ controller }: { controller: KeptNewsController }) {
  const themed = useThemed();
  // The selected version is not used as a value: the call is there to render again when it
  // changes. The fields below are read straight from the controller, so without it they could stay
  // as first drawn.
  useSelection(controller, (kept) => kept.getVersion());
  const keptAt = controller.keptAt;
  return (
    <DevicePostListFrame
      title={KEPT_NEWS}
      ready={controller.ready}
      empty={keptAt === null}
      emptyText={EMPTY_NEWS_TEXT}
      content={() =>
        keptAt && (
          <>
            <Text style={[styles.keptOn, themed.keptOn]}>{keptOnText(keptAt)}</Text>
            <PostList testID="kept-posts" posts={controller.posts} onOpen={openPostDetails} />
          </>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  keptOn: {
    ...theme.textTheme.bodyText2,
    ...cairo('600'),
    fontSize: 14,
    paddingHorizontal: 12,
    paddingTop: 10,
  },
});

/**
 * Only the colour depends on the palette; size and spacing stay in the fixed styles above.
 */
const useThemed = themedStyles((p) => ({
  keptOn: { color: p.text },
}));
