// A scrolling list of FeaturedCards with pull-to-refresh: the drawer's lists and the videos tab.
import { useCallback } from 'react';
import { useWindowDimensions } from 'react-native';

import { FeaturedCard, featuredCardPitch } from './featured_card';
import type { ListRefreshProps } from './list_refresh_control';
import { WindowedList } from './windowed_list';
import type { PostModel } from '../models/post_model';
import type { ScrollController } from '../platform/framework/scroll_controller';

interface FeaturedCardListProps extends ListRefreshProps {
  posts: readonly PostModel[];
  testID: string;
  /** Opens a post (the screens hand in the details screen). */
  onOpen: (post: PostModel) => void;
  /** Moves the list back to its top when asked. */
  scrollController?: ScrollController | null;
}

export function FeaturedCardList({
  posts,
  testID,
  refreshing,
  onRefresh,
  onOpen,
  scrollController,
}: FeaturedCardListProps) {
  const { height } = useWindowDimensions();
  const renderRow = useCallback(
    (post: PostModel) => <FeaturedCard post={post} onOpen={onOpen} />,
    [onOpen],
  );
  return (
    <WindowedList
      testID={testID}
      data={posts}
      rowHeight={featuredCardPitch(height)}
      padding={8}
      renderRow={renderRow}
      scrollController={scrollController}
      refreshing={refreshing}
      onRefresh={onRefresh}
    />
  );
}
